/*
 * Drives the four buy and sell tabs as a user would: a test renders one with `show`, types and
 * presses by testID, then reads the request body, the notices, the stores and the current route.
 * The network is a seam that answers by method and path, so a reply or failure has to be
 * registered before the press that triggers the request. Time is faked as well: `flush` settles
 * the work a press starts, while `advance` is needed for steps that wait, such as the invoice
 * after a voucher order. Products and accounts are shared constants, and store values are passed
 * to each render.
 */
import { act, fireEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { advance, flush, installFetchSeam } from '../../../../test/fetchSeam';
import { fakes, resetPlatformFakes } from '../../../../test/platformMocks';
import { renderScreen } from '../../../../test/renderScreen';
import type { BankAccount, Product } from '../../../state/records';
import type { StoreValues } from '../../../state/stores';
import { PerfectMoneyBuyTab, PerfectMoneySellTab } from './PerfectMoneyScreens';
import { PremiumVoucherBuyTab, PremiumVoucherSellTab } from './PremiumVoucherScreens';

const net = installFetchSeam();
// Fake timers let a test stop between a notice and the navigation that follows it, and step over
// the wait without really waiting.
beforeEach(() => {
  resetPlatformFakes();
  jest.useFakeTimers();
});
// Timers still waiting are run inside act while the fake clock is in place, so their state updates
// neither warn nor reach the next test. Running only the pending ones also ends when a timer
// schedules another.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The two prices differ so that using the wrong one shows: 2,500 Toman is 10 dollars at 250 but
 * would be 12.5 at 200.
 */
const pm: Product = {
  ID: 1,
  Name: 'perfectmoney',
  NameFa: 'پرفکت مانی',
  BuyPrice: 250,
  SellPrice: 200,
};
/**
 * Again two prices that tell buying from selling: 2.5 dollars cost 7.5 at 3 and would cost 5 at 2.
 */
const premium: Product = {
  ID: 2,
  Name: 'premiumvoucher',
  NameFa: 'پرمیوم ووچر',
  BuyPrice: 3,
  SellPrice: 2,
};
/**
 * The first account has Status 0 and the second Status 1. The order matters: the sale test expects
 * the first to be chosen although only the second counts as verified, and the last test passes the
 * first alone to close the gate.
 */
const accounts: BankAccount[] = [
  { ID: 4, Status: 0, BankName: 'ملت', CardNumberHashed: '6104-33**-****-2239' },
  { ID: 5, Status: 1, BankName: 'سامان', CardNumberHashed: '6219-86**-****-1111' },
];
const verified: Partial<StoreValues> = {
  user: { isLoggedIn: true, ID: 1, Status: 1 },
  bank: accounts,
};

/** What the four tabs receive from their navigator: the product record. */
type TabProps = { route: { key: string; name: string; params: { item: Product } } };

/**
 * Renders one tab with the product as its route params. The order list is answered before
 * rendering because the Perfect Money purchase asks for it without any press, and the flush lets
 * that reply land before the test goes on.
 */
async function show(
  Form: ComponentType<TabProps>,
  item: Product,
  initial: Partial<StoreValues> = verified,
) {
  net.reply('POST', '/api/orders/', { Orders: [] });
  // Defined once per call, so its identity holds across renders and the form keeps its state, also
  // while another route lies on top of it.
  function Tab() {
    return <Form route={{ key: 'tab', name: 'tab', params: { item } }} />;
  }
  const view = renderScreen(Tab, {
    route: 'Perfectmoney',
    tab: 'Home',
    below: 'HomeScreen',
    initial,
  });
  await flush();
  return view;
}
type View = Awaited<ReturnType<typeof show>>;
const notices = (view: View) => (view.stores.messages ?? []).map((n) => n.message);
const type = (view: View, id: string, text: string) =>
  act(() => fireEvent.changeText(view.getByTestId(id), text));
/**
 * The flush after the press lets the promises of a submission settle, so callers can check the
 * request and its outcome on the next line.
 */
const press = async (view: View, id: string) => {
  fireEvent.press(view.getByTestId(id));
  await flush();
};

describe('Perfect Money purchase', () => {
  test('a direct transfer goes on the host flag; a transport failure flips it, twice back again', async () => {
    // The `url` store picks the host: true sends to the alternate one, false to the primary.
    const view = await show(PerfectMoneyBuyTab, pm, { ...verified, url: true });
    type(view, 'amount-toman', '2,500');
    // 2,500 is read without its comma and divided by BuyPrice: 2500 / 250 = 10, shown to four
    // places.
    expect(view.getByTestId('amount-usd').props.value).toBe('10.0000');
    await press(view, 'transfer-direct');
    type(view, 'pm-destination', 'U1234567');
    // Registered once, and it fails both submissions below: the flag goes from true to false, then
    // back to true.
    net.fail('POST', '/api/orders/new/');
    await press(view, 'submit-order');
    expect(net.last('POST', '/api/orders/new/')).toMatchObject({
      host: 'alternate',
      json: {
        pid: 1,
        transfer_type: 'transfer',
        transfer_to: 'U1234567',
        amount: '10.0000',
        type: 'buy',
      },
    });
    expect(view.stores.url).toBe(false);
    // A purchase that fails in transport shows no notice, unlike the sale further down, which
    // reports a server error.
    expect(notices(view)).toEqual([]);
    // The failure left the fields filled, so the same order can be pressed again without typing.
    await press(view, 'submit-order');
    expect(net.last('POST', '/api/orders/new/')?.host).toBe('primary');
    expect(view.stores.url).toBe(true);
  });

  test('a voucher purchase sends no destination typed earlier; the strip is asked for once', async () => {
    const view = await show(PerfectMoneyBuyTab, pm);
    expect(net.last('POST', '/api/orders/')?.path).toBe(
      '/api/orders/?product=1&type=buy&status=all',
    );
    // A destination is typed first and the transfer then switched to a voucher, so the form holds
    // a value that this order must leave out.
    await press(view, 'transfer-direct');
    type(view, 'pm-destination', 'U1234567');
    await press(view, 'transfer-voucher');
    // Just under the minimum, then exactly on it: 0.5 is refused with a notice and 1 goes through.
    type(view, 'amount-usd', '0.5');
    await press(view, 'submit-order');
    expect(notices(view)).toEqual(['مقدار سفارش باید حداقل 1 دلار باشد']);
    type(view, 'amount-usd', '1');
    // An order takes two requests: the first creates it and returns its ID, the second fetches
    // that order for the receipt.
    net.reply('POST', '/api/orders/new/', { Order: { ID: 90 } });
    net.reply('POST', '/api/orders/90/', { Order: { ID: 90 } });
    await press(view, 'submit-order');
    // toEqual fails on an extra key, which is how a leftover transfer_to would be caught;
    // toMatchObject would let it pass.
    expect(net.last('POST', '/api/orders/new/')?.json).toEqual({
      pid: 1,
      transfer_type: 'voucher',
      amount: '1',
      type: 'buy',
    });
    expect(view.currentRoute()?.name).toBe('ReceiptItem');
  });
});

describe('Perfect Money sale', () => {
  test('paid to a card: the first account is chosen and sent even when not itself verified', async () => {
    const view = await show(PerfectMoneySellTab, pm);
    // Persian digits on purpose: the body below must carry them as "1234567890".
    type(view, 'voucher-number', '۱۲۳۴۵۶۷۸۹۰');
    type(view, 'voucher-code', '1234567890123456');
    net.reply('POST', '/api/orders/new/', { Order: { ID: 91 } });
    net.reply('POST', '/api/orders/91/', { Order: { ID: 91 } });
    await press(view, 'submit-order');
    expect(net.last('POST', '/api/orders/new/')?.json).toEqual({
      pid: 1,
      transfer_type: 'voucher',
      voucher_number: '1234567890',
      voucher_code: '1234567890123456',
      type: 'sale',
      checkout_type: 'card',
      cardNumber: 4,
    });
    // Going back uncovers the same mounted form, so what shows is the state left by the successful
    // sale.
    act(() => view.navigation.goBack());
    // After a sale the settlement becomes the wallet.
    expect(view.getByTestId('settle-wallet-on')).toBeTruthy();
  });

  test('no verified account: the gate sends to the account form; the wallet needs none', async () => {
    const view = await show(PerfectMoneySellTab, pm, { ...verified, bank: [] });
    expect(view.getByTestId('add-account')).toBeTruthy();
    // The voucher fields are empty here too, yet the notice is about the account: the account gate
    // comes before the field check.
    await press(view, 'submit-order');
    expect(notices(view)).toEqual(['برای ثبت سفارش ابتدا یک حساب بانکی اضافه کنید']);
    // The notice is shown first and the account form opens after a wait, which this covers.
    await advance(2000);
    expect(view.currentRoute()?.name).toBe('AddBankAccount');
    act(() => view.navigation.goBack());
    await press(view, 'settle-wallet');
    // With the wallet chosen, the same empty form passes the gate and is stopped by the field
    // check instead.
    await press(view, 'submit-order');
    expect(notices(view)).toEqual(['لطفا شماره ووچر و کد ووچر را وارد نمایید']);
  });

  // The lock is active and not yet passed, so the accounts are hidden until the button unlocks
  // them.
  test('a transport failure says the server failed; the accounts wait behind the lock', async () => {
    const view = await show(PerfectMoneySellTab, pm, {
      ...verified,
      localAuth: { isActive: true, auth: false },
    });
    expect(view.queryByTestId('account-4')).toBeNull();
    await press(view, 'show-accounts');
    expect(view.getByTestId('account-4')).toBeTruthy();
    type(view, 'voucher-number', '1');
    type(view, 'voucher-code', '2');
    net.fail('POST', '/api/orders/new/');
    await press(view, 'submit-order');
    // One prompt in total: the unlock for the accounts also serves the submission that follows.
    expect(fakes.biometrics.prompts).toHaveLength(1);
    expect(notices(view)).toEqual(['خطایی سمت سرور رخ داده']);
    // A failed sale keeps the typed code, so the user can try again.
    expect(view.getByTestId('voucher-code').props.value).toBe('2');
  });
});

describe('Premium voucher', () => {
  test('buy: the Toman price unrounded, notice first and the checked invoice a second later', async () => {
    const view = await show(PremiumVoucherBuyTab, premium);
    type(view, 'amount-usd', '2.5');
    net.reply('POST', '/api/orders/new/', { Order: { ID: 92 } });
    net.reply('POST', '/api/orders/92/', { Order: { ID: 92 } });
    await press(view, 'submit-order');
    // The amount is the number 7.5, from 2.5 × 3, not a text and not rounded to whole Toman.
    expect(net.last('POST', '/api/orders/new/')?.json).toEqual({
      pid: 2,
      transfer_type: 'voucher',
      amount: 7.5,
      type: 'buy',
    });
    // Before the clock moves, the notice is up and the form is empty, but the order has not been
    // fetched. The fetch and the receipt come once the 1000 ms have passed.
    expect(notices(view)).toEqual(['سفارش با موفقیت ثبت شد']);
    expect(view.getByTestId('amount-usd').props.value).toBe('');
    expect(net.count('POST', '/api/orders/92/')).toBe(0);
    await advance(1000);
    expect(view.currentRoute()).toEqual({
      name: 'ReceiptItem',
      params: { id: 92, order: { ID: 92 } },
    });
  });

  test('buy: a reply without an order claims no success and keeps the amounts', async () => {
    const view = await show(PremiumVoucherBuyTab, premium);
    type(view, 'amount-usd', '3');
    net.reply('POST', '/api/orders/new/', { User: null });
    await press(view, 'submit-order');
    // Longer than the one-second wait, so a receipt scheduled by mistake would have opened by now.
    await advance(1500);
    expect(notices(view)).toEqual([]);
    expect(view.getByTestId('amount-usd').props.value).toBe('3');
    expect(view.currentRoute()?.name).toBe('Perfectmoney');
  });

  test('sell: the wallet first, no account needed; to a card without a verified one it is gated', async () => {
    // The only account has Status 0: enough to be listed, not enough to pass the gate for a card.
    const view = await show(PremiumVoucherSellTab, premium, { ...verified, bank: [accounts[0]] });
    type(view, 'voucher-code', '1234567890');
    net.reply('POST', '/api/orders/new/', { Order: { ID: 93 } });
    // The fetched order comes with an Error entry beside it; the sale must still open the receipt.
    net.reply('POST', '/api/orders/93/', {
      Error: [{ Title: 'x', Buddy: 'ignored here' }],
      Order: { ID: 93 },
    });
    await press(view, 'submit-order');
    // No account key may appear: for the wallet `bankAccountId` is undefined.
    expect(net.last('POST', '/api/orders/new/')?.json).toEqual({
      pid: 2,
      transfer_type: 'voucher',
      voucher_code: '1234567890',
      type: 'sale',
    });
    await advance(1000);
    // The sale's order fetch skips the envelope check.
    expect(view.currentRoute()?.name).toBe('ReceiptItem');
    act(() => view.navigation.goBack());
    await press(view, 'settle-card');
    // The first sale emptied the field, so a code is typed again; the missing verified account is
    // then the only thing in the way.
    type(view, 'voucher-code', '1234567891');
    await press(view, 'submit-order');
    expect(notices(view)).toEqual(['برای ثبت سفارش ابتدا یک حساب بانکی اضافه کنید']);
    expect(fakes.biometrics.prompts).toEqual([]);
  });
});
