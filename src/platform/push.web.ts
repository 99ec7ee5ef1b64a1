/**
 * The browser build has no push: callers check `pushSupported` and skip registration silently.
 * This file must not import expo-notifications (bundle size, warnings on web).
 */
import type { PushPermission, ReceivedListener, ResponseListener } from './pushTypes';

export type { PushPermission, ReceivedListener, ResponseListener } from './pushTypes';

export const pushSupported: boolean = false;

export async function getPermission(): Promise<PushPermission> {
  return 'denied';
}

export async function requestPermission(): Promise<PushPermission> {
  return 'denied';
}

export async function getDeviceToken(): Promise<string> {
  throw new Error('push notifications are not available in the browser');
}

export async function setAndroidChannel(): Promise<void> {}

export function presentInForeground(): void {}

export function addNotificationListeners(
  _onReceived?: ReceivedListener,
  _onResponse?: ResponseListener,
): () => void {
  return () => {};
}
