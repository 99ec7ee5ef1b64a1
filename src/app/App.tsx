/* The root: right to left, fonts, then the stores and navigation. */
import { loadAsync } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { log } from '../util/log';
import { AppRoot } from './AppRoot';
import { trackKeyboardNavigation } from './focusRing';
import { fontFiles } from './fonts';
import { forceRightToLeft } from './rtl';

SplashScreen.preventAutoHideAsync().catch(() => {
  // Nothing to hold (web, tests): the placeholder simply is not there.
});

/** Starts loading the fonts without waiting for them; a failure is only a warning in the log. */
export function startLoadingFonts(): void {
  loadAsync(fontFiles).catch((err: unknown) => log(`fonts: could not load: ${err}`));
}

export default function App() {
  forceRightToLeft();
  trackKeyboardNavigation();
  // Ready at once: the fonts load on their own and the text redraws when they arrive.
  useEffect(() => {
    startLoadingFonts();
    SplashScreen.hideAsync().catch(() => {});
  }, []);
  return <AppRoot />;
}
