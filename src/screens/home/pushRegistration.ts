/*
 * Registering this device for push notifications and telling the service its token. The token
 * is sent whether or not anybody is signed in; sign-in sends it again and logout withdraws it.
 */
import { KEYS, setItem } from '../../state/storage';
import { callService, type ServiceContext } from '../../state/useServiceCall';
import { PushNotificationSave } from '../../api';
import { showAlert } from '../../platform/alert';
import { isAndroid, isPhysicalDevice } from '../../platform/device';
import * as push from '../../platform/push';
import { log } from '../../util/log';

export const PUSH_TEXTS = {
  refused: 'Failed to get push token for push notification!',
  notDevice: 'Must use physical device for Push Notifications',
};

export async function registerForPush(context: ServiceContext): Promise<void> {
  // The browser has no push at all: nothing to ask, nothing to tell the user.
  if (!push.pushSupported) return;
  try {
    if (isPhysicalDevice) {
      let permission = await push.getPermission();
      if (permission !== 'granted') permission = await push.requestPermission();
      if (permission !== 'granted') {
        showAlert(PUSH_TEXTS.refused);
        return;
      }
      const token = await push.getDeviceToken();
      await setItem(KEYS.token, token);
      const outcome = await callService(() => PushNotificationSave(token), context, {
        onFailure: 'log',
        label: 'PushNotificationSave',
      });
      if (outcome !== 'ok') return;
    } else {
      showAlert(PUSH_TEXTS.notDevice);
    }
    if (isAndroid) await push.setAndroidChannel();
  } catch (error) {
    log('push registration failed:', String(error));
  }
}
