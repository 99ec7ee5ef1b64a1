/*
 * Runs the ticket screen against a fake network, picker, clipboard and keyboard, and checks the
 * requests, the notices in `stores.messages` and what is drawn. `show` answers the first load and
 * renders for a signed-in user; tests about a failing load, an error reply or a signed-out user
 * render by themselves. Whatever a step will meet, such as a reply, a picture or an error, must be
 * set before the press that triggers it. After that press `flush` lets pending promises settle,
 * and `advance` moves the timers where a delay is involved.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import { advance, flush, installFetchSeam, installFakeTimers } from '../../../test/fetchSeam';
import { fakes, resetPlatformFakes } from '../../../test/platformMocks';
import { renderScreen } from '../../../test/renderScreen';
import type { Message } from '../../state/records';
import type { StoreValues } from '../../state/stores';
import { TicketScreen } from './TicketScreen';

/**
 * Replies are set by method and path, so the load (`/api/messages/`) and the send
 * (`/api/messages/new/`) are answered and counted separately.
 */
const net = installFetchSeam();
installFakeTimers();
beforeEach(resetPlatformFakes);

/**
 * The signed-in user's id. Messages with this sender draw as own; the support side of `THREAD`
 * uses sender 1.
 */
const ME = 1001;
/**
 * Takes ids as numbers or text, because the screen must cope with both. `Time` is the short form
 * and `DateTime` the full one, which the bubble test looks for after a tap.
 */
const msg = (ID: number | string, Sender_ID: number, text: string, files: string[] = []) =>
  ({
    ID,
    Sender_ID,
    Sender_Avatar: `http://127.0.0.1:8080/media/avatar/${Sender_ID}.png`,
    Message: text,
    Time: '10:15',
    DateTime: '1403/02/11 10:15',
    Files: files.map((Location) => ({ Location })),
  }) satisfies Message;

// The service's order: newest first.
const THREAD = [
  msg(12, 1, 'پاسخ پشتیبانی', ['http://127.0.0.1:8080/media/upload/abc']),
  msg('40', ME, 'سفارش من کجاست؟'),
  msg(7, ME, 'سلام'),
];

const photo = {
  uri: 'file:///data/ImagePicker/receipt.jpeg',
  name: 'receipt.jpeg',
  type: 'image/jpeg',
};

/**
 * The reply is set before rendering because the load starts with the screen. An `initial` given by
 * the caller is spread last, so it can replace the default user.
 */
async function show(thread: unknown = THREAD, initial: Partial<StoreValues> = {}) {
  net.reply('POST', '/api/messages/', { Messages: thread });
  const view = renderScreen(TicketScreen, {
    route: 'Ticket',
    below: 'SupportScreen',
    initial: { user: { isLoggedIn: true, ID: ME }, ...initial },
  });
  await flush();
  return view;
}

type View = Awaited<ReturnType<typeof show>>;

/** Message texts from the top of the screen down (the list is drawn bottom up). */
const textsTopDown = (view: View) =>
  view
    .getAllByTestId(/^bubble-(own|other)$/)
    .map((bubble) => within(bubble).getAllByText(/./)[0].props.children as string)
    .reverse();

/**
 * Does not wait for the server as such: with a deferred reply it returns while the send is still
 * under way, which the busy-button test relies on.
 */
const typeAndSend = async (view: View, text: string) => {
  fireEvent.changeText(view.getByTestId('ticket-text'), text);
  fireEvent.press(view.getByTestId('ticket-send'));
  await flush();
};

/**
 * The outcome is read from `fakes.picker`, so `next`, `permission` or `error` has to be set first.
 */
const attach = async (view: View) => {
  fireEvent.press(view.getByTestId('ticket-attach'));
  await flush();
};

describe('loading the thread', () => {
  test('the thread draws bottom up: the first entry (newest) lowest, own and others apart', async () => {
    const view = await show();
    expect(net.last('POST', '/api/messages/')?.host).toBe('primary');
    // `THREAD` holds 12, 40, 7, newest first. The first entry is drawn lowest, so from the top
    // down the order is 7, 40, 12.
    expect(textsTopDown(view)).toEqual(['سلام', 'سفارش من کجاست؟', 'پاسخ پشتیبانی']);
    expect(view.getAllByTestId('bubble-own')).toHaveLength(2);
    expect(view.getAllByTestId('bubble-other')).toHaveLength(1);
    // Only the message with a file shows a picture square.
    expect(view.getAllByTestId('bubble-picture')).toHaveLength(1);
  });

  test('the host flag picks the host; a transport failure flips it, says so, and is no empty thread', async () => {
    // The failure is used up by the first request; the retry then gets the reply set on the next
    // line.
    net.fail('POST', '/api/messages/', { once: true });
    net.reply('POST', '/api/messages/', { Messages: [msg(7, ME, 'سلام')] });
    const view = renderScreen(TicketScreen, {
      route: 'Ticket',
      below: 'SupportScreen',
      initial: { user: { isLoggedIn: true, ID: ME }, url: true },
    });
    await flush();
    expect(net.last('POST', '/api/messages/')?.host).toBe('alternate');
    expect(view.queryByTestId('tickets-loading')).toBeNull();
    expect(view.queryByTestId('tickets-empty')).toBeNull();
    expect(view.getByTestId('load-failed')).toBeTruthy();
    // The load began with the flag on and so went to the alternate host. The failure turns it off,
    // which is why the retry below reaches the primary host.
    expect(view.stores.url).toBe(false);
    expect(view.stores.messages).toEqual([{ type: 'error', message: 'خطا در اتصال به سرور' }]);
    fireEvent.press(view.getByTestId('load-retry'));
    await flush();
    expect(net.last('POST', '/api/messages/')?.host).toBe('primary');
    expect(view.getByText('سلام')).toBeTruthy();
    expect(view.queryByTestId('load-failed')).toBeNull();
  });

  test('an envelope error stops the load and shows its notice', async () => {
    net.reply('POST', '/api/messages/', { Error: [{ Title: '', Buddy: 'خطای سرویس' }] });
    const view = renderScreen(TicketScreen, {
      route: 'Ticket',
      below: 'SupportScreen',
      initial: { user: { isLoggedIn: true, ID: ME } },
    });
    await flush();
    await advance(0); // the envelope check queues its notices
    expect(view.queryByTestId('tickets-loading')).toBeNull();
    // The server did answer, so this is no connection failure: the empty picture appears rather
    // than the retry.
    expect(view.getByTestId('tickets-empty')).toBeTruthy();
    expect(view.stores.messages).toEqual([{ type: 'error', message: 'خطای سرویس', title: '' }]);
  });

  test('coming to the front again loads the thread again', async () => {
    const view = await show([]);
    expect(view.getByTestId('tickets-empty')).toBeTruthy();
    // Set before leaving the tab, so that the second load, on return, finds messages where the
    // first found none.
    net.reply('POST', '/api/messages/', { Messages: THREAD });
    act(() => view.navigation.navigate('Profile'));
    act(() => view.navigation.navigate('Home'));
    await flush();
    // One load when the screen opened and one on coming back to it.
    expect(net.count('POST', '/api/messages/')).toBe(2);
    expect(view.getAllByTestId(/^bubble-/).length).toBeGreaterThan(0);
  });

  test('a signed-out user is taken to the profile tab and the tickets close', async () => {
    const view = renderScreen(TicketScreen, {
      route: 'Ticket',
      below: 'SupportScreen',
      initial: { user: { isLoggedIn: false } },
    });
    await flush();
    expect(view.currentRoute()?.name).toBe('ProfileScreen');
    // Returning to the home tab shows the support centre, which proves the ticket route was
    // removed and not just covered.
    act(() => view.navigation.navigate('Home'));
    expect(view.currentRoute()?.name).toBe('SupportScreen');
    expect(net.count('POST', '/api/messages/')).toBe(0);
  });
});

describe('sending', () => {
  // Id 40 stands neither first nor last and is given as text, so taking the newest entry, or
  // skipping ids that are text, would send a wrong number.
  test('with ids 12, 40 and 7 the next message carries id 40, in two parts; it shows at the bottom', async () => {
    const view = await show();
    // The reply holds just the new message, which has to join the three already shown.
    net.reply('POST', '/api/messages/new/', { Messages: [msg(41, ME, 'پیام تازه')] });
    await typeAndSend(view, 'پیام تازه');
    const sent = net.last('POST', '/api/messages/new/');
    expect(sent?.host).toBe('primary');
    // Form values arrive as text, hence '40' and not 40. A `file` part would make the comparison
    // fail.
    expect(sent?.form).toEqual({ id: '40', message: 'پیام تازه' });
    expect(textsTopDown(view).at(-1)).toBe('پیام تازه');
    expect(view.getByTestId('ticket-text').props.value).toBe('');
    expect(fakes.keyboard.dismissed).toBeGreaterThan(0);
    expect(view.stores.messages).toEqual([{ type: 'success', message: 'پیام با موفقیت ارسال شد' }]);
  });

  test('an empty thread sends id 0', async () => {
    const view = await show([]);
    net.reply('POST', '/api/messages/new/', { Messages: [msg(1, ME, 'اولین پیام')] });
    await typeAndSend(view, 'اولین پیام');
    expect(net.last('POST', '/api/messages/new/')?.form).toEqual({
      id: '0',
      message: 'اولین پیام',
    });
    expect(view.queryByTestId('tickets-empty')).toBeNull();
  });

  test('a picked picture goes as the third part, once; the id is not raised by sending', async () => {
    const view = await show();
    fakes.picker.next = photo;
    await attach(view);
    expect(fakes.picker.picks).toEqual([{ crop: true }]);
    expect(view.getByTestId('ticket-picked')).toBeTruthy();
    expect(view.stores.messages).toEqual([
      { type: 'success', message: 'فایل با موفقیت انتخاب شد' },
    ]);

    // Counts up with each reply, so the two sent messages get ids 41 and 42 and their rows have
    // different keys.
    let next = 41;
    net.reply('POST', '/api/messages/new/', () => ({
      Messages: [msg(next++, ME, 'رسید', ['http://127.0.0.1:8080/media/upload/new'])],
    }));
    await typeAndSend(view, 'رسید');
    // `ticketForm` hands on the uri, blob and name alone; the `type` expected here is not copied
    // by it from the picked record.
    expect(net.last('POST', '/api/messages/new/')?.form).toEqual({
      id: '40',
      message: 'رسید',
      file: { uri: photo.uri, name: 'receipt.jpeg', type: 'image/jpeg' },
    });
    expect(view.queryByTestId('ticket-picked')).toBeNull();
    // One picture from the loaded thread and one from the message just sent.
    expect(view.getAllByTestId('bubble-picture')).toHaveLength(2);

    await typeAndSend(view, 'بدون عکس');
    // Still 40, although the thread now holds message 41: sending does not move the id on. The
    // picture is gone too, as it went out with the message before.
    expect(net.last('POST', '/api/messages/new/')?.form).toEqual({ id: '40', message: 'بدون عکس' });
    // Three loaded messages and two sent.
    expect(view.getAllByTestId(/^bubble-(own|other)$/)).toHaveLength(5);
  });

  test('a failed send keeps the text and the picture for another try', async () => {
    const view = await show();
    fakes.picker.next = photo;
    await attach(view);
    // Without `once` the failure stays in force until the reply below replaces it.
    net.fail('POST', '/api/messages/new/');
    await typeAndSend(view, 'متنی که نباید گم شود');
    expect(view.stores.messages).toEqual([{ type: 'error', message: 'خطا در اتصال به سرور' }]);
    expect(view.getByTestId('ticket-text').props.value).toBe('متنی که نباید گم شود');
    expect(view.getByTestId('ticket-picked')).toBeTruthy();
    // The keyboard is hidden even though the send fails.
    expect(fakes.keyboard.dismissed).toBe(1);
    expect(view.stores.url).toBe(false); // sending never flips the host

    net.reply('POST', '/api/messages/new/', { Messages: [msg(41, ME, 'متنی که نباید گم شود')] });
    fireEvent.press(view.getByTestId('ticket-send'));
    await flush();
    // Compares just the named fields; what matters here is that text and picture go out again
    // without being entered anew.
    expect(net.last('POST', '/api/messages/new/')?.form).toMatchObject({
      message: 'متنی که نباید گم شود',
      file: { name: 'receipt.jpeg' },
    });
    expect(view.getByTestId('ticket-text').props.value).toBe('');
  });

  test('an envelope error keeps the text; the button is busy while sending and sends once', async () => {
    const view = await show();
    // Holds the reply back, so that the second press falls within the first send.
    const pending = net.defer('POST', '/api/messages/new/');
    await typeAndSend(view, 'سلام');
    expect(view.getByTestId('ticket-send-busy')).toBeTruthy();
    fireEvent.press(view.getByTestId('ticket-send'));
    await pending.resolve({
      Error: [{ Title: '', Buddy: 'متن پیام حداکثر 2000 حرف می تواند باشد' }],
    });
    await advance(0);
    expect(net.count('POST', '/api/messages/new/')).toBe(1);
    expect(view.queryByTestId('ticket-send-busy')).toBeNull();
    expect(view.getByTestId('ticket-text').props.value).toBe('سلام');
    expect(view.stores.messages?.map((n) => n.message)).toEqual([
      'متن پیام حداکثر 2000 حرف می تواند باشد',
    ]);
  });

  // Spaces and line breaks alone count as no text, and the check comes before any request.
  test.each(['', '   \n'])('no text (%p): a notice, nothing sent', async (text) => {
    const view = await show();
    await typeAndSend(view, text);
    expect(net.count('POST', '/api/messages/new/')).toBe(0);
    expect(view.stores.messages).toEqual([
      { type: 'error', message: 'لطفا متن تیکت را وارد نمایید' },
    ]);
  });
});

describe('attaching a picture', () => {
  test('refused access: a notice, and the app settings 4000 ms later', async () => {
    const view = await show();
    fakes.picker.permission = false;
    await attach(view);
    expect(view.stores.messages).toEqual([
      { type: 'error', message: 'برای آپلود عکس دسترسی به گالری را تایید کنید' },
    ]);
    expect(fakes.picker.picks).toEqual([]);
    // 3999 ms and then 1 ms more pin the delay from both sides: settings must not open early, and
    // must open at 4000.
    await advance(3999);
    expect(fakes.links.settingsOpened).toBe(0);
    await advance(1);
    expect(fakes.links.settingsOpened).toBe(1);
  });

  test('a broken picker says so; a cancelled pick changes nothing', async () => {
    const view = await show();
    fakes.picker.error = new Error('picker crashed');
    await attach(view);
    expect(view.stores.messages).toEqual([
      { type: 'error', message: 'مشکلی هنگام انتخاب عکس پیش آمده' },
    ]);

    fakes.picker.error = null;
    fakes.picker.next = photo;
    await attach(view);
    // Null stands for a cancelled pick. The picture chosen just before has to survive it.
    fakes.picker.next = null;
    await attach(view);
    expect(view.getByTestId('ticket-picked').props.source).toEqual({ uri: photo.uri });
  });
});

describe('a bubble', () => {
  test('a tap copies its text; the time shows the full date; the picture opens the viewer', async () => {
    const view = await show();
    fireEvent.press(view.getByText('سفارش من کجاست؟'));
    await flush();
    expect(fakes.clipboard.copied).toEqual(['سفارش من کجاست؟']);
    expect(view.stores.messages).toEqual([
      { type: 'success', message: 'متن تیکت با موفقیت کپی شد' },
    ]);

    const other = view.getByTestId('bubble-other');
    // The full date is not drawn until the time is tapped, so finding it below proves the tap
    // opened it.
    expect(view.queryByText('1403/02/11 10:15')).toBeNull();
    fireEvent.press(within(other).getByTestId('bubble-time'));
    expect(
      within(view.getByTestId('bubble-time-bubble')).getByText('1403/02/11 10:15'),
    ).toBeTruthy();
    fireEvent.press(view.getByTestId('bubble-time-backdrop'));

    fireEvent.press(within(other).getByTestId('bubble-picture'));
    expect(view.getByTestId('picture-viewer-image').props.source).toEqual({
      uri: 'http://127.0.0.1:8080/media/upload/abc',
    });
    fireEvent.press(view.getByTestId('picture-viewer'));
    expect(view.queryByTestId('picture-viewer-image')).toBeNull();
    // Still the one copy from the first tap: pressing the time or the picture inside a bubble must
    // not copy the text as well.
    expect(fakes.clipboard.copied).toHaveLength(1);
  });
});
