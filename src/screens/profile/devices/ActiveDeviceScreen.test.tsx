/*
 * Renders the active-devices screen against a fake service and drives it by presses and fake time.
 * A test registers replies first, then shows the screen, whose first load runs at once, and then
 * reads rows, sheet, notices and the hosts that were asked. A transport failure flips the host
 * flag, and that flip makes the screen load again after a delay, so several tests step the clock
 * to the exact millisecond. The network seam is shared by the whole file, while the platform fakes
 * and the clock are set up again before each test.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { advance, flush, installFetchSeam } from '../../../../test/fetchSeam';
import { resetPlatformFakes } from '../../../../test/platformMocks';
import { renderScreen } from '../../../../test/renderScreen';
import type { StoreValues } from '../../../state/stores';
import { ActiveDeviceScreen } from './ActiveDeviceScreen';
import { DEVICE_TEXTS as T } from './DeviceViews';

const net = installFetchSeam();
beforeEach(resetPlatformFakes);
// The reload delays run on setTimeout, so fake time must be in place before the screen is
// rendered.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs what is still waiting, such as a paced reload, while the fake clock exists. It stands
  // inside act because those timers may set state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * CurrentDevice 1 makes this the device in hand. The other two copy it with CurrentDevice 0, which
 * puts them in the second list and lets their sheet offer deletion.
 */
const here = {
  ID: 1,
  Device: 'iPhone/iPad',
  IsOnline: true,
  CurrentDevice: 1,
  LastActivity: 'هم اکنون',
  LastActivity_DateTime: '1403/05/01 10:00',
  IPAddress: '10.0.0.1',
};
/**
 * IsOnline is the number 1 here but the boolean true on the laptop; the row counts both as online,
 * the sheet only true.
 */
const tablet = { ...here, ID: 7, Device: 'Android', IsOnline: 1, CurrentDevice: 0 };
const laptop = { ...here, ID: 9, Device: 'Windows', IsOnline: true, CurrentDevice: 0 };

/**
 * Renders a signed-in user and lets the first load settle. Replies must be registered before this
 * call, since the load starts on mount with no delay.
 */
async function show(initial: Partial<StoreValues> = {}) {
  const view = renderScreen(ActiveDeviceScreen, {
    route: 'ActiveDevice',
    below: 'ProfileScreen',
    initial: { user: { isLoggedIn: true, ID: 1001 }, ...initial },
  });
  await flush();
  return view;
}
type View = Awaited<ReturnType<typeof show>>;

/**
 * Presses a row and then gives the sheet 300 ms of fake time before the test looks into it.
 */
async function openSheet(view: View, testID: string) {
  await act(async () => fireEvent.press(view.getByTestId(testID)));
  await advance(300);
}

describe('active devices', () => {
  test('before any reply the device in hand reads Android and offline', async () => {
    // The reply is held back, so the current device stays undefined: its kind falls to Android and
    // its state to offline.
    net.defer('POST', '/api/devices/');
    const view = await show();
    expect(view.getByTestId('device-current')).toHaveTextContent(/Android/);
    expect(view.getByTestId('device-current-state')).toHaveTextContent(T.offline);
  });

  test('the device in hand, then the others in the reply’s order', async () => {
    net.reply('POST', '/api/devices/', { Devices: [tablet, here, laptop] });
    // With the host flag already set, the first load goes to the alternate host.
    const view = await show({ url: true });
    expect(net.last('POST', '/api/devices/')?.host).toBe('alternate');
    expect(view.getByTestId('device-current')).toHaveTextContent(/iPhone/);
    expect(view.getByTestId('devices-others')).toBeTruthy();
    // The pattern wants digits right up to the end, which leaves out 'device-current' and state
    // labels such as 'device-7-state'.
    const rows = view.getAllByTestId(/^device-\d+$/).map((row) => row.props.testID);
    expect(rows).toEqual(['device-7', 'device-9']);
    // The laptop reports Windows, and any kind other than the Apple one is shown as Android.
    expect(view.getByTestId('device-9')).toHaveTextContent(/Android/);
  });

  test('only the device in hand: no heading for others', async () => {
    net.reply('POST', '/api/devices/', { Devices: [here] });
    const view = await show();
    expect(view.queryByTestId('devices-others')).toBeNull();
  });

  test.each([
    // IsOnline, the row, the sheet
    [1, T.online, T.offline],
    [true, T.online, T.online],
    [0, T.offline, T.offline],
  ])('IsOnline %p: row %s, sheet %s', async (online, row, sheet) => {
    net.reply('POST', '/api/devices/', { Devices: [here, { ...tablet, IsOnline: online }] });
    const view = await show();
    expect(view.getByTestId('device-7-state')).toHaveTextContent(row);
    await openSheet(view, 'device-7');
    expect(view.getByTestId('sheet-status-value')).toHaveTextContent(sheet);
  });

  test('the sheet of the device in hand has no delete button', async () => {
    net.reply('POST', '/api/devices/', { Devices: [here, tablet] });
    const view = await show();
    await openSheet(view, 'device-current');
    expect(view.getByTestId('sheet-ip-value')).toHaveTextContent('10.0.0.1');
    expect(view.queryByTestId('device-delete')).toBeNull();
  });

  test('deleting another device: the list from the reply, the sheet closed, a notice', async () => {
    net.reply('POST', '/api/devices/', { Devices: [here, tablet, laptop] });
    // The reply to a delete carries the remaining devices. The screen takes its list from there,
    // so row 7 goes without another load.
    net.reply('POST', '/api/devices/7/delete/', { Devices: [here, laptop] });
    const view = await show({ url: true });
    await openSheet(view, 'device-7');
    await act(async () => fireEvent.press(view.getByTestId('device-delete')));
    await advance(300);
    expect(net.last('POST', '/api/devices/7/delete/')?.host).toBe('alternate');
    expect(view.queryByTestId('device-7')).toBeNull();
    expect(view.getByTestId('device-9')).toBeTruthy();
    expect(view.queryByTestId('device-sheet')).toBeNull();
    expect(view.stores.messages).toEqual([{ type: 'success', message: T.deleted }]);
  });

  test('a refused delete keeps the sheet open and the list as it was', async () => {
    net.reply('POST', '/api/devices/', { Devices: [here, tablet] });
    // An Error reply does not reach the success handler, which is the one place where a delete
    // replaces the list and closes the sheet.
    net.reply('POST', '/api/devices/7/delete/', { Error: [{ Title: '', Buddy: 'یافت نشد' }] });
    const view = await show();
    await openSheet(view, 'device-7');
    await act(async () => fireEvent.press(view.getByTestId('device-delete')));
    await advance(300);
    expect(view.getByTestId('device-sheet')).toBeTruthy();
    expect(view.queryByTestId('device-delete-busy')).toBeNull();
    expect(view.getByTestId('device-7')).toBeTruthy();
    expect(view.stores.messages?.map((n) => n.message)).toEqual(['یافت نشد']);
  });

  test('a delete without a reply turns to the other host, which lists the devices again', async () => {
    net.reply('POST', '/api/devices/', { Devices: [here, tablet] });
    net.fail('POST', '/api/devices/7/delete/');
    const view = await show();
    await openSheet(view, 'device-7');
    await act(async () => fireEvent.press(view.getByTestId('device-delete')));
    // The failure raises the count to 1 and flips the flag. The flip restarts the load effect with
    // a delay of 1000 ms, so the new request is seen after the next advance.
    await flush();
    expect(view.stores.url).toBe(true);
    expect(view.queryByTestId('device-delete-busy')).toBeNull();
    await advance(1000);
    expect(net.last('POST', '/api/devices/')?.host).toBe('alternate');
  });

  test('a first load lost in transport says so in place of the list; trying again loads at once', async () => {
    // Just the first request is lost. The flip it causes leaves a reload waiting for 1 s, which
    // the press below has to overtake.
    net.fail('POST', '/api/devices/', { once: true });
    net.reply('POST', '/api/devices/', { Devices: [here, tablet] });
    const view = await show();
    expect(view.getByTestId('load-failed')).toHaveTextContent(/خطا در اتصال به سرور/);
    expect(view.queryByTestId('device-current')).toBeNull();
    const asked = net.count('POST', '/api/devices/');
    await act(async () => fireEvent.press(view.getByTestId('load-retry')));
    await flush();
    // Trying again sets the failure count to 0 and reruns the effect: the cleanup clears the
    // waiting timer and the new load starts at once. One more request, not two, shows that the
    // timer did not fire as well.
    expect(net.count('POST', '/api/devices/')).toBe(asked + 1);
    expect(view.queryByTestId('load-failed')).toBeNull();
    expect(view.getByTestId('device-current')).toHaveTextContent(/iPhone/);
    expect(view.getByTestId('device-7')).toBeTruthy();
  });

  test('with no network the reloads alternate hosts at a growing pace, and a reply resets it', async () => {
    net.fail('POST', '/api/devices/');
    const view = await show();
    const hosts = () => net.sent('POST', '/api/devices/').map((r) => r.host);
    expect(hosts()).toEqual(['primary']);
    // After the first failure the wait is 1000 ms: nothing is sent at 999, and the next
    // millisecond sends the second request. The following waits are 2000 and 4000 ms, and each
    // failure flips the host once more.
    await advance(999);
    expect(hosts()).toHaveLength(1);
    await advance(1);
    expect(hosts()).toEqual(['primary', 'alternate']);
    await advance(2000);
    expect(hosts()).toEqual(['primary', 'alternate', 'primary']);
    await advance(3999);
    expect(hosts()).toHaveLength(3);
    // Registered 1 ms before the fourth request is due, so that request is the one answered and
    // its list takes the place of the connection notice.
    net.reply('POST', '/api/devices/', { Devices: [here, tablet] });
    await advance(1);
    expect(hosts()).toHaveLength(4);
    expect(view.getByTestId('device-7')).toBeTruthy();
    expect(view.queryByTestId('load-failed')).toBeNull();
  });
});
