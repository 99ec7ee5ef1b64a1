/*
 * One screen at a time: the loading screen until start-up knows who is signed in, then Main. A
 * launch with lists to draw home from (the opening reply, in before the first frame, or lists
 * kept from an earlier run) shows Main at once, home drawn from them, while the start-up runs
 * behind it: until it has answered the gate holds every touch that needs
 * the service or the session. The start-up's update offer is drawn over whichever is shown.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { Platform } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import { UpdateDialog } from '../ui/UpdateDialog';
import { StartupGateProvider } from '../state/startupGate';
import { useUser } from '../state/stores';
import { useLaunchHome, type LaunchLists } from './launchHome';
import { LoadingScreen } from './LoadingScreen';
import { MainTabs } from './navigation/MainTabs';
import { createPlainNavigator } from './navigation/plainNavigator';
import { useStartup } from './useStartup';

// The browser swaps the loading screen for Main without a transition, so it needs no stack (whose
// cards measure the frame before Main can draw); phones keep the stack.
const Root = (
  Platform.OS === 'web' ? createPlainNavigator : createStackNavigator
)<RootStackParamList>();

/** `launchLists`: what the first frame knows of the kept lists (see launchHome). */
export function RootNavigator({ launchLists }: { launchLists: LaunchLists }) {
  const [user] = useUser();
  const startup = useStartup();
  const storedHome = useLaunchHome(launchLists);
  const starting = storedHome && user.isLoggedIn === null;
  return (
    <StartupGateProvider starting={starting}>
      <Root.Navigator
        screenOptions={{ headerShown: false }}
        // An address opened while start-up runs is shown once the main screen is up.
        UNSTABLE_routeNamesChangeBehavior="lastUnhandled"
      >
        {user.isLoggedIn === null && !storedHome ? (
          <Root.Screen name="Loading" component={LoadingScreen} />
        ) : (
          <Root.Screen
            name="Main"
            component={MainTabs}
            options={{ presentation: 'transparentModal', cardStyle: { backgroundColor: '#fff' } }}
          />
        )}
      </Root.Navigator>
      <UpdateDialog offer={startup.offer} onClose={startup.closeOffer} declines />
    </StartupGateProvider>
  );
}
