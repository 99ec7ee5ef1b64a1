/*
 * Renders the documents screen against scripted network replies and platform fakes, then checks
 * what shows, which requests went out and what the stores hold. `show` scripts the first load
 * before rendering, because the screen asks for its list without any user action; `pull` then
 * stands for a refresh. The first group covers loading, refreshing, viewing and when the upload is
 * offered, the second the way from the gallery to the service. Timers are fake throughout, so
 * waits pass through `flush` and `advance`.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { advance, flush, installFetchSeam } from '../../../../test/fetchSeam';
import { fakes, resetPlatformFakes } from '../../../../test/platformMocks';
import { renderScreen } from '../../../../test/renderScreen';
import type { UserRecord } from '../../../state/records';
import { DocumentsScreen } from './DocumentsScreen';

const net = installFetchSeam();
// The tests change the picker's fields and read its counters, so the fakes start afresh before
// each one.
beforeEach(() => {
  resetPlatformFakes();
  jest.useFakeTimers();
});
// Timers still pending run while the clock is fake, inside `act` because they may update the
// screen. With the two lines swapped, there would be no fake timers left to run.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * `Status` 1 means verified both here on the user and below on a document, but the two are
 * separate records.
 */
const VERIFIED: UserRecord = { isLoggedIn: true, ID: 1, Status: 1 };
/**
 * The three documents are listed newest first by `Time`, doc-3 down to doc-1, so the first entry
 * of a list is its latest.
 */
const waiting = { File: 'doc-3.jpg', Status: 0, Rejection_Status: '', Time: '1403/02/01 10:12' };
const rejected = {
  File: 'doc-2.jpg',
  Status: 9,
  Rejection_Status: 'تصویر تار است',
  Time: '1403/01/20 09:00',
};
const verified = { File: 'doc-1.jpg', Status: 1, Rejection_Status: '', Time: '1402/12/01 08:30' };

/**
 * Pass a list to have it answered at once, or `'defer'` to hold the first load open until the test
 * resolves `pending`. `url` picks the starting host: true asks the alternate one.
 */
async function show(documents: object[] | 'defer', user: UserRecord = VERIFIED, url = false) {
  const pending = documents === 'defer' ? net.defer('POST', '/api/documents/') : undefined;
  if (documents !== 'defer') net.reply('POST', '/api/documents/', { Documents: documents });
  const view = renderScreen(DocumentsScreen, {
    route: 'Documents',
    below: 'ProfileScreen',
    initial: { user, url },
  });
  await flush();
  return Object.assign(view, { pending });
}
type View = Awaited<ReturnType<typeof show>>;

/**
 * Calls the control's handler directly, since the test renderer has no pull gesture to perform.
 */
async function pull(view: View) {
  await act(async () => {
    view.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await flush();
}

describe('the list', () => {
  test('a spinner until the list comes, then one card per document in the service’s order', async () => {
    const view = await show('defer', VERIFIED, true);
    expect(view.getByTestId('documents-loading')).toBeTruthy();
    expect(view.pending?.request?.host).toBe('alternate');
    await view.pending?.resolve({ Documents: [waiting, rejected, verified] });
    expect(view.queryByTestId('documents-loading')).toBeNull();
    // The anchored pattern matches the cards alone: a view button's id starts with
    // `document-view-` and falls outside it.
    const cards = view.getAllByTestId(/^document-doc-/);
    expect(cards.map((card) => card.props.testID)).toEqual([
      'document-doc-3.jpg',
      'document-doc-2.jpg',
      'document-doc-1.jpg',
    ]);
    const first = within(cards[0]);
    expect(first.getByText('در حال بررسی')).toBeTruthy();
    // An empty `Rejection_Status` must leave out the whole reason line, not show its caption with
    // nothing after it.
    expect(first.queryByText(/دلیل رد شدن/)).toBeNull();
    expect(first.getByText('1403/02/01 10:12')).toBeTruthy();
    expect(within(cards[1]).getByText('دلیل رد شدن: تصویر تار است')).toBeTruthy();
    expect(within(cards[1]).getByTestId('badge-cross')).toBeTruthy();
    expect(within(cards[2]).getByTestId('badge-check')).toBeTruthy();
  });

  test('an empty list shows its picture and text; an unverified user may upload', async () => {
    const view = await show([], { isLoggedIn: true, Status: 2 });
    expect(view.getByText('مدرک ارسالی موجود نیست')).toBeTruthy();
    expect(view.getByTestId('documents-upload')).toBeTruthy();
  });

  // For a verified user the upload goes away when some document is verified and the latest is not
  // rejected. [waiting, verified] meets both, so no button; [rejected, verified] fails the second
  // and [waiting] the first, so both offer it.
  test.each<[string, object[], boolean]>([
    ['a verified document, latest not rejected', [waiting, verified], false],
    ['latest rejected beside a verified one', [rejected, verified], true],
    ['nothing verified', [waiting], true],
  ])('verified user, %s', async (_, list, offered) => {
    const view = await show(list);
    expect(view.queryByTestId('documents-upload') !== null).toBe(offered);
  });

  test('a full load that fails says so, flips the host, and is not an empty list; trying again loads', async () => {
    // The failure is used up by the first load, which leaves the reply below for the retry.
    net.fail('POST', '/api/documents/', { once: true });
    net.reply('POST', '/api/documents/', { Documents: [waiting] });
    const view = renderScreen(DocumentsScreen, { route: 'Documents', initial: { user: VERIFIED } });
    await flush();
    expect(view.queryByTestId('documents-loading')).toBeNull();
    expect(view.stores.messages).toEqual([{ type: 'error', message: 'خطا در اتصال به سرور' }]);
    expect(view.stores.url).toBe(true);
    expect(view.getByTestId('load-failed')).toBeTruthy();
    expect(view.queryByTestId('documents-empty')).toBeNull();
    fireEvent.press(view.getByTestId('load-retry'));
    await flush();
    expect(view.queryByTestId('load-failed')).toBeNull();
    expect(view.getByTestId(`document-${waiting.File}`)).toBeTruthy();
  });

  // [waiting] offers the upload at the full load. The refresh brings a verified document, yet the
  // button stays, because a refresh does not work out that flag again.
  test('a refresh replaces the list but keeps the flag of the last full load', async () => {
    const view = await show([waiting]);
    expect(view.getByTestId('documents-upload')).toBeTruthy();
    net.reply('POST', '/api/documents/', { Documents: [verified] });
    await pull(view);
    expect(view.getByTestId('document-doc-1.jpg')).toBeTruthy();
    expect(view.queryByTestId('document-doc-3.jpg')).toBeNull();
    expect(view.getByTestId('documents-upload')).toBeTruthy();
  });

  test('a refresh that fails keeps the list, flips the host and says nothing', async () => {
    const view = await show([verified]);
    net.fail('POST', '/api/documents/');
    await pull(view);
    expect(view.getByTestId('document-doc-1.jpg')).toBeTruthy();
    expect(view.stores.messages).toEqual([]);
    // `show` started with false, so true here proves the flip, though no notice told the user.
    expect(view.stores.url).toBe(true);
    expect(view.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  // The host flag is true here, yet the picture's address is the primary one: viewing does not
  // follow the flag.
  test('"مشاهده" opens the picture from the primary host; the cross closes it', async () => {
    const view = await show([rejected], VERIFIED, true);
    fireEvent.press(view.getByTestId('document-view-doc-2.jpg'));
    expect(view.getByTestId('documents-picture-image').props.source).toEqual({
      uri: 'http://127.0.0.1:8080/api/documents/view/doc-2.jpg',
    });
    fireEvent.press(view.getByTestId('documents-viewer-close'));
    expect(view.queryByTestId('documents-picture')).toBeNull();
  });
});

describe('the upload', () => {
  // The name has no extension and the type no subtype; the upload is expected to pass both on
  // unchanged.
  const PICTURE = { uri: 'file:///data/cache/ImagePicker/scan', name: 'scan', type: 'image' };

  test('picks with the crop at 4:3, sends the picture as "document_upload", then loads afresh', async () => {
    const view = await show([rejected]);
    fakes.picker.next = PICTURE;
    const sent = net.defer('POST', '/api/documents/new/');
    // Set before the press, so the load that follows the upload finds the new list. The upload
    // itself is held open to look at the busy button.
    net.reply('POST', '/api/documents/', { Documents: [waiting, rejected] });
    fireEvent.press(view.getByTestId('documents-upload'));
    await flush();
    expect(fakes.picker.picks).toEqual([{ crop: true }]);
    expect(sent.request?.host).toBe('primary');
    expect(sent.request?.form).toEqual({
      document_upload: { uri: PICTURE.uri, name: 'scan', type: 'image' },
    });
    // The button spins, and a second tap sends nothing more.
    expect(view.getByTestId('documents-upload-busy')).toBeTruthy();
    fireEvent.press(view.getByTestId('documents-upload'));
    await sent.resolve({});
    expect(net.count('POST', '/api/documents/new/')).toBe(1);
    // Two loads: the one at opening and the one after the upload.
    expect(net.count('POST', '/api/documents/')).toBe(2);
    expect(view.getByTestId('document-doc-3.jpg')).toBeTruthy();
    expect(view.queryByTestId('documents-upload-busy')).toBeNull();
  });

  test('taps while the gallery is open are ignored too', async () => {
    const view = await show([rejected]);
    fakes.picker.hold = true;
    fireEvent.press(view.getByTestId('documents-upload'));
    await flush();
    fireEvent.press(view.getByTestId('documents-upload'));
    await flush();
    expect(fakes.picker.picks).toHaveLength(1);
    // Choosing null cancels the pick and ends the lock, so the next tap opens the gallery a second
    // time; still nothing is sent.
    await act(async () => fakes.picker.choose(null));
    fireEvent.press(view.getByTestId('documents-upload'));
    await flush();
    expect(fakes.picker.picks).toHaveLength(2);
    expect(net.count('POST', '/api/documents/new/')).toBe(0);
  });

  test('a refused gallery says so and opens the app’s settings 4 s later', async () => {
    const view = await show([rejected]);
    fakes.picker.permission = false;
    fireEvent.press(view.getByTestId('documents-upload'));
    await flush();
    expect(view.stores.messages).toEqual([
      { type: 'error', message: 'برای آپلود عکس دسترسی به گالری را تایید کنید' },
    ]);
    expect(fakes.picker.picks).toEqual([]);
    // One millisecond short of the 4 seconds nothing has opened; the next one opens the settings,
    // which pins the delay exactly.
    await advance(3999);
    expect(fakes.links.settingsOpened).toBe(0);
    await advance(1);
    expect(fakes.links.settingsOpened).toBe(1);
  });

  // Each row gives a name, a script and the notices expected. The script runs after the first
  // load, so it bears on the upload alone.
  test.each<[string, () => void, string[]]>([
    ['a cancelled pick sends nothing', () => (fakes.picker.next = null), []],
    [
      'a transfer that fails says so',
      () => {
        fakes.picker.next = PICTURE;
        net.fail('POST', '/api/documents/new/');
      },
      ['خطا در اتصال به سرور'],
    ],
    [
      'a refused upload shows the service’s reason and keeps the list',
      () => {
        fakes.picker.next = PICTURE;
        net.reply('POST', '/api/documents/new/', {
          Error: [{ Title: '', Buddy: 'فقط فایل تصویری' }],
        });
      },
      ['فقط فایل تصویری'],
    ],
  ])('%s', async (_, script, notices) => {
    const view = await show([rejected]);
    script();
    fireEvent.press(view.getByTestId('documents-upload'));
    await flush();
    await advance(0);
    expect(view.stores.messages?.map((notice) => notice.message)).toEqual(notices);
    // The opening load is the only one: an upload that did not succeed does not ask for the list
    // again.
    expect(net.count('POST', '/api/documents/')).toBe(1);
    expect(view.queryByTestId('documents-upload-busy')).toBeNull();
    // A failed transfer leaves the host as it was, unlike a failed load of the list.
    expect(view.stores.url).toBe(false);
  });
});
