/*
 * The order history: the signed-in user's orders, filtered in a sheet, paged in as the list is
 * scrolled, refreshed on pull; a card opens the order's invoice. A signed-out user sees the
 * sign-in sheet, and a screen under the fingerprint lock only the lock picture.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Platform, Pressable, StyleSheet, View } from 'react-native';

import { FetchOrders } from '../../../api/catalogue';
import { fetchOrdersPage, filterOrders, type OrderFilter } from '../../../api/lists';
import { useOpen } from '../../../navigation/openRoute';
import { useIsFocused, useShownAgain } from '../../../navigation/useShownAgain';
import { dismissKeyboard } from '../../../platform/keyboard';
import { CONNECTION_ERROR } from '../../../state/notices';
import { readListedOrder } from '../../../state/read';
import type { Order } from '../../../state/records';
import { useUser } from '../../../state/stores';
import { useAppLock } from '../../../state/useAppLock';
import { usePagedList } from '../../../state/usePagedList';
import { EmptyState } from '../../../ui/EmptyState';
import { LockPicture } from '../../../ui/LockPicture';
import { OrderCard } from '../../../ui/OrderCard';
import { PlaceholderList } from '../../../ui/Placeholder';
import { Screen, ScreenRefreshControl } from '../../../ui/Screen';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { ScrollToTopButton, useScrollToTop } from '../../../ui/ScrollToTop';
import { SignInSheet } from '../../signIn/SignInSheet';
import { Text } from '../../../ui/Text';
import { colors, fonts, fontSize, radius, spacing } from '../../../ui/theme';
import { EMPTY_FILTER, toOrderFilter, type FilterInputs } from './orderFilter';
import { OrderFilterSheet } from './OrderFilterSheet';

export const RECEIPT_TEXTS = {
  title: 'سفارشات',
  newOrder: 'ثبت سفارش جدید',
  filter: 'فیلتر',
  empty: 'هیچ سفارشی موجود نیست',
  authFailed: 'مشکل در احراز هویت',
  prompt: 'ورود با اثر انگشت',
};

const PLACEHOLDER_CARDS = 9;

/** Null: no filter applied (the page request then carries the page alone). */
type Applied = Required<OrderFilter> | null;

export function ReceiptScreen() {
  const [user] = useUser();
  const lock = useAppLock({ prompt: RECEIPT_TEXTS.prompt, failed: RECEIPT_TEXTS.authFailed });
  const open = useOpen();

  const [inputs, setInputs] = useState<FilterInputs>(EMPTY_FILTER);
  const [filterShown, setFilterShown] = useState(false);
  const [signInShown, setSignInShown] = useState(true);
  const [, setSigningIn] = useState(false);
  const list = useRef<FlatList<Order>>(null);
  const top = useScrollToTop(list);

  const orders = usePagedList<Order, Applied>({
    label: 'orders',
    list: 'Orders',
    readRow: readListedOrder,
    rowKey: (order) => order.ID,
    initialFilter: null,
    load: { call: (_filter, host) => FetchOrders(host), onFailure: 'flip' },
    filter: {
      call: (filter) => filterOrders(filter ?? undefined),
      check: false,
      onFailure: 'notice',
      failureText: CONNECTION_ERROR,
    },
    refresh: { call: () => FetchOrders(), onFailure: 'notice', failureText: CONNECTION_ERROR },
    focus: { call: (host) => FetchOrders(host), check: false, onFailure: 'flip' },
    // The applied filter goes with every page, so a filtered list goes on filtered.
    page: {
      call: (page, filter) => fetchOrdersPage(page, filter ?? undefined),
      check: false,
      onFailure: 'notice',
      failureText: CONNECTION_ERROR,
    },
  });

  const signedOut = user.isLoggedIn === false;

  // Each time the screen comes to the front, the first time too: the list's silent reload, then
  // the lock; after that, the sheet or fresh filter inputs (they start empty and the sheet shown).
  useShownAgain(orders.reloadSilently, { first: true });
  useShownAgain(() => void lock.unlock(), { first: true });
  useShownAgain(() => {
    if (signedOut) setSignInShown(true);
    else setInputs(EMPTY_FILTER);
  });
  // The sheet is a window of its own: it must not stay over another tab.
  const focused = useIsFocused();

  const applyFilter = async () => {
    dismissKeyboard();
    if ((await orders.applyFilter(toOrderFilter(inputs))) === 'ok') setFilterShown(false);
  };

  const clearFilter = () => {
    setInputs(EMPTY_FILTER);
    void orders.load(undefined, { quiet: true });
  };

  const refresh = async () => {
    if ((await orders.refresh()) === 'ok') setInputs(EMPTY_FILTER);
  };

  if (signedOut) {
    return (
      <Screen testID="receipt-screen">
        <SignInSheet
          visible={signInShown && focused}
          setVisible={setSignInShown}
          setSigningIn={setSigningIn}
          afterSignIn={() => void orders.load()}
        />
      </Screen>
    );
  }

  if (lock.locked) {
    return (
      <Screen testID="receipt-screen">
        <LockPicture onPress={() => void lock.unlock()} />
      </Screen>
    );
  }

  let body;
  if (orders.loading) {
    body = <PlaceholderList count={PLACEHOLDER_CARDS} />;
  } else if (orders.rows.length === 0) {
    body = <EmptyState illustration="NoOrder" text={RECEIPT_TEXTS.empty} />;
  } else {
    body = (
      <FlatList
        ref={list}
        data={orders.rows}
        testID="orders-list"
        keyExtractor={(order) => String(order.ID)}
        renderItem={({ item }) => (
          <View
            testID={`order-${item.ID}-row`}
            // The browser build writes these out as data-* attributes, for the journeys.
            {...({ dataSet: { action: item.Action, status: item.Status } } as object)}
          >
            <OrderCard
              order={item}
              onPress={() => open('ReceiptItemScreen', { id: item.ID, order: item })}
            />
          </View>
        )}
        contentContainerStyle={styles.list}
        onEndReached={() => void orders.loadMore()}
        onEndReachedThreshold={0}
        refreshControl={
          <ScreenRefreshControl refreshing={orders.refreshing} onRefresh={() => void refresh()} />
        }
        onScroll={top.onScroll}
        scrollEventThrottle={32}
        keyboardShouldPersistTaps="handled"
        ListFooterComponent={
          orders.loadingMore ? (
            <ActivityIndicator color={colors.brand} style={styles.more} testID="loading-more" />
          ) : null
        }
        // A long history stays light: only the rows near the window are drawn.
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={7}
        // In the browser this kept every loaded row in the page; windowing alone keeps it light.
        removeClippedSubviews={Platform.OS !== 'web'}
      />
    );
  }

  return (
    <Screen
      testID="receipt-screen"
      header={
        <ScreenHeader
          title={RECEIPT_TEXTS.title}
          end={
            <Pressable
              onPress={() => open('NewOrder')}
              accessibilityRole="button"
              accessibilityLabel={RECEIPT_TEXTS.newOrder}
              style={styles.newOrder}
              hitSlop={6}
            >
              <Text style={styles.newOrderText}>{RECEIPT_TEXTS.newOrder}</Text>
            </Pressable>
          }
        />
      }
    >
      {body}
      <ScrollToTopButton visible={top.visible} onPress={top.scrollToTop} />
      <Pressable
        style={styles.fab}
        onPress={() => setFilterShown(true)}
        accessibilityRole="button"
        accessibilityLabel={RECEIPT_TEXTS.filter}
        testID="open-filter"
      >
        <Text style={styles.fabText}>{RECEIPT_TEXTS.filter}</Text>
      </Pressable>
      <OrderFilterSheet
        visible={filterShown}
        onClose={() => setFilterShown(false)}
        inputs={inputs}
        setInputs={setInputs}
        filtering={orders.filtering}
        onFilter={() => void applyFilter()}
        onClear={clearFilter}
      />
    </Screen>
  );
}

export default ReceiptScreen;

const styles = StyleSheet.create({
  list: { padding: spacing.md, gap: spacing.md, paddingBottom: 96 },
  more: { marginVertical: spacing.lg },
  newOrder: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.pill,
    backgroundColor: colors.brandPale,
  },
  newOrderText: { color: colors.brand, fontFamily: fonts.faDemiBold, fontSize: fontSize.sm },
  fab: {
    position: 'absolute',
    bottom: spacing.xl,
    end: spacing.lg,
    paddingHorizontal: spacing.xl,
    height: 48,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  fabText: { color: colors.white, fontFamily: fonts.faDemiBold, fontSize: fontSize.md },
});
