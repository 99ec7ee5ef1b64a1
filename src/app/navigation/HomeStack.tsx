/* The home tab's stack. */
import { createStackNavigator } from '@react-navigation/stack';

import { screenLayout } from './lazy';
import { CryptoScreen, Perfectmoney, Premiumvouchers, SupportStack } from './lazyScreens';
import { modalVertical, stackScreenOptions, transparentModal } from './options';
import type { HomeStackParamList } from './routes';
import { screens } from './screens';

/**
 * Made once, outside the component: a navigator created during render would be a new component
 * type each time, and React would remount the stack and lose its history.
 */
const Home = createStackNavigator<HomeStackParamList>();

/**
 * No initialRouteName is given, so the stack opens on the first screen listed: HomeScreen has to
 * stay at the top. Options set on a single screen, as for Support and AllCryptos, win over the
 * shared stackScreenOptions.
 */
export function HomeStack() {
  return (
    <Home.Navigator screenOptions={stackScreenOptions} screenLayout={screenLayout}>
      <Home.Screen name="HomeScreen" component={screens.HomeScreen} />
      <Home.Screen name="Support" component={SupportStack} options={transparentModal} />
      <Home.Screen name="ReceiptItem" component={screens.ReceiptItem} />
      <Home.Screen name="CryptoScreen" component={CryptoScreen} />
      <Home.Screen name="Perfectmoney" component={Perfectmoney} />
      <Home.Screen name="Premiumvouchers" component={Premiumvouchers} />
      <Home.Screen name="AddBankAccount" component={screens.AddBankAccount} />
      <Home.Screen name="AllCryptos" component={screens.AllCryptos} options={modalVertical} />
    </Home.Navigator>
  );
}

export default HomeStack;
