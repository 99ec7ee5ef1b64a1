/*
 * Drives the invoice screen from the outside: a test scripts the service's replies, renders the
 * screen, acts on it through testIDs, and checks the texts, the requests sent and the current
 * route. The show helper prepares the replies for the first load and returns the view once that
 * load has settled. The invoice has to be opened before the wallet switch or the pay button can be
 * used. Replies scripted after show apply to later requests, such as a refresh, a wallet change or
 * a payment. The network seam, clock and platform fakes are shared by the whole suite.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { advance, flush, installFetchSeam, installFakeTimers } from '../../../../test/fetchSeam';
import { fakes, resetPlatformFakes } from '../../../../test/platformMocks';
import { renderScreen } from '../../../../test/renderScreen';
import type { ScreenProps } from '../../../navigation/routes';
import { colors, fonts } from '../../../ui/theme';
import type { Order, UserRecord } from '../../../state/records';
import { ReceiptItemScreen } from './ReceiptItemScreen';

/**
 * Requests are scripted by method and path, then read back through count, last and describe.
 */
const net = installFetchSeam();
// With fake timers time moves only when a test advances it, which lets the 2000 and 3000 ms delays
// be checked to the millisecond.
installFakeTimers();
// The clipboard and link fakes record what they receive. Tests that compare the whole record would
// fail on leftovers from an earlier one.
beforeEach(resetPlatformFakes);

const ID = 100061;
const ORDER = `/api/orders/${ID}/`;
/**
 * Applying and returning credit are two endpoints. Switching on posts a JSON body here, empty or
 * with a code, while switching off posts to REMOVE without a body.
 */
const USE = `/api/orders/${ID}/use-credit/`;
const REMOVE = `/api/orders/${ID}/remove-credit/`;
const PAY = `/api/orders/${ID}/pay/`;
const CANCEL = `/api/orders/${ID}/cancel/`;
/**
 * Not tied to the order: it is asked once while the screen loads and again before a payment.
 */
const BANKS = '/api/banks/';

/**
 * The base order that other cases spread and override, so it must not be mutated. Its five detail
 * entries take different paths: a short string, one of 10 characters, one of 25, a number and an
 * entry without a value. Of the transactions, the first has an empty BankAU and no IPAddress, and
 * the second has both.
 */
const unpaid: Order = {
  ID,
  Action: 'buy',
  Status: 0,
  StatusText: 'پرداخت نشده',
  Product_Name: 'پرفکت مانی',
  QTY: 2,
  PriceToman: 1_000_000,
  PriceUSD: 16.5,
  DateTime: '1403/05/01 10:20',
  PaymentMethod: 'کارت ملت [6104-33**-****-2239]',
  Voucher_Data_HTML: [
    { Name: 'شبکه', Value: 'TRC20' },
    { Name: 'کد ووچر', Value: '1234567890' },
    { Name: 'آدرس', Value: 'TXa1b2c3d4e5f6g7h8i9j0k1l' },
    { Name: 'مبلغ', Value: 12345678901 },
    { Name: 'توضیح' },
  ],
  Transactions: [
    {
      ID: 11,
      Index: 1,
      Status: 8,
      BankAU: '',
      Amount: 200_000,
      DateTime: 'd1',
      DateTimeWithAgo: 'a1',
    },
    {
      ID: 12,
      Index: 2,
      Status: 2,
      BankAU: '778899',
      IPAddress: '5.120.30.87',
      Amount: 300_000,
      DateTime: 'd2',
      DateTimeWithAgo: 'a2',
    },
  ],
  AlreadyPaid: 0,
  Commision: 10_000,
  GiftedDiscount: 5_000,
  CreditUsed: 0,
};
/**
 * A user whom nothing holds up: Status 1 passes the identity check, the credit makes the wallet
 * switch appear, and without two-factor the switch sends its request at once.
 */
const verified: UserRecord = { isLoggedIn: true, Status: 1, Credit: 500_000, Is2FA_Enabled: false };
/**
 * One account with Status 1 is enough for a payment to go ahead. An account with Status 0 is not.
 */
const goodBank = { ID: 1, Status: 1 };

// The screen as its stack shows it, opened with this order's number.
const WithId = ({ route }: ScreenProps<'ReceiptItemScreen'>) => (
  <ReceiptItemScreen route={{ ...route, params: { id: ID } }} />
);

/**
 * The order argument has three forms: an order, a reply carrying Error, or 'fail' for a request
 * that never gets an answer. Loading starts on mount, so the replies must be scripted before the
 * render.
 */
async function show(
  order: Partial<Order> | { Error: unknown[] } | 'fail' = unpaid,
  user: UserRecord = verified,
) {
  net.reply('POST', BANKS, { BankAccounts: [goodBank] });
  // An object with an Error key is sent as the whole reply body. Anything else is wrapped as {
  // Order }, the shape of a successful load.
  if (order === 'fail') net.fail('POST', ORDER);
  else net.reply('POST', ORDER, 'Error' in order ? order : { Order: order });
  // ReceiptScreen is placed underneath in the stack, so that going back has somewhere to land.
  const view = renderScreen(WithId, {
    route: 'ReceiptItemScreen',
    below: 'ReceiptScreen',
    initial: { user },
  });
  // The flush lets the mocked requests settle. The zero-length advance then gives timers that are
  // due at once their turn before the test looks at the screen.
  await flush();
  await advance(0);
  return view;
}
type View = Awaited<ReturnType<typeof show>>;

/**
 * Works only where the continue button is shown, so not for a completed or missing order. The
 * result is limited to the dialog, because an amount like 1,000,000 also stands on the card behind
 * it.
 */
async function openInvoice(view: View) {
  fireEvent.press(view.getByTestId('continue'));
  await flush();
  return within(view.getByTestId('invoice'));
}

/**
 * Needs the invoice open. The event only reports the wanted position: the switch is controlled, so
 * what it shows afterwards depends on the state the screen keeps.
 */
async function flipWallet(view: View, on: boolean) {
  await act(async () => {
    fireEvent(view.getByTestId('wallet-switch'), 'valueChange', on);
  });
  await flush();
  await advance(0);
}

/**
 * Reads the value the screen passes down, which is the state after any reply, not the position
 * last asked for.
 */
const switchOn = (view: View) => view.getByTestId('wallet-switch').props.value as boolean;

describe('the order’s information', () => {
  test('rows, status colour, settlement, detail rows with copy and cut, shaded transactions', async () => {
    // The exact list of requests fixes their order as well as their number, so an extra load on
    // mount would fail here.
    const view = await show();
    // Bank accounts first, then the order, both once.
    expect(net.describe()).toEqual([`POST ${BANKS} (primary)`, `POST ${ORDER} (primary)`]);
    expect(view.getByText('سفارش شماره 100061')).toBeTruthy();
    // Styles arrive as nested arrays, and flattening them gives the colour that finally applies.
    expect(StyleSheet.flatten(view.getByText('پرداخت نشده').props.style).color).toBe(
      colors.stateRed,
    );
    expect(view.getByText('خرید پرفکت مانی')).toBeTruthy();
    expect(view.getByText('1,000,000')).toBeTruthy();
    expect(view.getByText('2 (پرفکت مانی)')).toBeTruthy();
    // The method's bracketed card number is gone from the visible text, with dots standing in for
    // the cut part.
    expect(view.getByText('... کارت ملت ')).toBeTruthy();

    // 5 characters and numbers whole, no copy; 10 whole with copy; 25 cut to 15 + "..." + 5.
    expect(view.getByText('TRC20')).toBeTruthy();
    // Eleven digits, longer than the string that gets a copy button, yet this one gets none
    // because the value is a number.
    expect(view.getByText('12345678901')).toBeTruthy();
    expect(view.getByText('1234567890')).toBeTruthy();
    expect(view.getByText('TXa1b2c3d4e5f6g...j0k1l')).toBeTruthy();
    expect(view.getByText('توضیح')).toBeTruthy();
    // What one copies into another system is drawn in the Latin face; the rest in the Persian.
    const face = (text: string) => StyleSheet.flatten(view.getByText(text).props.style).fontFamily;
    // The first two are card values, drawn in the bold amount face. The tracking code and the IP
    // address stand in the table, in regular weight.
    expect(['1234567890', 'TXa1b2c3d4e5f6g...j0k1l', '778899', '5.120.30.87'].map(face)).toEqual([
      fonts.enBold,
      fonts.enBold,
      fonts.enRegular,
      fonts.enRegular,
    ]);
    // Latin letters alone don't choose the face. This value is too short for a copy button and so
    // stays in the Persian one.
    expect(face('TRC20')).toBe(fonts.faBold);
    expect([0, 1, 2, 3, 4].map((i) => !!view.queryByTestId(`detail-${i}-copy`))).toEqual([
      false,
      true,
      true,
      false,
      false,
    ]);

    // The third entry is shown cut, so this proves that the button copies the full value and not
    // the text on screen.
    fireEvent.press(view.getByTestId('detail-2-copy'));
    await flush();
    expect(fakes.clipboard.copied).toEqual(['TXa1b2c3d4e5f6g7h8i9j0k1l']);
    // The notice goes to the invoice's own list, not the shared one.
    expect(view.getByText('آدرس با موفقیت کپی شد')).toBeTruthy();
    expect(view.stores.messages).toEqual([]);

    expect(view.getByText('برداشت از کیف پول')).toBeTruthy();
    expect(view.getByText('d2 [a2]')).toBeTruthy();
    // Only the difference between neighbours is checked, which leaves the actual shades free to
    // change.
    const background = (i: number) =>
      StyleSheet.flatten(view.getByTestId(`transaction-${i}`).props.style).backgroundColor;
    expect(background(0)).not.toBe(background(1));
    fireEvent.press(view.getByTestId('transaction-1-code'));
    await flush();
    // The address copied earlier is still first in the record, so the code is looked for at the
    // end.
    expect(fakes.clipboard.copied.at(-1)).toBe('778899');
    expect(view.getByText('کد رهگیری با موفقیت کپی شد')).toBeTruthy();
  });

  // Each case names the testID of the message that should replace the order, or null when the
  // order itself is shown. A reply with an empty Error list counts as not found, whereas a request
  // that failed has a message of its own.
  test.each([
    ['a completed order', { ...unpaid, Status: 2, StatusText: 'تکمیل شده' }, null],
    [
      'an order the service does not return',
      { Error: [{ Title: 'خطا', Buddy: 'سفارش مورد نظر یافت نشد' }] },
      'not-found',
    ],
    ['a reply without an order', { Error: [] }, 'not-found'],
    ['a failed load', 'fail' as const, 'load-failed'],
  ])('%s: the number asked for, no continue and no cancel', async (_case, reply, instead) => {
    const view = await show(reply);
    // The heading uses the number from the route, so it is there even when no order came back.
    expect(view.getByText('سفارش شماره 100061')).toBeTruthy();
    expect(view.queryByTestId('continue')).toBeNull();
    expect(view.queryByTestId('cancel')).toBeNull();
    // Both messages are checked in each case, so showing the wrong one fails as surely as showing
    // none.
    for (const id of ['not-found', 'load-failed']) {
      expect(view.queryByTestId(id) !== null).toBe(id === instead);
    }
  });

  test('not found: a line and a way back', async () => {
    const view = await show({ Error: [{ Title: 'خطا', Buddy: 'سفارش مورد نظر یافت نشد' }] });
    expect(view.getByText('این سفارش یافت نشد')).toBeTruthy();
    fireEvent.press(view.getByTestId('not-found-back'));
    await flush();
    expect(view.currentRoute()?.name).toBe('ReceiptScreen');
  });

  // The failure stays scripted until it is reset, and without the reset the retry could meet it
  // again.
  test('a first load that never reached the service: trying again shows the order', async () => {
    const view = await show('fail');
    expect(within(view.getByTestId('load-failed')).getByText('خطا در اتصال به سرور')).toBeTruthy();
    net.reset();
    net.reply('POST', ORDER, { Order: unpaid });
    fireEvent.press(view.getByTestId('load-retry'));
    await flush();
    expect(view.getByTestId('continue')).toBeTruthy();
    expect(view.queryByTestId('load-failed')).toBeNull();
  });

  // The refreshed order carries a CreditUsed of 200,000 where the first had 0, and that alone has
  // to turn the switch on.
  test('pull to refresh replaces the order, and the switch follows it', async () => {
    const view = await show();
    net.reply('POST', ORDER, { Order: { ...unpaid, CreditUsed: 200_000, StatusText: 'تازه' } });
    // The handler is called directly, in place of the pull gesture.
    await act(async () => view.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    expect(view.getByText('تازه')).toBeTruthy();
    await openInvoice(view);
    expect(switchOn(view)).toBe(true);
    // The switch followed the order: no wallet request.
    expect(net.count('POST', USE) + net.count('POST', REMOVE)).toBe(0);
  });
});

describe('the invoice', () => {
  // The amounts are listed as total, paid, commission, discount and payable. In the second case
  // 1,000,000 is paid against a price of 1,000,000, which leaves the commission of 10,000 as
  // payable. A null list skips the amounts and checks only the button and the switch.
  test.each([
    [
      'to pay',
      unpaid,
      verified,
      ['1,000,000', '0', '10,000', '5,000', '1,010,000'],
      'پرداخت',
      true,
    ],
    [
      'paid off: completes, commission aside; no credit, no switch',
      { ...unpaid, AlreadyPaid: 1_000_000 },
      { ...verified, Credit: 0 },
      ['1,000,000', '1,000,000', '10,000', '5,000', '10,000'],
      'تکمیل سفارش',
      false,
    ],
    [
      'no Credit in the record: no switch',
      unpaid,
      { isLoggedIn: true, Status: 1 },
      null,
      'پرداخت',
      false,
    ],
  ])('%s', async (_case, order, user, values, button, wallet) => {
    const view = await show(order, user);
    const invoice = await openInvoice(view);
    expect(invoice.getByText('صورت حساب')).toBeTruthy();
    if (values) {
      const labels = ['مبلغ کل', 'پرداخت شده', 'کمیسیون', 'تخفیف', 'قابل پرداخت'];
      labels.forEach((label) => expect(invoice.getByText(label)).toBeTruthy());
      // One amount can stand on two lines: in the paid-off case 1,000,000 is both total and paid,
      // and 10,000 both commission and payable. A query for a single match would throw there.
      values.forEach((value) => expect(invoice.getAllByText(value).length).toBeGreaterThan(0));
    }
    expect(invoice.getByText(button)).toBeTruthy();
    expect(!!invoice.queryByTestId('wallet-switch')).toBe(wallet);
    if (wallet) expect(invoice.getByText('(موجودی: 500,000)')).toBeTruthy();
  });

  test('the close mark closes it', async () => {
    const view = await show();
    await openInvoice(view);
    fireEvent.press(view.getByTestId('invoice-close'));
    await flush();
    expect(view.queryByTestId('invoice')).toBeNull();
  });
});

describe('the wallet step', () => {
  // An order with 500,000 of credit used belongs with a user who has 0 left. The replies carry
  // both records, so the two must change together.
  const applied = { ...unpaid, CreditUsed: 500_000 };
  const after = { ...verified, Credit: 0 };
  // The refused and lost cases end with the switch on although the credit is still 500,000: a
  // failure doesn't move it back. The expected body is {} when switching on without a code, and
  // undefined when switching off.
  test.each([
    [
      'on without two-factor: the credit is applied, order and user replaced',
      { order: unpaid, user: verified, on: true },
      { path: USE, reply: { CreditUsed: true, Order: applied, User: { Status: 1, Credit: 0 } } },
      { switch: true, credit: 0, body: {} },
    ],
    [
      'off with credit applied: the credit comes back',
      { order: applied, user: after, on: false },
      { path: REMOVE, reply: { CreditRemoved: true, Order: unpaid, User: verified } },
      { switch: false, credit: 500_000, body: undefined },
    ],
    [
      'on, refused: the switch stays where the user put it',
      { order: unpaid, user: verified, on: true },
      { path: USE, reply: { Error: [{ Title: '', Buddy: 'موجودی کیف پول شما کافی نیست' }] } },
      { switch: true, credit: 500_000, notice: 'موجودی کیف پول شما کافی نیست', body: {} },
    ],
    [
      'on, lost in transport: busy ends with the connection notice',
      { order: unpaid, user: verified, on: true },
      { path: USE, reply: 'fail' as const },
      { switch: true, credit: 500_000, notice: 'خطا در اتصال به سرور', body: {} },
    ],
  ])('%s', async (_case, given, service, expected) => {
    const view = await show(given.order, given.user);
    await openInvoice(view);
    if (service.reply === 'fail') net.fail('POST', service.path);
    else net.reply('POST', service.path, service.reply);
    await flipWallet(view, given.on);
    // Exactly one request: a switch that reacted to the replaced order as if the user had moved it
    // would send another.
    expect(net.count('POST', service.path)).toBe(1);
    expect(net.last('POST', service.path)?.json).toEqual(expected.body);
    expect(switchOn(view)).toBe(expected.switch);
    // Read from the shared store, so the new credit has to reach the rest of the app and not just
    // this screen.
    expect(view.stores.user?.Credit).toBe(expected.credit);
    if ('notice' in expected) expect(view.getAllByText(expected.notice).length).toBeGreaterThan(0);
    // Busy is over: the pay button takes taps again.
    expect(view.queryByTestId('pay-busy')).toBeNull();
  });

  // The code dialog takes the invoice's place. After it closes, the switch can be read again, so
  // the invoice is back, with the switch off because no credit was applied.
  test('with two-factor on: the code dialog instead of a request; closing it sends nothing', async () => {
    const view = await show(unpaid, { ...verified, Is2FA_Enabled: true });
    await openInvoice(view);
    await flipWallet(view, true);
    expect(view.queryByTestId('invoice')).toBeNull();
    expect(view.getByText('تایید هویت دو مرحله ای')).toBeTruthy();
    fireEvent.press(view.getByTestId('two-factor-close'));
    await flush();
    expect(view.queryByTestId('two-factor')).toBeNull();
    expect(switchOn(view)).toBe(false);
    expect(net.count('POST', USE)).toBe(0);
  });
});

describe('the two-factor code', () => {
  // Gets to the code dialog by the user's own route: with two-factor enabled, turning the wallet
  // switch on opens it.
  async function codeDialog() {
    const view = await show(unpaid, { ...verified, Is2FA_Enabled: true });
    await openInvoice(view);
    await flipWallet(view, true);
    return view;
  }
  const type = (view: View, text: string) => fireEvent.changeText(view.getByTestId('code'), text);

  // Five characters are one short of the required six, so the check has to stop the code before
  // any request.
  test('fewer than 6 characters: refused without a request', async () => {
    const view = await codeDialog();
    type(view, '12345');
    fireEvent.press(view.getByTestId('verify-code'));
    await flush();
    expect(view.getAllByText('لطفا کد شش رقمی را به درستی وارد نمایید').length).toBeGreaterThan(0);
    expect(net.count('POST', USE)).toBe(0);
  });

  test('a refused code keeps the dialog and the code; a good one goes back to the invoice', async () => {
    const view = await codeDialog();
    // Persian digits are normalised; a leading zero is kept.
    type(view, '۰۱۲۳۴۵');
    // Answers one request only, so that the second attempt below can be given a different reply.
    net.replyOnce('POST', USE, {
      Error: [{ Title: '', Buddy: 'کد تایید دو مرحله ای صحیح نمی باشد' }],
    });
    fireEvent.press(view.getByTestId('verify-code'));
    await flush();
    await advance(0);
    // The code travels as a string. As a number it would lose its leading zero and arrive as
    // 12345.
    expect(net.last('POST', USE)?.json).toEqual({ code: '012345' });
    expect(view.getByTestId('two-factor')).toBeTruthy();
    expect(view.getByTestId('code').props.value).toBe('012345');
    // The invoice's notices show inside the dialog.
    // The invoice's notices show inside the dialog.
    expect(view.getAllByText('کد تایید دو مرحله ای صحیح نمی باشد')).toHaveLength(1);

    net.replyOnce('POST', USE, {
      CreditUsed: true,
      Order: { ...unpaid, CreditUsed: 500_000 },
      User: { ...verified, Credit: 0, Is2FA_Enabled: true },
    });
    // Nothing is typed in between: the second attempt sends the code that the field kept after the
    // refusal.
    fireEvent.press(view.getByTestId('verify-code'));
    await flush();
    expect(view.queryByTestId('two-factor')).toBeNull();
    expect(view.getByTestId('invoice')).toBeTruthy();
    expect(switchOn(view)).toBe(true);
    expect(view.stores.user?.Credit).toBe(0);
    // The switch followed the new order: nothing more was sent.
    expect(net.count('POST', USE)).toBe(2);
    expect(net.count('POST', REMOVE)).toBe(0);
  });
});

describe('the payment', () => {
  // Each case gives the user, the bank accounts, the notice, the delay and the route that opens
  // after it. Both checks run before the payment request, so none is sent.
  test.each([
    [
      'identity not verified: to the identity wizard after 2000 ms',
      { ...verified, Status: 2 },
      [goodBank],
      'برای ثبت سفارش ابتدا احراز هویت کنید',
      2000,
      'Auth',
    ],
    [
      'no verified bank account (a sale as well): to the bank-account form after 3000 ms',
      verified,
      [{ ID: 4, Status: 0 }],
      'برای ثبت سفارش ابتدا یک حساب بانکی اضافه کنید',
      3000,
      'AddBankAccount',
    ],
  ])('%s', async (_case, user, accounts, notice, ms, route) => {
    // A sale is used so that the checks are seen to hold for more than purchases.
    const view = await show({ ...unpaid, Action: 'sale' }, user);
    // Scripted after the first load, which had returned a good account. The outcome therefore
    // depends on the list fetched again when pay is pressed.
    net.reply('POST', BANKS, { BankAccounts: accounts });
    await openInvoice(view);
    fireEvent.press(view.getByTestId('pay'));
    await flush();
    await advance(0);
    expect(view.getByText(notice)).toBeTruthy();
    expect(view.queryByTestId('invoice')).toBeNull();
    expect(net.count('POST', PAY)).toBe(0);
    // The wait is pinned from both sides: with a delay of 2000, the invoice is still the current
    // route at 1999 and the next screen is there one millisecond later.
    await advance(ms - 1);
    expect(view.currentRoute()?.name).toBe('ReceiptItemScreen');
    await advance(1);
    expect(view.currentRoute()?.name).toBe(route);
  });

  // The first load gave one good account. If the empty reply replaced it, the bank-account check
  // would stop the payment, so the single pay request shows that the old list was kept.
  test('the bank list is reloaded before paying; an empty reply keeps the list it had', async () => {
    const view = await show();
    net.reply('POST', BANKS, { BankAccounts: [] });
    net.reply('POST', PAY, { Payment: { Link: 'http://127.0.0.1:8080/gateway/abc' } });
    await openInvoice(view);
    fireEvent.press(view.getByTestId('pay'));
    await flush();
    expect(net.count('POST', BANKS)).toBe(2);
    expect(net.count('POST', PAY)).toBe(1);
  });

  test('accepted: the order reloads, then the gateway page opens, and the invoice closes', async () => {
    const view = await show();
    net.reply('POST', PAY, { Payment: { Link: 'http://127.0.0.1:8080/gateway/abc' } });
    await openInvoice(view);
    // Holding back the order's reload makes the moment between the accepted payment and the
    // opening of the gateway visible to the test.
    const reload = net.defer('POST', ORDER);
    fireEvent.press(view.getByTestId('pay'));
    // The second tap comes while the first is still running and must not start another payment.
    fireEvent.press(view.getByTestId('pay'));
    await flush();
    expect(net.count('POST', PAY)).toBe(1);
    // No link is opened while the reload is pending. It opens after the reply below, by which time
    // the screen shows the order's new state.
    expect(fakes.links.opened).toEqual([]);
    expect(view.getByTestId('placeholder-card')).toBeTruthy();
    await reload.resolve({ Order: { ...unpaid, StatusText: 'پس از پرداخت' } });
    expect(fakes.links.opened).toEqual(['http://127.0.0.1:8080/gateway/abc']);
    expect(view.queryByTestId('invoice')).toBeNull();
    expect(view.getByText('پس از پرداخت')).toBeTruthy();
  });

  // The two failures end differently: a refusal keeps the invoice open, so the reasons can be read
  // there, while a lost request closes it. Neither opens a link.
  test.each([
    [
      'refused: the invoice stays open with the reasons',
      'refuse',
      true,
      'این سفارش قبلا پرداخت یا بسته شده است',
    ],
    ['lost in transport: the invoice closes', 'fail', false, 'خطا در اتصال به سرور'],
  ])('%s', async (_case, how, stays, notice) => {
    const view = await show();
    if (how === 'fail') net.fail('POST', PAY);
    else net.reply('POST', PAY, { Error: [{ Title: 'خطا', Buddy: notice }] });
    await openInvoice(view);
    fireEvent.press(view.getByTestId('pay'));
    await flush();
    await advance(0);
    expect(!!view.queryByTestId('invoice')).toBe(stays);
    expect(view.getAllByText(notice).length).toBeGreaterThan(0);
    expect(fakes.links.opened).toEqual([]);
    expect(view.queryByTestId('pay-busy')).toBeNull();
    // The one request is the first load, so a failed payment doesn't reload the order.
    expect(net.count('POST', ORDER)).toBe(1);
  });
});

describe('cancel', () => {
  test('yes: one request for a double tap, the notice, and back 2000 ms later', async () => {
    const view = await show();
    fireEvent.press(view.getByTestId('cancel'));
    await flush();
    expect(view.getByText('آیا سفارش لغو حذف شود؟')).toBeTruthy();
    // Keeping the reply open leaves time for a second tap and for the busy mark to be seen.
    const cancel = net.defer('POST', CANCEL);
    fireEvent.press(view.getByTestId('cancel-yes'));
    fireEvent.press(view.getByTestId('cancel-yes'));
    await flush();
    expect(view.getByTestId('cancel-yes-busy')).toBeTruthy();
    await cancel.resolve({});
    expect(net.count('POST', CANCEL)).toBe(1);
    expect(view.queryByTestId('cancel-dialog')).toBeNull();
    expect(view.getByText('سفارش با موفقیت لغو شد')).toBeTruthy();
    // The dialog closes as soon as the reply arrives, but the route changes only after the full
    // 2000 ms, which leaves the notice readable until then.
    await advance(1999);
    expect(view.currentRoute()?.name).toBe('ReceiptItemScreen');
    await advance(1);
    expect(view.currentRoute()?.name).toBe('ReceiptScreen');
  });

  test.each([
    ['refused', { Error: [{ Title: '', Buddy: 'فقط سفارش های پرداخت نشده قابل لغو هستند' }] }],
    ['lost in transport', 'fail' as const],
  ])('%s: the dialog stays open and nothing goes back', async (_case, reply) => {
    const view = await show();
    if (reply === 'fail') net.fail('POST', CANCEL);
    else net.reply('POST', CANCEL, reply);
    fireEvent.press(view.getByTestId('cancel'));
    await flush();
    fireEvent.press(view.getByTestId('cancel-yes'));
    await flush();
    // Runs past the delay a successful cancellation would use, so a return scheduled by mistake
    // would show up in the route check below.
    await advance(2000);
    expect(view.getByTestId('cancel-dialog')).toBeTruthy();
    expect(view.queryByTestId('cancel-yes-busy')).toBeNull();
    expect(view.currentRoute()?.name).toBe('ReceiptItemScreen');
    fireEvent.press(view.getByTestId('cancel-no'));
    await flush();
    expect(view.queryByTestId('cancel-dialog')).toBeNull();
  });
});

describe('the gateway’s return', () => {
  // Each return to the app reloads the order, and the payment value only picks the notice. The
  // last case has no value: it still reloads but raises no banner.
  test.each([
    ['zarvento://payment?payment=canceled', 'پرداخت توسط شما لغو شد'],
    [
      'zarvento://payment?payment=wrong',
      'پرداخت شما با کارت نا معتبر صورت گرفته است. مبلغ پرداختی به حساب پرداخت کننده باز هواهد گشت.',
    ],
    ['zarvento://payment?payment=successful', 'سفارش شما با موفقیت پرداخت شد'],
    ['zarvento://payment', null],
  ])('%s reloads the order and raises its notice', async (url, notice) => {
    const view = await show();
    net.reply('POST', ORDER, { Order: { ...unpaid, StatusText: 'بارگذاری دوباره' } });
    act(() => fakes.links.emit(url));
    await flush();
    // The first load plus one reload.
    expect(net.count('POST', ORDER)).toBe(2);
    expect(view.getByText('بارگذاری دوباره')).toBeTruthy();
    if (notice) expect(view.getByText(notice)).toBeTruthy();
    else expect(view.queryByTestId('notice-banner')).toBeNull();
  });

  // Same scheme and same result value, but the part before the query names the wallet instead of a
  // payment, and that is what tells the two apart.
  test('a wallet charge’s return is not this order’s: no reload, no notice', async () => {
    const view = await show();
    act(() => fakes.links.emit('zarvento://wallet?payment=successful'));
    await flush();
    expect(net.count('POST', ORDER)).toBe(1);
    expect(view.queryByTestId('notice-banner')).toBeNull();
  });

  // The starting address is set before the render because it is read when the screen opens. It is
  // still set for the second render, so the notice stays away only because the result was already
  // used, and that memory has to outlive the unmounted screen.
  test('a browser opened afresh at this invoice with a result shows it, once per run', async () => {
    fakes.links.initialUrl = `http://127.0.0.1:8080/orders/${ID}?payment=successful`;
    const first = await show();
    expect(first.getByText('سفارش شما با موفقیت پرداخت شد')).toBeTruthy();
    first.unmount();
    const again = await show();
    expect(again.queryByText('سفارش شما با موفقیت پرداخت شد')).toBeNull();
  });
});
