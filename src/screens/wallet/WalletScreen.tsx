/*
 * The wallet: the Toman balance, the charge and settlement entry points with their gates, and the
 * user's transactions, filtered by status or by a date range, paged in as the list is scrolled,
 * refreshed on pull and each time the screen comes to the front. A signed-out user sees the
 * sign-in sheet, and a screen under the fingerprint lock only the lock picture.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import { FetchCreditData } from '../../api/catalogue';
import { fetchCreditsPage, filterCreditsByDate, filterCreditsByStatus } from '../../api/lists';
import { authenticate } from '../../platform/biometrics';
import { showError } from '../../state/notices';
import type { Credit } from '../../state/records';
import { useBank, useLocalAuth, useMessages, useUrl, useUser } from '../../state/stores';
import { usePagedList } from '../../state/usePagedList';
import { FilterTabs } from '../../ui/FilterTabs';
import { LockPicture } from '../../ui/LockPicture';
import { RefreshButton } from '../../ui/RefreshButton';
import { Screen } from '../../ui/Screen';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { SignInSheet } from '../signIn/SignInSheet';
import { EMPTY_PICKED_DATE } from '../../util/date';
import { readCredit, STATUS_TABS } from './creditRow';
import { DateRangeRow } from './DateRangeRow';
import { useCreditActions } from './useCreditActions';
import { UNFILTERED, useCreditFilters, type CreditFilter } from './useCreditFilters';
import { CreditList, WalletBalance } from './WalletParts';

export const WALLET_TEXTS = {
  title: 'کیف پول شما',
  authFailed: 'مشکل در احراز هویت',
  prompt: 'ورود با اثر انگشت',
};

export function WalletScreen() {
  const [user] = useUser();
  const [bank] = useBank();
  const [alternate] = useUrl();
  const [localAuth, setLocalAuth] = useLocalAuth();
  const [, setNotices] = useMessages();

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
    load: { call: () => FetchCreditData(alternate), onFailure: 'flip' },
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
      call: () => (signedOut ? Promise.resolve(null) : FetchCreditData(alternate)),
      check: false,
      onFailure: 'flip',
    },
    page: {
      call: (page, filter) => fetchCreditsPage(page, filter.status, filter.dates),
      check: false,
    },
  });

  const { tab, from, to, setFrom, setTo, chooseTab, chooseDate } = useCreditFilters(credits);

  const actions = useCreditActions({
    updateRows: credits.updateRows,
    reloadAll: () => void credits.refresh(),
  });

  const locked = localAuth.isActive === true && !localAuth.auth;
  const unlock = useCallback(async () => {
    if (!(localAuth.isActive === true && !localAuth.auth)) return;
    if (await authenticate(WALLET_TEXTS.prompt)) {
      setLocalAuth((state) => ({ ...state, auth: true }));
    } else {
      showError(setNotices, WALLET_TEXTS.authFailed);
    }
  }, [localAuth, setLocalAuth, setNotices]);

  // Each time the screen comes to the front: the lock, then the sheet or cleared date boxes.
  // (The list's silent reload runs from the paged-list hook on the same event.)
  const cameToFront = useEffectEvent(() => {
    void unlock();
    if (signedOut) {
      setSignInShown(true);
    } else {
      setFrom(EMPTY_PICKED_DATE);
      setTo(EMPTY_PICKED_DATE);
    }
  });
  const unlockNow = useEffectEvent(() => unlock());
  const navigation = useNavigation();
  const focused = useIsFocused();
  useEffect(() => {
    let front = navigation.isFocused();
    if (front) void unlockNow();
    const offFocus = navigation.addListener('focus', () => {
      if (front) return;
      front = true;
      cameToFront();
    });
    const offBlur = navigation.addListener('blur', () => {
      front = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  if (signedOut) {
    return (
      <Screen testID="wallet-screen">
        <SignInSheet
          visible={signInShown && focused}
          setVisible={setSignInShown}
          setSigningIn={setSigningIn}
          afterSignIn={() => void credits.load()}
        />
      </Screen>
    );
  }

  if (locked) {
    return (
      <Screen testID="wallet-screen">
        <LockPicture onPress={() => void unlock()} />
      </Screen>
    );
  }

  return (
    <Screen
      testID="wallet-screen"
      header={
        <ScreenHeader
          title={WALLET_TEXTS.title}
          end={
            <RefreshButton
              onRefresh={() => void credits.refresh()}
              refreshing={credits.refreshing}
            />
          }
        />
      }
    >
      <WalletBalance user={user} bank={bank} />
      <DateRangeRow from={from} to={to} onChoose={chooseDate} />
      <FilterTabs tabs={STATUS_TABS} selected={tab} onSelect={chooseTab} testID="status-tabs" />
      <CreditList credits={credits} actions={actions} />
    </Screen>
  );
}

export default WalletScreen;
