/*
 * The wallet's balance read again, and a charge's return from the bank gateway.
 *
 * The balance is the user record's `Credit`, which only the envelope check of a reply replaces;
 * the wallet's list replies are read directly, so a refresh, a cancelled settlement or a paid
 * charge would leave the old figure. `useBalanceReload` asks the service for the user record.
 *
 * `useChargeReturn`: when the gateway brings the user back (the app's tab in front again in the
 * browser, the return link on phones), the wallet comes to the front, over the charge form if it
 * is open, says how the payment went and reads the balance and the list again. A browser opened
 * afresh at the wallet's address with a result shows it once.
 */
import { useCallback, useEffect, useEffectEvent, useRef } from 'react';

import { useNavigator } from '../../navigation/openRoute';
import { showNotice } from '../../state/notices';
import { useNotices } from '../../state/stores';
import { callService, useServiceContext, type RunOutcome } from '../../state/useServiceCall';
import { WhoAmI } from '../../api/catalogue';
import { isWalletAddress } from '../../platform/linkRules';
import { addLinkListener, getInitialUrl } from '../../platform/links';
import { chargeNotice } from './walletReturn';

/** Reads the user record (and with it the balance) again; one request at a time. */
export function useBalanceReload(): () => Promise<RunOutcome> {
  const context = useServiceContext();
  const running = useRef<Promise<RunOutcome> | null>(null);
  return useCallback(() => {
    running.current ??= callService((host) => WhoAmI(host), context, {
      onFailure: 'log',
      label: 'WhoAmI (wallet balance)',
    }).finally(() => {
      running.current = null;
    });
    return running.current;
  }, [context]);
}

// The page address is read once per run: a later wallet must not show an old result again.
let initialLinkTaken = false;

export function useChargeReturn(onReturn: () => void): void {
  const [, setNotices] = useNotices();
  const { open } = useNavigator();

  const take = useEffectEvent((url: string) => {
    const notice = chargeNotice(url);
    if (!notice) return;
    // The wallet in front: its tab, and its own screen over the charge form.
    open('Wallet');
    open('WalletScreen');
    showNotice(setNotices, notice);
    onReturn();
  });

  const takeInitial = useEffectEvent((url: string | null) => {
    if (initialLinkTaken || !url || !isWalletAddress(url)) return;
    const notice = chargeNotice(url);
    if (!notice) return;
    initialLinkTaken = true;
    showNotice(setNotices, notice);
  });

  useEffect(() => {
    const stop = addLinkListener((url) => take(url));
    void getInitialUrl().then((url) => takeInitial(url));
    return stop;
  }, []);
}
