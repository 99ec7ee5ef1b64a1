/**
 * Reads the six stores from inside the app under test:
 *
 *   const stores = createStoresProbe();
 *   render(<AppRoot><stores.Probe /></AppRoot>);
 *   expect(stores.current.user[0].isLoggedIn).toBe(true);
 *   act(() => stores.current.url[1](true));
 */
import { useEffect } from 'react';

import { useBank, useData, useLocalAuth, useMessages, useUrl, useUser } from '../src/state/stores';

export type StoresSnapshot = {
  url: ReturnType<typeof useUrl>;
  user: ReturnType<typeof useUser>;
  localAuth: ReturnType<typeof useLocalAuth>;
  data: ReturnType<typeof useData>;
  bank: ReturnType<typeof useBank>;
  messages: ReturnType<typeof useMessages>;
};

export function createStoresProbe() {
  const current = {} as StoresSnapshot;
  function Probe() {
    const url = useUrl();
    const user = useUser();
    const localAuth = useLocalAuth();
    const data = useData();
    const bank = useBank();
    const messages = useMessages();
    useEffect(() => {
      Object.assign(current, { url, user, localAuth, data, bank, messages });
    });
    return null;
  }
  return { current, Probe };
}
