/**
 * The app's screens replaced by probes that name their route, show their parameters and hand
 * their navigator to the test; the navigators of the route table (the order screens' tabs,
 * support) and everything around them stay real.
 *
 *   jest.mock('../src/app/navigation/screens', () =>
 *     require('../test/probeRoutes').probeScreens(
 *       jest.requireActual('../src/app/navigation/screens'),
 *     ),
 *   );
 *   await act(async () => at.HomeScreen.open('CryptoScreen', { coin }));
 */
import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useNavigator, type Navigator } from '../src/navigation/openRoute';
import { isNavigator } from '../src/navigation/routes';
import { useShownAgain } from '../src/navigation/useShownAgain';

/** The navigator of each probe drawn so far, by route name. */
export const at: Record<string, Navigator> = {};
/** How many times each probe was shown again. */
export const shownAgain: Record<string, number> = {};

function Probe({ name }: { name: string }) {
  const route = useRoute();
  const navigator = useNavigator();
  useShownAgain(() => {
    shownAgain[name] = (shownAgain[name] ?? 0) + 1;
  });
  useEffect(() => {
    at[name] = navigator;
  });
  return <Text testID={`screen-${name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/** The app's screen map with every screen a probe of its route, but the table's navigators. */
export function probeScreens(actual: { SCREENS: Record<string, unknown> }) {
  const screens: Record<string, unknown> = {};
  for (const [name, screen] of Object.entries(actual.SCREENS)) {
    screens[name] = isNavigator(name)
      ? screen
      : function ProbeScreen() {
          return <Probe name={name} />;
        };
  }
  return { ...actual, SCREENS: screens };
}
