/* The root: right to left, fonts, then the stores and navigation. */
import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';
import { useEffect } from 'react';

import { AppRoot } from './AppRoot';
import { trackKeyboardNavigation } from './focusRing';
import { startLoadingFonts } from './fontLoading';
import { forceRightToLeft } from './rtl';

preventAutoHideAsync().catch(() => {
  // Nothing to hold (web, tests): the placeholder simply is not there.
});

let fontsAsked = false;

/**
 * Before the first render, not after it: the browser's first frame holds home's text (kept
 * lists), and its faces must be declared by then, or that text is painted in a fallback face
 * and swapped when they arrive. Once per page, however often the root is drawn again.
 */
export function askForFonts() {
  if (fontsAsked) return;
  fontsAsked = true;
  startLoadingFonts();
}

export default function App() {
  forceRightToLeft();
  trackKeyboardNavigation();
  // Ready at once: the fonts load on their own and the text redraws when they arrive.
  askForFonts();
  useEffect(() => {
    hideAsync().catch(() => {});
  }, []);
  return <AppRoot />;
}
