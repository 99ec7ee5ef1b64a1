/*
 * What the profile screen starts when it is created, all side by side: the update offer, the
 * fingerprint setting, a user-record refresh each time the screen comes to the front, the
 * biometric facts of the phone, and the alerts check, which runs again whenever the bank
 * accounts change.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useShownAgain } from '../../navigation/useShownAgain';
import { nextFlag } from '../../state/accountCheck';
import { readOffer, asRecord, field, listOf, readBankAccount } from '../../state/read';
import type { UpdateOffer } from '../../state/records';
import { getItem, KEYS } from '../../state/storage';
import { useBankAccounts, useStoresNow, useUser } from '../../state/stores';
import { callService, useServiceContext } from '../../state/useServiceCall';
import { App, FetchDocuments, GetBankAccounts, WhoAmI } from '../../api';
import { hasHardware, isEnrolled } from '../../platform/biometrics';
import { log } from '../../util/log';
import { config } from '../../config';

export type ProfileAlerts = { bank: boolean; documents: boolean };

export function useProfileStart() {
  const [user] = useUser();
  const [bank, setBank] = useBankAccounts();
  // Callbacks run later (replies) read the stores as they are then.
  const stores = useStoresNow();
  const context = useServiceContext();
  const [offer, setOffer] = useState<UpdateOffer | null>(null);
  const [fingerprintOn, setFingerprintOn] = useState(false);
  const [biometrics, setBiometrics] = useState(false);
  const [alerts, setAlerts] = useState<ProfileAlerts>({ bank: false, documents: false });
  const [focusCount, setFocusCount] = useState(0);
  const [sheet, setSheet] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    void callService((host) => App({ app_version: config.appVersion }, host), context, {
      onFailure: 'flip',
      label: 'App',
      onData: (reply) => {
        const found = readOffer(asRecord(reply) ?? {});
        if (found) setOffer(found);
      },
    });
    getItem(KEYS.fingerprint)
      .then((value) => setFingerprintOn(value === 'true'))
      .catch((error: unknown) => log('profile: cannot read the fingerprint setting:', error));
    Promise.all([hasHardware(), isEnrolled()])
      .then(([hardware, enrolled]) => setBiometrics(hardware && enrolled))
      .catch((error: unknown) => log('profile: cannot ask for biometrics:', error));
  }, [context]);

  useShownAgain(
    () => {
      setFocusCount((count) => count + 1);
      if (user.isLoggedIn === false) {
        setSheet(true);
        return;
      }
      void callService((host) => WhoAmI(host), context, { onFailure: 'flip', label: 'WhoAmI' });
    },
    { first: true },
  );

  const signedIn = user.isLoggedIn === true;
  // The home screen and the sign-in fill the bank store. An address that opens the profile
  // straight after a start skips the home screen: without this the hub would report "no bank
  // account" for a user who has one. A user signing in on this screen gets them from the sign-in.
  const openedSignedIn = useRef(signedIn);
  useEffect(() => {
    const held = stores.bank();
    if (!openedSignedIn.current || (Array.isArray(held) && held.length > 0)) return;
    void callService((host) => GetBankAccounts(host), context, {
      check: false,
      onFailure: 'flip',
      label: 'GetBankAccounts',
      onData: (reply) => {
        const accounts = listOf(reply, 'BankAccounts', readBankAccount);
        // Still none: the store is left alone, so the check does not run twice for nothing.
        if (accounts.length > 0) setBank(accounts);
      },
    });
  }, [context, setBank, stores]);

  useEffect(() => {
    if (!signedIn) return;
    void callService(() => FetchDocuments(), context, {
      onFailure: 'log',
      label: 'FetchDocuments',
      onData: (reply) => {
        const accounts = stores.bank();
        setAlerts((before) => ({
          documents: nextFlag(field(reply, 'Documents'), before.documents),
          bank: nextFlag(accounts, before.bank),
        }));
      },
    });
  }, [bank, context, signedIn, stores]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await callService(() => WhoAmI(), context, {
      onFailure: 'log',
      label: 'WhoAmI',
    });
    setRefreshing(false);
  }, [context]);

  return {
    offer,
    fingerprintOn,
    setFingerprintOn,
    /** The phone has biometric hardware and biometrics enrolled. */
    biometrics,
    alerts,
    focusCount,
    sheet,
    setSheet,
    refreshing,
    refresh,
  };
}
