/**
 * Reads the six stores from inside the app under test:
 *
 *   const stores = createStoresProbe();
 *   render(<AppRoot><stores.Probe /></AppRoot>);
 *   expect(stores.current.user[0].isLoggedIn).toBe(true);
 *   act(() => stores.current.url[1](true));
 */
import { useEffect } from 'react';

import {
  useBankAccounts,
  useStartupData,
  useFingerprintLock,
  useNotices,
  useHostFlag,
  useUser,
} from '../src/state/stores';

/**
 * Each field keeps its hook's whole return value, so a test can reach the setter as well as the
 * state.
 */
export type StoresSnapshot = {
  url: ReturnType<typeof useHostFlag>;
  user: ReturnType<typeof useUser>;
  localAuth: ReturnType<typeof useFingerprintLock>;
  data: ReturnType<typeof useStartupData>;
  bank: ReturnType<typeof useBankAccounts>;
  messages: ReturnType<typeof useNotices>;
};

export function createStoresProbe() {
  // Empty until the effect in Probe first runs, whatever the cast says; later updates mutate this
  // same object, so read fields through it afresh.
  const current = {} as StoresSnapshot;
  function Probe() {
    const url = useHostFlag();
    const user = useUser();
    const localAuth = useFingerprintLock();
    const data = useStartupData();
    const bank = useBankAccounts();
    const messages = useNotices();
    // Without a dependency array this runs after every committed render of Probe, replacing values
    // and setters together.
    useEffect(() => {
      Object.assign(current, { url, user, localAuth, data, bank, messages });
    });
    return null;
  }
  return { current, Probe };
}
