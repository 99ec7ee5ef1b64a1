/*
 * The Jalali month calendar (Android and the browser): a day view, a month view and a year view,
 * switched by touching the header. Days outside [minimumDate, maximumDate] cannot be chosen.
 * Dates come in and go out as "year/month/day" texts, joined by `separator`. The year view of a
 * long range (the birth date's 75 years) scrolls within the calendar, opened on the shown year,
 * so the calendar keeps its size and its caption stays on screen.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '../Icon';
import { Text } from '../Text';
import { colors, fonts, fontSize, radius, spacing } from '../theme';
import {
  clampMonth,
  compareMonths,
  formatJalali,
  isOutside,
  monthGrid,
  monthList,
  parseJalali,
  persianDigits,
  stepMonth,
  todayJalali,
  weekdayNames,
  yearRows,
  type JalaliDay,
} from './jalali';

/**
 * The arrows and the header carry these in their accessibility labels, not as visible text. The
 * header's label puts the shown date before its text.
 */
export const CALENDAR_TEXTS = {
  previousMonth: 'ماه قبل',
  nextMonth: 'ماه بعد',
  previousYear: 'سال قبل',
  nextYear: 'سال بعد',
  header: 'تغییر نما',
};

/**
 * The underscore keeps this type apart from React Native's `View` component.
 */
type View_ = 'days' | 'months' | 'years';

// A row of the month and year views: a cell's height and its margins.
const GRID_ROW = 52;
/** The year view shows this many rows at a time, about the day view's height. */
export const YEAR_ROWS_SHOWN = 6;

export type MonthCalendarProps = {
  /** The day marked as chosen, and the month the calendar opens on. */
  selected?: string;
  /**
   * Used for reading all three incoming dates, for the date reported and for the day view's title.
   */
  separator?: string;
  /**
   * If this or `maximumDate` cannot be read as a date, today takes its place as that limit.
   */
  minimumDate: string;
  maximumDate: string;
  onSelectedChange: (date: string) => void;
};

/**
 * Builds a reader for one separator. Splitting and joining swaps the separator as plain text, so
 * "1395.1.18" with "." becomes "1395/1/18" without any pattern escaping. The reader gives
 * undefined for a text that is not a date.
 */
const sep = (separator: string) => (text: string) => parseJalali(text.split(separator).join('/'));

/**
 * The chosen day belongs to the caller: a press only reports it through `onSelectedChange`, and
 * the mark moves when `selected` comes back changed. The calendar itself keeps just the view and
 * the month shown.
 */
export function MonthCalendar({
  selected,
  separator = '/',
  minimumDate,
  maximumDate,
  onSelectedChange,
}: MonthCalendarProps) {
  const read = sep(separator);
  const today = todayJalali();
  const earliest = read(minimumDate) ?? today;
  const latest = read(maximumDate) ?? today;
  // An empty or unreadable `selected` leaves no day marked, and the calendar then starts from
  // today.
  const chosen = (selected && read(selected)) || undefined;
  const start = chosen ?? today;

  const [view, setView] = useState<View_>('days');
  // Runs on the first render only, so a later `selected` moves the mark but not the month shown.
  // The clamp matters when the start is out of range: 1404/2 with a latest day of 1403/7/20 opens
  // on 1403/7.
  const [[year, month], setShown] = useState(() =>
    clampMonth(start[0], start[1], earliest, latest),
  );

  const headerText =
    view === 'days' ? persianDigits(`${year}${separator}${month}`) : persianDigits(year);
  // The year view leads back to the months, not to the days, so the days are reached again only by
  // picking a month.
  const nextView: Record<View_, View_> = { days: 'months', months: 'years', years: 'months' };

  // Day view: a month's step; month view: a year's. Never past the range's ends.
  const step = (by: -1 | 1) =>
    view === 'days' ? stepMonth(year, month, by) : ([year + by, month] as [number, number]);
  // Tests only the end the step moves towards. With an earliest day of 1395/1/18, going back from
  // 1395/2 gives 1395/1, which is allowed; going back from 1395/1 gives 1394/12, which is not.
  const canStep = (by: -1 | 1) => {
    const [y, m] = step(by);
    if (view === 'days') {
      return by < 0
        ? compareMonths([y, m], [earliest[0], earliest[1]]) >= 0
        : compareMonths([y, m], [latest[0], latest[1]]) <= 0;
    }
    // Only years are compared here, so a step may land on a month beyond the range; `go` corrects
    // that.
    return by < 0 ? y >= earliest[0] : y <= latest[0];
  };
  // The clamp settles a year step that overshoots: from 1402/9 forward, with a latest day of
  // 1403/7/20, the step gives 1403/9 and the calendar shows 1403/7.
  const go = (by: -1 | 1) => {
    if (canStep(by)) setShown(clampMonth(...step(by), earliest, latest));
  };

  return (
    <View style={styles.calendar}>
      <View style={styles.header}>
        {/*
         * Right to left, earlier time stands at the start (the right): each arrow points out
         * of the header, towards its own side. Icons, not "‹ ›": those characters are mirrored
         * in a right-to-left line and would both point inwards.
         */}
        <Arrow
          label={view === 'days' ? CALENDAR_TEXTS.previousMonth : CALENDAR_TEXTS.previousYear}
          icon="chevron-forward"
          disabled={view === 'years' || !canStep(-1)}
          onPress={() => go(-1)}
        />
        <Pressable
          onPress={() => setView(nextView[view])}
          accessibilityRole="button"
          accessibilityLabel={`${headerText}، ${CALENDAR_TEXTS.header}`}
          style={styles.headerTitle}
        >
          <Text style={styles.headerText}>{headerText}</Text>
        </Pressable>
        <Arrow
          label={view === 'days' ? CALENDAR_TEXTS.nextMonth : CALENDAR_TEXTS.nextYear}
          icon="chevron-back"
          disabled={view === 'years' || !canStep(1)}
          onPress={() => go(1)}
        />
      </View>

      {view === 'days' && (
        <DayView
          year={year}
          month={month}
          chosen={chosen}
          earliest={earliest}
          latest={latest}
          onPick={(day) => onSelectedChange(formatJalali(day, separator))}
        />
      )}
      {view === 'months' && (
        <Grid
          rows={[0, 3, 6, 9].map((i) => [i + 1, i + 2, i + 3])}
          label={(m) => monthList[m - 1]}
          accessibility={(m) => `${monthList[m - 1]} ${persianDigits(year)}`}
          isCurrent={(m) => m === month}
          isDisabled={(m) =>
            compareMonths([year, m], [earliest[0], earliest[1]]) < 0 ||
            compareMonths([year, m], [latest[0], latest[1]]) > 0
          }
          onPick={(m) => {
            // No clamp is needed, since months outside the range are disabled in the grid.
            setShown([year, m]);
            setView('days');
          }}
        />
      )}
      {view === 'years' && (
        <YearView
          rows={yearRows(earliest[0], latest[0])}
          year={year}
          onPick={(y) => {
            // The month is carried over from the year shown before and may not exist within the
            // range in the new one, so it is clamped.
            setShown(clampMonth(y, month, earliest, latest));
            setView('months');
          }}
        />
      )}
    </View>
  );
}

/**
 * `disabled` goes to the Pressable to block the press, to the accessibility state to announce it,
 * and to the icon's colour to show it. The hit slop widens the 40-point button to 56 points each
 * way.
 */
function Arrow({
  label,
  icon,
  disabled,
  onPress,
}: {
  label: string;
  icon: IconName;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={styles.arrow}
      hitSlop={8}
    >
      <Icon
        name={icon}
        size={24}
        color={disabled ? colors.grey300 : colors.brand}
        testID={`calendar-arrow-${icon}`}
      />
    </Pressable>
  );
}

/** Where the year view starts scrolled: the row of `year` in the middle, as far as it goes. */
export function yearViewOffset(rows: number[][], year: number): number {
  // A year found in no row gives -1, which is raised to 0, the first row.
  const row = Math.max(
    0,
    rows.findIndex((r) => r.includes(year)),
  );
  // Leaves three rows above the year's own: row 13 gives (13 - 3) * 52 = 520. The first rows give
  // a negative number, raised to 0 below.
  const top = (row - Math.floor(YEAR_ROWS_SHOWN / 2)) * GRID_ROW;
  // The furthest the list can scroll: 25 rows give 19 * 52 = 988. Six rows or fewer fit whole and
  // give 0.
  const end = Math.max(0, (rows.length - YEAR_ROWS_SHOWN) * GRID_ROW);
  return Math.min(Math.max(0, top), end);
}

/**
 * Mounted afresh each time the year view opens, so it starts at the row of the year then shown. No
 * year is disabled, because the rows are built from the range's own first and last years.
 */
function YearView({
  rows,
  year,
  onPick,
}: {
  rows: number[][];
  year: number;
  onPick: (year: number) => void;
}) {
  const list = useRef<ScrollView>(null);
  const offset = yearViewOffset(rows, year);
  return (
    <ScrollView
      ref={list}
      style={styles.years}
      // Placed once it has a size; the browser ignores a starting offset.
      onLayout={() => list.current?.scrollTo({ y: offset, animated: false })}
      contentOffset={{ x: 0, y: offset }}
      showsVerticalScrollIndicator
      testID="calendar-years"
    >
      <Grid
        rows={rows}
        label={(y) => persianDigits(y)}
        accessibility={(y) => `سال ${persianDigits(y)}`}
        isCurrent={(y) => y === year}
        isDisabled={() => false}
        onPick={onPick}
      />
    </ScrollView>
  );
}

/**
 * Weekday names, days and empty pads share one flexible cell style, and each week has seven cells;
 * this keeps every day under its weekday.
 */
function DayView({
  year,
  month,
  chosen,
  earliest,
  latest,
  onPick,
}: {
  year: number;
  month: number;
  chosen: JalaliDay | undefined;
  earliest: JalaliDay;
  latest: JalaliDay;
  onPick: (day: JalaliDay) => void;
}) {
  return (
    <View>
      <View style={styles.row}>
        {weekdayNames.map((name) => (
          <Text key={name} style={[styles.cell, styles.weekday]}>
            {name}
          </Text>
        ))}
      </View>
      {monthGrid(year, month).map((week, w) => (
        <View key={w} style={styles.row}>
          {week.map((d, i) => {
            // The pad holds its column's width. Its key comes from the column, as null cells have
            // no number of their own.
            if (d === null) return <View key={`pad${i}`} style={styles.cell} />;
            const day: JalaliDay = [year, month, d];
            // The whole day is compared, since the first and last months may be only partly in
            // range. Both limits can be chosen: with a latest day of 1403/7/20 the 20th is open
            // and the 21st is not.
            const disabled = isOutside(day, earliest, latest);
            // Year and month must match too, or the same day number would be marked in every
            // month. A chosen day outside the range is still marked, and its text colour wins over
            // the disabled one.
            const isChosen =
              chosen !== undefined && chosen[0] === year && chosen[1] === month && chosen[2] === d;
            return (
              <Pressable
                key={d}
                style={[styles.cell, isChosen && styles.chosenCell]}
                onPress={() => onPick(day)}
                disabled={disabled}
                accessibilityRole="button"
                accessibilityLabel={`${persianDigits(d)} ${monthList[month - 1]} ${persianDigits(year)}`}
                accessibilityState={{ disabled, selected: isChosen }}
              >
                <Text
                  style={[
                    styles.dayText,
                    disabled && styles.disabledText,
                    isChosen && styles.chosenText,
                  ]}
                >
                  {persianDigits(d)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Draws both months and years as plain numbers; the callbacks give them their meaning. Rows hold
 * one to three values, unique across the grid: the first value is the row's key, and a row such as
 * [1395, 1396] gets one empty cell.
 */
function Grid({
  rows,
  label,
  accessibility,
  isCurrent,
  isDisabled,
  onPick,
}: {
  rows: number[][];
  label: (value: number) => string;
  /**
   * The spoken label, which can say more than the visible one: a month cell shows its name alone
   * but is announced with the year.
   */
  accessibility: (value: number) => string;
  isCurrent: (value: number) => boolean;
  isDisabled: (value: number) => boolean;
  onPick: (value: number) => void;
}) {
  return (
    <View>
      {rows.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((value) => {
            const disabled = isDisabled(value);
            const current = isCurrent(value);
            return (
              <Pressable
                key={value}
                style={[styles.wide, current && styles.chosenCell]}
                onPress={() => onPick(value)}
                disabled={disabled}
                accessibilityRole="button"
                accessibilityLabel={accessibility(value)}
                accessibilityState={{ disabled, selected: current }}
              >
                <Text
                  style={[
                    styles.dayText,
                    disabled && styles.disabledText,
                    current && styles.chosenText,
                  ]}
                >
                  {label(value)}
                </Text>
              </Pressable>
            );
          })}
          {/* Keep a short last row's cells as wide as the others. */}
          {Array.from({ length: 3 - row.length }, (_, i) => (
            <View key={`pad${i}`} style={styles.wide} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * A `wide` cell's height and its two margins add up to `GRID_ROW`. `yearViewOffset` counts on
 * that, so a change to one alone would scroll the year view to the wrong place. `years` sets a
 * maximum of 6 * 52 = 312 points, so a short range takes less. The weekday line height equals the
 * cell height, which centres the names vertically.
 */
const styles = StyleSheet.create({
  calendar: { padding: spacing.md, backgroundColor: colors.white, borderRadius: radius.lg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  headerTitle: { paddingHorizontal: spacing.lg, paddingVertical: spacing.xs },
  headerText: { fontFamily: fonts.faDemiBold, fontSize: fontSize.lg, textAlign: 'center' },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  years: { maxHeight: YEAR_ROWS_SHOWN * GRID_ROW },
  row: { flexDirection: 'row' },
  cell: {
    flex: 1,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.pill,
    textAlign: 'center',
    textAlignVertical: 'center',
  },
  wide: {
    flex: 1,
    height: GRID_ROW - 2 * spacing.xxs,
    margin: spacing.xxs,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
  },
  weekday: { color: colors.textMuted, fontSize: fontSize.sm, lineHeight: 40 },
  dayText: { fontSize: fontSize.md, textAlign: 'center' },
  disabledText: { color: colors.grey300 },
  chosenCell: { backgroundColor: colors.brand },
  chosenText: { color: colors.textOnBrand, fontFamily: fonts.faDemiBold },
});
