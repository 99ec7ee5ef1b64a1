/* The wallet tab's stack. */
import { createStackNavigator } from '@react-navigation/stack';

import { screenLayout } from './lazy';
import { stackScreenOptions } from './options';
import type { WalletStackParamList } from './routes';
import { screens } from './screens';

const Wallet = createStackNavigator<WalletStackParamList>();

/**
 * CreateBankAccount is the component that the profile stack registers too; its entry here lets an
 * account be added without leaving the wallet tab, so going back returns to the wallet screen that
 * opened it. WalletScreen stays first because the stack starts there.
 */
export function WalletStack() {
  return (
    <Wallet.Navigator screenOptions={stackScreenOptions} screenLayout={screenLayout}>
      <Wallet.Screen name="WalletScreen" component={screens.WalletScreen} />
      <Wallet.Screen name="WalletItemScreen" component={screens.WalletItemScreen} />
      <Wallet.Screen name="CreateBankAccount" component={screens.CreateBankAccount} />
      <Wallet.Screen name="WalletChargeScreen" component={screens.WalletChargeScreen} />
      <Wallet.Screen name="WithdrawScreen" component={screens.WithdrawScreen} />
    </Wallet.Navigator>
  );
}

export default WalletStack;
