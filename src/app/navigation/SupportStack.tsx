/* The support stack (the route `Support` of the home and orders stacks). */
import { createStackNavigator } from '@react-navigation/stack';

import { screenLayout } from './lazy';
import { stackScreenOptions } from './options';
import type { SupportStackParamList } from './routes';
import { screens } from './screens';

const Support = createStackNavigator<SupportStackParamList>();

/**
 * Each stack that mounts this one gets a separate navigation state, so a chat opened under one tab
 * is not open under the other. It starts on SupportScreen unless the opener passes a `screen`
 * parameter.
 */
export function SupportStack() {
  return (
    <Support.Navigator screenOptions={stackScreenOptions} screenLayout={screenLayout}>
      <Support.Screen name="SupportScreen" component={screens.SupportScreen} />
      <Support.Screen name="Ticket" component={screens.Ticket} />
      <Support.Screen name="Chat" component={screens.Chat} />
    </Support.Navigator>
  );
}

export default SupportStack;
