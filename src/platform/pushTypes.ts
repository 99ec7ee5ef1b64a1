/*
 * Types both push twins share. Only types come from the notifications library here, so the
 * browser twin, which must not load it, can still use them.
 */
import type { Notification, NotificationResponse } from 'expo-notifications';

export type PushPermission = 'granted' | 'denied' | 'undetermined';

/** Told of a notification that arrived while the app is in front. */
export type ReceivedListener = (notification: Notification) => void;
/** Told of the user's answer to a notification (a tap on it). */
export type ResponseListener = (response: NotificationResponse) => void;
