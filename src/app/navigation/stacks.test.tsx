/*
 * Mounts stacks made by `buildStack` in a real navigation container and checks both the navigation
 * state and what is drawn. Probes stand in for the screens where only the routing matters, while
 * the last test uses the ready-made `TAB_STACKS` with their own screens. Each test renders,
 * flushes pending work, and only then reads the container's ref or the screen.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import '../../../test/platformMocks';
import { advance, flush } from '../../../test/fetchSeam';
import { routesIn, TAB_ORDER, type StackName } from '../../navigation/routes';
import { StoresProvider } from '../../state/stores';
import { buildStack, TAB_STACKS } from './stacks';

/**
 * Puts the route's name in the test ID, so a test can tell which route drew it.
 */
function Probe() {
  const route = useRoute();
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('stacks built from the route table', () => {
  const stacks: StackName[] = [...TAB_ORDER, 'Support'];
  test.each(stacks)(
    'the %s stack holds the table’s routes and opens on the first',
    async (name) => {
      const ref = createNavigationContainerRef<ParamListBase>();
      // A probe is given for every route, Support included, so no nested stack is built here.
      const Stack = buildStack(name, { screenFor: () => Probe });
      render(
        <StoresProvider>
          <NavigationContainer ref={ref}>
            <Stack />
          </NavigationContainer>
        </StoresProvider>,
      );
      await flush();
      const state = ref.getRootState();
      expect(state?.routeNames).toEqual(routesIn(name));
      // With no `initialRouteFor` given, the navigator falls back to its first declared screen, so
      // the table's order decides where a stack opens.
      expect(state?.routes.map((route) => route.name)).toEqual([routesIn(name)[0]]);
    },
  );

  test('support opens inside the stack that holds it, as its own stack', async () => {
    const ref = createNavigationContainerRef<ParamListBase>();
    const Home = buildStack('Home', {
      // Undefined sends `buildStack` on to its own choice for Support, a nested stack built with
      // these same options, which is why Chat is a probe too.
      screenFor: (route) => (route === 'Support' ? undefined : Probe),
    });
    render(
      <StoresProvider>
        <NavigationContainer ref={ref}>
          <Home />
        </NavigationContainer>
      </StoresProvider>,
    );
    await flush();
    act(() => ref.navigate('Support', { screen: 'Chat' }));
    await advance(1000);
    // `getCurrentRoute` follows the focused routes down to the innermost one, so it gives Chat and
    // not the Support route around it.
    expect(ref.getCurrentRoute()?.name).toBe('Chat');
    expect(screen.getByTestId('probe-Chat')).toBeTruthy();
  });

  test('the app’s tabs draw the table’s screens', async () => {
    render(
      // Signed out, the wallet asks the service for nothing.
      <StoresProvider initial={{ user: { isLoggedIn: false } }}>
        <NavigationContainer>
          <TAB_STACKS.Wallet />
        </NavigationContainer>
      </StoresProvider>,
    );
    await flush();
    expect(screen.getByTestId('wallet-screen')).toBeTruthy();
  });
});
