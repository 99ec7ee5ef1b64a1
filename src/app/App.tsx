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

export default function App() {
  forceRightToLeft();
  trackKeyboardNavigation();
  // Ready at once: the fonts load on their own and the text redraws when they arrive.
  useEffect(() => {
    startLoadingFonts();
    hideAsync().catch(() => {});
  }, []);
  return <AppRoot />;
}
