/*
 * Presses an identity gate rendered inside a given tab and checks where the user lands: on the
 * wizard, carrying the gate's tab as `returnTo`, with the profile screen beneath. One route is
 * tried in two tabs, so a `returnTo` worked out from the route's name would fail.
 */
import '../../../test/platformMocks';

import { act, fireEvent } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { renderScreen } from '../../../test/renderScreen';
import { useOpenIdentityWizard } from './openIdentityWizard';

function Gate() {
  const openWizard = useOpenIdentityWizard();
  return <Pressable onPress={openWizard} testID="gate" />;
}

/**
 * Looks inside the Profile tab's own stack; undefined while that tab holds no nested state.
 */
const profileStack = (view: ReturnType<typeof renderScreen>) =>
  view.navigation.getRootState()?.routes.find((r) => r.name === 'Profile')?.state?.routes;

test.each([
  ['an order screen of the home tab', 'CryptoScreen', 'Home'],
  ['the same order screen in the orders tab', 'CryptoScreen', 'Receipt'],
  ['the wallet', 'WalletScreen', 'Wallet'],
] as const)(
  'from %s: the wizard over the profile screen, told to bring the tab back',
  (_, route, tab) => {
    const view = renderScreen(Gate, {
      route,
      tab,
      initial: { user: { isLoggedIn: true, Status: 2 } },
    });
    act(() => fireEvent.press(view.getByTestId('gate')));
    expect(view.currentRoute()).toEqual({ name: 'Auth', params: { returnTo: tab } });
    // The order is bottom to top. Opened without `initial: false`, the wizard would be the only
    // entry and going back would not reach the profile.
    expect(profileStack(view)?.map((r) => r.name)).toEqual(['ProfileScreen', 'Auth']);
  },
);
