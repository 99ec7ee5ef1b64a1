/*
 * Each row pairs the body returned by one builder with the exact object that should go out as
 * JSON, so field names, values and value types are all pinned. The builders run while the table
 * itself is being built, before any test starts; the single test body then only compares finished
 * objects. Rows cover optional fields both given and left out: memo, and the pair checkout_type
 * and cardNumber.
 */
import * as o from './orders';

describe('order bodies', () => {
  // Value types matter as much as digits: coin and Perfect Money amounts stay text ('1,250'
  // becomes '1250'), while the Premium amount is a number. In that row '1,5' loses its comma and
  // becomes 15, not one and a half, and 15 × 60,000 gives 900,000.
  test.each([
    [
      'buy a listed coin, amount ungrouped, symbol lower case',
      o.buyCoinOrder({ coin: 'USDT', amountUsd: '1,250', walletAddress: 'T9z', network: 'TRC20' }),
      {
        pid: 5,
        selected_coin: 'usdt',
        type: 'buy',
        transfer_type: 'market_withdraw',
        amount: '1250',
        wallet_address: 'T9z',
        selected_network: 'TRC20',
      },
    ],
    [
      'buy a coin with a memo',
      o.buyCoinOrder({
        coin: 'XRP',
        amountUsd: 20,
        walletAddress: 'r1',
        network: 'XRP',
        memo: '77',
      }),
      {
        pid: 5,
        selected_coin: 'xrp',
        type: 'buy',
        transfer_type: 'market_withdraw',
        amount: '20',
        wallet_address: 'r1',
        selected_network: 'XRP',
        memo: '77',
      },
    ],
    [
      'Perfect Money as a voucher',
      o.perfectMoneyVoucherBuy('1,000,000'),
      { pid: 1, transfer_type: 'voucher', amount: '1000000', type: 'buy' },
    ],
    [
      'Perfect Money by transfer',
      o.perfectMoneyTransferBuy('50', 'U1234567'),
      { pid: 1, transfer_type: 'transfer', transfer_to: 'U1234567', amount: '50', type: 'buy' },
    ],
    [
      'sell a Perfect Money voucher to the wallet',
      o.perfectMoneyVoucherSale({ voucherNumber: '123', voucherCode: '456' }),
      {
        pid: 1,
        transfer_type: 'voucher',
        voucher_number: '123',
        voucher_code: '456',
        type: 'sale',
      },
    ],
    [
      'sell a Perfect Money voucher to a bank account (its ID, not a card number)',
      o.perfectMoneyVoucherSale({ voucherNumber: '123', voucherCode: '456', bankAccountId: 7 }),
      {
        pid: 1,
        transfer_type: 'voucher',
        voucher_number: '123',
        voucher_code: '456',
        type: 'sale',
        checkout_type: 'card',
        cardNumber: 7,
      },
    ],
    [
      'buy a Premium voucher: amount times the buy price, as a number',
      o.premiumVoucherBuy('1,5', 60_000),
      { pid: 2, transfer_type: 'voucher', amount: 900_000, type: 'buy' },
    ],
    [
      'sell a Premium voucher to a bank account',
      o.premiumVoucherSale({ voucherCode: 'ABC', bankAccountId: 3 }),
      {
        pid: 2,
        transfer_type: 'voucher',
        voucher_code: 'ABC',
        type: 'sale',
        checkout_type: 'card',
        cardNumber: 3,
      },
    ],
  ])('%s', (_name, body, expected) => {
    // toStrictEqual: an absent field must not even be written as undefined.
    expect(JSON.parse(JSON.stringify(body))).toStrictEqual(expected);
    // JSON.stringify drops keys whose value is undefined, so the comparison above cannot see a
    // stray memo: undefined. Comparing the key names of the body itself does; sorting keeps key
    // order out of it.
    expect(Object.keys(body).sort()).toEqual(Object.keys(expected).sort());
  });
});
