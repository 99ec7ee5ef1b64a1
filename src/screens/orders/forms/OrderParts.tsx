/* Pieces the order forms share: a titled section, the order summary and the recent-orders strip. */
import { useCallback, useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOpen } from '../../../navigation/openRoute';
import { OrderCard } from '../../../ui/OrderCard';
import { Text } from '../../../ui/Text';
import { colors, fonts, fontSize, radius, spacing } from '../../../ui/theme';
import { asList, field, readListedOrder } from '../../../state/read';
import type { Order } from '../../../state/records';
import { callService, useServiceContext } from '../../../state/useServiceCall';
import { fetchProductOrders } from '../../../api/lists';
import type { SummaryRow } from './cryptoOrder';

export const SUMMARY_TITLE = 'خلاصه سفارش';

/**
 * Takes a plain string only, so a caller joins its parts first, as the buy tab does with the
 * heading text and the coin.
 */
export function Heading({ children }: { children: string }) {
  return (
    <Text variant="heading" style={styles.heading} accessibilityRole="header">
      {children}
    </Text>
  );
}

/**
 * Fading changes the look and the accessibility state but does not block input. A caller that
 * fades a section must also stop its fields, as the Perfect Money buy tab does by making the
 * destination read-only under the same condition.
 */
export function Section({
  title,
  children,
  faded = false,
  testID,
}: {
  title: string;
  children: ReactNode;
  /** Drawn at 30 % while it does not apply. */
  faded?: boolean;
  testID?: string;
}) {
  return (
    // A faded section is inactive, and says so.
    <View style={[styles.section, faded && styles.faded]} aria-disabled={faded} testID={testID}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The label serves as the React key and as part of the test id, so labels must differ within one
 * list of rows. A payable row has both its label and its value highlighted.
 */
export function OrderSummary({ rows }: { rows: SummaryRow[] }) {
  return (
    <View style={styles.summary} testID="order-summary">
      <Text variant="title" style={styles.summaryTitle}>
        {SUMMARY_TITLE}
      </Text>
      {rows.map((row) => (
        <View key={row.label} style={styles.summaryRow}>
          <Text style={[styles.summaryLabel, row.payable && styles.payable]}>{row.label}</Text>
          <Text
            variant="label"
            style={row.payable && styles.payable}
            testID={`summary-${row.label}`}
          >
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The recent orders of one product and direction, asked for once when the form opens. */
export function useRecentOrders(product: 1 | 3, type: 'buy' | 'sale', wanted = true): Order[] {
  const context = useServiceContext();
  const [orders, setOrders] = useState<Order[]>([]);
  // An effect event reads the latest product, type and context without making them dependencies. A
  // new context object therefore does not send the request again, and neither does a changed
  // product or type.
  const load = useEffectEvent((isCurrent: () => boolean) => {
    void callService(() => fetchProductOrders(product, type), context, {
      label: `recent orders ${product} ${type}`,
      // A failed strip stays hidden and says nothing.
      onFailure: 'log',
      // A reply that arrives after the form has closed, or after wanted has turned false, is
      // dropped here.
      onData: (reply) => {
        if (isCurrent()) setOrders(asList(field(reply, 'Orders'), readListedOrder));
      },
    });
  });
  // Each run has its own flag, and the cleanup clears only that one. The request itself is not
  // cancelled, only its result ignored. Turning wanted from false to true sends a request, while
  // turning it off keeps the orders already loaded.
  useEffect(() => {
    if (!wanted) return;
    let current = true;
    load(() => current);
    return () => {
      current = false;
    };
  }, [wanted]);
  return orders;
}

export function RecentOrders({ title, orders }: { title: string; orders: Order[] }) {
  const open = useOpen();
  // Stable and handed the record, so that the cards' memo holds while the form redraws.
  const openOrder = useCallback(
    (order: Order) => open('ReceiptItem', { id: order.ID, order }),
    [open],
  );
  // Must stay below the hooks. Returned any earlier, the first filled list would run more hooks
  // than the empty render before it, which React rejects.
  if (orders.length === 0) return null;
  return (
    <View style={styles.recent} testID="recent-orders">
      <Text variant="title" style={styles.recentTitle}>
        {title}
      </Text>
      {orders.map((order) => (
        <OrderCard key={order.ID} order={order} animated onPress={openOrder} />
      ))}
    </View>
  );
}

/**
 * Shared by the order forms so that their padding and button spacing stay alike; a change here
 * shows in all of them. paddingBottom overrides padding for that one side.
 */
export const formStyles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  submit: { marginTop: spacing.lg },
  halfOpacity: { opacity: 0.5 },
});

/**
 * In a summary row payable comes after summaryLabel, so its green replaces the grey.
 */
const styles = StyleSheet.create({
  heading: { marginBottom: spacing.md },
  section: { marginBottom: spacing.md },
  faded: { opacity: 0.3 },
  sectionTitle: {
    fontFamily: fonts.faDemiBold,
    fontSize: fontSize.md,
    color: colors.text,
    marginBottom: spacing.sm,
  },
  summary: {
    backgroundColor: colors.grey100,
    borderRadius: radius.md,
    padding: spacing.md,
    marginTop: spacing.sm,
    marginBottom: spacing.md,
  },
  summaryTitle: { marginBottom: spacing.sm },
  summaryRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: spacing.xs,
    gap: spacing.sm,
  },
  summaryLabel: { fontSize: fontSize.sm, color: colors.grey600 },
  payable: { color: colors.greenText, fontFamily: fonts.faBold },
  recent: { marginTop: spacing.xl, gap: spacing.sm },
  recentTitle: { marginBottom: spacing.xs },
});
