/*
 * The order history's filter sheet: order number, the date range, four selectors, "فیلتر" and
 * "حذف فیلترها". The selection sheets and date choices open inside it, so they stack above it.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BottomSheet } from '../../../ui/BottomSheet';
import { Button } from '../../../ui/Button';
import { CloseMark } from '../../../ui/CloseMark';
import { DateChoice } from '../../../ui/date/DateChoice';
import { persianDigits } from '../../../ui/date/jalali';
import { Field } from '../../../ui/Field';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';
import { colors, fontSize, radius, spacing } from '../../../ui/theme';
import { dismissKeyboard } from '../../../platform/keyboard';
import { toPickedDate, type PickedDate } from '../../../util/date';
import {
  DATE_CHOICE,
  productChoices,
  SELECTOR_HEIGHT,
  SORT_CHOICES,
  STATUS_CHOICES,
  TYPE_CHOICES,
  UNCHOSEN,
  type Choice,
  type FilterInputs,
  type Selector,
} from './orderFilter';
import { SelectionSheet } from './SelectionSheet';

/**
 * The filter text is both the apply button's label and the whole sheet's name for screen readers,
 * so rewording it changes both.
 */
export const FILTER_TEXTS = {
  orderId: 'شماره سفارش',
  from: 'از تاریخ',
  to: 'تا تاریخ',
  between: '...',
  pickDate: 'انتخاب تاریخ',
  filter: 'فیلتر',
  clear: 'حذف فیلترها',
  close: 'بستن فیلتر',
};

/** What each selector's sheet chooses, its name for screen readers. */
const CHOOSING: Record<Selector, string> = {
  product: 'انتخاب محصول',
  sort: 'انتخاب ترتیب',
  type: 'انتخاب نوع سفارش',
  status: 'انتخاب وضعیت',
};

/**
 * The record type demands an entry for every selector, and the sheet below renders one selection
 * sheet per key. The product list is built once, when the module loads, and is not rebuilt when
 * the sheet opens.
 */
const CHOICES: Record<Selector, readonly Choice[]> = {
  product: productChoices(),
  sort: SORT_CHOICES,
  type: TYPE_CHOICES,
  status: STATUS_CHOICES,
};

/**
 * Height of the filter sheet itself; the selection sheets opened inside it take a fraction per
 * selector instead.
 */
const SHEET_HEIGHT = 480;

/**
 * The caller owns the inputs and does the filtering; the sheet itself keeps only which inner sheet
 * is open. Because the component is memoized, the callbacks must keep their identity between the
 * caller's renders, or the sheet is drawn again each time.
 */
type Props = {
  visible: boolean;
  /**
   * Called by the bottom sheet and by the close mark alike. Nothing here resets the inputs on
   * closing, so whether they survive is up to the caller.
   */
  onClose: () => void;
  inputs: FilterInputs;
  /**
   * Takes an updater rather than a finished value, so each edit builds on the latest inputs and
   * not on those of an older render.
   */
  setInputs: (update: (inputs: FilterInputs) => FilterInputs) => void;
  /**
   * While true, the filter button shows as busy and is disabled; the clear button and the fields
   * stay usable.
   */
  filtering: boolean;
  /**
   * Passes no values: the caller applies the inputs it already holds.
   */
  onFilter: () => void;
  onClear: () => void;
};

/** Drawn again only when its own inputs change, not with each change of the list under it. */
export const OrderFilterSheet = memo(function OrderFilterSheet({
  visible,
  onClose,
  inputs,
  setInputs,
  filtering,
  onFilter,
  onClear,
}: Props) {
  // A single value rather than a flag per sheet, so at most one selection sheet is visible at a
  // time; undefined means none.
  const [selector, setSelector] = useState<Selector | undefined>(undefined);
  // Which end of the date range is being chosen. Focusing the order number field also resets it,
  // which hides an open date choice before typing starts.
  const [picking, setPicking] = useState<'from' | 'to' | undefined>(undefined);

  // The key's type fixes the value's type, so a date cannot be stored under a selector. Only the
  // named field is replaced: setting the order number to "12" leaves the dates and the four
  // choices as they were.
  const set = <K extends keyof FilterInputs>(key: K, value: FilterInputs[K]) =>
    setInputs((old) => ({ ...old, [key]: value }));

  // The keyboard may still be up from the order number field, so it is dismissed before the
  // selection sheet shows.
  const openSelector = (which: Selector) => {
    dismissKeyboard();
    setSelector(which);
  };

  const pick = (end: 'from' | 'to') => {
    dismissKeyboard();
    setPicking(end);
  };

  // The selector's name is also its key in the inputs and in the unchosen texts, so all of them
  // must agree. Without a choice the button shows the unchosen text. The spoken label repeats the
  // same expression as the visible one; change the two together.
  const selectorButton = (which: Selector) => (
    <Pressable
      style={styles.selector}
      onPress={() => openSelector(which)}
      accessibilityRole="button"
      accessibilityLabel={inputs[which]?.name ?? UNCHOSEN[which]}
      testID={`selector-${which}`}
    >
      <Text style={styles.selectorText} numberOfLines={1}>
        {inputs[which]?.name ?? UNCHOSEN[which]}
      </Text>
      <Icon name="chevron-down" size={16} color={colors.grey500} />
    </Pressable>
  );

  // All four selection sheets and both date choices are always rendered here, and comparing each
  // one's key with the local state decides which is visible. Choosing or confirming only stores
  // the value; the state that shows the sheet is cleared in its close callback. The last
  // selectable year is asked for on every render, while the first is a constant.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      height={SHEET_HEIGHT}
      accessibilityLabel={FILTER_TEXTS.filter}
      testID="filter-sheet"
    >
      <View style={styles.top}>
        <CloseMark
          onPress={onClose}
          accessibilityLabel={FILTER_TEXTS.close}
          size={22}
          testID="filter-close"
        />
      </View>

      <View style={styles.searchRow}>
        <View style={styles.grow}>
          <Field
            value={inputs.orderId}
            onChangeText={(text) => set('orderId', text)}
            placeholder={FILTER_TEXTS.orderId}
            accessibilityLabel={FILTER_TEXTS.orderId}
            digits
            keypad="numeric"
            onFocus={() => setPicking(undefined)}
            testID="filter-order-id"
          />
        </View>
        <Icon name="search" size={20} color={colors.grey500} style={styles.magnifier} />
      </View>

      <View style={styles.dates}>
        <Text style={styles.dateLabel}>{FILTER_TEXTS.from}</Text>
        <DateField date={inputs.from} label={FILTER_TEXTS.from} onPress={() => pick('from')} />
        <Text style={styles.between}>{FILTER_TEXTS.between}</Text>
        <Text style={styles.dateLabel}>{FILTER_TEXTS.to}</Text>
        <DateField date={inputs.to} label={FILTER_TEXTS.to} onPress={() => pick('to')} />
      </View>

      <View style={styles.pair}>
        {selectorButton('product')}
        {selectorButton('sort')}
      </View>
      <View style={styles.pair}>
        {selectorButton('type')}
        {selectorButton('status')}
      </View>

      <Button
        label={FILTER_TEXTS.filter}
        onPress={onFilter}
        busy={filtering}
        disabled={filtering}
        style={styles.button}
        testID="filter-apply"
      />
      <Button
        label={FILTER_TEXTS.clear}
        variant="secondary"
        onPress={onClear}
        style={styles.button}
        testID="filter-clear"
      />

      {(Object.keys(CHOICES) as Selector[]).map((which) => (
        <SelectionSheet
          key={which}
          visible={selector === which}
          choices={CHOICES[which]}
          current={inputs[which]}
          heightFraction={SELECTOR_HEIGHT[which]}
          onChoose={(choice) => set(which, choice)}
          onClose={() => setSelector(undefined)}
          label={CHOOSING[which]}
          testID={`choices-${which}`}
        />
      ))}

      {(['from', 'to'] as const).map((end) => (
        <DateChoice
          key={end}
          visible={picking === end}
          caption={DATE_CHOICE[end]}
          startYear={DATE_CHOICE.startYear}
          endYear={DATE_CHOICE.endYear()}
          defaultValue={DATE_CHOICE.defaultValue}
          minimumDate={DATE_CHOICE.minimumDate}
          onConfirm={([y, m, d]) => set(end, toPickedDate(y, m, d))}
          onClose={() => setPicking(undefined)}
        />
      ))}
    </BottomSheet>
  );
});

/**
 * Draws one end of the date range and keeps no state: a press only tells the sheet which end to
 * pick, and the new date comes back through the inputs.
 */
function DateField({
  date,
  label,
  onPress,
}: {
  date: PickedDate;
  /**
   * Only spoken, as the start of the accessible name; the visible caption is a separate text
   * beside the field.
   */
  label: string;
  onPress: () => void;
}) {
  // The date's string decides whether a date is chosen, so an empty one gives no parts and the
  // placeholder shows, whatever year, month and day hold. A date with year 1403, month 5 and day
  // 12 gives three separate texts in that order, each in Persian digits.
  const parts = date.string ? [date.year, date.month, date.day] : [];
  return (
    <Pressable
      style={styles.dateField}
      onPress={onPress}
      accessibilityRole="button"
      // Its name holds what it shows: the date, or the line asking for one.
      accessibilityLabel={`${label} ${date.string ? persianDigits(date.string) : FILTER_TEXTS.pickDate}`}
    >
      {parts.length ? (
        parts.map((part, i) => (
          <Text key={i} style={styles.datePart}>
            {persianDigits(String(part))}
          </Text>
        ))
      ) : (
        <Text style={styles.datePlaceholder}>{FILTER_TEXTS.pickDate}</Text>
      )}
    </Pressable>
  );
}

/**
 * Date fields and selectors share the same height, border and background so that they look alike,
 * and each takes an equal share of its row's free width; restyle the two together.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'flex-start', marginBottom: spacing.xs },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  magnifier: { marginTop: spacing.xs },
  dates: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    marginVertical: spacing.md,
  },
  dateLabel: { fontSize: fontSize.sm, color: colors.textMuted },
  between: { color: colors.textMuted, marginHorizontal: spacing.xxs },
  dateField: {
    flex: 1,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.grey100,
  },
  datePart: { fontSize: fontSize.md },
  datePlaceholder: { fontSize: fontSize.sm, color: colors.textMuted },
  pair: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.sm },
  selector: {
    flex: 1,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.grey100,
  },
  selectorText: { flex: 1, fontSize: fontSize.sm },
  button: { marginTop: spacing.sm },
});
