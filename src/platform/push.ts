/** Push notifications: permission, the Expo push token, the Android channel, presentation. */
import Constants from 'expo-constants';
import {
  AndroidImportance,
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  getExpoPushTokenAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushPermission, ReceivedListener, ResponseListener } from './pushTypes';

export type { PushPermission, ReceivedListener, ResponseListener } from './pushTypes';

export const pushSupported: boolean = true;

function toPermission(status: string): PushPermission {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

export async function getPermission(): Promise<PushPermission> {
  const { status } = await getPermissionsAsync();
  return toPermission(status);
}

export async function requestPermission(): Promise<PushPermission> {
  const { status } = await requestPermissionsAsync();
  return toPermission(status);
}

function projectId(): string | undefined {
  const fromExtra: unknown = Constants.expoConfig?.extra?.eas?.projectId;
  if (typeof fromExtra === 'string' && fromExtra) return fromExtra;
  return Constants.easConfig?.projectId ?? undefined;
}

/** This installation's Expo push token. */
export async function getDeviceToken(): Promise<string> {
  const id = projectId();
  const token = await getExpoPushTokenAsync(id ? { projectId: id } : undefined);
  return token.data;
}

/** The "default" channel; Android only (other systems have no channels). */
export async function setAndroidChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await setNotificationChannelAsync('default', {
    name: 'default',
    importance: AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#FF231F7C',
  });
}

/** Notifications arriving while the app is in front are shown, sounded and counted. */
export function presentInForeground(): void {
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}

/** Listens to received notifications and to the user's responses; the result removes both. */
export function addNotificationListeners(
  onReceived: ReceivedListener = () => {},
  onResponse: ResponseListener = () => {},
): () => void {
  const received = addNotificationReceivedListener(onReceived);
  const response = addNotificationResponseReceivedListener(onResponse);
  return () => {
    received.remove();
    response.remove();
  };
}
