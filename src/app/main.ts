/* The app itself, started by the entry (index.ts) once the page is ready for it. */
import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import App, { askForFonts } from './App';
import { waitsForOpeningReply } from './launchHome';
import { prepareFirstScreens } from './navigation/lazy';
import { openingAnswered } from './startupHeadStart';

/**
 * How long a first visit's page waits for the opening call's reply before drawing the loading
 * screen. The page's own splash stands meanwhile, and looks the same; home drawn from the reply
 * then comes without the loading screen's frame before it.
 */
export const OPENING_REPLY_WAIT_MS = 1000;

const start = () => registerRootComponent(App);

// Phones register the app as the bundle runs, or the native side finds no app to start.
if (Platform.OS === 'web' && waitsForOpeningReply()) {
  const answered = openingAnswered(OPENING_REPLY_WAIT_MS);
  // While the reply is on its way: what the first render would otherwise do before drawing.
  askForFonts();
  prepareFirstScreens();
  // In a task of its own, so that a failure to start is reported as such, not as a rejection.
  void answered.then(() => setTimeout(start, 0));
} else {
  start();
}
