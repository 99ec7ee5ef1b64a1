/*
 * The wallet's date range: a start and an end box; a box opens the date choice (wheels on iOS,
 * the month calendar elsewhere) and the chosen day comes back as its three parts.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DateChoice, todayJalali } from '../../ui/date';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { colors, fontSize, radius, spacing } from '../../ui/theme';
import type { DatePart, PickedDate } from '../../util/date';

export const DATE_RANGE_TEXTS = {
  from: 'از تاریخ',
  to: 'تا تاریخ',
  between: '...',
  choose: 'انتخاب تاریخ',
  startCaption: 'لطفا تاریخ شروع را وارد نمایید',
  endCaption: 'لطفا تاریخ پایان را وارد نمایید',
};

/**
 * Lower end of the year range. The upper end is today's Jalali year, read at each render, so the
 * range grows without an edit here.
 */
const FIRST_YEAR = 1394;
/**
 * Year, month and day as numbers. Both sides get this same default, even when the box already
 * holds a date.
 */
const WHEELS_START = [1400, 9, 14] as const;
/**
 * The same bound as text, year/month/day without zero padding, is passed for either side, whatever
 * the other side holds.
 */
const EARLIEST_DAY = '1395/1/18';

/**
 * The side is used in three ways: as the state that says which box is open, as the first argument
 * of onChoose and as the ending of the test IDs (date-from, date-to).
 */
export type RangeSide = 'from' | 'to';

type Props = {
  from: PickedDate;
  to: PickedDate;
  onChoose: (side: RangeSide, parts: [DatePart, DatePart, DatePart]) => void;
};

/**
 * One date choice serves both boxes. Pressing the end box sets open to 'to', which shows the
 * dialog with the end caption; confirming then calls onChoose('to', parts). Nothing is stored
 * here, so a box shows the new day only once the caller passes it back through from or to.
 */
export function DateRangeRow({ from, to, onChoose }: Props) {
  // Null means closed, so a single value holds both whether the dialog is visible and whom it is
  // for; two sides can never be open at once.
  const [open, setOpen] = useState<RangeSide | null>(null);
  return (
    <View style={styles.row}>
      <DateBox side="from" date={from} onPress={() => setOpen('from')} />
      <Text style={styles.between}>{DATE_RANGE_TEXTS.between}</Text>
      <DateBox side="to" date={to} onPress={() => setOpen('to')} />
      <DateChoice
        visible={open !== null}
        caption={open === 'to' ? DATE_RANGE_TEXTS.endCaption : DATE_RANGE_TEXTS.startCaption}
        startYear={FIRST_YEAR}
        endYear={todayJalali()[0]}
        defaultValue={WHEELS_START}
        minimumDate={EARLIEST_DAY}
        onConfirm={(parts) => {
          // Parts that arrive when no side is open are dropped, as there is no box to give them
          // to. Confirming does not reset the side here; only onClose does.
          if (open) onChoose(open, parts);
        }}
        onClose={() => setOpen(null)}
      />
    </View>
  );
}

function DateBox({
  side,
  date,
  onPress,
}: {
  side: RangeSide;
  date: PickedDate;
  onPress: () => void;
}) {
  const label = side === 'from' ? DATE_RANGE_TEXTS.from : DATE_RANGE_TEXTS.to;
  // The year alone decides: null and the empty string both count as no date. A date with a year
  // must therefore bring its month and day too, since all three are then printed through String()
  // without a check.
  const set = date.year !== null && date.year !== '';
  return (
    <Pressable
      onPress={onPress}
      style={styles.box}
      accessibilityRole="button"
      // Named by what it shows: the side, and the date or the line asking for one.
      testID={`date-${side}`}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>
        <Icon name="calendar-outline" size={16} color={colors.brand} />
        {set ? (
          <View style={styles.parts} testID={`date-${side}-parts`}>
            <Text variant="label">{String(date.year)}</Text>
            <Text variant="label">{String(date.month)}</Text>
            <Text variant="label">{String(date.day)}</Text>
          </View>
        ) : (
          <Text style={styles.choose}>{DATE_RANGE_TEXTS.choose}</Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * Both boxes have flex: 1, so they stay equally wide whether they show a date or the line asking
 * for one.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  between: { color: colors.grey500, fontSize: fontSize.md },
  box: {
    flex: 1,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.grey200,
    backgroundColor: colors.background,
  },
  label: { fontSize: fontSize.xs, color: colors.grey500 },
  value: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: 2 },
  parts: { flexDirection: 'row', gap: spacing.sm },
  choose: { fontSize: fontSize.sm, color: colors.grey600 },
});
