/*
 * The safe area the app's first frame is drawn with. Phones hand it over with their first layout
 * event, so there is nothing to give at once: the provider waits for that event, as before.
 */
import type { Metrics } from 'react-native-safe-area-context';

/** The window's size and safe-area insets now, or undefined where they come later. */
export function safeAreaAtOnce(): Metrics | undefined {
  return undefined;
}
