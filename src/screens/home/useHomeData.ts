/*
 * The home screen's calls: the opening sequence, the account-completeness check, the refresh five
 * seconds after opening and pull-to-refresh. No step of the opening waits for an earlier one.
 *
 * Home drawn from lists kept from an earlier run (the start-up still running behind it) calls
 * nothing: its opening starts once the start-up has answered, as if it had opened then, and
 * the lists it shows follow the data store, so the start-up's fresh ones replace the kept ones
 * in place.
 */
import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import { nextFlag, type AccountFlags } from '../../state/accountCheck';
import { COMMUNICATION_ERROR } from '../../state/notices';
import { asRecord, field, listOf, readBankAccount, readCrypto, recordOf } from '../../state/read';
import type { Crypto } from '../../state/records';
import { useStartupGate } from '../../state/startupGate';
import { useBankAccounts, useStartupData, useStoresNow } from '../../state/stores';
import { callService, useServiceContext, type ServiceContext } from '../../state/useServiceCall';
import { App, FetchCrypto, FetchCryptos, FetchDocuments, GetBankAccounts, WhoAmI } from '../../api';
import { addLinkListener } from '../../platform/links';
import * as push from '../../platform/push';
import { registerForPush } from './pushRegistration';

export const APP_REFRESH_MS = 5000;

/** `Cryptos` of a reply when it is a list (its records read); otherwise the list stays as it was. */
export function cryptosOf(reply: unknown, current: Crypto[]): Crypto[] {
  const list = field(reply, 'Cryptos');
  return Array.isArray(list) ? listOf(reply, 'Cryptos', readCrypto) : current;
}

/** Signed in after a `WhoAmI` reply: true or false when it says so, else as before. */
function signedInAfter(reply: unknown, before: boolean | null): boolean | null {
  const user = field(reply, 'User');
  if (user === null) return false;
  return asRecord(user) ? true : before;
}

export function useHomeData(onRefreshed: () => void) {
  const [data] = useStartupData();
  const [bank, setBank] = useBankAccounts();
  // The check reads the stores as they are when it runs, not as they were when it was made.
  const stores = useStoresNow();
  const context = useServiceContext();
  const { starting } = useStartupGate();
  // The coin list starts from the data store and starts again from it whenever the store gets
  // new lists (the start-up's, after kept ones); the refreshes replace it in between.
  const [coinList, setCoinList] = useState(() => ({
    from: data.cryptos,
    coins: data.cryptos ?? [],
  }));
  if (coinList.from !== data.cryptos)
    setCoinList({ from: data.cryptos, coins: data.cryptos ?? [] });
  const setCoins = useCallback(
    (next: (current: Crypto[]) => Crypto[]) =>
      setCoinList((list) => ({ from: list.from, coins: next(list.coins) })),
    [],
  );
  const [tether, setTether] = useState<Crypto | null>(null);
  const [flags, setFlags] = useState<AccountFlags>({ noDocuments: false, noBankAccount: false });
  const [refreshing, setRefreshing] = useState(false);

  const accountCheck = useCallback(
    async (signedIn?: boolean | null) => {
      if ((signedIn === undefined ? stores.user().isLoggedIn : signedIn) !== true) return;
      await callService(() => FetchDocuments(), context, {
        onFailure: 'log',
        label: 'FetchDocuments',
        onData: (reply) => {
          const accounts = stores.bank();
          setFlags((flags) => ({
            noDocuments: nextFlag(field(reply, 'Documents'), flags.noDocuments),
            noBankAccount: nextFlag(accounts, flags.noBankAccount),
          }));
        },
      });
    },
    [context, stores],
  );

  // Runs at open and again whenever the bank-account store changes.
  useEffect(() => {
    if (!starting) void accountCheck();
  }, [bank, accountCheck, starting]);

  const open = useEffectEvent((ctx: ServiceContext) => {
    const whoAmI = () => callService(() => WhoAmI(), ctx, { onFailure: 'log', label: 'WhoAmI' });
    const offLinks = addLinkListener(() => void whoAmI());
    void callService((host) => GetBankAccounts(host), ctx, {
      check: false,
      onFailure: 'flip',
      label: 'GetBankAccounts',
      onData: (reply) => setBank(listOf(reply, 'BankAccounts', readBankAccount)),
    });
    void whoAmI();
    void callService(() => FetchCrypto('USDT'), ctx, {
      check: false,
      onFailure: 'log',
      label: 'FetchCrypto USDT',
      onData: (reply) => {
        const crypto = recordOf(reply, 'Crypto', readCrypto);
        if (crypto) setTether(crypto);
      },
    });
    const timer = setTimeout(() => {
      void callService(() => App(), ctx, {
        onFailure: 'log',
        label: 'App',
        onData: (reply) => setCoins((current) => cryptosOf(reply, current)),
      });
    }, APP_REFRESH_MS);
    push.presentInForeground();
    void registerForPush(ctx);
    const offNotifications = push.addNotificationListeners();
    return () => {
      offLinks();
      clearTimeout(timer);
      offNotifications();
    };
  });

  useEffect(() => (starting ? undefined : open(context)), [context, starting]);

  const refresh = useCallback(async () => {
    // The start-up itself is fetching the lists; a pull meanwhile asks nothing of its own.
    if (starting) return;
    setRefreshing(true);
    let signedIn = stores.user().isLoggedIn;
    await callService(() => WhoAmI(), context, {
      onFailure: 'log',
      label: 'WhoAmI',
      onData: (reply) => {
        signedIn = signedInAfter(reply, signedIn);
      },
    });
    await accountCheck(signedIn);
    const outcome = await callService(() => FetchCryptos(), context, {
      failureText: COMMUNICATION_ERROR,
      label: 'FetchCryptos',
      onData: (reply) => setCoins((current) => cryptosOf(reply, current)),
    });
    setRefreshing(false);
    if (outcome !== 'failed') onRefreshed();
  }, [accountCheck, context, onRefreshed, setCoins, starting, stores]);

  return {
    coins: coinList.coins,
    /** When the lists shown were received, while they are kept ones; undefined once fresh. */
    receivedAt: data.receivedAt,
    starting,
    tether,
    flags,
    refreshing,
    refresh,
    slides: data.slides ?? [],
    products: data.products ?? [],
  };
}
