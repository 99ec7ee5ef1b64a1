/**
 * The six app-wide stores. Each holds one value and its updater as a [value, setValue] pair;
 * an update replaces the whole value (or computes it from the current one) and redraws readers.
 */
import {
  createContext,
  useContext,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

import type { Notice } from './notices';
import type { BankAccount, StartupData, UserRecord } from './records';

export type Store<T> = readonly [T, Dispatch<SetStateAction<T>>];
export type Setter<T> = Dispatch<SetStateAction<T>>;

export interface LocalAuth {
  /** The fingerprint lock is on for this run (true), or not (null). */
  isActive: boolean | null;
  /** The user has passed the biometric prompt in this run. */
  auth: boolean;
}

export interface StoreValues {
  url: boolean;
  user: UserRecord;
  localAuth: LocalAuth;
  data: StartupData;
  bank: BankAccount[];
  messages: Notice[];
}

export const initialStoreValues = (): StoreValues => ({
  url: false,
  user: { isLoggedIn: null },
  localAuth: { auth: false, isActive: null },
  data: {},
  bank: [],
  messages: [],
});

function missing(): never {
  throw new Error('store read outside StoresProvider');
}
// Read outside the provider: a programming error, reported loudly on the first update.
function unset<T>(): Store<T> {
  return [undefined as T, missing];
}

/** The host flag: false → primary host, true → alternate host. */
export const UrlContext = createContext<Store<boolean>>(unset<boolean>());
export const UserContext = createContext<Store<UserRecord>>(unset<UserRecord>());
export const LocalAuthContext = createContext<Store<LocalAuth>>(unset<LocalAuth>());
export const DataContext = createContext<Store<StartupData>>(unset<StartupData>());
export const BankContext = createContext<Store<BankAccount[]>>(unset<BankAccount[]>());
export const MessagesContext = createContext<Store<Notice[]>>(unset<Notice[]>());

/** The host flag (false: the primary host). */
export const useHostFlag = () => useContext(UrlContext);
export const useUser = () => useContext(UserContext);
/** The fingerprint lock of this run: on or not, and passed or not. */
export const useFingerprintLock = () => useContext(LocalAuthContext);
export const useStartupData = () => useContext(DataContext);
export const useBankAccounts = () => useContext(BankContext);
/** The shared notice list that the banner overlay draws. */
export const useNotices = () => useContext(MessagesContext);

/** Creates the six stores, nested outermost first in the fixed order. */
export function StoresProvider({
  children,
  initial,
}: {
  children: ReactNode;
  /** Starting values for tests and previews; the app starts from the defaults. */
  initial?: Partial<StoreValues>;
}) {
  const [start] = useState(() => ({ ...initialStoreValues(), ...initial }));
  const url = useState(start.url);
  const user = useState(start.user);
  const localAuth = useState(start.localAuth);
  const data = useState(start.data);
  const bank = useState(start.bank);
  const messages = useState(start.messages);
  return (
    <UrlContext.Provider value={url}>
      <UserContext.Provider value={user}>
        <LocalAuthContext.Provider value={localAuth}>
          <DataContext.Provider value={data}>
            <BankContext.Provider value={bank}>
              <MessagesContext.Provider value={messages}>{children}</MessagesContext.Provider>
            </BankContext.Provider>
          </DataContext.Provider>
        </LocalAuthContext.Provider>
      </UserContext.Provider>
    </UrlContext.Provider>
  );
}
