/*
 * Runs the plain navigator inside a real navigation container in two roles. As the root it swaps a
 * loading screen for a library stack, with and without an opening address; as a stack inside
 * bottom tabs it must keep covered screens mounted. The root tests read probe texts and the
 * container's state, while the tab tests also inspect the card around a screen for visibility and
 * reach. Timers are fake, so a test has to advance them inside `act` before it checks the outcome
 * of a navigation.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type LinkingOptions,
  type NavigatorScreenParams,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createContext, useContext, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { createPlainNavigator } from './plainNavigator';

/**
 * The test id comes from the route, so finding `probe-Second` proves which route was drawn even
 * though the screens share this component.
 */
function Probe() {
  const route = useRoute();
  return <Text testID={`probe-${route.name}`}>{route.name}</Text>;
}

/**
 * Only the root is the navigator under test; the stack nested in it is the library's own, so the
 * two must work together.
 */
const Root = createPlainNavigator();
const Main = createStackNavigator();

function MainStack() {
  return (
    <Main.Navigator screenOptions={{ headerShown: false }}>
      <Main.Screen name="First" component={Probe} />
      <Main.Screen name="Second" component={Probe} />
    </Main.Navigator>
  );
}

/**
 * The navigator renders the screens, so `TestRoot` hands its callback down through context instead
 * of props.
 */
const ReadyContext = createContext(() => {});

function Loading() {
  const ready = useContext(ReadyContext);
  return (
    <Pressable accessibilityLabel="آماده" onPress={ready}>
      <Probe />
    </Pressable>
  );
}

/** A root like the app's: the loading screen until it is pressed, then Main. */
function TestRoot() {
  // Flipping this removes the Loading route and declares Main in the same render, so the navigator
  // has to replace a current route whose name no longer exists.
  const [ready, setReady] = useState(false);
  return (
    <ReadyContext.Provider value={() => setReady(true)}>
      <Root.Navigator UNSTABLE_routeNamesChangeBehavior="lastUnhandled">
        {ready ? (
          <Root.Screen name="Main" component={MainStack} />
        ) : (
          <Root.Screen name="Loading" component={Loading} />
        )}
      </Root.Navigator>
    </ReadyContext.Provider>
  );
}

type TestRootList = {
  Loading: undefined;
  Main: NavigatorScreenParams<{ First: undefined; Second: undefined }>;
};

const linkingTo = (url: string): LinkingOptions<TestRootList> => ({
  prefixes: ['app://'],
  // A fixed address replaces the platform's launch address, and `subscribe` delivers no later
  // ones; its inner function is the unsubscribe callback.
  getInitialURL: () => url,
  subscribe: () => () => {},
  config: { screens: { Main: { path: '', screens: { First: '', Second: 'second' } } } },
});

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test so that the fake clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

describe('the plain navigator', () => {
  test('as the root, shows its one screen and swaps it when the screens change', async () => {
    const ref = createNavigationContainerRef<ParamListBase>();
    render(
      <NavigationContainer ref={ref}>
        <TestRoot />
      </NavigationContainer>,
    );
    expect(screen.getByTestId('probe-Loading')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('آماده'));
    // Advancing by 0 runs timers that are already due, and the awaited `act` lets pending promises
    // and renders finish.
    await act(async () => jest.advanceTimersByTime(0));
    expect(screen.queryByTestId('probe-Loading')).toBeNull();
    expect(screen.getByTestId('probe-First')).toBeTruthy();
    // Main must replace Loading, not sit on top of it, or going back could return to the loading
    // screen.
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['Main']);

    // Routes pushed inside stay the nested stack's own.
    act(() => ref.navigate('Main', { screen: 'Second' }));
    // The nested library stack may animate the push, so the clock moves a full second before the
    // route is read.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(ref.getCurrentRoute()?.name).toBe('Second');
  });

  test('an address opened while loading is shown once Main is up', async () => {
    const ref = createNavigationContainerRef<ParamListBase>();
    render(
      <NavigationContainer ref={ref} linking={linkingTo('app://second')}>
        <TestRoot />
      </NavigationContainer>,
    );
    await act(async () => jest.advanceTimersByTime(0));
    // The address names a route inside Main, which is not declared yet, so it cannot be shown at
    // this point and has to be held.
    expect(screen.getByTestId('probe-Loading')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('آماده'));
    await act(async () => jest.advanceTimersByTime(0));
    await act(async () => jest.advanceTimersByTime(1000));
    // Second, not the stack's default First, shows that the address outlived the change of
    // screens.
    expect(ref.getCurrentRoute()?.name).toBe('Second');
    expect(screen.queryByTestId('probe-Loading')).toBeNull();
  });
});

/** A screen with something of its own to lose: a count the user has raised. */
function Counter() {
  // The count lives in component state, so unmounting would reset it to 0; that makes a remount
  // visible to the tests.
  const route = useRoute();
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityLabel={`raise ${route.name}`} onPress={() => setCount(count + 1)}>
      <Text testID={`probe-${route.name}`}>{`${route.name} ${count}`}</Text>
    </Pressable>
  );
}

const Tabs = createBottomTabNavigator();
/**
 * Here the navigator under test is the inner one, and the tab navigator around it is the
 * library's.
 */
const Stack = createPlainNavigator();

function TabStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="First" component={Counter} />
      <Stack.Screen name="Second" component={Counter} />
      <Stack.Screen
        name="Window"
        component={Counter}
        options={{
          presentation: 'transparentModal',
          cardStyle: { backgroundColor: 'transparent' },
        }}
      />
    </Stack.Navigator>
  );
}

/**
 * Tab One holds the stack and Two a single screen. The button ids let the tests press tabs as a
 * user would, so the tab press event is sent too.
 */
function TabsWithStacks() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="One" component={TabStack} options={{ tabBarButtonTestID: 'tab-One' }} />
      <Tabs.Screen name="Two" component={Counter} options={{ tabBarButtonTestID: 'tab-Two' }} />
    </Tabs.Navigator>
  );
}

/** The card a screen is drawn in: the plain navigator's child that holds it. */
function cardOf(name: string): ReactTestInstance {
  // Covered screens are hidden from ordinary queries, so hidden elements must be included or their
  // cards could not be examined.
  let at: ReactTestInstance | null = screen.getByTestId(`probe-${name}`, {
    includeHiddenElements: true,
  });
  // Climbs to the nearest host element that sets `aria-hidden` at all. Testing for presence, not
  // truth, also finds the card in front, where the value is false.
  while (at && !(typeof at.type === 'string' && at.props['aria-hidden'] !== undefined)) {
    at = at.parent;
  }
  if (!at) throw new Error(`no card around ${name}`);
  return at;
}
const styleOf = (card: ReactTestInstance) => StyleSheet.flatten(card.props.style);
/**
 * Sight and reach are separate: a screen below a transparent window is visible yet must take no
 * touches and be hidden from assistive technology.
 */
const inSight = (name: string) => styleOf(cardOf(name)).visibility !== 'hidden';
const inReach = (name: string) =>
  cardOf(name).props['aria-hidden'] === false && styleOf(cardOf(name)).pointerEvents !== 'none';

async function startTabs() {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <TabsWithStacks />
    </NavigationContainer>,
  );
  // Lets the container settle before the ref is handed to the test.
  await act(async () => jest.advanceTimersByTime(0));
  return ref;
}

/**
 * The step and the wait have separate `act` calls, so the renders caused by the step are flushed
 * before the clock moves 100 ms.
 */
async function go(step: () => void) {
  await act(async () => step());
  await act(async () => jest.advanceTimersByTime(100));
}

describe('the plain navigator as a tab’s stack', () => {
  test('a screen further down keeps what the user did there, hidden but drawn, until it is back', async () => {
    const ref = await startTabs();
    // Each press is rendered before the next, so the second handler sees a count of 1 and raises
    // it to 2.
    fireEvent.press(screen.getByLabelText('raise First'));
    fireEvent.press(screen.getByLabelText('raise First'));
    await go(() => ref.navigate('One', { screen: 'Second' }));
    expect(inSight('Second')).toBe(true);
    expect(inReach('Second')).toBe(true);
    expect(inSight('First')).toBe(false);
    expect(inReach('First')).toBe(false);

    await go(() => ref.goBack());
    // `First 2` shows that the screen stayed mounted under Second; a remounted one would read
    // `First 0`.
    expect(screen.getByTestId('probe-First').props.children).toBe('First 2');
    expect(inSight('First')).toBe(true);
    expect(inReach('First')).toBe(true);
    // Hidden elements are searched too, so this proves that the popped screen was removed and not
    // just concealed.
    expect(screen.queryByTestId('probe-Second', { includeHiddenElements: true })).toBeNull();
  });

  test('a transparent modal leaves the screen below in sight but out of reach', async () => {
    const ref = await startTabs();
    await go(() => ref.navigate('One', { screen: 'Second' }));
    // The stack is now First, Second, Window, which gives the checks below one screen directly
    // under the window and one further down.
    await go(() => ref.navigate('One', { screen: 'Window' }));
    expect(inSight('Window')).toBe(true);
    expect(inReach('Window')).toBe(true);
    expect(styleOf(cardOf('Window')).backgroundColor).toBe('transparent');
    expect(inSight('Second')).toBe(true);
    expect(inReach('Second')).toBe(false);
    // Below a normal screen, nothing more shows through.
    expect(inSight('First')).toBe(false);
  });

  test('pressing the tab in front goes back to its first screen; another tab’s stack stays', async () => {
    const ref = await startTabs();
    await go(() => ref.navigate('One', { screen: 'Second' }));
    await go(() => fireEvent.press(screen.getByTestId('tab-Two')));
    await go(() => fireEvent.press(screen.getByTestId('tab-One')));
    // Tab One was not in front when pressed, so that press only switches tabs and its stack still
    // shows Second.
    expect(ref.getCurrentRoute()?.name).toBe('Second');

    // Now One is already in front, so the same press takes its stack back to First.
    await go(() => fireEvent.press(screen.getByTestId('tab-One')));
    expect(ref.getCurrentRoute()?.name).toBe('First');
  });
});
