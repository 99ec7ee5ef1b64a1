/* The back button: Android's hardware button, and (in the browser twin) the browser's Back. */
import { BackHandler } from 'react-native';

/** Android's hardware back button; the handler returns true when it consumed the press. */
export function onHardwareBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}

/**
 * The browser's Back while a window is drawn; on phones the window itself gets the back button
 * (a modal window's close request), so there is nothing to hold.
 */
export function holdBack(_onBack: () => boolean): () => void {
  return () => {};
}
