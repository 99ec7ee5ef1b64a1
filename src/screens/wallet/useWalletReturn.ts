/*
 * The wallet's balance read again, and a charge's return from the bank gateway.
 *
 * The balance is the user record's `Credit`, which only the envelope check of a reply replaces;
 * the wallet's list replies are read directly, so a refresh, a cancelled settlement or a paid
 * charge would leave the old figure. `useBalanceReload` asks the service for the user record.
 *
 * `useChargeReturn`: when the gateway brings the user back (the app's tab in front again in the
 * browser, the return link on phones), the wallet comes to the front, over the charge form if it
 * is open, reads the balance and the list again and says how the payment went (a paid charge
 * with the new balance). A browser opened afresh at the wallet's address with a result shows it
 * once.
 */
import { useCallback, useEffect, useEffectEvent, useRef } from 'react';

import { useNavigator } from '../../navigation/openRoute';
import { showNotice } from '../../state/notices';
import { useNotices, useStoresNow } from '../../state/stores';
import { callService, useServiceContext, type RunOutcome } from '../../state/useServiceCall';
import { WhoAmI } from '../../api/catalogue';
import { isWalletAddress } from '../../platform/linkRules';
import { addLinkListener, getInitialUrl } from '../../platform/links';
import { chargeNotice, chargeResult } from './walletReturn';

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

/**
 * `reload` reads the balance and the list again and resolves once the balance is known (or its
 * reload failed); a paid charge's notice then names the new balance.
 */
export function useChargeReturn(reload: () => Promise<unknown>): void {
  const [, setNotices] = useNotices();
  const stores = useStoresNow();
  const { open } = useNavigator();

  const take = useEffectEvent(async (url: string) => {
    const result = chargeResult(url);
    if (!result) return;
    // The wallet in front: its tab, and its own screen over the charge form.
    open('Wallet');
    open('WalletScreen');
    if (result !== 'successful') {
      showNotice(setNotices, chargeNotice(result));
      void reload();
      return;
    }
    await reload();
    showNotice(setNotices, chargeNotice(result, stores.user().Credit));
  });

  const takeInitial = useEffectEvent((url: string | null) => {
    if (initialLinkTaken || !url || !isWalletAddress(url)) return;
    const result = chargeResult(url);
    if (!result) return;
    initialLinkTaken = true;
    // Opened afresh: the balance is the one the start-up has just read.
    showNotice(setNotices, chargeNotice(result, stores.user().Credit));
  });

  useEffect(() => {
    const stop = addLinkListener((url) => void take(url));
    void getInitialUrl().then((url) => takeInitial(url));
    return stop;
  }, []);
}
