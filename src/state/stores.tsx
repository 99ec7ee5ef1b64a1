/**
 * The six app-wide stores. Each holds one value and its updater as a [value, setValue] pair;
 * an update replaces the whole value (or computes it from the current one) and redraws readers.
 *
 * Each updater also writes the value where `useStoresNow()` reads it at once, so a step that runs
 * after a redraw (a reply, a timer, a focus event) sees the value of that moment, not the one of
 * the draw that made it. A draw reads the store hooks; a step that runs later reads the getters.
 */
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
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

/** The host flag. The service calls get it from the call helper; only start-up reads it here. */
export const useHostFlag = () => useContext(UrlContext);
export const useUser = () => useContext(UserContext);
/** The fingerprint lock of this run: on or not, and passed or not. */
export const useFingerprintLock = () => useContext(LocalAuthContext);
export const useStartupData = () => useContext(DataContext);
export const useBankAccounts = () => useContext(BankContext);
/** The shared notice list that the banner overlay draws. */
export const useNotices = () => useContext(MessagesContext);

/** Each store's value as it is at the moment of the call. */
export type StoresNow = { readonly [K in keyof StoreValues]: () => StoreValues[K] };

const StoresNowContext = createContext<StoresNow>({
  url: missing,
  user: missing,
  localAuth: missing,
  data: missing,
  bank: missing,
  messages: missing,
});

/** Getters of the stores' present values, for steps that run after the draw that made them. */
export const useStoresNow = () => useContext(StoresNowContext);

/** One store: its [value, set] pair, and a getter of the value last set. */
function useStore<T>(start: T): { store: Store<T>; now: () => T } {
  const [value, setValue] = useState(start);
  const current = useRef(start);
  const set = useCallback((next: SetStateAction<T>) => {
    current.current =
      typeof next === 'function' ? (next as (before: T) => T)(current.current) : next;
    setValue(current.current);
  }, []);
  const now = useCallback(() => current.current, []);
  const store = useMemo(() => [value, set] as const, [value, set]);
  return { store, now };
}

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
  const url = useStore(start.url);
  const user = useStore(start.user);
  const localAuth = useStore(start.localAuth);
  const data = useStore(start.data);
  const bank = useStore(start.bank);
  const messages = useStore(start.messages);
  const [now] = useState<StoresNow>(() => ({
    url: url.now,
    user: user.now,
    localAuth: localAuth.now,
    data: data.now,
    bank: bank.now,
    messages: messages.now,
  }));
  return (
    <StoresNowContext.Provider value={now}>
      <UrlContext.Provider value={url.store}>
        <UserContext.Provider value={user.store}>
          <LocalAuthContext.Provider value={localAuth.store}>
            <DataContext.Provider value={data.store}>
              <BankContext.Provider value={bank.store}>
                <MessagesContext.Provider value={messages.store}>
                  {children}
                </MessagesContext.Provider>
              </BankContext.Provider>
            </DataContext.Provider>
          </LocalAuthContext.Provider>
        </UserContext.Provider>
      </UrlContext.Provider>
    </StoresNowContext.Provider>
  );
}
