/**
 * Renders one real screen inside the real stores and a real navigation map: five tabs (id
 * "MainTabs"), each the app's own stack built from the route table. Every route but the one under
 * test is a probe that shows its name and its params, so a test sees where a touch led.
 *
 *   const screen = renderScreen(HomeScreen, { route: 'HomeScreen', initial: { data } });
 *   fireEvent.press(screen.getByTestId('see-all'));
 *   expect(screen.currentRoute()).toEqual({ name: 'AllCryptos', params: undefined });
 *
 * A route of the support stack is drawn inside the home stack's `Support` window, over the home
 * screen; `below` then names a support route under it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';

import { buildStack } from '../src/app/navigation/stacks';
import { MAIN_TABS_ID } from '../src/navigation/openRoute';
import {
  STACK_ROUTES,
  SUPPORT_ROUTES,
  TAB_ORDER,
  type RouteName,
  type ScreenProps,
  type TabName,
} from '../src/navigation/routes';
import {
  StoresProvider,
  useBankAccounts,
  useFingerprintLock,
  useNotices,
  useHostFlag,
  useUser,
  type StoreValues,
} from '../src/state/stores';

export function Probe({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <Text testID={`probe-${route.name}`}>
      {route.name} {JSON.stringify(route.params ?? null)}
    </Text>
  );
}

/** What the stores hold now, read from inside the tree. */
export interface StoreProbe {
  url?: boolean;
  user?: StoreValues['user'];
  messages?: StoreValues['messages'];
  bank?: StoreValues['bank'];
  localAuth?: StoreValues['localAuth'];
}

function storeReader(into: StoreProbe) {
  return function StoreReader() {
    const [url] = useHostFlag();
    const [user] = useUser();
    const [messages] = useNotices();
    const [bank] = useBankAccounts();
    const [localAuth] = useFingerprintLock();
    useEffect(() => {
      Object.assign(into, { url, user, messages, bank, localAuth });
    });
    return null;
  };
}

export interface RenderScreenOptions<R extends RouteName = RouteName> {
  /** The route the screen stands for; the screen gets that route's props from its stack. */
  route: R;
  /** The tab whose stack holds it (default: the first tab whose stack has the route). */
  tab?: TabName;
  /** A route of the same stack to stand below the screen (so that going back has somewhere to go). */
  below?: string;
  initial?: Partial<StoreValues>;
}

export function renderScreen<R extends RouteName>(
  Screen: ComponentType<ScreenProps<R>>,
  options: RenderScreenOptions<R>,
) {
  const inSupport = SUPPORT_ROUTES.includes(options.route as RouteName);
  const tab =
    options.tab ??
    (inSupport ? 'Home' : undefined) ??
    TAB_ORDER.find((name) => (STACK_ROUTES[name] as readonly string[]).includes(options.route)) ??
    'Home';
  const ref = createNavigationContainerRef<ParamListBase>();
  const stores: StoreProbe = {};
  const StoreReader = storeReader(stores);
  const Tabs = createBottomTabNavigator();
  const first = (options.below ?? options.route) as RouteName;
  const stacks = Object.fromEntries(
    TAB_ORDER.map((name) => [
      name,
      buildStack(name, {
        screenFor: (route, stack) => {
          if (route === 'Support' && inSupport) return undefined; // the support stack itself
          const home = inSupport ? stack === 'Support' : stack === tab;
          return home && route === options.route ? Screen : Probe;
        },
        initialRouteFor: (stack) =>
          (inSupport ? stack === 'Support' : stack === tab) ? first : undefined,
      }),
    ]),
  );

  const result = render(
    <StoresProvider initial={options.initial}>
      <StoreReader />
      <NavigationContainer ref={ref}>
        <Tabs.Navigator
          id={MAIN_TABS_ID}
          initialRouteName={tab}
          screenOptions={{ headerShown: false }}
        >
          {TAB_ORDER.map((name) => (
            <Tabs.Screen key={name} name={name} component={stacks[name]} />
          ))}
        </Tabs.Navigator>
      </NavigationContainer>
    </StoresProvider>,
  );
  if (inSupport) {
    act(() => ref.navigate(tab, { screen: 'Support' }));
    if (options.below) {
      act(() => ref.navigate(tab, { screen: 'Support', params: { screen: options.route } }));
    }
  } else if (options.below) {
    act(() => ref.navigate(tab, { screen: options.route }));
  }

  return {
    ...result,
    navigation: ref,
    stores,
    /** The focused route, deepest first: its name and params. */
    currentRoute() {
      const route = ref.getCurrentRoute();
      return route ? { name: route.name, params: route.params } : undefined;
    },
  };
}
