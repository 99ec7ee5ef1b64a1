/*
 * Drives the order history screen through its rendered tree, with the network, the clock and the
 * platform parts replaced by fakes. A test registers its answers on the shared net first, because
 * the screen sends its first request as soon as it is rendered, and then acts through the helpers,
 * which also let requests and timed steps settle. Results are read in three places: the rows or
 * sheets on view, the stores, and the requests the net recorded with their path and host. The host
 * matters throughout, since the first load follows the stored url flag while filter and page
 * requests do not.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { advance, flush, installFetchSeam, installFakeTimers } from '../../../../test/fetchSeam';
import { fakes, resetPlatformFakes } from '../../../../test/platformMocks';
import { renderScreen } from '../../../../test/renderScreen';
import type { Order } from '../../../state/records';
import type { StoreValues } from '../../../state/stores';
import { ReceiptScreen } from './ReceiptScreen';

const net = installFetchSeam();
// Months count from 0 here, so 9 is October. The calendar test depends on this day: 21 Mehr is
// tomorrow and must be disabled, while 3 Mehr is past and can be picked.
installFakeTimers(new Date(2024, 9, 11, 10, 0)); // 1403/7/20
beforeEach(resetPlatformFakes);

/**
 * The closing $ keeps this pattern from matching filter and page requests, which go to the same
 * path with a query. The three patterns differ by what follows the path: nothing, date_from first,
 * or page first. A filtered page request starts with page, so it counts as PAGE.
 */
const PLAIN = /^\/api\/orders\/$/;
const FILTER = /^\/api\/orders\/\?date_from=/;
const PAGE = /^\/api\/orders\/\?page=/;

const order = (ID: number, extra: Partial<Order> = {}): Order => ({
  ID,
  Action: 'buy',
  Status: 2,
  StatusText: 'تکمیل شده',
  Product_Name: 'تتر',
  QTY: 10,
  PriceToman: 610000,
  DateTime: '1403/07/01 10:00',
  DateTimeWithAgo: '۲ روز پیش',
  ...extra,
});
/**
 * IDs run downwards from the first: orders(100, 20) holds 100 to 81, and orders(80, 20) goes on
 * with 80 to 61. Pages built this way share no ID, which matters because the list keys its rows by
 * ID.
 */
const orders = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => order(from - i));

const signedIn: Partial<StoreValues> = { user: { isLoggedIn: true, ID: 1, Status: 1 } };

/**
 * Answers must be registered before this is called. The flush lets an answered first load reach
 * the list, while a deferred one is still pending when the view is returned.
 */
async function show(initial: Partial<StoreValues> = signedIn) {
  const view = renderScreen(ReceiptScreen, { route: 'ReceiptScreen', initial });
  await flush();
  return view;
}
type View = Awaited<ReturnType<typeof show>>;

// The list is windowed, so only its first rows are drawn; this counts what it holds.
const listedCount = (view: View) => (view.getByTestId('orders-list').props.data as Order[]).length;

/**
 * The pattern takes the row wrappers and passes over other IDs on a card, such as order-42-open.
 * Splitting order-7-row at the dashes leaves 7 in the middle. Only drawn rows are found, so long
 * lists are checked with listedCount instead.
 */
const shownIds = (view: View) =>
  view
    .queryAllByTestId(/^order-\d+-row$/)
    .map((node) => Number(String(node.props.testID).split('-')[1]));

/**
 * Fires the list's event directly, as no real scrolling or layout happens in the test. The flush
 * afterwards lets the page request it may start be answered before the next step.
 */
async function reachEnd(view: View) {
  await act(async () => {
    fireEvent(view.getByTestId('orders-list'), 'endReached', { distanceFromEnd: 0 });
  });
  await flush();
}

async function openFilter(view: View) {
  fireEvent.press(view.getByTestId('open-filter'));
  await advance(500);
}

/**
 * Opens one selector and touches the row whose label is the given name. The second wait lets the
 * selection sheet close, so that its rows are gone before the test looks up labels again.
 */
async function choose(view: View, selector: string, name: string) {
  fireEvent.press(view.getByTestId(`selector-${selector}`));
  await advance(500);
  fireEvent.press(view.getByLabelText(name));
  await advance(500);
}

/**
 * The flush comes before the wait because the sheet starts to close only once the reply has come
 * back as 'ok'.
 */
async function applyFilter(view: View) {
  fireEvent.press(view.getByTestId('filter-apply'));
  await flush();
  await advance(500);
}

describe('first load', () => {
  test('nine placeholder cards until the orders come, then the cards in the order received', async () => {
    // Holding the reply back keeps the first load pending, the only time the placeholders can be
    // seen.
    const reply = net.defer('POST', PLAIN);
    const view = await show();
    expect(view.getAllByTestId('placeholder-card')).toHaveLength(9);
    await reply.resolve({ Orders: [order(7), order(9), order(8)] });
    expect(view.queryByTestId('placeholder-card')).toBeNull();
    // The IDs are deliberately out of order: a list sorted either way would give 7, 8, 9 or 9, 8,
    // 7 and fail here.
    expect(shownIds(view)).toEqual([7, 9, 8]);
    expect(view.getByText('سفارشات')).toBeTruthy();
  });

  test('no orders: the empty picture and its text', async () => {
    net.reply('POST', PLAIN, { Orders: [] });
    const view = await show();
    expect(view.getByText('هیچ سفارشی موجود نیست')).toBeTruthy();
  });

  test('goes to the flagged host; a transport failure switches the flag and clears the placeholders', async () => {
    net.fail('POST', PLAIN);
    const view = await show({ ...signedIn, url: true });
    expect(net.sent('POST', PLAIN)[0].host).toBe('alternate');
    // A true flag sent the request to the alternate host; the failure turns it to false, so the
    // next load goes to the primary one.
    expect(view.stores.url).toBe(false);
    expect(view.queryByTestId('placeholder-card')).toBeNull();
  });

  test('a lost first load says so in place of the list; trying again asks the other host', async () => {
    // Fails a single request, so the retry gets the reply registered on the next line.
    net.fail('POST', PLAIN, { once: true });
    net.reply('POST', PLAIN, { Orders: [order(7)] });
    const view = await show({ ...signedIn, url: true });
    expect(view.getByText('خطا در اتصال به سرور')).toBeTruthy();
    // A failed load must not pass for an account without orders, so the empty text has to stay
    // away.
    expect(view.queryByText('هیچ سفارشی موجود نیست')).toBeNull();
    fireEvent.press(view.getByTestId('load-retry'));
    await flush();
    expect(net.sent('POST', PLAIN).map((request) => request.host)).toEqual([
      'alternate',
      'primary',
    ]);
    expect(shownIds(view)).toEqual([7]);
    expect(view.queryByTestId('load-failed')).toBeNull();
  });
});

describe('guards', () => {
  test('a signed-out user sees the sign-in sheet and no list', async () => {
    net.reply('POST', PLAIN, { Orders: [order(1)] });
    const view = await show({ user: { isLoggedIn: false } });
    expect(view.getByText('شماره موبایل')).toBeTruthy();
    expect(view.queryByTestId('orders-list')).toBeNull();
  });

  test('under the lock only the picture shows; a failed prompt says so, a passed one opens the list', async () => {
    net.reply('POST', PLAIN, { Orders: [order(1)] });
    fakes.biometrics.result = false;
    // The lock is on and not yet passed, so the screen asks for the fingerprint when it first
    // comes to the front.
    const view = await show({ ...signedIn, localAuth: { isActive: true, auth: false } });
    expect(fakes.biometrics.prompts).toHaveLength(1); // the prompt comes at once
    expect(view.getByTestId('lock-picture')).toBeTruthy();
    expect(view.stores.messages?.map((n) => n.message)).toEqual(['مشکل در احراز هویت']);

    // The fake's result is read at each prompt, so changing it here decides the second one, which
    // pressing the picture starts.
    fakes.biometrics.result = true;
    fireEvent.press(view.getByTestId('lock-picture'));
    await flush();
    expect(view.queryByTestId('lock-picture')).toBeNull();
    expect(shownIds(view)).toEqual([1]);
  });
});

describe('filter', () => {
  test('sends all seven keys to the primary host, closes the sheet and shows the reply', async () => {
    net.reply('POST', PLAIN, { Orders: [order(1), order(2)] });
    net.reply('POST', FILTER, { Orders: [order(5, { Status: 3 })] });
    // With the flag on true the first load goes to the alternate host, so a filter request that
    // followed the flag would show up below.
    const view = await show({ ...signedIn, url: true });
    await openFilter(view);
    await choose(view, 'status', 'رد شده');
    await choose(view, 'product', 'پرفکت مانی');
    // Typed in Persian digits; the request below must carry them as the Latin 12.
    fireEvent.changeText(view.getByLabelText('شماره سفارش'), '۱۲');
    await applyFilter(view);

    const sent = net.last('POST', FILTER)!;
    expect(sent.host).toBe('primary');
    // Inputs left alone still send their defaults: empty dates, DESC and all. The chosen product
    // goes as its ID 1 and the chosen status as 3.
    expect(sent.path).toBe(
      '/api/orders/?date_from=&date_to=&order_id=12&product=1&order=DESC&type=all&status=3',
    );
    expect(shownIds(view)).toEqual([5]);
    expect(view.queryByTestId('filter-sheet')).toBeNull();
  });

  test('dates picked from the calendar go as the start of their day', async () => {
    net.reply('POST', PLAIN, { Orders: [] });
    net.reply('POST', FILTER, { Orders: [] });
    const view = await show();
    await openFilter(view);
    // The date field's label is its title followed by its present value, so the same field is
    // found under another label once a day is picked.
    fireEvent.press(view.getByLabelText('از تاریخ انتخاب تاریخ'));
    await advance(500);
    expect(view.getByText('لطفا تاریخ شروع را وارد نمایید')).toBeTruthy();
    // Nothing after today can be chosen.
    expect(view.getByLabelText('۲۱ مهر ۱۴۰۳').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(view.getByLabelText('۳ مهر ۱۴۰۳'));
    await advance(500);
    expect(view.getByLabelText('از تاریخ ۱۴۰۳/۷/۳')).toBeTruthy();
    await applyFilter(view);
    // 3 Mehr 1403 is 24 September 2024, and the value is that day's local midnight, not the 10:00
    // of the fake clock. The end date was left unset and goes out empty.
    expect(net.last('POST', FILTER)?.path).toContain(
      `date_from=${new Date(2024, 8, 24).getTime()}&date_to=&`,
    );
  });

  test('a transport failure keeps the sheet open and says so', async () => {
    net.reply('POST', PLAIN, { Orders: [order(1)] });
    net.fail('POST', FILTER);
    const view = await show();
    await openFilter(view);
    await applyFilter(view);
    // The sheet closes only on an 'ok' result, so the inputs stay at hand for another try and the
    // rows from the first load remain.
    expect(view.getByTestId('filter-sheet')).toBeTruthy();
    expect(view.stores.messages?.map((n) => n.message)).toEqual(['خطا در اتصال به سرور']);
    expect(shownIds(view)).toEqual([1]);
  });

  test('"حذف فیلترها" empties the inputs and loads afresh without placeholders; the sheet stays', async () => {
    net.reply('POST', PLAIN, { Orders: [order(1)] });
    const view = await show();
    await openFilter(view);
    await choose(view, 'type', 'فروش');
    expect(view.getByLabelText('فروش')).toBeTruthy();
    // Registered after the first load has been answered, so it holds back only the reload that
    // clearing starts.
    const reload = net.defer('POST', PLAIN);
    fireEvent.press(view.getByTestId('filter-clear'));
    await flush();
    expect(view.queryByTestId('placeholder-card')).toBeNull();
    await reload.resolve({ Orders: [order(3)] });
    // With the inputs emptied, the type selector falls back to the text it shows when nothing is
    // chosen.
    expect(view.getByLabelText('خرید و فروش')).toBeTruthy();
    expect(view.getByTestId('filter-sheet')).toBeTruthy();
    expect(shownIds(view)).toEqual([3]);
  });
});

describe('paging', () => {
  test('19 orders ask for nothing more; 20 ask for page 2, then 3, from the primary host', async () => {
    // A full page is 20 orders. One fewer marks the end of the list, so reaching the end must send
    // nothing.
    net.replyOnce('POST', PLAIN, { Orders: orders(100, 19) });
    const short = await show();
    await reachEnd(short);
    expect(net.count('GET', PAGE)).toBe(0);
    short.unmount();

    net.reply('POST', PLAIN, { Orders: orders(100, 20) });
    net.replyOnce('GET', PAGE, { Orders: orders(80, 20) });
    net.replyOnce('GET', PAGE, { Orders: orders(60, 20) });
    const view = await show({ ...signedIn, url: true });
    await reachEnd(view);
    await reachEnd(view);
    expect(net.sent('GET', PAGE).map((r) => [r.path, r.host])).toEqual([
      ['/api/orders/?page=2', 'primary'],
      ['/api/orders/?page=3', 'primary'],
    ]);
    // Three full pages make 60 rows, more than the windowed list draws.
    expect(listedCount(view)).toBe(60);
  });

  test('a filtered list pages on with its filter keys', async () => {
    net.reply('POST', PLAIN, { Orders: orders(100, 20) });
    // A full page of 20, since a shorter reply would end the paging before page 2.
    net.reply('POST', FILTER, { Orders: orders(50, 20).map((o) => ({ ...o, Status: 3 })) });
    net.reply('GET', PAGE, { Orders: [order(10, { Status: 3 })] });
    const view = await show();
    await openFilter(view);
    await choose(view, 'status', 'رد شده');
    await applyFilter(view);
    await reachEnd(view);
    expect(net.last('GET', PAGE)?.path).toBe(
      '/api/orders/?page=2&date_from=&date_to=&order_id=&product=all&order=DESC&type=all&status=3',
    );
    expect(listedCount(view)).toBe(21);
  });

  test('a failed page says so and is not asked for again; pull to refresh starts again at page 2', async () => {
    net.reply('POST', PLAIN, { Orders: orders(100, 20) });
    // Exact paths in place of PAGE let page 2 fail while page 3 succeeds.
    net.fail('GET', '/api/orders/?page=2');
    net.reply('GET', '/api/orders/?page=3', { Orders: orders(80, 20) });
    const view = await show();
    await reachEnd(view);
    expect(view.stores.messages?.map((n) => n.message)).toEqual(['خطا در اتصال به سرور']);
    // The page number moves on even after a failure, so this second call asks for page 3.
    await reachEnd(view);
    expect(net.sent('GET', PAGE).map((r) => r.path)).toEqual([
      '/api/orders/?page=2',
      '/api/orders/?page=3',
    ]);

    net.reply('GET', '/api/orders/?page=2', { Orders: [] });
    await act(async () => {
      view.getByTestId('orders-list').props.refreshControl.props.onRefresh();
    });
    await flush();
    // One request is the first load and the other the refresh.
    expect(net.sent('POST', PLAIN).map((r) => r.host)).toEqual(['primary', 'primary']);
    await reachEnd(view);
    expect(net.last('GET', PAGE)?.path).toBe('/api/orders/?page=2');
  });
});

describe('navigation', () => {
  test('a card opens its invoice with the order; the header button opens the new-order list', async () => {
    net.reply('POST', PLAIN, { Orders: [order(42)] });
    const view = await show();
    fireEvent.press(view.getByTestId('order-42-open'));
    await advance(500);
    expect(view.currentRoute()).toMatchObject({
      name: 'ReceiptItemScreen',
      params: { order: { ID: 42 } },
    });

    // The invoice lies on top, so the test returns to the list before using its header button.
    act(() => view.navigation.goBack());
    await advance(500);
    fireEvent.press(view.getByLabelText('ثبت سفارش جدید'));
    await advance(500);
    expect(view.currentRoute()?.name).toBe('NewOrder');
  });

  test('coming back empties the filter inputs and keeps the list unless its first order changed', async () => {
    net.reply('POST', PLAIN, { Orders: [order(1)] });
    net.reply('POST', FILTER, { Orders: [order(5)] });
    const view = await show();
    await openFilter(view);
    await choose(view, 'status', 'رد شده');
    await applyFilter(view);
    expect(shownIds(view)).toEqual([5]);

    // The service's first order is 1 again, not the 5 shown: the filtered list gives way.
    act(() => view.navigation.navigate('Home'));
    await advance(500);
    act(() => view.navigation.navigate('Receipt'));
    await flush();
    await openFilter(view);
    // Coming back reset the inputs, so the status selector shows its unchosen text again.
    expect(view.getByLabelText('همه وضعیت ها')).toBeTruthy();
    expect(shownIds(view)).toEqual([1]);

    // Same first order: nothing changes.
    net.reply('POST', PLAIN, { Orders: [order(1), order(0)] });
    act(() => view.navigation.navigate('Home'));
    await advance(500);
    act(() => view.navigation.navigate('Receipt'));
    await flush();
    // The reply now holds orders 1 and 0, but its first ID equals the one shown, so it is not
    // taken over: the list stays [1] rather than becoming [1, 0].
    expect(shownIds(view)).toEqual([1]);
  });
});
