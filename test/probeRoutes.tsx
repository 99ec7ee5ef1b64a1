/**
 * The route table with every screen replaced by a probe that names its route, shows its
 * parameters and hands its navigator to the test; the navigators of the table (the order
 * screens' tabs, support) and everything around them stay real.
 *
 *   jest.mock('../src/app/navigation/routes', () =>
 *     require('../test/probeRoutes').probeRoutes(jest.requireActual('../src/app/navigation/routes')),
 *   );
 *   await act(async () => at.HomeScreen.open('CryptoScreen', { coin }));
 */
import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useNavigator, useShownAgain, type Navigator } from '../src/app/navigation/openRoute';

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

type Table = Record<string, { screen?: unknown }>;

export function probeRoutes(actual: { ROUTES: Table; isNavigator: (name: string) => boolean }) {
  const table: Table = {};
  for (const [name, entry] of Object.entries(actual.ROUTES)) {
    table[name] = actual.isNavigator(name)
      ? entry
      : {
          ...entry,
          screen: function ProbeScreen() {
            return <Probe name={name} />;
          },
        };
  }
  return { ...actual, ROUTES: table, ROUTE_TABLE: table };
}
