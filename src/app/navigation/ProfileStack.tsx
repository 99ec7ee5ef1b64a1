/* The profile tab's stack. */
import { createStackNavigator } from '@react-navigation/stack';

import { screenLayout } from './lazy';
import { stackScreenOptions, transparentModal, verticalGesture } from './options';
import type { ProfileStackParamList } from './routes';
import { screens } from './screens';

/**
 * Made once at module level, because a navigator created inside the component would be a new
 * component type on each render, and its screens would remount and lose their state. The parameter
 * list makes the compiler reject a route name it does not contain.
 */
const Profile = createStackNavigator<ProfileStackParamList>();

/**
 * No initial route is named, so the stack starts on its first child: ProfileScreen has to stay at
 * the top. Options given on a screen are merged over stackScreenOptions, for that screen alone.
 */
export function ProfileStack() {
  return (
    <Profile.Navigator screenOptions={stackScreenOptions} screenLayout={screenLayout}>
      <Profile.Screen
        name="ProfileScreen"
        component={screens.ProfileScreen}
        options={verticalGesture}
      />
      <Profile.Screen name="BankAccounts" component={screens.BankAccounts} />
      <Profile.Screen name="Documents" component={screens.Documents} />
      <Profile.Screen name="ChangePassword" component={screens.ChangePassword} />
      <Profile.Screen name="ChangeEmail" component={screens.ChangeEmail} />
      <Profile.Screen name="CreateBankAccount" component={screens.CreateBankAccount} />
      <Profile.Screen name="UserInfo" component={screens.UserInfo} />
      <Profile.Screen name="ActiveDevice" component={screens.ActiveDevice} />
      <Profile.Screen name="Auth" component={screens.Auth} options={transparentModal} />
      <Profile.Screen name="GoogleAuth" component={screens.GoogleAuth} />
      <Profile.Screen name="Invite" component={screens.Invite} />
    </Profile.Navigator>
  );
}

export default ProfileStack;
