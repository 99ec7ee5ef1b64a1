/*
 * Drives the wallet screen against a replaced network and faked platform parts. A test renders it
 * with `show`, lets the first load settle with `flush`, then taps a button, calls a list prop or
 * emits a link, and reads the drawn rows, the message store, the current route and the requests
 * recorded on `net`. Replies are registered before the event that sends the request, since the
 * answer is looked up by method and path. Timers are fake, so a delay passes through `advance`,
 * and a test can check the millisecond before it ends as well as the one that ends it.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { advance, flush, installFetchSeam } from '../../../test/fetchSeam';
import { fakes, resetPlatformFakes } from '../../../test/platformMocks';
import { renderScreen } from '../../../test/renderScreen';
import type { BankAccount, Credit } from '../../state/records';
import type { StoreValues } from '../../state/stores';
import { toPickedDate } from '../../util/date';
import { DateRangeRow } from './DateRangeRow';
import { WalletScreen } from './WalletScreen';

const net = installFetchSeam();
beforeEach(() => {
  resetPlatformFakes();
  jest.useFakeTimers();
});
// The order matters: timers still waiting, such as a delayed navigation, have to run while the
// fake clock is installed, and inside `act` because they may set state. Only those already pending
// run, so a timer that sets itself again cannot loop here.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Builds one transaction. `Action` follows from the status, 'plus' for 2 and 6 and 'minus' for the
 * others, so a test that needs another pairing passes it in `more`, which is spread last and wins
 * over every default.
 */
const row = (ID: number, Status: number, more: Partial<Credit> = {}): Credit => ({
  ID,
  Status,
  Amount: 250000,
  Action: Status === 2 || Status === 6 ? 'plus' : 'minus',
  DateTime: '1402/05/03 14:20',
  DateTimeWithAgo: '۲ روز پیش',
  Note: '',
  IsLocked: 0,
  OrderID: 0,
  ...more,
});
/**
 * IDs count down from `from`: `rows(3)` gives 1000, 999, 998. The list is keyed by ID, so tests
 * give each further reply its own range, such as 500 to 481 for `rows(20, 500)`, and can tell from
 * one ID which reply is drawn.
 */
const rows = (count: number, from = 1000): Credit[] =>
  Array.from({ length: count }, (_, i) => row(from - i, 2));
/**
 * Status 1 is what the charge gate accepts; the gate cases below use Status 0 for an account that
 * exists but does not count.
 */
const verified: BankAccount = { ID: 3, Status: 1, BankName: 'ملی' };

/**
 * Replies are registered before rendering because the first load starts on mount. `initial`
 * replaces whole store values and does not merge them: a test that passes `user` to change the
 * credit must repeat `isLoggedIn` and `Status` as well. It returns before the first reply is
 * handled, so a test can still see the loading state.
 */
function show(initial: Partial<StoreValues> = {}, first: Credit[] = [row(10, 0), row(9, 1)]) {
  net.reply('POST', '/api/credits/', { Credits: first });
  // The balance is read again now and then; by default it has not changed.
  net.reply('POST', '/api/profile/', { User: { ID: 1, Status: 1, Credit: 2450000 } });
  // With `url` true, calls that follow the host flag go to 'alternate'. That sets them apart from
  // calls made without a host, which go to 'primary' whatever the flag says.
  return renderScreen(WalletScreen, {
    route: 'WalletScreen',
    initial: {
      user: { isLoggedIn: true, Status: 1, Credit: 2450000 },
      bank: [verified],
      url: true,
      ...initial,
    },
  });
}
type View = ReturnType<typeof show>;

const messages = (view: View) => (view.stores.messages ?? []).map((notice) => notice.message);
/**
 * Calls the list's handler directly, as there is no real scrolling in a test. FlatList's own
 * threshold plays no part, so whether a request follows depends on the screen's paging state
 * alone.
 */
const endOfList = async (view: View) => {
  await act(async () => {
    view.UNSAFE_getByType(FlatList).props.onEndReached();
  });
  await flush();
};
/**
 * Matches only queries that begin with `page=`, so the first request of a status or date filter is
 * not counted as a page.
 */
const pages = () => net.sent('GET', /^\/api\/credits\/\?page=/).map((request) => request.path);

describe('what the screen shows', () => {
  test('the balance, both buttons, and the first load from the flagged host', async () => {
    const view = show();
    // Read before `flush`, while the first load is still unanswered; afterwards the rows take the
    // place of the placeholders.
    expect(view.getAllByTestId('placeholder-card')).toHaveLength(6);
    await flush();
    // Asks for one matching request, not an exact list, because the silent reload on first showing
    // can use the same path.
    expect(net.sent('POST', '/api/credits/').map((r) => r.host)).toContain('alternate');
    expect(within(view.getByTestId('wallet-balance')).getByText('2,450,000 تومان')).toBeTruthy();
    expect(view.getByTestId('wallet-settle-button')).toBeTruthy();
    const unpaid = within(view.getByTestId('credit-10'));
    expect(unpaid.getByText('پرداخت نشده')).toBeTruthy();
    expect(unpaid.getByTestId('corner-card-outline-time')).toBeTruthy();
    expect(unpaid.getByText('250,000')).toBeTruthy();
    expect(unpaid.getByTestId('pay-10')).toBeTruthy();
    expect(unpaid.getByTestId('delete-10')).toBeTruthy();
    expect(within(view.getByTestId('credit-9')).getByTestId('cancel-9')).toBeTruthy();
  });

  test('a balance of 0 shows the charge button alone', async () => {
    const view = show({ user: { isLoggedIn: true, Status: 1, Credit: 0 } });
    await flush();
    expect(view.getByTestId('wallet-charge-button')).toBeTruthy();
    expect(view.queryByTestId('wallet-settle-button')).toBeNull();
  });

  // Row 9 differs from the cancellable one in the previous tests only by `IsLocked: 1`. Row 8 has
  // status 7, which has no badge or action of its own, yet the row must still be drawn with its
  // note and not be dropped or break the list.
  test('a locked settlement offers no cancel; an unknown status no badge, icon or action', async () => {
    const view = show({}, [row(9, 1, { IsLocked: 1 }), row(8, 7, { Note: 'یادداشت من' })]);
    await flush();
    expect(view.queryByTestId('cancel-9')).toBeNull();
    const odd = within(view.getByTestId('credit-8'));
    expect(odd.queryByTestId(/^corner-/)).toBeNull();
    expect(odd.queryByRole('button', { name: /پرداخت|حذف|لغو|مشاهده/ })).toBeNull();
    expect(odd.getByText('یادداشت من')).toBeTruthy();
  });

  test('tapping the request number copies it with its notice', async () => {
    const view = show();
    await flush();
    fireEvent.press(view.getByTestId('copy-10'));
    await flush();
    expect(fakes.clipboard.copied).toEqual(['10']);
    expect(messages(view)).toEqual(['شماره درخواست با موفقیت کپی شد']);
  });

  test('a lost first load says so, not "no transactions"; trying again shows the rows', async () => {
    // The failure is used up by the first request, so the retry gets the reply that `show`
    // registers. The lost load also flips `url` from true to false.
    net.fail('POST', '/api/credits/', { once: true });
    const view = show();
    await flush();
    expect(view.stores.url).toBe(false);
    expect(view.getByText('خطا در اتصال به سرور')).toBeTruthy();
    expect(view.queryByText('هیچ تراکنشی موجود نیست')).toBeNull();
    fireEvent.press(view.getByTestId('load-retry'));
    await flush();
    expect(view.getByTestId('credit-10')).toBeTruthy();
    expect(view.queryByTestId('load-failed')).toBeNull();
  });

  // Rendered without `show`, so no reply is prepared. Two things keep the network quiet: the list
  // does not load on mount unless the user was signed in at the start, and its silent reload
  // resolves to null while signed out.
  test('signed out: only the sign-in sheet, and nothing is asked of the service', async () => {
    net.reset();
    const view = renderScreen(WalletScreen, {
      route: 'WalletScreen',
      initial: { user: { isLoggedIn: false } },
    });
    await flush();
    expect(view.getByTestId('signin-sheet')).toBeTruthy();
    expect(view.queryByTestId('wallet-balance')).toBeNull();
    expect(net.requests).toEqual([]);
  });
});

describe('the gates', () => {
  // Columns: case name, button, user fields, bank store, expected notice, screen opened. The
  // second case holds an account with Status 0 and the third holds none; both must end at the same
  // notice, so the gate looks for a verified account and not just for a filled store.
  test.each([
    [
      'charge, identity not verified',
      'wallet-charge-button',
      { Status: 2 },
      [verified],
      'برای شارژ کیف پول ابتدا احراز هویت کنید',
      'Auth',
    ],
    [
      'charge, no verified account',
      'wallet-charge-button',
      { Status: 1 },
      [{ ID: 4, Status: 0 }],
      'برای شارژ کیف پول ابتدا یک حساب بانکی اضافه کنید',
      'CreateBankAccount',
    ],
    [
      'charge, empty bank store',
      'wallet-charge-button',
      { Status: 1 },
      [],
      'برای شارژ کیف پول ابتدا یک حساب بانکی اضافه کنید',
      'CreateBankAccount',
    ],
    [
      'settlement, identity not verified',
      'wallet-settle-button',
      { Status: 2 },
      [verified],
      'برای تسویه ابتدا احراز هویت کنید',
      'Auth',
    ],
  ])(
    '%s: the notice, then 2 s later the screen that fixes it',
    async (_case, button, who, bank, notice, target) => {
      // `who` supplies the user's `Status`. The credit of 5000 is above 0, which the settlement
      // case needs, because with a balance of 0 that button is not drawn.
      const view = show({ user: { isLoggedIn: true, Credit: 5000, ...who }, bank });
      await flush();
      fireEvent.press(view.getByTestId(button));
      expect(messages(view)).toEqual([notice]);
      // The notice is there right after the tap, but the route changes at exactly 2000 ms: still
      // the wallet at 1999, the target one millisecond later.
      await advance(1999);
      expect(view.currentRoute()?.name).toBe('WalletScreen');
      await advance(1);
      expect(view.currentRoute()?.name).toBe(target);
    },
  );

  test.each([
    ['wallet-charge-button', 'WalletChargeScreen'],
    ['wallet-settle-button', 'WithdrawScreen'],
  ])('%s opens %s at once for a verified user with a verified account', async (button, target) => {
    const view = show();
    await flush();
    // No `advance` follows the press: once the gate passes, navigation happens within the tap,
    // without the 2 s wait of a refusal.
    fireEvent.press(view.getByTestId(button));
    expect(view.currentRoute()?.name).toBe(target);
  });
});

describe('filters and pages', () => {
  test('a status tab asks for its id on the primary host, and its pages carry it', async () => {
    // Both the first list and the filtered one need 20 rows, since a shorter list counts as
    // complete and its end asks for no page.
    const view = show({}, rows(20));
    await flush();
    net.reply('GET', '/api/credits/?status=1', { Credits: rows(20, 500) });
    fireEvent.press(view.getByTestId('status-tabs-1'));
    await flush();
    // `url` is true here, yet the request goes to 'primary', because the filter calls take no
    // host.
    expect(net.last('GET', '/api/credits/?status=1')?.host).toBe('primary');
    expect(view.getByTestId('credit-500')).toBeTruthy();
    expect(view.queryByTestId('credit-1000')).toBeNull();
    net.reply('GET', /^\/api\/credits\/\?page=/, { Credits: rows(20, 400) });
    await endOfList(view);
    expect(pages()).toEqual(['/api/credits/?page=2&status=1']);
  });

  test('only a start date sends an empty end, and the narrowed list pages with its dates', async () => {
    const view = show({}, rows(20));
    await flush();
    const start = toPickedDate(1402, 5, 3).unix;
    net.reply('GET', /^\/api\/credits\/\?date_from=/, { Credits: rows(20, 700) });
    // Calls the row's handler with the year, month and day as strings, skipping the picker itself.
    // `start` is computed from the same date, so the expected path does not depend on a
    // hand-written timestamp.
    await act(async () => {
      view.UNSAFE_getByType(DateRangeRow).props.onChoose('from', ['1402', '5', '3']);
    });
    await flush();
    expect(net.last('GET', /^\/api\/credits\/\?date_from=/)?.path).toBe(
      `/api/credits/?date_from=${start}&date_to=`,
    );
    expect(within(view.getByTestId('date-from-parts')).getByText('1402')).toBeTruthy();
    expect(within(view.getByTestId('date-to')).getByText('انتخاب تاریخ')).toBeTruthy();
    net.reply('GET', /^\/api\/credits\/\?page=/, { Credits: rows(5, 600) });
    await endOfList(view);
    // The page request repeats the dates of the list it extends, including the empty `date_to=`.
    // Without them page 2 would bring rows from outside the range.
    expect(pages()).toEqual([`/api/credits/?page=2&status=all&date_from=${start}&date_to=`]);

    // Then an end date: both sides go.
    const end = toPickedDate(1402, 6, 1).unix;
    await act(async () => {
      view.UNSAFE_getByType(DateRangeRow).props.onChoose('to', ['1402', '6', '1']);
    });
    await flush();
    expect(net.last('GET', /^\/api\/credits\/\?date_from=/)?.path).toBe(
      `/api/credits/?date_from=${start}&date_to=${end}`,
    );
  });

  test('19 rows ask for no page; 20 ask for 2 then 3; an empty page stops until a refresh', async () => {
    const short = show({}, rows(19));
    await flush();
    await endOfList(short);
    expect(pages()).toEqual([]);
    // Unmounted before the second view is rendered. The short list asked for no page, so the paths
    // read below all belong to the second view.
    short.unmount();

    const view = show({}, rows(20));
    await flush();
    net.replyOnce('GET', /^\/api\/credits\/\?page=2/, { Credits: rows(20, 900) });
    net.replyOnce('GET', /^\/api\/credits\/\?page=3/, { Credits: [] });
    // Three ends, two requests: the 20 first rows lead to page 2, its 20 rows lead to page 3, and
    // the empty page 3 marks the list as finished, so the third end sends nothing.
    await endOfList(view);
    await endOfList(view);
    await endOfList(view);
    expect(pages()).toEqual(['/api/credits/?page=2&status=all', '/api/credits/?page=3&status=all']);

    net.reply('POST', '/api/credits/', { Credits: rows(20, 100) });
    // The pull gesture is replaced by a call to the refresh control's own handler, the same one
    // that the user's pull would reach.
    await act(async () => {
      view.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
    });
    await flush();
    expect(net.last('POST', '/api/credits/')?.host).toBe('primary');
    net.reply('GET', /^\/api\/credits\/\?page=/, { Credits: [] });
    await endOfList(view);
    // Page 3 was the last one asked for before the refresh, so a last path with `page=2` shows
    // both that the finished mark was lifted and that counting began again.
    expect(pages().at(-1)).toBe('/api/credits/?page=2&status=all');
  });

  test('a refresh selects "all" again and clears the dates', async () => {
    const view = show({}, rows(3));
    await flush();
    net.reply('GET', '/api/credits/?status=3', { Credits: [row(50, 3)] });
    fireEvent.press(view.getByTestId('status-tabs-3'));
    await flush();
    expect(view.getByTestId('status-tabs-3').props.accessibilityState.selected).toBe(true);
    await act(async () => {
      view.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
    });
    await flush();
    expect(view.getByTestId('status-tabs-all').props.accessibilityState.selected).toBe(true);
  });
});

describe('coming back to the screen', () => {
  // Leaves through the charge button, so the user and bank account must pass its gate, as the
  // defaults of `show` do. Each step is flushed before the next, so that going back starts from
  // the opened form.
  async function goAndReturn(view: View) {
    fireEvent.press(view.getByTestId('wallet-charge-button'));
    await flush();
    await act(async () => view.navigation.goBack());
    await flush();
    // Its silent reload leaves once the screen is painted in front.
    await advance(50);
  }

  test('a new first record replaces the list and selects "all"; the same one keeps the filtered list', async () => {
    const view = show({}, [row(10, 0)]);
    await flush();
    net.reply('GET', '/api/credits/?status=0', { Credits: [row(10, 0)] });
    fireEvent.press(view.getByTestId('status-tabs-0'));
    await flush();

    // The first record is still 10, and only the second row is new. The reload compares the first
    // record, so this reply is set aside: row 4 stays out and the chosen tab stays selected.
    net.reply('POST', '/api/credits/', { Credits: [row(10, 0), row(4, 2)] });
    await goAndReturn(view);
    expect(view.queryByTestId('credit-4')).toBeNull();
    expect(view.getByTestId('status-tabs-0').props.accessibilityState.selected).toBe(true);

    // Now 11 stands first, which counts as news: the filtered list gives way to the full one, and
    // the tab must return to "all" to match what is drawn.
    net.reply('POST', '/api/credits/', { Credits: [row(11, 2), row(10, 0)] });
    await goAndReturn(view);
    expect(view.getByTestId('credit-11')).toBeTruthy();
    expect(view.getByTestId('status-tabs-all').props.accessibilityState.selected).toBe(true);
  });
});

describe('row actions', () => {
  test('"پرداخت" opens the gateway link of DepositPay (primary host)', async () => {
    const view = show();
    await flush();
    net.reply('POST', '/api/credits/pay/10/', {
      Payment: { Link: 'http://127.0.0.1:8080/gateway/x' },
    });
    fireEvent.press(view.getByTestId('pay-10'));
    await flush();
    expect(net.last('POST', '/api/credits/pay/10/')?.host).toBe('primary');
    // The fake records the link that would have been opened, so this checks that the reply's
    // `Payment.Link` is passed on unchanged.
    expect(fakes.links.opened).toEqual(['http://127.0.0.1:8080/gateway/x']);
    expect(view.queryByTestId('pay-10-busy')).toBeNull();
  });

  test('"حذف" of the last unpaid row removes it with its notice and shows the empty list', async () => {
    const view = show({}, [row(10, 0)]);
    await flush();
    // A reply can arrive without error and still not delete: with `IsCanceled: false` the row
    // stays. The single notice found at the end shows that this first attempt added none.
    net.reply('POST', '/api/credits/pay-cancel/10/', { Payment: { IsCanceled: false } });
    fireEvent.press(view.getByTestId('delete-10'));
    await flush();
    expect(view.getByTestId('credit-10')).toBeTruthy();
    net.reply('POST', '/api/credits/pay-cancel/10/', { Payment: { IsCanceled: true } });
    fireEvent.press(view.getByTestId('delete-10'));
    await flush();
    expect(view.queryByTestId('credit-10')).toBeNull();
    expect(messages(view)).toEqual(['با موفقیت حذف شد']);
    expect(view.getByText('هیچ تراکنشی موجود نیست')).toBeTruthy();
  });

  test('"لغو": the notice on the reply, and the whole list read again 3.5 s after the tap', async () => {
    const view = show();
    await flush();
    net.reply('POST', '/api/credits/withdraw-cancel/9/', { Withdraw: { ID: 9 } });
    fireEvent.press(view.getByTestId('cancel-9'));
    await flush();
    expect(messages(view)).toEqual(['درخواست تسویه با موفقیت لغو شد']);
    // Counted after the cancel was answered, so earlier loads do not matter and only a reload
    // started by the timer can raise the number.
    const before = net.count('POST', '/api/credits/');
    net.reply('POST', '/api/credits/', { Credits: [row(10, 0), row(9, 4)] });
    // The time runs from the tap: at 3499 ms no reload has been sent, at 3500 ms it has, and the
    // list then brings row 9 with status 4, the cancelled settlement.
    await advance(3499);
    expect(net.count('POST', '/api/credits/')).toBe(before);
    await advance(1);
    expect(net.last('POST', '/api/credits/')?.host).toBe('primary');
    expect(within(view.getByTestId('credit-9')).getByText('درخواست تسویه لغو شده')).toBeTruthy();
  });

  test('"مشاهده سفارش" fetches the order on the flagged host and opens its invoice', async () => {
    const view = show({}, [row(20, 6, { OrderID: 100061 }), row(19, 5, { OrderID: 100062 })]);
    await flush();
    // The reply is held back so the busy state can be seen. While it is out, a tap on row 19 must
    // send nothing, or two invoices could open one after the other. The path uses `OrderID`
    // (100061), not the row's own ID (20).
    const order = net.defer('POST', '/api/orders/100061/');
    fireEvent.press(view.getByTestId('viewOrder-20'));
    await flush();
    expect(view.getByTestId('viewOrder-20-busy')).toBeTruthy();
    fireEvent.press(view.getByTestId('viewOrder-19'));
    await flush();
    expect(net.count('POST', '/api/orders/100062/')).toBe(0);
    expect(order.request?.host).toBe('alternate');
    await order.resolve({ Order: { ID: 100061, Status: 2, Action: 'sale' } });
    // The fetched order travels in the route params along with its ID, so the invoice screen
    // receives the record and not only a number to look up.
    expect(view.currentRoute()).toEqual({
      name: 'WalletItemScreen',
      params: { id: 100061, order: { ID: 100061, Status: 2, Action: 'sale' } },
    });
  });
});

describe('refusals of the row actions', () => {
  // A refusal carries a user record beside its `Error` list, so the presence of `User` does not
  // mean the action was accepted. The `Buddy` text is what the user gets to read.
  const refusal = (Buddy: string) => ({
    User: { ID: 1, Status: 1, Credit: 2450000 },
    Error: [{ Title: 'خطا', Buddy }],
  });

  test.each([
    ['pay', 'pay-10', '/api/credits/pay/10/', 'این تراکنش قابل پرداخت نیست', 10],
    ['delete', 'delete-10', '/api/credits/pay-cancel/10/', 'فقط شارژهای پرداخت نشده', 10],
    ['cancel', 'cancel-9', '/api/credits/withdraw-cancel/9/', 'قابل لغو نیست', 9],
  ])('a refused %s shows the reason and leaves the row', async (_, button, path, reason, id) => {
    const view = show();
    await flush();
    net.reply('POST', path, refusal(reason));
    fireEvent.press(view.getByTestId(button));
    await flush();
    // Runs timers that are due without delay, so a notice queued that way would be counted as
    // well.
    await advance(0);
    expect(messages(view)).toEqual([reason]);
    expect(view.getByTestId(`credit-${id}`)).toBeTruthy();
    expect(view.getByTestId(button)).toBeTruthy();
    expect(fakes.links.opened).toEqual([]);
    // The busy mark must go after a refusal too; otherwise the row would stay blocked and the user
    // could not try again.
    expect(view.queryByTestId(`${button}-busy`)).toBeNull();
  });
});

describe('the balance read again', () => {
  const balance = (view: View) => within(view.getByTestId('wallet-balance'));
  // Called after the first load, so the screen keeps showing 2,450,000 until the user record is
  // asked for again. Seeing 3,000,000 therefore proves that a read took place.
  const newBalance = () =>
    net.reply('POST', '/api/profile/', { User: { ID: 1, Status: 1, Credit: 3000000 } });

  test('a pull-down refresh reads the user record with the list', async () => {
    const view = show();
    await flush();
    newBalance();
    await act(async () => {
      view.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
    });
    await flush();
    expect(net.count('POST', '/api/profile/')).toBe(1);
    expect(balance(view).getByText('3,000,000 تومان')).toBeTruthy();
  });

  test('an accepted cancel reads it at once; a refused one does not', async () => {
    const view = show();
    await flush();
    newBalance();
    net.reply('POST', '/api/credits/withdraw-cancel/9/', { Error: [{ Buddy: 'قفل است' }] });
    fireEvent.press(view.getByTestId('cancel-9'));
    await flush();
    expect(net.count('POST', '/api/profile/')).toBe(0);
    net.reply('POST', '/api/credits/withdraw-cancel/9/', { Withdraw: { ID: 9 } });
    fireEvent.press(view.getByTestId('cancel-9'));
    await flush();
    // No time has been advanced since the tap, so this read belongs to the accepted reply and not
    // to the list reload that follows 3.5 s after it.
    expect(net.count('POST', '/api/profile/')).toBe(1);
    expect(balance(view).getByText('3,000,000 تومان')).toBeTruthy();
  });

  test('coming back to the wallet (from a settlement) reads it, on the flagged host', async () => {
    const view = show();
    await flush();
    // Opening the wallet does not read the balance, which is drawn from the user store; only a
    // later showing does. The list's silent reload, in contrast, covers the first showing too.
    expect(net.count('POST', '/api/profile/')).toBe(0);
    newBalance();
    fireEvent.press(view.getByTestId('wallet-settle-button'));
    await flush();
    await act(async () => view.navigation.goBack());
    await flush();
    // Not before the wallet is painted again: the tap back shows it without waiting on this.
    expect(net.count('POST', '/api/profile/')).toBe(0);
    await advance(50);
    expect(net.last('POST', '/api/profile/')?.host).toBe('alternate');
    expect(balance(view).getByText('3,000,000 تومان')).toBeTruthy();
  });
});

describe('a charge back from the gateway', () => {
  test.each([
    ['successful', 'کیف پول شما با موفقیت شارژ شد. موجودی جدید: 2,500,000 تومان', 'success'],
    ['canceled', 'پرداخت توسط شما لغو شد', 'error'],
    ['wrong', 'پرداخت با کارت نامعتبر صورت گرفت', 'error'],
  ])(
    '%s: the wallet over the charge form, its notice, the balance and the list',
    async (result, text, type) => {
      const view = show();
      await flush();
      fireEvent.press(view.getByTestId('wallet-charge-button'));
      await flush();
      expect(view.currentRoute()?.name).toBe('WalletChargeScreen');
      net.reply('POST', '/api/profile/', { User: { ID: 1, Status: 1, Credit: 2500000 } });
      // Row 11 is the charge itself, paid (status 2) after a success and unpaid (0) otherwise. It
      // was not in the first list, so finding it proves that the list was loaded again.
      net.reply('POST', '/api/credits/', { Credits: [row(11, result === 'successful' ? 2 : 0)] });
      act(() => fakes.links.emit(`zarvento://wallet?payment=${result}`));
      await flush();
      expect(view.currentRoute()?.name).toBe('WalletScreen');
      const notice = view.stores.messages?.[0];
      expect(notice?.type).toBe(type);
      // The success text contains 2,500,000, which only the new profile reply holds, so that
      // notice has to wait for the balance read. Only the beginning is compared, leaving room for
      // words after it.
      expect(notice?.message.startsWith(text)).toBe(true);
      expect(within(view.getByTestId('wallet-balance')).getByText('2,500,000 تومان')).toBeTruthy();
      expect(view.getByTestId('credit-11')).toBeTruthy();
    },
  );

  test('a browser opened afresh at the wallet with a result shows it once; a phone link at start does not', async () => {
    // The same result is ignored when the app's own scheme is the starting link, but shown when
    // the starting address is a web one.
    fakes.links.initialUrl = 'zarvento://wallet?payment=successful';
    let view = show();
    await flush();
    expect(messages(view)).toEqual([]);
    view.unmount();

    fakes.links.initialUrl = 'http://127.0.0.1:8080/wallet?payment=successful';
    view = show();
    await flush();
    expect(messages(view)).toEqual(['کیف پول شما با موفقیت شارژ شد. موجودی جدید: 2,450,000 تومان']);
    view.unmount();

    // `initialUrl` still holds the same address. That nothing appears shows that the result was
    // used up, and that the memory of it outlives the unmounted screen.
    view = show();
    await flush();
    expect(messages(view)).toEqual([]);
  });

  // Each link misses one part of a charge's return: the first is not for the wallet, the second
  // goes deeper than the wallet's own path, and the third has no `payment` value. An unchanged
  // request count shows that neither balance nor list was read.
  test.each([
    ['an order’s return', 'zarvento://payment?payment=successful'],
    [
      'an invoice’s address below the wallet',
      'http://127.0.0.1:8080/wallet/orders/5?payment=wrong',
    ],
    ['a wallet link without a result', 'zarvento://wallet'],
  ])('%s is not a charge: nothing happens', async (_, url) => {
    const view = show();
    await flush();
    const asked = net.requests.length;
    act(() => fakes.links.emit(url));
    await flush();
    expect(messages(view)).toEqual([]);
    expect(net.requests.length).toBe(asked);
  });
});
