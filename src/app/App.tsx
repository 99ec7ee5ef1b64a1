/* The root: right to left, fonts, the six stores, the navigation container. */
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { loadAsync } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StoresProvider } from '../state/stores';
import { log } from '../util/log';
import { fontFiles } from './fonts';
import { GestureRoot } from './GestureRoot';
import { RootNavigator } from './RootNavigator';
import { forceRightToLeft } from './rtl';

SplashScreen.preventAutoHideAsync().catch(() => {
  // Nothing to hold (web, tests): the placeholder simply is not there.
});

/** Starts loading the fonts without waiting for them; a failure is only a warning in the log. */
export function startLoadingFonts(): void {
  loadAsync(fontFiles).catch((err: unknown) => log(`fonts: could not load: ${err}`));
}

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#fff' } };

export default function App() {
  forceRightToLeft();
  // Ready at once: the fonts load on their own and the text redraws when they arrive.
  useEffect(() => {
    startLoadingFonts();
    SplashScreen.hideAsync().catch(() => {});
  }, []);

  return (
    <GestureRoot>
      <SafeAreaProvider>
        <StoresProvider>
          <NavigationContainer theme={theme} direction={Platform.OS === 'web' ? 'rtl' : undefined}>
            <RootNavigator />
          </NavigationContainer>
          <StatusBar style="auto" />
        </StoresProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
