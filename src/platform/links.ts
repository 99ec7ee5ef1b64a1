/** Links out of the app (web pages, mail, telephone, other apps, settings) and into it. */
import {
  addEventListener as addLinkingListener,
  getInitialURL,
  openSettings,
  openURL,
} from 'expo-linking';

import { urlKind } from './linkRules';

export { paymentResult, type PaymentResult } from './linkRules';

/** Opens an address outside the app; rejects when the system cannot open it. */
export async function openUrl(url: string): Promise<void> {
  const kind = urlKind(url);
  if (kind === 'refused') throw new Error(`refused to open a link of this kind`);
  if (kind === 'settings') {
    await openSettings(); // "app-settings:" alone works on iOS only
    return;
  }
  await openURL(url);
}

/** The app's own page in the system settings. */
export function openAppSettings(): Promise<void> {
  return openSettings();
}

/** The link that opened the app, if any. */
export function getInitialUrl(): Promise<string | null> {
  return getInitialURL();
}

/** Links that arrive while the app runs; the result stops listening. */
export function addLinkListener(cb: (url: string) => void): () => void {
  const subscription = addLinkingListener('url', ({ url }) => cb(url));
  return () => subscription.remove();
}
