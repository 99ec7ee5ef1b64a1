/*
 * The wallet: the Toman balance, the charge and settlement entry points with their gates, and the
 * user's transactions, filtered by status or by a date range, paged in as the list is scrolled,
 * refreshed on pull and each time the screen comes to the front. A signed-out user sees the
 * sign-in sheet, and a screen under the fingerprint lock only the lock picture.
 *
 * The balance is read again with a refresh, each time the screen comes back to the front (from
 * a settlement, an invoice, the charge form), after a cancelled settlement and when a charge
 * comes back from the gateway, which also shows how the payment went.
 */
import { memo, useCallback, useState, type ComponentProps } from 'react';

import { useIsFocused, useShownAgain } from '../../navigation/useShownAgain';
import { FilterTabs } from '../../ui/FilterTabs';
import { LockPicture } from '../../ui/LockPicture';
import { RefreshButton } from '../../ui/RefreshButton';
import { Screen } from '../../ui/Screen';
import { ScreenHeader } from '../../ui/ScreenHeader';
import type { BankAccount, Credit, UserRecord } from '../../state/records';
import { useBankAccounts, useUser } from '../../state/stores';
import { useAppLock } from '../../state/useAppLock';
import { usePagedList } from '../../state/usePagedList';
import { FetchCreditData } from '../../api/catalogue';
import { fetchCreditsPage, filterCreditsByDate, filterCreditsByStatus } from '../../api/lists';
import { EMPTY_PICKED_DATE, type PickedDate } from '../../util/date';
import { SignInSheet } from '../signIn/SignInSheet';
import { readCredit, STATUS_TABS, type StatusTab } from './creditRow';
import { DateRangeRow } from './DateRangeRow';
import { useCreditActions } from './useCreditActions';
import { UNFILTERED, useCreditFilters, type CreditFilter } from './useCreditFilters';
import { useBalanceReload, useChargeReturn } from './useWalletReturn';
import { CreditList, WalletBalance } from './WalletParts';

export const WALLET_TEXTS = {
  title: 'کیف پول شما',
  authFailed: 'مشکل در احراز هویت',
  prompt: 'ورود با اثر انگشت',
};

export function WalletScreen() {
  const [user] = useUser();
  const [bank] = useBankAccounts();
  const lock = useAppLock({ prompt: WALLET_TEXTS.prompt, failed: WALLET_TEXTS.authFailed });

  const [signInShown, setSignInShown] = useState(true);
  const [, setSigningIn] = useState(false);
  const signedOut = user.isLoggedIn === false;
  const [signedInAtStart] = useState(user.isLoggedIn === true);

  const credits = usePagedList<Credit, CreditFilter>({
    label: 'credits',
    list: 'Credits',
    readRow: readCredit,
    rowKey: (credit) => credit.ID,
    initialFilter: UNFILTERED,
    loadOnMount: signedInAtStart,
    load: { call: (_filter, host) => FetchCreditData(host), onFailure: 'flip' },
    filter: {
      call: (filter) =>
        filter.dates
          ? filterCreditsByDate(filter.dates.dateFrom, filter.dates.dateTo)
          : filterCreditsByStatus(filter.status),
      check: false,
    },
    refresh: { call: () => FetchCreditData(), check: false },
    // Nobody signed in has a list to reload; a reply without one leaves the list as it is.
    focus: {
      call: (host) => (signedOut ? Promise.resolve(null) : FetchCreditData(host)),
      check: false,
      onFailure: 'flip',
    },
    page: {
      call: (page, filter) => fetchCreditsPage(page, filter.status, filter.dates),
      check: false,
    },
  });
  // Coming back, once the screen is painted: the tap shows the rows it has, not the request.
  useShownAgain(credits.reloadSilently, { first: true, afterPaint: true });

  const { tab, from, to, setFrom, setTo, chooseTab, chooseDate } = useCreditFilters(credits);

  const reloadBalance = useBalanceReload();
  const { refresh: refreshList, load: loadList } = credits;
  const refresh = useCallback(() => {
    void reloadBalance();
    void refreshList();
  }, [reloadBalance, refreshList]);

  const actions = useCreditActions({
    updateRows: credits.updateRows,
    reloadAll: credits.refresh,
    reloadBalance,
  });

  // A charge back from the gateway: the paid (or unpaid) charge and the new balance, with the
  // rows shown until the list arrives.
  useChargeReturn(async () => {
    if (signedOut) return;
    void loadList(undefined, { quiet: true });
    await reloadBalance();
  });

  // Each time the screen comes to the front, the first time too: the lock; after that, the sheet
  // or cleared date boxes and the balance read again (once painted, as the list's reload above).
  useShownAgain(() => void lock.unlock(), { first: true });
  useShownAgain(() => {
    if (signedOut) {
      setSignInShown(true);
    } else {
      setFrom(EMPTY_PICKED_DATE);
      setTo(EMPTY_PICKED_DATE);
    }
  });
  useShownAgain(
    () => {
      if (!signedOut) void reloadBalance();
    },
    { afterPaint: true },
  );
  const focused = useIsFocused();

  if (signedOut) {
    return (
      <Screen testID="wallet-screen">
        <SignInSheet
          visible={signInShown && focused}
          setVisible={setSignInShown}
          setSigningIn={setSigningIn}
          afterSignIn={() => void credits.load()}
          gatesScreen
        />
      </Screen>
    );
  }

  if (lock.locked) {
    return (
      <Screen testID="wallet-screen">
        <LockPicture onPress={() => void lock.unlock()} />
      </Screen>
    );
  }

  return (
    <Screen
      testID="wallet-screen"
      header={
        <ScreenHeader
          title={WALLET_TEXTS.title}
          end={<RefreshButton onRefresh={refresh} refreshing={credits.refreshing} />}
        />
      }
    >
      <WalletTop
        user={user}
        bank={bank}
        from={from}
        to={to}
        tab={tab}
        onDate={chooseDate}
        onTab={chooseTab}
      />
      <CreditList credits={credits} actions={actions} onRefresh={refresh} />
    </Screen>
  );
}

/**
 * What stands above the list: the balance, the date range and the status tabs. Drawn again only
 * when one of them changes, not with each change of the list (its first rows, every page).
 */
const WalletTop = memo(function WalletTop({
  user,
  bank,
  from,
  to,
  tab,
  onDate,
  onTab,
}: {
  user: UserRecord;
  bank: BankAccount[];
  from: PickedDate;
  to: PickedDate;
  tab: StatusTab;
  onDate: ComponentProps<typeof DateRangeRow>['onChoose'];
  onTab: (id: StatusTab) => void;
}) {
  return (
    <>
      <WalletBalance user={user} bank={bank} />
      <DateRangeRow from={from} to={to} onChoose={onDate} />
      <FilterTabs tabs={STATUS_TABS} selected={tab} onSelect={onTab} testID="status-tabs" />
    </>
  );
});
