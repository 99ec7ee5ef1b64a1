/*
 * Fakes push notifications with state that tests set and read on `push`. Asking for permission
 * moves `permission` to `afterRequest`, so a test picks the user's answer beforehand and later
 * permission reads agree with it. Channel set-ups, foreground presentations and live listener
 * pairs are only counted; no notification is delivered.
 */
import type * as Real from '../../src/platform/push';
import type { PushPermission } from '../../src/platform/pushTypes';

import { asModule } from './module';

export const push = {
  supported: true,
  permission: 'granted' as PushPermission,
  /** The permission after the user answers the request. */
  afterRequest: 'granted' as PushPermission,
  token: 'ExponentPushToken[fake]',
  /** When set, getDeviceToken rejects with it. */
  tokenError: null as Error | null,
  requests: 0,
  channels: 0,
  foreground: 0,
  /** Listener pairs currently subscribed. */
  listeners: 0,
  reset() {
    Object.assign(push, {
      supported: true,
      permission: 'granted',
      afterRequest: 'granted',
      token: 'ExponentPushToken[fake]',
      tokenError: null,
      requests: 0,
      channels: 0,
      foreground: 0,
      listeners: 0,
    });
  },
};

const fake: typeof Real = {
  get pushSupported() {
    return push.supported;
  },
  getPermission: async () => push.permission,
  async requestPermission() {
    push.requests += 1;
    push.permission = push.afterRequest;
    return push.permission;
  },
  async getDeviceToken() {
    if (push.tokenError) throw push.tokenError;
    return push.token;
  },
  async setAndroidChannel() {
    push.channels += 1;
  },
  presentInForeground() {
    push.foreground += 1;
  },
  addNotificationListeners() {
    push.listeners += 1;
    // Unsubscribing twice must lower the count only once, or the second call would hide a pair
    // that is still subscribed.
    let removed = false;
    return () => {
      if (!removed) push.listeners -= 1;
      removed = true;
    };
  },
};
export default asModule(fake);
