/*
 * Drives the invitation screen through its test ids, signed in and signed out, and reads the
 * outcome from two places: what the platform fakes recorded (clipboard, share sheet, alert) and
 * which notices reached the stores. `show` mounts the screen above the profile screen by default.
 * A test sets a fake's result before pressing, because the press runs the whole action. The
 * exact-list checks count on the fakes being reset before each test.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { flush } from '../../../test/fetchSeam';
import { fakes, resetPlatformFakes } from '../../../test/platformMocks';
import { renderScreen } from '../../../test/renderScreen';
import type { UserRecord } from '../../state/records';
import { config } from '../../config';
import { INVITE_TEXTS as T, InviteScreen } from './InviteScreen';

beforeEach(resetPlatformFakes);
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Leftover timers run while the fake clock is still installed, and inside `act`, since they may
  // update mounted components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const signedIn: UserRecord = { isLoggedIn: true, ID: 1001, Ref_Code: 'AB12', RefCount: 3 };

function show(user: UserRecord = signedIn) {
  return renderScreen(InviteScreen, { route: 'Invite', below: 'ProfileScreen', initial: { user } });
}

/**
 * The screen drops the promises of copying and sharing, so the press itself gives nothing to
 * await; the flush lets that work settle before a test asserts.
 */
async function press(view: ReturnType<typeof show>, testID: string) {
  await act(async () => fireEvent.press(view.getByTestId(testID)));
  await flush();
}

describe('invite, signed in', () => {
  test('the code is shown, copied with its notice, and shared as the sign-up link', async () => {
    const view = show();
    expect(view.getByTestId('invite-code').props.value).toBe('AB12');
    await press(view, 'invite-copy');
    expect(fakes.clipboard.copied).toEqual(['AB12']);
    expect(view.stores.messages).toEqual([
      { type: 'success', message: 'کد معرف با موفقیت کپی شد' },
    ]);

    await press(view, 'invite-share');
    expect(fakes.share.shared).toEqual([`${config.primaryHost}/register/?ref=AB12`]);
    expect(fakes.alert.shown).toEqual([]);
  });

  test('a code that is not plain text stays inside the link’s one value', async () => {
    // Unescaped, `&next=` would start a second query parameter; as `%26next%3D` it stays part of
    // `ref`.
    const view = show({ ...signedIn, Ref_Code: 'a&next=http://x' });
    await press(view, 'invite-share');
    expect(fakes.share.shared).toEqual([
      `${config.primaryHost}/register/?ref=a%26next%3Dhttp%3A%2F%2Fx`,
    ]);
  });

  test.each([
    ['shared', []],
    ['dismissed', []],
    ['copied', [{ type: 'success', message: T.linkCopied }]],
  ] as const)('a share that ends %s: notices %j', async (result, notices) => {
    fakes.share.result = result;
    const view = show();
    await press(view, 'invite-share');
    expect(view.stores.messages).toEqual(notices);
  });

  test('a failed share shows the failure’s own message in a system alert', async () => {
    fakes.share.error = new Error('No app can share this');
    const view = show();
    await press(view, 'invite-share');
    expect(fakes.alert.shown).toEqual(['No app can share this']);
  });

  // Zero must still be drawn as "0", so the badge cannot depend on the count being truthy.
  test.each([
    [0, true],
    [3, false],
  ])('RefCount %p: encouragement shown %p', (count, nudged) => {
    const view = show({ ...signedIn, RefCount: count });
    expect(view.getByTestId('invite-count')).toHaveTextContent(String(count));
    expect(view.queryByText(T.noneYet) !== null).toBe(nudged);
  });

  test.each([
    ['opened from the profile', 'ProfileScreen'],
    ['opened on its own (an address loaded afresh)', undefined],
  ])('back, %s, leaves one profile screen', (_case, below) => {
    const view = renderScreen(InviteScreen, {
      route: 'Invite',
      below,
      initial: { user: signedIn },
    });
    fireEvent.press(view.getByTestId('back'));
    expect(view.currentRoute()?.name).toBe('ProfileScreen');
    // The route's name would be the same with two profile screens stacked, so the nested stack's
    // whole list is compared.
    const profile = view.navigation.getRootState()?.routes.find((r) => r.name === 'Profile');
    expect(profile?.state?.routes.map((r) => r.name)).toEqual(['ProfileScreen']);
  });
});

describe('invite, signed out', () => {
  const signedOut: UserRecord = { isLoggedIn: false };

  test('no code and no share button; the button leads to the profile’s sign-in', () => {
    const view = show(signedOut);
    expect(view.getByText(T.heading)).toBeTruthy();
    expect(view.queryByTestId('invite-code')).toBeNull();
    expect(view.queryByTestId('invite-share')).toBeNull();
    fireEvent.press(view.getByTestId('invite-sign-in'));
    expect(view.currentRoute()?.name).toBe('ProfileScreen');
  });

  test('back leads to the home screen', () => {
    // `show` still puts the profile screen below, so arriving at home proves that this back button
    // does not simply pop.
    const view = show(signedOut);
    fireEvent.press(view.getByTestId('back'));
    expect(view.currentRoute()?.name).toBe('HomeScreen');
  });
});
