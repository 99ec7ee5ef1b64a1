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
import { Pressable, Text } from 'react-native';

import { createPlainNavigator } from './plainNavigator';

function Probe() {
  const route = useRoute();
  return <Text testID={`probe-${route.name}`}>{route.name}</Text>;
}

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
  getInitialURL: () => url,
  subscribe: () => () => {},
  config: { screens: { Main: { path: '', screens: { First: '', Second: 'second' } } } },
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the plain navigator', () => {
  test('draws only the focused screen and swaps it when the screens change', async () => {
    const ref = createNavigationContainerRef<ParamListBase>();
    render(
      <NavigationContainer ref={ref}>
        <TestRoot />
      </NavigationContainer>,
    );
    expect(screen.getByTestId('probe-Loading')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('آماده'));
    await act(async () => jest.advanceTimersByTime(0));
    expect(screen.queryByTestId('probe-Loading')).toBeNull();
    expect(screen.getByTestId('probe-First')).toBeTruthy();
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['Main']);

    // Routes pushed inside stay the nested stack's own.
    act(() => ref.navigate('Main', { screen: 'Second' }));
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
    expect(screen.getByTestId('probe-Loading')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('آماده'));
    await act(async () => jest.advanceTimersByTime(0));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(ref.getCurrentRoute()?.name).toBe('Second');
    expect(screen.queryByTestId('probe-Loading')).toBeNull();
  });
});
