/**
 * Bodies of `NewOrder`, one builder per form. Amounts are the typed text with grouping commas
 * removed; fields that are absent are not written.
 */

const digits = (amount: string | number): string => String(amount).replace(/,/g, '');

export interface BuyCoinOrder {
  pid: 5;
  selected_coin: string;
  type: 'buy';
  transfer_type: 'market_withdraw';
  amount: string;
  wallet_address: string;
  selected_network: string;
  /**
   * Left out altogether when the caller gives none. An empty string is still written, since
   * buyCoinOrder tests for undefined only.
   */
  memo?: string;
}

export interface PerfectMoneyVoucherBuy {
  pid: 1;
  transfer_type: 'voucher';
  amount: string;
  type: 'buy';
}

export interface PerfectMoneyTransferBuy {
  pid: 1;
  transfer_type: 'transfer';
  transfer_to: string;
  amount: string;
  type: 'buy';
}

/** When paid to a bank account, `cardNumber` is the account's ID, not a card number. */
interface PaidToAccount {
  /**
   * paidTo writes both fields together or neither; the type alone would accept one without the
   * other.
   */
  checkout_type?: 'card';
  cardNumber?: number | string;
}

export interface PerfectMoneyVoucherSale extends PaidToAccount {
  pid: 1;
  transfer_type: 'voucher';
  voucher_number: string;
  voucher_code: string;
  type: 'sale';
}

export interface PremiumVoucherBuy {
  pid: 2;
  transfer_type: 'voucher';
  /** A number: the requested amount times the product's BuyPrice. */
  amount: number;
  type: 'buy';
}

export interface PremiumVoucherSale extends PaidToAccount {
  pid: 2;
  transfer_type: 'voucher';
  voucher_code: string;
  type: 'sale';
}

/**
 * pid does not tell the members apart, as three share 1 and two share 2; narrowing also takes
 * transfer_type and type.
 */
export type NewOrderBody =
  | BuyCoinOrder
  | PerfectMoneyVoucherBuy
  | PerfectMoneyTransferBuy
  | PerfectMoneyVoucherSale
  | PremiumVoucherBuy
  | PremiumVoucherSale;

/**
 * Only the coin changes case: 'USDT' goes out as 'usdt', while the network 'TRC20' and the address
 * pass through exactly as given.
 */
export function buyCoinOrder(input: {
  coin: string;
  amountUsd: string | number;
  walletAddress: string;
  network: string;
  memo?: string;
}): BuyCoinOrder {
  return {
    pid: 5,
    selected_coin: input.coin.toLowerCase(),
    type: 'buy',
    transfer_type: 'market_withdraw',
    amount: digits(input.amountUsd),
    wallet_address: input.walletAddress,
    selected_network: input.network,
    ...(input.memo !== undefined ? { memo: input.memo } : {}),
  };
}

/**
 * The typed amount is never turned into a number, so '1,000,000' goes out as the text '1000000'.
 */
export function perfectMoneyVoucherBuy(amount: string | number): PerfectMoneyVoucherBuy {
  return { pid: 1, transfer_type: 'voucher', amount: digits(amount), type: 'buy' };
}

export function perfectMoneyTransferBuy(
  amount: string | number,
  transferTo: string,
): PerfectMoneyTransferBuy {
  return {
    pid: 1,
    transfer_type: 'transfer',
    transfer_to: transferTo,
    amount: digits(amount),
    type: 'buy',
  };
}

/**
 * Returns an empty object when there is no account, so a sale can spread the result without
 * gaining keys. Only undefined means no account: an ID of 0 would still be written.
 */
const paidTo = (bankAccountId?: number | string): PaidToAccount =>
  bankAccountId === undefined ? {} : { checkout_type: 'card', cardNumber: bankAccountId };

export function perfectMoneyVoucherSale(input: {
  voucherNumber: string;
  voucherCode: string;
  bankAccountId?: number | string;
}): PerfectMoneyVoucherSale {
  return {
    pid: 1,
    transfer_type: 'voucher',
    voucher_number: input.voucherNumber,
    voucher_code: input.voucherCode,
    type: 'sale',
    ...paidTo(input.bankAccountId),
  };
}

/**
 * Unlike the other builders this one calculates, so the commas must go before Number, which gives
 * NaN for '1,500'. With '1,5' and a price of 60,000 the result is 15 × 60,000 = 900,000. Empty
 * text counts as 0; text that is no number gives NaN, which JSON writes as null.
 */
export function premiumVoucherBuy(amount: string | number, buyPrice: number): PremiumVoucherBuy {
  return {
    pid: 2,
    transfer_type: 'voucher',
    amount: Number(digits(amount)) * buyPrice,
    type: 'buy',
  };
}

/**
 * Takes the code alone, where a Perfect Money sale also needs the voucher's number. Without
 * bankAccountId the body has just its four fixed fields.
 */
export function premiumVoucherSale(input: {
  voucherCode: string;
  bankAccountId?: number | string;
}): PremiumVoucherSale {
  return {
    pid: 2,
    transfer_type: 'voucher',
    voucher_code: input.voucherCode,
    type: 'sale',
    ...paidTo(input.bankAccountId),
  };
}
