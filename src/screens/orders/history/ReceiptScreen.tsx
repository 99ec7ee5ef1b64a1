/*
 * The order history: the signed-in user's orders, filtered in a sheet, paged in as the list is
 * scrolled, refreshed on pull; a card opens the order's invoice. A signed-out user sees the
 * sign-in sheet, and a screen under the fingerprint lock only the lock picture.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useOpen } from '../../../navigation/openRoute';
import { useIsFocused, useShownAgain } from '../../../navigation/useShownAgain';
import { NoOrder } from '../../../ui/illustrations/NoOrder';
import { LockPicture } from '../../../ui/LockPicture';
import { OrderCard } from '../../../ui/OrderCard';
import { PagedList } from '../../../ui/PagedList';
import { Screen } from '../../../ui/Screen';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { Text } from '../../../ui/Text';
import { colors, fonts, fontSize, radius, spacing } from '../../../ui/theme';
import { CONNECTION_ERROR } from '../../../state/notices';
import { readListedOrder } from '../../../state/read';
import type { Order } from '../../../state/records';
import { useUser } from '../../../state/stores';
import { useAppLock } from '../../../state/useAppLock';
import { usePagedList } from '../../../state/usePagedList';
import { FetchOrders } from '../../../api/catalogue';
import { fetchOrdersPage, filterOrders, type OrderFilter } from '../../../api/lists';
import { dismissKeyboard } from '../../../platform/keyboard';
import { SignInSheet } from '../../signIn/SignInSheet';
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
/**
 * Cards drawn in the first batch: the top of a phone's window (a card is about 100 points
 * tall). The rest of the window is drawn right after, so the first cards are not held back by
 * cards further down.
 */
const FIRST_CARDS = 4;
const orderKey = (order: Order) => String(order.ID);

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

  // Each time the screen comes to the front, the first time too: the lock, and the list's silent
  // reload once the screen is painted (the tap shows the rows it has without waiting on the
  // request); after that, the sheet or fresh filter inputs (they start empty and the sheet shown).
  useShownAgain(() => void lock.unlock(), { first: true });
  useShownAgain(orders.reloadSilently, { first: true, afterPaint: true });
  useShownAgain(() => {
    if (signedOut) setSignInShown(true);
    else setInputs(EMPTY_FILTER);
  });
  // The sheet is a window of its own: it must not stay over another tab.
  const focused = useIsFocused();

  // Stable, so that the filter sheet is not drawn again with each change of the list.
  const { applyFilter: filterList, load: loadList } = orders;
  const applyFilter = useCallback(async () => {
    dismissKeyboard();
    if ((await filterList(toOrderFilter(inputs))) === 'ok') setFilterShown(false);
  }, [filterList, inputs]);
  const onFilter = useCallback(() => void applyFilter(), [applyFilter]);
  const closeFilter = useCallback(() => setFilterShown(false), []);
  const clearFilter = useCallback(() => {
    setInputs(EMPTY_FILTER);
    void loadList(undefined, { quiet: true });
  }, [loadList]);

  const { refresh } = orders;
  const onRefresh = useCallback(async () => {
    if ((await refresh()) === 'ok') setInputs(EMPTY_FILTER);
  }, [refresh]);

  // Stable, and handed the record, so that the cards' memo holds while the screen redraws.
  const openOrder = useCallback(
    (order: Order) => open('ReceiptItemScreen', { id: order.ID, order }),
    [open],
  );
  const renderOrder = useCallback(
    ({ item }: { item: Order }) => (
      <View
        testID={`order-${item.ID}-row`}
        // The browser build writes these out as data-* attributes, for the journeys.
        {...({ dataSet: { action: item.Action, status: item.Status } } as object)}
      >
        <OrderCard order={item} onPress={openOrder} />
      </View>
    ),
    [openOrder],
  );

  if (signedOut) {
    return (
      <Screen testID="receipt-screen">
        <SignInSheet
          visible={signInShown && focused}
          setVisible={setSignInShown}
          setSigningIn={setSigningIn}
          afterSignIn={() => void orders.load()}
          gatesScreen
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
      <PagedList
        list={orders}
        testID="orders-list"
        keyExtractor={orderKey}
        renderItem={renderOrder}
        placeholder={{ count: PLACEHOLDER_CARDS }}
        empty={{ illustration: NoOrder, text: RECEIPT_TEXTS.empty }}
        onRefresh={onRefresh}
        scrollToTop
        rowGap={spacing.md}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={FIRST_CARDS}
      />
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
        onClose={closeFilter}
        inputs={inputs}
        setInputs={setInputs}
        filtering={orders.filtering}
        onFilter={onFilter}
        onClear={clearFilter}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  // With the list's footer above it, room for the floating buttons under the last card.
  list: { padding: spacing.md, paddingBottom: spacing.xl },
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
