/* The invoice's body: the order's information card and its table of payment transactions. */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CopyButton } from '../../../ui/CopyButton';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';
import { colors, fonts, fontSize, radius, spacing } from '../../../ui/theme';
import { Tooltip } from '../../../ui/Tooltip';
import { VectorImage } from '../../../ui/VectorImage';
import type { NoticeSetter } from '../../../state/notices';
import type { Order } from '../../../state/records';
import { formatToCurrency } from '../../../util/currency';
import {
  actionText,
  detailRow,
  settlementText,
  statusColour,
  transactionLabel,
  transactionRows,
} from './receiptItem';
import { RECEIPT_TEXTS as T } from './receiptItemTexts';

/** The copy notice names what was copied; a row without a label copies "متن". */
const DEFAULT_COPY_LABEL = 'متن';

/**
 * Lays out one line of the card. The label keeps its natural width while the value side may
 * shrink, so it is the value that gives way when the two don't fit. Children are optional because
 * a detail row with nothing to show still draws its label, with an empty right side.
 */
function Row({
  label,
  children,
  testID,
}: {
  /**
   * A node rather than a string, because a detail row puts a copy button beside its label text.
   */
  label: ReactNode;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.label}>{label}</View>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/**
 * The small suffix is nested inside the outer Text, so it runs on in the same line of text instead
 * of becoming a separate box. An absent or empty suffix adds nothing.
 */
const Label = ({ text, small }: { text: string; small?: string }) => (
  <Text variant="caption">
    {text}
    {small ? <Text style={styles.small}>{small}</Text> : null}
  </Text>
);

/**
 * The text is selectable, so even a value without a copy button can be marked and copied by hand.
 * A colour is laid over the base style. Without one, null leaves the colour of the "amount"
 * variant in place.
 */
const Value = ({
  text,
  colour,
  latin,
}: {
  text: string;
  colour?: string;
  /** A code or an address (the Latin face), or a line with some in it ("runs"). */
  latin?: boolean | 'runs';
}) => (
  <Text
    variant="amount"
    style={[styles.valueText, colour ? { color: colour } : null]}
    latin={latin}
    selectable
  >
    {text}
  </Text>
);

/**
 * Draws the rows that differ from order to order. detailRow turns each entry into a label, the
 * text to show and, for some values, the full text. Whether the full text is defined decides the
 * rest: with it, the row gets a copy button and a tooltip, and without it just plain text. A
 * 25-character address is shown as its first 15 characters, "..." and its last 5, while both the
 * button and the tooltip are given all 25.
 */
function DetailRows({ order, notices }: { order: Order; notices: NoticeSetter }) {
  // Anything that is not an array, a missing field included, gives no rows, since calling map on
  // it would throw.
  const entries = Array.isArray(order.Voucher_Data_HTML) ? order.Voucher_Data_HTML : [];
  // Position serves as both key and testID, so two entries with the same Name don't collide.
  return entries.map((entry, index) => {
    const row = detailRow(entry);
    // The || also catches an empty label, which ?? would let through. The fallback goes to the
    // copy button and the tooltip's accessibility label only. The visible label stays as the entry
    // gave it.
    const copyLabel = row.label || DEFAULT_COPY_LABEL;
    return (
      <Row
        key={index}
        testID={`detail-${index}`}
        label={
          <View style={styles.detailLabel}>
            <Label text={row.label} />
            {row.full !== undefined ? (
              <CopyButton
                text={row.full}
                label={copyLabel}
                notices={notices}
                style={styles.copy}
                testID={`detail-${index}-copy`}
              >
                <View style={styles.copyInner}>
                  <Icon name="copy-outline" size={12} color={colors.brand} />
                  <Text style={styles.copyText}>{T.copy}</Text>
                </View>
              </CopyButton>
            ) : null}
          </View>
        }
      >
        {row.full !== undefined ? (
          // A value long enough to copy is a code, an address or a TxID: the Latin face.
          <Tooltip
            text={row.full}
            latin
            accessibilityLabel={T.showValue + copyLabel}
            shown={row.shown}
            testID={`detail-${index}-value`}
          >
            <Value text={row.shown} latin />
          </Tooltip>
        ) : row.shown !== '' ? (
          <Value text={row.shown} />
        ) : null}
      </Row>
    );
  });
}

/**
 * The status, order, time, price and quantity rows are drawn for any order, with missing texts
 * left empty. The logo and the settlement row appear only when the order has them. The order's own
 * detail rows come last, in the sequence in which they arrived.
 */
export function OrderInfoCard({ order, notices }: { order: Order; notices: NoticeSetter }) {
  // Used twice below: after the action word, and in brackets after the quantity, so a QTY of 2
  // reads "2 (name)".
  const name = order.Product_Name ?? '';
  // Folding a missing method into the empty string lets one comparison below hide the settlement
  // row in both cases. When there is a method, the row shows the shortened form from
  // settlementText and the tooltip holds the whole string.
  const paymentMethod = order.PaymentMethod ?? '';
  return (
    <View style={styles.card} testID="order-info">
      <View style={styles.cardHead}>
        <Text variant="heading" style={styles.cardTitle}>
          {T.card}
        </Text>
        {order.Logo ? (
          <VectorImage
            source={{ uri: order.Logo }}
            style={styles.logo}
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </View>
      <Row label={<Label text={T.status} />} testID="row-status">
        <Value text={order.StatusText ?? ''} colour={statusColour(order.Status)} />
      </Row>
      <Row label={<Label text={T.order} />}>
        <Value text={`${actionText(order.Action)} ${name}`} />
      </Row>
      <Row label={<Label text={T.time} />}>
        <Value text={order.DateTime ?? ''} />
      </Row>
      <Row label={<Label text={T.price} small={T.toman} />} testID="row-toman">
        <Value text={formatToCurrency(order.PriceToman)} />
      </Row>
      <Row label={<Label text={T.price} small={T.dollar} />} testID="row-dollar">
        {/* The sign first, so it stands on the number's right as in every price ("97,250.4$"). */}
        <View style={styles.dollar}>
          <Text variant="amount" latin style={styles.dollarSign} accessibilityElementsHidden>
            $
          </Text>
          <Value text={formatToCurrency(order.PriceUSD)} />
        </View>
      </Row>
      <Row label={<Label text={T.quantity} />}>
        <Value text={`${order.QTY ?? ''} (${name})`} />
      </Row>
      {paymentMethod !== '' ? (
        <Row label={<Label text={T.settlement} />} testID="row-settlement">
          {/* An account or card number in it ("U12345678") is drawn in the Latin face. */}
          <Tooltip
            text={paymentMethod}
            latin="runs"
            accessibilityLabel={T.showSettlement}
            shown={settlementText(paymentMethod)}
            testID="settlement"
          >
            <Value text={settlementText(paymentMethod)} latin="runs" />
          </Tooltip>
        </Row>
      ) : null}
      <DetailRows order={order} notices={notices} />
    </View>
  );
}

/**
 * Widths by column position, shared by the head and the body. They add up to 690, wider than a
 * phone held upright, hence the horizontal scroll. The list has to keep the length and order of
 * T.columns: a column past its end would get an undefined width and size itself to its content.
 */
const COLUMN_WIDTHS = [40, 190, 120, 120, 220];

/**
 * Each table row is a separate flex container that knows nothing of its neighbours, so the columns
 * line up only because cells with the same position take the same fixed width.
 */
function Cell({ at, children }: { at: number; children: ReactNode }) {
  return <View style={[styles.cell, { width: COLUMN_WIDTHS[at] }]}>{children}</View>;
}

/**
 * Draws one line per entry from transactionRows. An empty BankAU is falsy, so that line shows its
 * status label alone. A BankAU such as "778899" becomes a button that copies it. Lines with an
 * even index are shaded, starting with the first. The key is the transaction's ID, which therefore
 * has to be unique within the order.
 */
export function TransactionsTable({ order, notices }: { order: Order; notices: NoticeSetter }) {
  const rows = transactionRows(order);
  // Without transactions the whole card goes, heading included. A hook added to this component
  // would have to stand above this return, because React needs the same hooks to run on each
  // render.
  if (rows.length === 0) return null;
  return (
    <View style={styles.card} testID="transactions">
      <Text variant="heading" style={styles.cardTitle}>
        {T.transactions}
      </Text>
      {/* Focusable, so the keyboard can scroll a table wider than the screen. */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator
        focusable
        accessibilityLabel={T.transactions}
        testID="transactions-scroll"
      >
        <View>
          <View style={[styles.tableRow, styles.tableHead]}>
            {T.columns.map((title, at) => (
              <Cell key={title} at={at}>
                <Text style={styles.headText}>{title}</Text>
              </Cell>
            ))}
          </View>
          {rows.map((tx, index) => (
            <View
              key={String(tx.ID)}
              style={[styles.tableRow, index % 2 === 0 ? styles.shaded : styles.plain]}
              testID={`transaction-${index}`}
            >
              <Cell at={0}>
                <Text style={styles.cellText}>{tx.Index ?? ''}</Text>
              </Cell>
              <Cell at={1}>
                <View style={styles.statusCell}>
                  <Text style={styles.cellText}>{transactionLabel(tx.Status)}</Text>
                  {tx.BankAU ? (
                    <CopyButton
                      text={tx.BankAU}
                      label={T.trackingCode}
                      notices={notices}
                      latin
                      style={styles.code}
                      testID={`transaction-${index}-code`}
                    />
                  ) : null}
                </View>
              </Cell>
              <Cell at={2}>
                <Text latin style={styles.cellText}>
                  {tx.IPAddress ?? ''}
                </Text>
              </Cell>
              <Cell at={3}>
                <Text style={styles.cellText}>{formatToCurrency(tx.Amount)}</Text>
              </Cell>
              <Cell at={4}>
                <Text style={styles.cellText}>
                  {`${tx.DateTime ?? ''} [${tx.DateTimeWithAgo ?? ''}]`}
                </Text>
              </Cell>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Some values depend on each other. The logo's radius of 18 is half its side of 36, which makes it
 * a circle, and statusCell wraps so that a long status label and its code can share a fixed-width
 * column.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  cardTitle: { marginBottom: spacing.sm },
  logo: { width: 36, height: 36, borderRadius: 18 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingVertical: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  label: { flexShrink: 0 },
  value: { flexShrink: 1, alignItems: 'flex-end' },
  small: { fontSize: fontSize.xs, color: colors.textMuted },
  valueText: { textAlign: 'left' },
  detailLabel: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  copy: {
    borderRadius: radius.sm,
    backgroundColor: colors.brandPale,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxs,
  },
  copyInner: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  copyText: { fontSize: fontSize.xs, color: colors.brand },
  dollar: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  dollarSign: { color: colors.productGreen },
  tableRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  tableHead: { backgroundColor: colors.brandPale },
  shaded: { backgroundColor: colors.grey100 },
  plain: { backgroundColor: colors.white },
  cell: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  headText: { fontFamily: fonts.faBold, fontSize: fontSize.xs },
  cellText: { fontSize: fontSize.xs },
  statusCell: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexWrap: 'wrap' },
  code: { paddingVertical: spacing.xxs },
});
