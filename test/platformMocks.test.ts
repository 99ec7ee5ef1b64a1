// The fakes are wired before the adapters below are loaded.
// eslint-disable-next-line import/order
import { usePlatformFakes } from './platformMocks';

import { confirm, showAlert } from '../src/platform/alert';
import { exitApp, onHardwareBack } from '../src/platform/backButton';
import { authenticate } from '../src/platform/biometrics';
import * as device from '../src/platform/device';
import { addLinkListener, getInitialUrl, openUrl, paymentResult } from '../src/platform/links';
import { pickImage } from '../src/platform/picker';
import * as push from '../src/platform/push';
import { reloadApp } from '../src/platform/reload';

// What a screen would do with the adapters; exercised only through their fakes here.
async function registerForPush(): Promise<string | null> {
  // The flags are read through the module object at call time, so a value a test sets just before
  // calling is the one used here.
  if (!push.pushSupported) return null;
  if (!device.isPhysicalDevice) {
    showAlert('Must use physical device for Push Notifications');
    return null;
  }
  let permission = await push.getPermission();
  // Asks only when permission is not already granted, and the answer replaces the first reading:
  // 'undetermined' followed by 'denied' ends in the alert and null.
  if (permission !== 'granted') permission = await push.requestPermission();
  if (permission !== 'granted') {
    showAlert('Failed to get push token for push notification!');
    return null;
  }
  return push.getDeviceToken();
}

describe('platform fakes', () => {
  // Called in the describe body because it registers a beforeEach. The same object serves every
  // test and is reset in place, so this one reference stays valid.
  const fakes = usePlatformFakes();

  test('push, device and alert fakes are scriptable and live', async () => {
    fakes.push.token = 'tok';
    expect(await registerForPush()).toBe('tok');

    fakes.push.permission = 'undetermined';
    fakes.push.afterRequest = 'denied';
    expect(await registerForPush()).toBeNull();
    // The count covers both calls so far: the first found permission granted and asked nothing, so
    // the single request belongs to the second.
    expect(fakes.push.requests).toBe(1);
    expect(fakes.alert.shown).toEqual(['Failed to get push token for push notification!']);

    // The denied permission is still set, but the device check runs first and decides which alert
    // appears.
    fakes.device.isPhysicalDevice = false;
    fakes.device.osName = 'ios';
    expect(device.isIOS).toBe(true);
    expect(await registerForPush()).toBeNull();
    // Looks at the last entry because the list still holds the permission alert from the previous
    // call.
    expect(fakes.alert.shown.at(-1)).toBe('Must use physical device for Push Notifications');

    fakes.push.supported = false;
    expect(push.pushSupported).toBe(false);
  });

  // Proves the reset only when it runs after the test above, which leaves alerts, a changed token
  // and a non-physical device behind.
  test('each test starts from the defaults', () => {
    expect(fakes.alert.shown).toEqual([]);
    expect(fakes.push.token).toBe('ExponentPushToken[fake]');
    expect(device.isPhysicalDevice).toBe(true);
  });

  test('notification listeners are counted and removed once', () => {
    const remove = push.addNotificationListeners();
    expect(fakes.push.listeners).toBe(1);
    remove();
    // A second removal must change nothing; lowering the count on each call would give -1.
    remove();
    expect(fakes.push.listeners).toBe(0);
  });

  test('links: initial url, emitted links, opened addresses', async () => {
    fakes.links.initialUrl = 'zarvento://payment?payment=successful';
    expect(await getInitialUrl()).toBe('zarvento://payment?payment=successful');

    const seen: string[] = [];
    const stop = addLinkListener((url) => seen.push(url));
    fakes.links.emit('zarvento://payment?payment=wrong');
    stop();
    fakes.links.emit('zarvento://payment?payment=canceled');
    // The canceled link was emitted after stop(), so only the first one is in the list.
    expect(seen.map(paymentResult)).toEqual(['wrong']);
    expect(fakes.links.listenerCount).toBe(0);

    await openUrl('https://gateway.example/pay');
    expect(fakes.links.opened).toEqual(['https://gateway.example/pay']);
  });

  test('back button: the newest handler decides; the exit dialog waits for an answer', async () => {
    expect(fakes.backButton.press()).toBe(false);
    const stop = onHardwareBack(() => {
      void confirm('آیا میخواهید خارج شوید؟', { yes: 'بله', no: 'خیر' }).then(
        (yes) => yes && exitApp(),
      );
      // Returned at once, before the dialog is answered, so press() reports the key as handled
      // while the exit is still undecided.
      return true;
    });
    expect(fakes.backButton.press()).toBe(true);
    expect(fakes.alert.open).toEqual(['آیا میخواهید خارج شوید؟']);
    fakes.alert.answer(true);
    // exitApp runs in a promise callback, so the test yields once before checking the count.
    await Promise.resolve();
    expect(fakes.backButton.exited).toBe(1);
    stop();
    expect(fakes.backButton.press()).toBe(false);
  });

  test('biometrics, picker and reload', async () => {
    fakes.biometrics.result = false;
    expect(await authenticate('اثر انگشت')).toBe(false);
    expect(fakes.biometrics.prompts).toEqual(['اثر انگشت']);

    expect(await pickImage({ crop: true })).toBeNull();
    fakes.picker.next = { uri: 'file:///a.png', name: 'a.png', type: 'image/png' };
    expect(await pickImage()).toEqual(fakes.picker.next);
    // The pick that returned null is recorded too, and a call without options is recorded as {}.
    expect(fakes.picker.picks).toEqual([{ crop: true }, {}]);

    await reloadApp();
    expect(fakes.reload.count).toBe(1);
  });
});
