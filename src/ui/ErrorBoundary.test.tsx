/*
 * Makes screens throw while drawing and checks what the user can do next, first inside a small tab
 * and stack navigator built here, then in the real app root. The small navigator wraps its screens
 * through the app's own `screenLayout`, so the boundary under test is the one that layout
 * supplies. A module-level flag decides whether the fragile screen throws; it is set again before
 * each test, and a test clears it to let a retry succeed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import '../../test/quietHome';
import { flush } from '../../test/fetchSeam';
import { resetPlatformFakes } from '../../test/platformMocks';
import { AppRoot } from '../app/AppRoot';
import { screenLayout } from '../app/navigation/lazy';
import { recentLog } from '../util/log';
import { BOUNDARY_TEXTS } from './ErrorBoundary';

// A screen that cannot draw: what a record of the wrong shape does to a view.
let broken = true;
/**
 * Putting the route name in the error lets a test tell from the log which screen failed, as in
 * "cannot draw Pushed".
 */
function Fragile({ route }: { route: { name: string } }) {
  if (broken) throw new Error(`cannot draw ${route.name}`);
  return <Text>{`${route.name} drawn`}</Text>;
}

function First() {
  const navigation = useNavigation<{ navigate(name: string): void }>();
  return (
    <Pressable onPress={() => navigation.navigate('Pushed')} testID="push">
      <Text>first</Text>
    </Pressable>
  );
}

const Tabs = createBottomTabNavigator();
const HomeStack = createStackNavigator();
const SearchStack = createStackNavigator();

function Home() {
  return (
    <HomeStack.Navigator screenLayout={screenLayout} screenOptions={{ headerShown: false }}>
      <HomeStack.Screen name="HomeScreen" component={First} />
      <HomeStack.Screen name="Pushed" component={Fragile} />
    </HomeStack.Navigator>
  );
}
/**
 * The fragile screen is this stack's first one, so starting on this tab fails at once; in the Home
 * stack it has to be pushed first.
 */
function Search() {
  return (
    <SearchStack.Navigator screenLayout={screenLayout} screenOptions={{ headerShown: false }}>
      <SearchStack.Screen name="SearchScreen" component={Fragile} />
    </SearchStack.Navigator>
  );
}

/**
 * The tab name "Home" and its first screen "HomeScreen" must match the names the boundary
 * navigates to, or its home button would lead nowhere here.
 */
function app(initialRouteName: 'Home' | 'Search' = 'Home') {
  return render(
    <NavigationContainer>
      <Tabs.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Home" component={Home} />
        <Tabs.Screen name="Search" component={Search} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(async () => {
  resetPlatformFakes();
  broken = true;
  // Both entries are filled in beforehand, so finding them null later proves that the failure
  // cleared them.
  await AsyncStorage.setItem('Slides', '{"slides":[{"Index":1}],"lastUpdate":1}');
  await AsyncStorage.setItem('lastLists', '{"v":1,"receivedAt":1,"cryptos":[{"Name":"B"}]}');
  // React reports every caught error on the console; the log line is what we check.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.mocked(console.error).mockRestore());

describe('a screen that fails to draw', () => {
  test('shows the Persian message instead of a blank page, logs it and clears the kept lists', async () => {
    app();
    fireEvent.press(screen.getByTestId('push'));
    // The boundary clears storage asynchronously after catching the error, so pending work has to
    // settle before the entries are read.
    await flush();
    expect(screen.getByText(BOUNDARY_TEXTS.screenTitle)).toBeTruthy();
    expect(recentLog().some((line) => line.includes('cannot draw Pushed'))).toBe(true);
    expect(await AsyncStorage.getItem('Slides')).toBeNull();
    expect(await AsyncStorage.getItem('lastLists')).toBeNull();
    // The tab bar and the rest of the app are still there.
    expect(screen.getByText('Search')).toBeTruthy();
  });

  test('"بازگشت" goes back to the screen below', async () => {
    app();
    fireEvent.press(screen.getByTestId('push'));
    await flush();
    fireEvent.press(screen.getByLabelText(BOUNDARY_TEXTS.back));
    await flush();
    expect(screen.getByText('first')).toBeTruthy();
  });

  test('"تلاش دوباره" draws the screen again once it can be drawn', async () => {
    app('Search');
    await flush();
    // Cleared before the press, because retry resets the boundary and draws the same screen again;
    // with the flag still set it would throw straight back into the message.
    broken = false;
    fireEvent.press(screen.getByLabelText(BOUNDARY_TEXTS.retry));
    await flush();
    expect(screen.getByText('SearchScreen drawn')).toBeTruthy();
  });

  test('"صفحه اصلی" opens the home tab', async () => {
    app('Search');
    await flush();
    fireEvent.press(screen.getByLabelText(BOUNDARY_TEXTS.home));
    await flush();
    expect(screen.getByText('first')).toBeTruthy();
  });
});

describe('the app boundary above the navigation', () => {
  // Separate from `broken` and not reset by `beforeEach`, so another test in this block would have
  // to set it again itself.
  let bomb = true;
  function Bomb() {
    if (bomb) throw new Error('the app cannot draw');
    return null;
  }

  test('a failure outside any screen shows a way to start again, which draws the app afresh', async () => {
    render(
      <AppRoot initial={{ user: { isLoggedIn: false } }}>
        <Bomb />
      </AppRoot>,
    );
    await flush();
    expect(screen.getByText(BOUNDARY_TEXTS.appTitle)).toBeTruthy();
    expect(recentLog().some((line) => line.includes('the app cannot draw'))).toBe(true);
    // Restart draws the children again under a new key, so the child must have stopped throwing by
    // then.
    bomb = false;
    await act(async () => {
      fireEvent.press(screen.getByLabelText(BOUNDARY_TEXTS.restart));
    });
    await flush();
    expect(screen.queryByText(BOUNDARY_TEXTS.appTitle)).toBeNull();
    // `Bomb` now draws nothing, so this tab can only come from the app root itself.
    expect(screen.getByTestId('tab-Home')).toBeTruthy();
  });
});
