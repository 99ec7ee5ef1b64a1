/*
 * The wallet: the Toman balance, the charge and settlement entry points with their gates, and the
 * user's transactions, filtered by status or by a date range, paged in as the list is scrolled,
 * refreshed on pull and each time the screen comes to the front. A signed-out user sees the
 * sign-in sheet, and a screen under the fingerprint lock only the lock picture.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { FetchCreditData } from '../../api/catalogue';
import { fetchCreditsPage, filterCreditsByDate, filterCreditsByStatus } from '../../api/lists';
import { useOpen } from '../../navigation/openRoute';
import { useIsFocused, useShownAgain } from '../../navigation/useShownAgain';
import { showError } from '../../state/notices';
import type { Credit } from '../../state/records';
import { useBankAccounts, useNotices, useUser } from '../../state/stores';
import { useAppLock } from '../../state/useAppLock';
import { usePagedList } from '../../state/usePagedList';
import { Button } from '../../ui/Button';
import { EmptyState } from '../../ui/EmptyState';
import { FilterTabs } from '../../ui/FilterTabs';
import { LockPicture } from '../../ui/LockPicture';
import { PlaceholderList, type PlaceholderShape } from '../../ui/Placeholder';
import { RefreshButton } from '../../ui/RefreshButton';
import { Screen, ScreenRefreshControl } from '../../ui/Screen';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { ScrollToTopButton, useScrollToTop } from '../../ui/ScrollToTop';
import { SignInSheet } from '../signIn/SignInSheet';
import { Text } from '../../ui/Text';
import { colors, fonts, fontSize, radius, spacing } from '../../ui/theme';
import { useLater } from '../../ui/useLater';
import { useOpenIdentityWizard } from '../identityGate/openIdentityWizard';
import { formatToCurrency } from '../../util/currency';
import { EMPTY_PICKED_DATE, toPickedDate, type PickedDate } from '../../util/date';
import { CreditRow } from './CreditRow';
import { readCredit, STATUS_TABS, type StatusTab } from './creditRow';
import { DateRangeRow, type RangeSide } from './DateRangeRow';
import { useCreditActions } from './useCreditActions';
import {
  chargeGate,
  GATE_DELAY_MS,
  settlementGate,
  showsSettlement,
  type Gate,
} from './walletGates';

export const WALLET_TEXTS = {
  title: 'کیف پول شما',
  balance: 'موجودی',
  unit: 'تومان',
  charge: 'شارژ',
  settle: 'تسویه',
  empty: 'هیچ تراکنشی موجود نیست',
  authFailed: 'مشکل در احراز هویت',
  prompt: 'ورود با اثر انگشت',
};

/**
 * What the shown rows were loaded with, sent again with each of their pages: a status tab, or a
 * date range (which the service answers for every status).
 */
export type CreditFilter = {
  status: StatusTab;
  dates?: { dateFrom: number | ''; dateTo: number | '' };
};
/** The unfiltered list: a first load, a refresh, a reload that found a new first record. */
const UNFILTERED: CreditFilter = { status: 'all' };

const PLACEHOLDER_ROWS = 6;
const ROW_SHAPE: PlaceholderShape = [
  [
    { width: 90, height: 18 },
    { width: 26, height: 26, round: true },
  ],
  [{ width: 150, height: 10 }],
  [{ width: 120, height: 10 }],
  [{ width: 170, height: 10 }],
];

/** A date box's value in a query: its timestamp once a day is chosen, else empty. */
const queryDate = (date: PickedDate): number | '' =>
  date.string !== '' && date.unix !== null ? date.unix : '';

export function WalletScreen() {
  const [user] = useUser();
  const [bank] = useBankAccounts();
  const lock = useAppLock({ prompt: WALLET_TEXTS.prompt, failed: WALLET_TEXTS.authFailed });
  const [, setNotices] = useNotices();
  const open = useOpen();
  const later = useLater();
  const openWizard = useOpenIdentityWizard();

  const [tab, setTab] = useState<StatusTab>('all');
  const [from, setFrom] = useState<PickedDate>(EMPTY_PICKED_DATE);
  const [to, setTo] = useState<PickedDate>(EMPTY_PICKED_DATE);
  const [signInShown, setSignInShown] = useState(true);
  const [, setSigningIn] = useState(false);
  const listRef = useRef<FlatList<Credit>>(null);
  const top = useScrollToTop(listRef);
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
  useShownAgain(credits.reloadSilently, { first: true });

  // The list went back to all records (a refresh, a reload after a cancel, a new first record
  // on coming back): the tabs and the date boxes say so too.
  const [shownFilter, setShownFilter] = useState(credits.filter);
  if (shownFilter !== credits.filter) {
    setShownFilter(credits.filter);
    if (credits.filter === UNFILTERED) {
      setTab('all');
      setFrom(EMPTY_PICKED_DATE);
      setTo(EMPTY_PICKED_DATE);
    }
  }

  const actions = useCreditActions({
    updateRows: credits.updateRows,
    reloadAll: credits.refresh,
  });

  // Each time the screen comes to the front, the first time too (after the list's silent reload
  // above): the lock; after that, the sheet or cleared date boxes.
  useShownAgain(() => void lock.unlock(), { first: true });
  useShownAgain(() => {
    if (signedOut) {
      setSignInShown(true);
    } else {
      setFrom(EMPTY_PICKED_DATE);
      setTo(EMPTY_PICKED_DATE);
    }
  });
  const focused = useIsFocused();

  const pass = (gate: Gate) => {
    if (gate.kind === 'open') {
      open(gate.route);
      return;
    }
    showError(setNotices, gate.notice);
    later(GATE_DELAY_MS, () =>
      gate.then === 'identity' ? openWizard() : open('CreateBankAccount'),
    );
  };

  const chooseTab = (id: StatusTab) => {
    setTab(id);
    void credits.applyFilter({ status: id });
  };

  const chooseDate = (side: RangeSide, [year, month, day]: Parameters<typeof toPickedDate>) => {
    const picked = toPickedDate(year, month, day);
    const start = side === 'from' ? picked : from;
    const end = side === 'to' ? picked : to;
    if (side === 'from') setFrom(picked);
    else setTo(picked);
    void credits.applyFilter({
      status: 'all',
      dates: { dateFrom: queryDate(start), dateTo: queryDate(end) },
    });
  };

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

  if (lock.locked) {
    return (
      <Screen testID="wallet-screen">
        <LockPicture onPress={() => void lock.unlock()} />
      </Screen>
    );
  }

  const twoButtons = showsSettlement(user);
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
      <View style={styles.balance} testID="wallet-balance">
        <Text style={styles.balanceLabel}>{WALLET_TEXTS.balance}</Text>
        <Text style={styles.balanceValue}>
          {`${formatToCurrency(user.Credit ?? 0)} ${WALLET_TEXTS.unit}`}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Button
          label={WALLET_TEXTS.charge}
          onPress={() => pass(chargeGate(user, bank))}
          style={styles.button}
          testID="wallet-charge-button"
        />
        {twoButtons ? (
          <Button
            label={WALLET_TEXTS.settle}
            variant="secondary"
            onPress={() => pass(settlementGate(user))}
            style={styles.button}
            testID="wallet-settle-button"
          />
        ) : null}
      </View>
      <View style={styles.separator} />
      <DateRangeRow from={from} to={to} onChoose={chooseDate} />
      <FilterTabs tabs={STATUS_TABS} selected={tab} onSelect={chooseTab} testID="status-tabs" />
      {credits.loading ? (
        <PlaceholderList count={PLACEHOLDER_ROWS} shape={ROW_SHAPE} />
      ) : (
        <FlatList
          ref={listRef}
          data={credits.rows}
          testID="credits-list"
          keyExtractor={(credit) => String(credit.ID)}
          renderItem={({ item }) => (
            <CreditRow
              credit={item}
              onAction={actions.onAction}
              busy={
                (Object.keys(actions.busy) as (keyof typeof actions.busy)[]).find(
                  (action) => actions.busy[action] === item.ID,
                ) ?? undefined
              }
              viewing={actions.busy.viewOrder !== undefined}
            />
          )}
          extraData={actions.busy}
          contentContainerStyle={credits.rows.length === 0 ? styles.emptyList : styles.list}
          ListEmptyComponent={<EmptyState illustration="NoOrder" text={WALLET_TEXTS.empty} />}
          onEndReached={() => void credits.loadMore()}
          // Within one visible length of the end, the next page is asked for.
          onEndReachedThreshold={1}
          refreshControl={
            <ScreenRefreshControl
              refreshing={credits.refreshing}
              onRefresh={() => void credits.refresh()}
            />
          }
          onScroll={top.onScroll}
          scrollEventThrottle={32}
          ListFooterComponent={
            credits.loadingMore ? (
              <ActivityIndicator color={colors.brand} style={styles.more} testID="loading-more" />
            ) : null
          }
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={7}
        />
      )}
      <ScrollToTopButton visible={top.visible} onPress={top.scrollToTop} />
    </Screen>
  );
}

export default WalletScreen;

const styles = StyleSheet.create({
  balance: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.lg,
    padding: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.brand,
    alignItems: 'center',
    gap: spacing.xs,
  },
  balanceLabel: { color: colors.brandLight, fontSize: fontSize.sm },
  balanceValue: { color: colors.white, fontFamily: fonts.faBold, fontSize: fontSize.xl },
  buttons: {
    flexDirection: 'row',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
  },
  button: { flex: 1 },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginTop: spacing.md,
  },
  list: { padding: spacing.md, gap: spacing.md, paddingBottom: 96 },
  emptyList: { flexGrow: 1 },
  more: { marginVertical: spacing.lg },
});
