/* One screen at a time: the loading screen until start-up knows who is signed in, then Main. */
import { createStackNavigator } from '@react-navigation/stack';
import { Platform } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import { useUser } from '../state/stores';
import { LoadingScreen } from './LoadingScreen';
import { MainTabs } from './navigation/MainTabs';
import { createPlainNavigator } from './navigation/plainNavigator';

// The browser swaps the loading screen for Main without a transition, so it needs no stack (whose
// cards measure the frame before Main can draw); phones keep the stack.
const Root = (
  Platform.OS === 'web' ? createPlainNavigator : createStackNavigator
)<RootStackParamList>();

export function RootNavigator() {
  const [user] = useUser();
  return (
    <Root.Navigator
      screenOptions={{ headerShown: false }}
      // An address opened while start-up runs is shown once the main screen is up.
      UNSTABLE_routeNamesChangeBehavior="lastUnhandled"
    >
      {user.isLoggedIn === null ? (
        <Root.Screen name="Loading" component={LoadingScreen} />
      ) : (
        <Root.Screen
          name="Main"
          component={MainTabs}
          options={{ presentation: 'transparentModal', cardStyle: { backgroundColor: '#fff' } }}
        />
      )}
    </Root.Navigator>
  );
}
