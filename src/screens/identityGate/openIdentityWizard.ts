/**
 * What an identity gate calls to send the user to the identity wizard: the profile tab comes to
 * the front with the wizard, which brings the gate's own tab back once the identity is verified.
 *
 *   const openWizard = useOpenIdentityWizard();
 *   setTimeout(openWizard, 2000);
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import { MAIN_TABS_ID, useOpen } from '../../navigation/openRoute';
import { TAB_ORDER, type TabName } from '../../navigation/routes';

/** The tab in front, read from the tab navigator's state; undefined outside the tabs. */
export function focusedTab(navigation: NavigationProp<ParamListBase>): TabName | undefined {
  let tabs: NavigationProp<ParamListBase> | undefined;
  try {
    tabs = navigation.getParent(MAIN_TABS_ID);
  } catch {
    tabs = undefined;
  }
  const state = tabs?.getState();
  const name = state?.routes[state.index]?.name;
  return (TAB_ORDER as readonly string[]).includes(name ?? '') ? (name as TabName) : undefined;
}

export function useOpenIdentityWizard(): () => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const open = useOpen();
  return useCallback(() => {
    const from = focusedTab(navigation);
    // From the profile tab itself, going back is all it takes.
    const returnTo = from && from !== 'Profile' ? from : undefined;
    // Not `initial`: the profile screen stays under the wizard, so leaving it has somewhere to go.
    open('Profile', {
      screen: 'Auth',
      params: returnTo ? { returnTo } : undefined,
      initial: false,
    });
  }, [navigation, open]);
}
