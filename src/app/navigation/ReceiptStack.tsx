/* The orders tab's stack. */
import { createStackNavigator } from '@react-navigation/stack';

import { screenLayout } from './lazy';
import { CryptoScreen, Perfectmoney, Premiumvouchers, SupportStack } from './lazyScreens';
import { modalVertical, stackScreenOptions, transparentModal } from './options';
import type { ReceiptStackParamList } from './routes';
import { screens } from './screens';

/**
 * Kept outside the component so that a redraw of the tab keeps the same navigator, and with it the
 * screens already pushed.
 */
const Receipt = createStackNavigator<ReceiptStackParamList>();

/**
 * The components taken from lazyScreens are fetched on first use in the browser; importing them
 * here from their own modules would pull their code into this stack's bundle. Support is itself a
 * navigator, so opening it with the parameters { screen: 'Ticket' } lands on its tickets instead
 * of its first screen.
 */
export function ReceiptStack() {
  return (
    <Receipt.Navigator screenOptions={stackScreenOptions} screenLayout={screenLayout}>
      <Receipt.Screen name="ReceiptScreen" component={screens.ReceiptScreen} />
      <Receipt.Screen name="NewOrder" component={screens.NewOrder} options={transparentModal} />
      <Receipt.Screen name="ReceiptItemScreen" component={screens.ReceiptItemScreen} />
      <Receipt.Screen name="AddBankAccount" component={screens.AddBankAccount} />
      <Receipt.Screen name="Support" component={SupportStack} options={transparentModal} />
      <Receipt.Screen name="ReceiptItem" component={screens.ReceiptItem} />
      <Receipt.Screen name="CryptoScreen" component={CryptoScreen} />
      <Receipt.Screen name="Perfectmoney" component={Perfectmoney} />
      <Receipt.Screen name="Premiumvouchers" component={Premiumvouchers} />
      <Receipt.Screen name="AllCryptos" component={screens.AllCryptos} options={modalVertical} />
    </Receipt.Navigator>
  );
}

export default ReceiptStack;
