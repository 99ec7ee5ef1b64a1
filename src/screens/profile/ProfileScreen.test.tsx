/*
 * Runs the whole profile screen against a scripted network, faked platform services and real store
 * values. A test first adds its replies to `net`, then calls `show`, because the screen sends its
 * opening requests as soon as it mounts; after that it presses rows and reads requests, stores,
 * storage or the current route. The groups follow the screen's duties: the hub and its rows,
 * alerts, loading bank accounts, the fingerprint switch and lock, the avatar, logout, the version
 * offer and the signed-out sheet.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent } from '@testing-library/react-native';
import { useEffect } from 'react';
import { RefreshControl, Switch } from 'react-native';

import { advance, flush, installFetchSeam } from '../../../test/fetchSeam';
import { fakes, resetPlatformFakes } from '../../../test/platformMocks';
import { renderScreen } from '../../../test/renderScreen';
import type { BankAccount, UserRecord } from '../../state/records';
import { getItem } from '../../state/storage';
import { useBankAccounts, type StoreValues } from '../../state/stores';
import { ProfileScreen } from './ProfileScreen';
import { PROFILE_TEXTS as T } from './profileTexts';
import { avatarPart } from './useAvatarChange';

/**
 * One seam serves the whole file. Among standing replies for the same path, the one added last
 * wins, which is how tests override the defaults of `scriptOpening`.
 */
const net = installFetchSeam();
beforeEach(resetPlatformFakes);
beforeEach(async () => {
  jest.useFakeTimers();
  // The fingerprint setting and push token live in this storage, so entries left by one test would
  // change how the next one opens.
  await AsyncStorage.clear();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The record as the service sends it, without `isLoggedIn`. The failed-logout cases check that the
 * store's flag is still true after such a reply has been taken in.
 */
const record = {
  ID: 1001,
  Fullname: 'علی رضایی',
  Mobile: '09121111111',
  Email: 'ali.rezaei@example.com',
  Profile_Pic: 'http://127.0.0.1:8080/media/upload/old',
  Status: 1,
  Credit: 2450000,
  Is2FA_Enabled: false,
};
const signedIn: UserRecord = { isLoggedIn: true, ...record };

/** The opening calls, answered plainly; a test's own rules come first and win. */
function scriptOpening(user: Partial<UserRecord> = {}) {
  // An empty reply means no newer version is offered. Together with the single verified document
  // below, this gives a profile with neither a badge nor a document alert.
  net.reply('POST', '/api/app/', {});
  net.reply('POST', '/api/profile/', { User: { ...record, ...user } });
  net.reply('POST', '/api/documents/', { Documents: [{ File: 'a', Status: 1 }] });
}

// A test changes the bank store through this, as sign-in and the bank screens do.
const bankStore: { set?: (accounts: BankAccount[]) => void } = {};
/**
 * Wraps the screen so that `useBankAccounts` is called beneath the same store provider. The effect
 * has no dependency list, so it hands out the current setter after every draw.
 */
function ProfileWithBank() {
  const [, setBank] = useBankAccounts();
  useEffect(() => {
    bankStore.set = setBank;
  });
  return <ProfileScreen />;
}
/**
 * Before the wrapper has mounted there is no setter, and the call changes nothing.
 */
const changeBank = (accounts: BankAccount[]) => act(() => bankStore.set?.(accounts));

/**
 * `initial` is spread last, so a test can replace the user or the accounts. The default account is
 * verified and keeps the store non-empty, so opening sends no request for bank accounts.
 */
async function show(initial: Partial<StoreValues> = {}) {
  const view = renderScreen(ProfileWithBank, {
    route: 'ProfileScreen',
    initial: { user: signedIn, bank: [{ ID: 1, Status: 1 }], ...initial },
  });
  await flush();
  return view;
}
type View = Awaited<ReturnType<typeof show>>;

/**
 * A row's alert sign carries the row's own id plus a suffix, for example `row-documents-alert`.
 */
const hasAlert = (view: View, row: string) => view.queryByTestId(`${row}-alert`) !== null;

describe('the hub', () => {
  test('shows who is signed in; the opening calls go to their hosts', async () => {
    scriptOpening();
    // With the host flag on, the version and profile calls go to the alternate host, while the
    // documents call stays on the primary one.
    const view = await show({ url: true });
    expect(net.last('POST', '/api/app/')).toMatchObject({
      host: 'alternate',
      json: { app_version: '1.0.0' },
    });
    expect(net.last('POST', '/api/profile/')?.host).toBe('alternate');
    expect(net.last('POST', '/api/documents/')?.host).toBe('primary');
    expect(view.getByTestId('profile-name')).toHaveTextContent('علی رضایی');
    expect(view.getByTestId('profile-mobile')).toHaveTextContent('09121111111');
    // The local part has ten characters: the first five and the last two stay, with three dots
    // between them, and the domain is shown whole.
    expect(view.getByTestId('profile-email')).toHaveTextContent('ali.r...ei@example.com');
    expect(view.getByTestId('profile-credit')).toHaveTextContent('2,450,000');
    fireEvent.press(view.getByTestId('profile-balance'));
    expect(view.currentRoute()?.name).toBe('WalletScreen');
  });

  test('the header follows the record the screen’s own refresh brings', async () => {
    scriptOpening({ Fullname: 'نام تازه', Credit: 1000 });
    // The store opens with the old name and credit, so the new values can only have come from the
    // scripted reply.
    const view = await show();
    expect(view.getByTestId('profile-name')).toHaveTextContent('نام تازه');
    expect(view.getByTestId('profile-credit')).toHaveTextContent('1,000');
  });

  test.each([
    ['row-user-info', 'UserInfo'],
    ['row-invite', 'Invite'],
    ['row-bank-accounts', 'BankAccounts'],
    ['row-documents', 'Documents'],
    ['row-devices', 'ActiveDevice'],
    ['row-password', 'ChangePassword'],
    ['row-email', 'ChangeEmail'],
    ['row-two-factor', 'GoogleAuth'],
  ])('%s opens %s', async (row, route) => {
    scriptOpening();
    const view = await show();
    fireEvent.press(view.getByTestId(row));
    expect(view.currentRoute()?.name).toBe(route);
  });

  test.each([
    // Status, identity row, its alert sign, its check mark, where a touch leads
    [2, true, true, false, 'Auth'],
    [1, true, false, true, 'ProfileScreen'],
    [3, false, false, false, undefined],
  ])('Status %p: identity row %p, alert %p, check %p', async (status, row, alert, check, to) => {
    // The status is set in the reply as well as in the store; otherwise the opening refresh would
    // bring back the default Status 1 and change the row under test.
    scriptOpening({ Status: status });
    const view = await show({ user: { ...signedIn, Status: status } });
    expect(view.queryByTestId('row-identity') !== null).toBe(row);
    expect(hasAlert(view, 'row-identity')).toBe(alert);
    expect(view.queryByTestId('row-identity-check') !== null).toBe(check);
    // Status 3 draws no row, so there is nothing to press. For Status 1 the press must leave the
    // route as it was.
    if (to) {
      fireEvent.press(view.getByTestId('row-identity'));
      expect(view.currentRoute()?.name).toBe(to);
    }
  });

  test('two-factor on: a green row with a check mark that leads nowhere', async () => {
    scriptOpening({ Is2FA_Enabled: true });
    const view = await show({ user: { ...signedIn, Is2FA_Enabled: true } });
    expect(view.getByTestId('row-two-factor-check')).toBeTruthy();
    fireEvent.press(view.getByTestId('row-two-factor'));
    expect(view.currentRoute()?.name).toBe('ProfileScreen');
  });

  test('pull to refresh asks the primary host, whatever the host flag', async () => {
    scriptOpening();
    const view = await show({ url: true });
    // Opening has already asked for the profile, so the refresh is measured against this count and
    // not against zero.
    const before = net.sent('POST', '/api/profile/').length;
    // The handler is called directly in place of a pull gesture.
    await act(async () => view.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    const calls = net.sent('POST', '/api/profile/');
    expect(calls).toHaveLength(before + 1);
    // The store's flag is on and sent the opening call to the alternate host, so the primary host
    // here shows that the refresh chooses for itself.
    expect(calls[calls.length - 1].host).toBe('primary');
    expect(view.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('alerts', () => {
  test('raised by empty lists, kept by unverified entries, lowered by a verified one', async () => {
    net.reply('POST', '/api/app/', {});
    net.reply('POST', '/api/profile/', { User: record });
    // The one-time replies are used up in the order they were added, then the standing one takes
    // over: empty at opening, unverified after the first bank change, verified after the second.
    net.replyOnce('POST', '/api/documents/', { Documents: [] });
    net.replyOnce('POST', '/api/documents/', { Documents: [{ File: 'a', Status: 0 }] });
    net.reply('POST', '/api/documents/', { Documents: [{ File: 'a', Status: 1 }] });
    net.reply('POST', '/api/banks/', { BankAccounts: [] });
    const view = await show({ bank: [] });
    expect(hasAlert(view, 'row-bank-accounts')).toBe(true);
    expect(hasAlert(view, 'row-documents')).toBe(true);

    // Each change of the bank accounts runs the check again.
    changeBank([{ ID: 4, Status: 0 }]);
    await flush();
    expect(hasAlert(view, 'row-bank-accounts')).toBe(true);
    expect(hasAlert(view, 'row-documents')).toBe(true);

    changeBank([
      { ID: 4, Status: 0 },
      { ID: 5, Status: 1 },
    ]);
    await flush();
    // One verified account is enough, even though the unverified one is still in the list.
    expect(hasAlert(view, 'row-bank-accounts')).toBe(false);
    expect(hasAlert(view, 'row-documents')).toBe(false);
    // One request at opening and one for each of the two bank changes.
    expect(net.sent('POST', '/api/documents/')).toHaveLength(3);
  });
});

describe('the bank store at open', () => {
  test.each([
    // What the store holds at open, what the service answers, the alert, accounts asked for
    ['empty', [{ ID: 7, Status: 1 }], false, 1],
    ['empty', [], true, 1],
    ['filled', [{ ID: 7, Status: 1 }], false, 0],
  ])(
    'store %s, the service has %j: alert %p, %p request(s)',
    async (held, accounts, alert, asked) => {
      scriptOpening();
      net.reply('POST', '/api/banks/', { BankAccounts: accounts });
      const view = await show({ bank: held === 'empty' ? [] : [{ ID: 1, Status: 1 }] });
      expect(net.sent('POST', '/api/banks/')).toHaveLength(asked);
      expect(hasAlert(view, 'row-bank-accounts')).toBe(alert);
      // With a filled store no accounts are requested, so the service's list cannot be expected
      // there; the comparison applies when the store started empty and the reply had entries.
      if (accounts.length > 0 && held === 'empty') expect(view.stores.bank).toEqual(accounts);
    },
  );

  test('a failed load flips the host and leaves the store empty', async () => {
    scriptOpening();
    // No reply arrives at all. That turns the host flag on, and the list that stays empty raises
    // the alert.
    net.fail('POST', '/api/banks/');
    const view = await show({ bank: [] });
    expect(view.stores.url).toBe(true);
    expect(view.stores.bank).toEqual([]);
    expect(hasAlert(view, 'row-bank-accounts')).toBe(true);
  });
});

describe('fingerprint', () => {
  // Looked up afresh on each call, because props taken before a redraw would still show the old
  // value.
  const switchOf = (view: View) => view.UNSAFE_getByType(Switch);

  test('no row on a phone without enrolled biometrics', async () => {
    fakes.biometrics.enrolled = false;
    scriptOpening();
    const view = await show();
    expect(view.queryByTestId('row-fingerprint')).toBeNull();
  });

  test('switching on and off after the prompt, remembered for the next start', async () => {
    scriptOpening();
    const view = await show();
    expect(switchOf(view).props.value).toBe(false);
    await act(async () => switchOf(view).props.onValueChange(true));
    expect(fakes.biometrics.cancelLabels).toEqual([T.cancel]);
    expect(switchOf(view).props.value).toBe(true);
    // Storage holds text, so the setting is kept as "true" or "false", not as a boolean.
    expect(await getItem('fingerprint')).toBe('true');
    expect(view.stores.messages).toEqual([{ type: 'success', message: T.fingerprintOn }]);
    // The lock itself starts with the next start-up.
    expect(view.stores.localAuth).toEqual({ isActive: null, auth: false });

    await act(async () => switchOf(view).props.onValueChange(false));
    expect(switchOf(view).props.value).toBe(false);
    expect(await getItem('fingerprint')).toBe('false');
    // The earlier "on" notice is gone: the list holds just the latest one.
    expect(view.stores.messages).toEqual([{ type: 'success', message: T.fingerprintOff }]);
  });

  test('a refused fingerprint leaves the switch and the entry as they were', async () => {
    // Written before the screen mounts, since the switch takes its starting position from this
    // entry.
    await AsyncStorage.setItem('fingerprint', 'true');
    fakes.biometrics.result = false;
    scriptOpening();
    const view = await show();
    expect(switchOf(view).props.value).toBe(true);
    await act(async () => switchOf(view).props.onValueChange(false));
    expect(switchOf(view).props.value).toBe(true);
    expect(await getItem('fingerprint')).toBe('true');
    expect(view.stores.messages).toEqual([{ type: 'error', message: T.fingerprintRefused }]);
  });

  test('the lock: one prompt on opening; the picture asks again; a pass shows the hub', async () => {
    fakes.biometrics.result = false;
    scriptOpening();
    // `isActive` with `auth` still false is the locked state. The prompt comes from mounting
    // alone, before any touch, and the hub is not drawn while the lock holds.
    const view = await show({ localAuth: { isActive: true, auth: false } });
    expect(fakes.biometrics.prompts).toHaveLength(1);
    expect(view.queryByTestId('profile-screen')).toBeNull();
    expect(view.stores.messages).toEqual([{ type: 'error', message: T.lockFailed }]);

    // The result is changed before the press, because the press starts the second prompt straight
    // away.
    fakes.biometrics.result = true;
    await act(async () => fireEvent.press(view.getByTestId('lock-picture')));
    // Passing sets `auth` and leaves `isActive` on, so the lock stays enabled while the hub is
    // open.
    expect(view.stores.localAuth).toEqual({ isActive: true, auth: true });
    expect(view.getByTestId('profile-screen')).toBeTruthy();
  });
});

describe('avatar', () => {
  // The picker's type says `jpeg` while the name ends in `jpg`, which lets the upload test tell
  // which of the two the request was built from.
  const picked = { uri: 'file:///data/pics/new.jpg', name: 'new.jpg', type: 'image/jpeg' };

  test('gallery refused: a notice, then the app’s settings 3 s later, and no upload', async () => {
    fakes.picker.permission = false;
    scriptOpening();
    const view = await show();
    await act(async () => fireEvent.press(view.getByTestId('profile-avatar')));
    expect(view.stores.messages).toEqual([{ type: 'error', message: T.galleryRefused }]);
    // 2900 ms is still too early; the next 100 ms complete the 3000 ms wait.
    await advance(2900);
    expect(fakes.links.settingsOpened).toBe(0);
    await advance(100);
    expect(fakes.links.settingsOpened).toBe(1);
    expect(net.sent('POST', '/api/profile/update/')).toHaveLength(0);
  });

  test('a cancelled pick sends nothing', async () => {
    scriptOpening();
    const view = await show();
    await act(async () => fireEvent.press(view.getByTestId('row-avatar')));
    // The fake picker has no picture set, which amounts to a cancelled pick; it still records that
    // cropping was asked for.
    expect(fakes.picker.picks).toEqual([{ crop: true }]);
    expect(net.sent('POST', '/api/profile/update/')).toHaveLength(0);
  });

  test('a picked picture goes up once as profile_avatar, and the new one is shown', async () => {
    fakes.picker.next = picked;
    scriptOpening();
    // The reply is held back so the upload is still under way at the second touch. An immediate
    // answer would leave nothing for that touch to collide with.
    const upload = net.defer('POST', '/api/profile/update/');
    const view = await show();
    await act(async () => fireEvent.press(view.getByTestId('profile-avatar')));
    // A second touch while the picture goes up is ignored.
    await act(async () => fireEvent.press(view.getByTestId('profile-avatar')));
    expect(net.sent('POST', '/api/profile/update/')).toHaveLength(1);
    expect(upload.request).toMatchObject({
      host: 'primary',
      // The type is "image/" and the file's extension.
      form: { profile_avatar: { uri: picked.uri, name: 'new.jpg', type: 'image/jpg' } },
    });
    await upload.resolve({ User: { ...record, Profile_Pic: 'http://127.0.0.1:8080/media/new' } });
    expect(view.getByTestId('profile-avatar-picture').props.source).toEqual({
      uri: 'http://127.0.0.1:8080/media/new',
    });
  });

  test('an upload without a reply says so', async () => {
    fakes.picker.next = picked;
    scriptOpening();
    net.fail('POST', '/api/profile/update/');
    const view = await show();
    await act(async () => fireEvent.press(view.getByTestId('profile-avatar')));
    await flush();
    expect(view.stores.messages).toEqual([{ type: 'error', message: T.uploadFailed }]);
  });

  test('on iOS the picture’s path goes without its "file://"', () => {
    expect(avatarPart(picked, true).uri).toBe('/data/pics/new.jpg');
    expect(avatarPart(picked, false).uri).toBe(picked.uri);
  });
});

describe('logout', () => {
  // Checking that the question is visible here gives meaning to later checks that it has gone or
  // stayed.
  async function openDialog(view: View) {
    fireEvent.press(view.getByTestId('profile-logout'));
    await flush();
    expect(view.getByText(T.logoutQuestion)).toBeTruthy();
  }

  // Three entries with different fates: a completed logout removes `fingerprint` and `user` but
  // keeps `token`.
  async function seedEntries() {
    await AsyncStorage.multiSet([
      ['token', 'push-token-1'],
      ['fingerprint', 'true'],
      ['user', 'left by an older build'],
    ]);
  }

  test('withdraws the token, ends the sign-in, and leaves nothing of the user behind', async () => {
    await seedEntries();
    scriptOpening();
    net.reply('POST', '/api/push-notification/remove/', {});
    net.reply('POST', '/api/logout/', { User: null });
    // The accounts and the lock start out filled, so their clearing can be seen. `auth` has to be
    // true, or the lock would hide the logout button.
    const view = await show({
      url: true,
      bank: [{ ID: 4, Status: 1, BankName: 'ملت' }],
      localAuth: { isActive: true, auth: true },
    });
    await openDialog(view);
    await act(async () => fireEvent.press(view.getByTestId('logout-yes')));
    await flush();

    const paths = net.requests.map((r) => r.path);
    const removed = paths.indexOf('/api/push-notification/remove/');
    // `indexOf` gives -1 for a path that was not requested, and any logout position would be
    // greater than that. This check has to come first for the order check to mean something.
    expect(removed).toBeGreaterThanOrEqual(0);
    expect(paths.indexOf('/api/logout/')).toBeGreaterThan(removed);
    expect(net.last('POST', '/api/push-notification/remove/')).toMatchObject({
      host: 'alternate',
      json: { token: 'push-token-1' },
    });
    expect(net.last('POST', '/api/logout/')?.host).toBe('alternate');

    // The user becomes a record with `isLoggedIn: null` and no other field, which is distinct from
    // the `false` used by the signed-out tests.
    expect(view.stores.user).toEqual({ isLoggedIn: null });
    expect(view.stores.bank).toEqual([]);
    expect(view.stores.localAuth).toEqual({ isActive: null, auth: false });
    expect(await getItem('fingerprint')).toBeNull();
    expect(await getItem('user')).toBeNull();
    // The push token belongs to the phone: the next user's sign-in registers it again.
    expect(await getItem('token')).toBe('push-token-1');
  });

  test.each([
    ['the token withdrawal gets no reply', 'remove', 'fail'],
    ['the logout gets no reply', 'logout', 'fail'],
    ['the service refuses the logout', 'logout', 'refuse'],
  ])('%s: still signed in, the dialog stays', async (_case, step, how) => {
    // The stored fingerprint entry is there to show that a failed logout removes nothing from
    // storage.
    await seedEntries();
    scriptOpening();
    const path = step === 'remove' ? '/api/push-notification/remove/' : '/api/logout/';
    net.reply('POST', '/api/push-notification/remove/', {});
    net.reply('POST', '/api/logout/', {});
    // Added last, so it wins over the plain reply above.
    if (how === 'fail') net.fail('POST', path);
    else net.reply('POST', path, { Error: [{ Title: 'خطا', Buddy: 'خروج انجام نشد' }] });
    const view = await show();
    await openDialog(view);
    await act(async () => fireEvent.press(view.getByTestId('logout-yes')));
    await advance(0);

    expect(view.stores.user?.isLoggedIn).toBe(true);
    // The host flag flips when no reply comes. A refusal is still a reply, so the host is kept.
    expect(view.stores.url).toBe(how === 'fail');
    expect(view.getByText(T.logoutQuestion)).toBeTruthy();
    // The busy state has ended although the dialog is open, so the user can try again.
    expect(view.queryByTestId('logout-yes-busy')).toBeNull();
    expect(await getItem('fingerprint')).toBe('true');
    // The steps run in sequence: when the token's withdrawal fails, the logout request is not
    // sent.
    if (step === 'remove') expect(net.sent('POST', '/api/logout/')).toHaveLength(0);
    if (how === 'refuse') {
      // The refusal's `Title` and `Buddy` become the notice's `title` and `message`.
      expect(view.stores.messages).toEqual([
        { type: 'error', message: 'خروج انجام نشد', title: 'خطا' },
      ]);
    }
  });

  test('"خیر" closes the dialog and nothing is sent', async () => {
    scriptOpening();
    const view = await show();
    await openDialog(view);
    fireEvent.press(view.getByTestId('logout-no'));
    await flush();
    expect(view.queryByText(T.logoutQuestion)).toBeNull();
    expect(net.sent('POST', '/api/logout/')).toHaveLength(0);
  });
});

describe('version', () => {
  test('an offer: the badge opens the offer, whose dismissal is not remembered', async () => {
    scriptOpening();
    // Added after the opening script, so it wins over the empty version reply there. The offer is
    // 1.2.0 against the running 1.0.0.
    net.reply('POST', '/api/app/', {
      Application: {
        Version: '1.2.0',
        Notes: ['سریع‌تر', 'امن‌تر'],
        IsCritical: true,
        DownloadPage: 'https://example.org/app',
      },
    });
    const view = await show();
    expect(view.getByTestId('update-badge')).toBeTruthy();
    fireEvent.press(view.getByTestId('profile-version'));
    await flush();
    expect(view.getByText('ورژن جدید برنامه: 1.2.0')).toBeTruthy();
    expect(view.getByText('امن‌تر')).toBeTruthy();
    fireEvent.press(view.getByTestId('update-download'));
    await flush();
    expect(fakes.links.opened).toEqual(['https://example.org/app']);
    // Enabled even for a critical offer, and only closes the window.
    fireEvent.press(view.getByTestId('update-dismiss'));
    await flush();
    expect(view.queryByText('ورژن جدید برنامه: 1.2.0')).toBeNull();
    // Nothing is written under the `updateApp` key when the offer is dismissed here.
    expect(await getItem('updateApp')).toBeNull();
  });

  test('no offer: the version alone, and a touch does nothing', async () => {
    scriptOpening();
    const view = await show();
    expect(view.getByText('ورژن برنامه: 1.0.0')).toBeTruthy();
    expect(view.queryByTestId('update-badge')).toBeNull();
    // Without an offer the version line is disabled, which is what makes a touch on it do nothing.
    expect(view.getByTestId('profile-version').props.accessibilityState?.disabled).toBe(true);
  });
});

describe('signed out', () => {
  test('only the sign-in sheet; closing it leads home', async () => {
    net.reply('POST', '/api/app/', {});
    const view = await show({ user: { isLoggedIn: false } });
    expect(view.getByTestId('signin-sheet')).toBeTruthy();
    expect(view.queryByTestId('profile-screen')).toBeNull();
    // No profile or document replies are scripted for this test; the screen must not ask for them
    // without a signed-in user.
    expect(net.sent('POST', '/api/profile/')).toHaveLength(0);
    expect(net.sent('POST', '/api/documents/')).toHaveLength(0);
    await act(async () => fireEvent.press(view.getByTestId('signin-close')));
    await advance(200);
    expect(view.currentRoute()?.name).toBe('HomeScreen');
  });

  test('a screen opened above the profile is not hidden behind its sheet', async () => {
    net.reply('POST', '/api/app/', {});
    const view = await show({ user: { isLoggedIn: false } });
    // The invitation goes on top of the profile's own stack, so the profile stays mounted beneath
    // it and could still draw its sheet.
    await act(async () => view.navigation.navigate('Profile', { screen: 'Invite' }));
    await flush();
    expect(view.currentRoute()?.name).toBe('Invite');
    // Screens below the top one are hidden from queries by default; the sheet must not be
    // drawn at all.
    expect(view.queryByTestId('signin-sheet', { includeHiddenElements: true })).toBeNull();
    // Back in front, the profile asks for the sign-in again.
    await act(async () => view.navigation.goBack());
    await flush();
    expect(view.getByTestId('signin-sheet')).toBeTruthy();
  });
});
