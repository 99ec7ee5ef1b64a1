/* One wallet transaction: status badge and corner icon, request number, amount, date, note, actions. */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFrameSize } from '../../ui/AppFrame';
import { Badge } from '../../ui/Badge';
import { Button } from '../../ui/Button';
import { CopyButton } from '../../ui/CopyButton';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { colors, fontSize, radius, spacing } from '../../ui/theme';
import { Tooltip } from '../../ui/Tooltip';
import type { Credit } from '../../state/records';
import { formatToCurrency, TOMAN } from '../../util/currency';
import {
  amountColor,
  creditActions,
  creditBadge,
  creditIcon,
  type CornerIcon,
  type RowAction,
} from './creditRow';

/**
 * The keys pay, delete, cancel and viewOrder must stay equal to the RowAction names, because the
 * buttons look up their label with the action itself.
 */
export const CREDIT_ROW_TEXTS = {
  number: 'شماره درخواست',
  amount: `مبلغ(${TOMAN}): `,
  date: 'تاریخ: ',
  note: 'یادداشت: ',
  exactTime: 'نمایش زمان دقیق',
  pay: 'پرداخت',
  delete: 'حذف',
  cancel: 'لغو',
  viewOrder: 'مشاهده سفارش',
};

/**
 * The list works both out from one record of the credit ID busy under each action. If viewOrder
 * holds 12, row 12 gets busy 'viewOrder' and viewing true, while row 13 gets no busy action but
 * viewing true as well, so its own order button is disabled.
 */
export type RowActionState = {
  /** The action under way on this row, if any (its button shows a spinner). */
  busy?: RowAction;
  /** Another row is opening its order: every "view order" waits. */
  viewing: boolean;
};

type Props = RowActionState & {
  credit: Credit;
  /**
   * The row hands its own credit back, so one function can serve the whole list. A fresh closure
   * per row would change this prop on every draw and defeat the memo below.
   */
  onAction: (action: RowAction, credit: Credit) => void;
};

/**
 * The small mark sits over the base icon's bottom end corner in the same colour; its white backing
 * is what keeps the two shapes apart. Without a mark, the base icon stands alone and the test ID
 * loses its second part.
 */
function Corner({ icon }: { icon: CornerIcon }) {
  return (
    <View style={styles.corner} testID={`corner-${icon.base}${icon.mark ? `-${icon.mark}` : ''}`}>
      <Icon name={icon.base} size={26} color={icon.color} />
      {icon.mark ? (
        <View style={styles.mark}>
          <Icon name={icon.mark} size={13} color={icon.color} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Typed as a full Record, so a new RowAction does not compile until it is given a look here.
 */
const VARIANT: Record<RowAction, 'primary' | 'secondary' | 'danger'> = {
  pay: 'primary',
  delete: 'danger',
  cancel: 'danger',
  viewOrder: 'secondary',
};

/**
 * The memo compares props shallowly. When a payment starts on row 12, only that row's busy value
 * changes and the other rows are skipped; when an order starts opening, viewing turns true and
 * every drawn row redraws. A credit must be replaced by a new object to show a change, since
 * editing it in place leaves the same reference.
 */
export const CreditRow = memo(function CreditRow({ credit, onAction, busy, viewing }: Props) {
  // Needed only for the tooltip, which is given the frame's width less 80: a frame 390 wide gives
  // 310.
  const { width } = useFrameSize();
  // Badge and icon are decided separately, and either may be missing. The top line keeps a minimum
  // height of 28 even when both are.
  const badge = creditBadge(credit);
  const icon = creditIcon(credit);
  // The buttons appear in the order of this array, and an empty one leaves out the whole button
  // line. Only viewOrder is disabled by viewing; the other actions stay enabled while an order
  // opens.
  const actions = creditActions(credit);
  // One string serves as the number shown, the text copied and the suffix of the test IDs, so what
  // is copied matches what is read.
  const id = String(credit.ID);
  return (
    <View
      style={styles.card}
      testID={`credit-${id}`}
      // The browser build writes these out as data-* attributes, for the journeys.
      {...({ dataSet: { status: credit.Status } } as object)}
    >
      <View style={styles.top}>
        {icon ? <Corner icon={icon} /> : null}
        {badge ? (
          // The brand's pale pill; its text one shade darker than the brand, to read on it.
          <Badge text={badge} color={colors.brandPale} textColor={colors.stateBlue} />
        ) : null}
      </View>
      <CopyButton text={id} label={CREDIT_ROW_TEXTS.number} testID={`copy-${id}`}>
        <View style={styles.line}>
          <Text style={styles.label}>{`${CREDIT_ROW_TEXTS.number}: `}</Text>
          <Text variant="label">{id}</Text>
          <Icon name="copy-outline" size={14} color={colors.grey500} />
        </View>
      </CopyButton>
      <View style={styles.line}>
        <Text style={styles.label}>{CREDIT_ROW_TEXTS.amount}</Text>
        <Text variant="label" style={{ color: amountColor(credit) }} testID={`amount-${id}`}>
          {formatToCurrency(credit.Amount)}
        </Text>
      </View>
      <Tooltip
        text={credit.DateTime ?? ''}
        width={width - 80}
        accessibilityLabel={CREDIT_ROW_TEXTS.exactTime}
        shown={`${CREDIT_ROW_TEXTS.date}${credit.DateTimeWithAgo ?? ''}`}
        testID={`time-${id}`}
      >
        <View style={styles.line}>
          <Text style={styles.label}>{CREDIT_ROW_TEXTS.date}</Text>
          <Text variant="label">{credit.DateTimeWithAgo ?? ''}</Text>
          <Icon name="time-outline" size={14} color={colors.grey500} />
        </View>
      </Tooltip>
      {credit.Note ? (
        <View style={styles.line}>
          <Text style={styles.label}>{CREDIT_ROW_TEXTS.note}</Text>
          <Text variant="label" style={styles.note}>
            {credit.Note}
          </Text>
        </View>
      ) : null}
      {actions.length > 0 ? (
        <View style={styles.actions}>
          {actions.map((action) => (
            <Button
              key={action}
              label={CREDIT_ROW_TEXTS[action]}
              accessibilityLabel={`${CREDIT_ROW_TEXTS[action]} ${CREDIT_ROW_TEXTS.number} ${id}`}
              variant={VARIANT[action]}
              busy={busy === action}
              disabled={action === 'viewOrder' && viewing}
              onPress={() => onAction(action, credit)}
              style={styles.action}
              testID={`${action}-${id}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Action buttons share the line equally through flex: 1, so one button fills it and two take half
 * each, less the gap. The note may shrink, which lets a long one wrap inside the card instead of
 * running past its edge.
 */
const styles = StyleSheet.create({
  card: {
    padding: spacing.md,
    gap: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 28 },
  corner: { width: 30, height: 30 },
  mark: {
    position: 'absolute',
    bottom: -2,
    end: -4,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexWrap: 'wrap' },
  label: { fontSize: fontSize.sm, color: colors.grey600 },
  note: { flexShrink: 1 },
  actions: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.xs },
  action: { flex: 1, minHeight: 38 },
});
