/*
 * Renders the user information screen over a profile route with a known record, then checks its
 * rows, the refresh and the way back. Requests go through a scripted network seam, so a test sets
 * its reply or failure before it pulls to refresh. The checks then read the drawn rows, the stored
 * messages and the spinner. Timers are fake during each test and are run out before the real ones
 * return.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { flush, installFetchSeam } from '../../../test/fetchSeam';
import { resetPlatformFakes } from '../../../test/platformMocks';
import { renderScreen } from '../../../test/renderScreen';
import { colors } from '../../ui/theme';
import type { UserRecord } from '../../state/records';
import { USER_INFO_TEXTS as T, UserInfoScreen } from './UserInfoScreen';

const net = installFetchSeam();
beforeEach(resetPlatformFakes);
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Must run before the real timers come back, since the pending ones belong to the fake clock.
  // Inside act, state updates they cause are applied properly.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The base record; a test that needs another value spreads it and overrides that field, leaving
 * this object unchanged.
 */
const user: UserRecord = {
  isLoggedIn: true,
  ID: 1001,
  Status: 1,
  Financial_Level: 'طلایی',
  MaxBuyAmount: 1000,
  GiftedCredit: 250000,
  Creation_DateTime: '2023-04-02 10:15',
  Creation_DateFA: '۱۴۰۲/۰۱/۱۳',
  LastActivity: '5 دقیقه پیش',
};

/**
 * Puts ProfileScreen below the screen, which gives the back test a route to return to.
 */
function show(record: UserRecord = user) {
  return renderScreen(UserInfoScreen, {
    route: 'UserInfo',
    below: 'ProfileScreen',
    initial: { user: record },
  });
}
type View = ReturnType<typeof show>;

const value = (view: View, row: string) => view.getByTestId(`info-${row}-value`);
/**
 * Flattens first, because a style prop may be a nested array in which the last colour wins.
 */
const colourOf = (view: View, row: string) =>
  StyleSheet.flatten(value(view, row).props.style).color;

/**
 * Calls the refresh handler directly, as the test renderer has no pull gesture. The screen's
 * handler drops its promise, so awaiting it does not wait for the request; flush lets the reply
 * arrive and be drawn.
 */
async function pull(view: View) {
  await act(async () => view.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await flush();
}

describe('user information', () => {
  test('one row per fact of the record, amounts grouped in Toman', () => {
    const view = show();
    expect(value(view, 'id')).toHaveTextContent('1001');
    expect(value(view, 'level')).toHaveTextContent('طلایی');
    expect(value(view, 'max-buy')).toHaveTextContent('1,000 تومان');
    expect(value(view, 'gifted')).toHaveTextContent('250,000 تومان');
    expect(view.getByTestId('info-created-tooltip')).toHaveTextContent('2023-04-02 10:15');
    expect(value(view, 'last-activity')).toHaveTextContent('5 دقیقه پیش');
    // Nothing in the record says what was bought today: no row claims 0 for everyone.
    expect(view.queryByText('خرید امروز')).toBeNull();
  });

  // Only Status 1 reads as verified; 2 and 3 share the other text and colour.
  test.each([
    [1, T.verified, colors.stateGreen],
    [2, T.notVerified, colors.stateRed],
    [3, T.notVerified, colors.stateRed],
  ])('Status %p reads "%s"', (status, text, colour) => {
    const view = show({ ...user, Status: status });
    expect(value(view, 'status')).toHaveTextContent(text);
    expect(colourOf(view, 'status')).toBe(colour);
  });

  test('the registration date’s tooltip gives the Persian date', async () => {
    const view = show();
    await act(async () => fireEvent.press(view.getByTestId('info-created-tooltip')));
    expect(view.getByText('۱۴۰۲/۰۱/۱۳')).toBeTruthy();
  });

  test('a refresh replaces the facts from the reply', async () => {
    // Both changed fields differ from the base record, 1000 to 5000000 and Status 1 to 2, so the
    // new rows can only come from the reply.
    net.reply('POST', '/api/profile/', { User: { ...user, MaxBuyAmount: 5000000, Status: 2 } });
    const view = show();
    await pull(view);
    expect(net.last('POST', '/api/profile/')?.host).toBe('primary');
    expect(value(view, 'max-buy')).toHaveTextContent('5,000,000 تومان');
    expect(value(view, 'status')).toHaveTextContent(T.notVerified);
    expect(view.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  // Each case carries a function, not a result, so the failure is scripted inside its own test.
  test.each([
    ['no reply', () => net.fail('POST', '/api/profile/')],
    ['an HTTP error', () => net.reply('POST', '/api/profile/', {}, { status: 502 })],
  ])('a refresh with %s says so and stops spinning', async (_case, script) => {
    script();
    const view = show();
    await pull(view);
    // Compares the whole list, so a second message for the same failure would break the test.
    expect(view.stores.messages).toEqual([{ type: 'error', message: T.refreshFailed }]);
    expect(view.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // The old facts survive a failed refresh.
    expect(value(view, 'id')).toHaveTextContent('1001');
  });

  test('the back chevron closes the screen', () => {
    const view = show();
    fireEvent.press(view.getByTestId('back'));
    expect(view.currentRoute()?.name).toBe('ProfileScreen');
  });
});
