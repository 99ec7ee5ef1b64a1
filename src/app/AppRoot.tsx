/* Right to left, the six stores and the navigation container: everything below the entry. */
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useState, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppBoundary } from '../ui/ErrorBoundary';
import { StoresProvider, type StoreValues } from '../state/stores';
import { safeAreaAtOnce } from '../platform/safeArea';
import { GestureRoot } from './GestureRoot';
import { launchListsAtOnce, storedData } from './launchHome';
import { linking } from './navigation/linking';
import { RootNavigator } from './RootNavigator';

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#fff' } };
const web = Platform.OS === 'web';

/** Stores around the navigation container; `children` are drawn inside the stores. */
export function AppRoot({
  initial,
  children,
}: {
  initial?: Partial<StoreValues>;
  children?: ReactNode;
}) {
  // Known at once in the browser, so the first frame already holds the app (see safeArea.web).
  const [safeArea] = useState(safeAreaAtOnce);
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={safeArea}>
        <AppBoundary>
          <AppStores initial={initial}>{children}</AppStores>
        </AppBoundary>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * Inside the boundary, so that starting again after a failure reads the kept lists afresh (the
 * boundary has just cleared the entries that failed to draw).
 */
function AppStores({
  initial,
  children,
}: {
  initial?: Partial<StoreValues>;
  children?: ReactNode;
}) {
  // Read before the stores exist, so that a first frame that has lists to draw draws them.
  const [launch] = useState(() => {
    const lists = launchListsAtOnce();
    return { lists, data: lists ? storedData(lists) : undefined };
  });
  return (
    <StoresProvider initial={launch.data ? { data: launch.data, ...initial } : initial}>
      <NavigationContainer
        theme={theme}
        direction={web ? 'rtl' : undefined}
        // Addresses and history are the browser's; phones take links through src/platform.
        linking={web ? linking : undefined}
        // The page keeps the app's name as its title rather than the route's.
        documentTitle={{ enabled: false }}
      >
        <RootNavigator launchLists={launch.lists} />
      </NavigationContainer>
      <StatusBar style="auto" />
      {children}
    </StoresProvider>
  );
}
