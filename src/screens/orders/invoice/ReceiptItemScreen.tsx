/**
 * The order invoice: one order in full, its bill, wallet credit, payment through the bank
 * gateway and cancel. The same screen stands under `ReceiptItem`, `ReceiptItemScreen` and
 * `WalletItemScreen`; it loads its order by the `ID` its route carries (also from an address).
 */
import { StyleSheet, View } from 'react-native';

import type { OrderParams, ScreenProps } from '../../../navigation/routes';
import { Button } from '../../../ui/Button';
import { NoOrder } from '../../../ui/illustrations/NoOrder';
import { NotFound } from '../../../ui/NotFound';
import { NoticeOverlay } from '../../../ui/NoticeOverlay';
import { LoadFailed } from '../../../ui/PagedList';
import { PlaceholderCard, type PlaceholderShape } from '../../../ui/Placeholder';
import { Screen } from '../../../ui/Screen';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { colors, spacing } from '../../../ui/theme';
import { OrderInfoCard, TransactionsTable } from './ReceiptItemDetails';
import { CancelDialog, InvoiceDialog, TwoFactorDialog } from './ReceiptItemDialogs';
import { RECEIPT_TEXTS as T } from './receiptItemTexts';
import { useReceiptItem } from './useReceiptItem';

/** A title bar with a round mark, then seven pairs of label and value. */
const INVOICE_SHAPE: PlaceholderShape = [
  [
    { width: 120, height: 14 },
    { width: 36, height: 36, round: true },
  ],
  ...Array.from({ length: 7 }, () => [
    { width: 70, height: 10 },
    { width: 120, height: 10 },
  ]),
];

/**
 * The order's number: the route's `id`, or the `ID` of the record it was opened with. An
 * address may hold anything, so a number that is not an order's is no order at all.
 */
export function orderIdOf(params: OrderParams | undefined): number | undefined {
  const id = params?.id ?? params?.order?.ID;
  return typeof id === 'number' && Number.isFinite(id) && id > 0 ? id : undefined;
}

export function ReceiptItemScreen({ route }: ScreenProps<'ReceiptItem'>) {
  const invoice = useReceiptItem(orderIdOf(route.params));
  const { order, missing, loading, refreshing, refresh, notices, setDialog, goBack } = invoice;
  const [list, setList] = notices;
  // The number asked for, until the order itself is shown.
  const number = order?.ID ?? orderIdOf(route.params) ?? '';
  return (
    <View style={styles.fill}>
      <Screen
        header={<ScreenHeader title={T.title + number} onBack={goBack} />}
        scroll
        onRefresh={loading ? undefined : refresh}
        refreshing={refreshing}
        background={colors.background}
        contentStyle={styles.content}
        testID="receipt-item"
      >
        {loading ? (
          <View accessibilityRole="progressbar" accessibilityLabel="در حال بارگذاری">
            <PlaceholderCard shape={INVOICE_SHAPE} style={styles.placeholder} />
          </View>
        ) : order ? (
          <>
            <OrderInfoCard order={order} notices={setList} />
            <TransactionsTable order={order} notices={setList} />
            {order.Status === 0 ? (
              <View style={styles.actions}>
                <Button label={T.continue} onPress={() => setDialog('invoice')} testID="continue" />
                <Button
                  label={T.cancel}
                  onPress={() => setDialog('cancel')}
                  variant="secondary"
                  testID="cancel"
                />
              </View>
            ) : null}
          </>
        ) : missing === 'failed' ? (
          <LoadFailed onRetry={invoice.retry} />
        ) : missing === 'notFound' ? (
          <NotFound text={T.notFound} onBack={goBack} illustration={NoOrder} />
        ) : null}
      </Screen>
      {/* Each window draws the list over itself; beneath it, a second copy would only show through. */}
      {invoice.dialog === 'none' ? <NoticeOverlay notices={list} setNotices={setList} /> : null}
      <InvoiceDialog invoice={invoice} />
      <TwoFactorDialog invoice={invoice} />
      <CancelDialog invoice={invoice} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Grows to the frame, so that a line in place of the order stands in its middle.
  content: { flexGrow: 1, paddingBottom: spacing.xxl },
  placeholder: { margin: spacing.md },
  actions: { marginHorizontal: spacing.md, marginTop: spacing.lg, gap: spacing.sm },
});
