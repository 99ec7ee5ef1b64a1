/*
 * The main tab screen: five tabs with their stacks, the shared notice overlay above all, and the
 * connection banner across the screens, just above the tab bar. While the start-up still runs
 * behind a home drawn from kept lists, a touch on another tab waits for it.
 *
 * Once the other screens' code has come, the tabs a signed-in user opens most are drawn behind
 * the one in front, lists and all, so that a tap on one shows it at once; coming to the front,
 * a list reloads silently as it does on every return to its tab.
 */
import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect, useEffectEvent, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MAIN_TABS_ID } from '../../navigation/openRoute';
import { TAB_ORDER, type MainTabParamList, type TabName } from '../../navigation/routes';
import { ConnectionBanner } from '../../ui/ConnectionBanner';
import { Icon, type IconName } from '../../ui/Icon';
import { NoticeOverlay, TAB_OVERLAY_TOP } from '../../ui/NoticeOverlay';
import { colors, fonts } from '../../ui/theme';
import { useStartupGate } from '../../state/startupGate';
import { useNotices, useUser } from '../../state/stores';
import { whenIdle } from '../../platform/idle';
import { preloadScreens, screenLayout } from './lazy';
import { PageInFront } from './PageInFront';
import { TAB_STACKS } from './stacks';

export const TAB_ACTIVE = colors.tabActive; // #4361EE
export const TAB_INACTIVE = colors.tabInactive; // #6B7083

const TABS: { [T in TabName]: { label: string; icon: IconName } } = {
  Profile: { label: 'پروفایل', icon: 'person' },
  Wallet: { label: 'مالی', icon: 'wallet' },
  Receipt: { label: 'سفارشات', icon: 'receipt' },
  Search: { label: 'جست و جو', icon: 'search' },
  Home: { label: 'خانه', icon: 'home' },
};

const BAR_HEIGHT = 58;

const Tab = createBottomTabNavigator<MainTabParamList>();

/** A tab's screen: out of reach while another tab is in front (it stays drawn behind it). */
const tabLayout = (props: Parameters<typeof screenLayout>[0]) => (
  <PageInFront>{screenLayout(props)}</PageInFront>
);

/** The tabs drawn ahead of the first tap on them. */
export const TABS_AHEAD: TabName[] = ['Receipt', 'Wallet'];
const AHEAD_WITHIN_MS = 1000;

/**
 * Draws `TABS_AHEAD` when the screens' code is in, if the start-up found someone signed in
 * (it has answered by then). Decided once: a sign-in made later, in the app, draws nothing ahead
 * (the tab signed in from is already drawn, and each drawing writes the page's history entry).
 */
function TabsAhead({
  navigation,
  ready,
}: {
  navigation: { preload(name: TabName): void };
  ready: boolean;
}) {
  const [user] = useUser();
  const signedIn = useEffectEvent(() => user.isLoggedIn === true);
  // Still signed in when the moment comes (not signed out meanwhile).
  const draw = useEffectEvent(() => {
    if (user.isLoggedIn === true) TABS_AHEAD.forEach((name) => navigation.preload(name));
  });
  useEffect(() => {
    if (!ready || !signedIn()) return;
    let live = true;
    // Soon after the start, at the latest: each drawing writes the page's history entry, which
    // must not come long after, in the middle of the user's own navigation.
    whenIdle(() => live && draw(), AHEAD_WITHIN_MS);
    return () => {
      live = false;
    };
  }, [ready]);
  return null;
}

export function MainTabs() {
  const [notices, setNotices] = useNotices();
  const { starting, whenStarted } = useStartupGate();
  // Persian glyphs reach further below the line than Latin ones: a taller bar keeps them whole.
  const { bottom } = useSafeAreaInsets();
  // The first screen is up: fetch the others in the background, once the start-up has answered
  // (until then no other screen can open, and the first screen's paint has the page to itself).
  const [screensIn, setScreensIn] = useState(false);
  useEffect(() => (starting ? undefined : preloadScreens(() => setScreensIn(true))), [starting]);
  return (
    <View style={styles.fill} testID={starting ? 'main-starting' : 'main'}>
      <Tab.Navigator
        id={MAIN_TABS_ID}
        initialRouteName="Home"
        // In the browser every tab change is a history entry, so back and forward retrace them.
        backBehavior={Platform.OS === 'web' ? 'fullHistory' : 'firstRoute'}
        screenLayout={tabLayout}
        tabBar={(props) => (
          <>
            <ConnectionBanner />
            <TabsAhead navigation={props.navigation} ready={screensIn} />
            <BottomTabBar {...props} />
          </>
        )}
        screenListeners={({ navigation, route }) => ({
          tabPress: (event) => {
            if (!starting) return;
            event.preventDefault();
            whenStarted(() => navigation.navigate(route.name));
          },
        })}
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: TAB_ACTIVE,
          tabBarInactiveTintColor: TAB_INACTIVE,
          tabBarHideOnKeyboard: Platform.OS === 'android',
          tabBarStyle: [styles.bar, { height: BAR_HEIGHT + bottom, paddingBottom: bottom }],
          tabBarLabelStyle: styles.label,
        }}
      >
        {TAB_ORDER.map((name) => (
          <Tab.Screen
            key={name}
            name={name}
            component={TAB_STACKS[name]}
            options={{
              tabBarLabel: TABS[name].label,
              tabBarButtonTestID: `tab-${name}`,
              tabBarIcon: ({ color, size }) => (
                <Icon name={TABS[name].icon} color={color} size={size} />
              ),
            }}
          />
        ))}
      </Tab.Navigator>
      <NoticeOverlay notices={notices} setNotices={setNotices} top={TAB_OVERLAY_TOP} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#D9D9E0',
  },
  label: { fontFamily: fonts.faMedium, fontSize: 11, lineHeight: 17 },
});
