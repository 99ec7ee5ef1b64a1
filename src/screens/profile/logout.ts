/*
 * Signing out: the push token is withdrawn, the service ends the sign-in, and everything the user
 * left on the device goes: the persistent entries, the bank accounts, the fingerprint lock and
 * the user record. The record's `isLoggedIn` null closes the tab screen and starts a new start-up
 * pass, so nothing of this user is drawn for the next one.
 */
import type { BankAccount, UserRecord } from '../../state/records';
import { getItem, KEYS, removeItem } from '../../state/storage';
import { initialStoreValues, type LocalAuth, type Setter } from '../../state/stores';
import { callService, type ServiceContext } from '../../state/useServiceCall';
import { Logout, PushNotificationRemove } from '../../api';
import { log } from '../../util/log';

export type LogoutDeps = {
  context: ServiceContext;
  setBank: Setter<BankAccount[]>;
  setLocalAuth: Setter<LocalAuth>;
};

const ignoreUser: Setter<UserRecord> = () => {};

/** True once signed out; false when a call failed and the user is still signed in. */
export async function logOut({ context, setBank, setLocalAuth }: LogoutDeps): Promise<boolean> {
  let token: string | null = null;
  try {
    token = await getItem(KEYS.token);
  } catch (error) {
    log('logout: cannot read the push token:', error);
  }
  // A refused withdrawal is shown but does not keep the user signed in: the token is the
  // device's, and the sign-in is ended next all the same.
  const withdrawn = await callService((host) => PushNotificationRemove(token, host), context, {
    onFailure: 'flip',
    label: 'PushNotificationRemove',
  });
  if (withdrawn === 'failed') return false;
  // The record is reset below in one step; the reply's own "signed out" would only flash the
  // signed-out screens on the way there.
  const ended = await callService(
    (host) => Logout(host),
    { ...context, setUser: ignoreUser },
    { onFailure: 'flip', label: 'Logout' },
  );
  // The service kept the sign-in (its errors are on their way): the user is still signed in.
  if (ended !== 'ok') return false;

  await Promise.all(
    [KEYS.user, KEYS.fingerprint].map((key) =>
      removeItem(key).catch((error: unknown) => log(`logout: cannot remove "${key}":`, error)),
    ),
  );
  const initial = initialStoreValues();
  setBank(initial.bank);
  setLocalAuth(initial.localAuth);
  context.setUser(initial.user);
  return true;
}
