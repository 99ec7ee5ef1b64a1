/* The date sheet's contents: caption, the year, month and day wheels, and the confirm button. */
import { useMemo, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from '../Text';
import { colors, fonts, fontSize, radius, spacing } from '../theme';
import { monthList, persianDigits, wheelDayCount, wheelYears } from './jalali';
import { Wheel, type WheelItem } from './Wheel';

export const WHEEL_TEXTS = { submit: 'تایید', year: 'سال', month: 'ماه', day: 'روز' };

/** What the sheet hands its confirm procedure: the three chosen values, or none for each. */
export type WheelValue = [number | undefined, number | undefined, number | undefined];

/**
 * The style props are laid over the sheet's own styles, so a caller's value wins where both set
 * one. The three `picker` styles and `pickerProps` apply to all three wheels alike.
 */
export type DateWheelsProps = {
  startYear?: number;
  endYear?: number;
  defaultValue?: readonly number[];
  submitLabel?: string;
  caption?: ReactNode;
  /**
   * Called on each press of the button with whatever is chosen at that moment. Unchosen parts
   * arrive as undefined and are not checked here, so the receiver has to decide whether such a
   * date may pass.
   */
  onSubmit: (value: WheelValue) => void;
  containerStyle?: StyleProp<ViewStyle>;
  pickercontainerStyle?: StyleProp<ViewStyle>;
  pickerWrapperStyle?: StyleProp<ViewStyle>;
  pickerItemStyle?: StyleProp<TextStyle>;
  pickerProps?: ScrollViewProps;
  submitStyle?: StyleProp<ViewStyle>;
  submitTextStyle?: StyleProp<TextStyle>;
  captionStyle?: StyleProp<ViewStyle>;
};

/**
 * Built once, outside the component, so the month wheel gets the same array on each render. Values
 * count from 1 while the list counts from 0: Mehr, at index 6, has the value 7.
 */
const MONTHS: WheelItem[] = monthList.map((label, i) => ({ label, value: i + 1 }));

/**
 * Only the label is in Persian digits; the value stays a plain number, which is what `onSubmit`
 * receives.
 */
function numbered(values: number[]): WheelItem[] {
  return values.map((value) => ({ label: persianDigits(value), value }));
}

/**
 * Holds the three chosen parts as separate state and feeds each to its wheel; a wheel's change
 * comes back through its setter, and nothing leaves the component until the button is pressed. The
 * month is the one part that affects another: it sets the length of the day wheel, so its change
 * goes through `chooseMonth`, not the bare setter.
 */
export function DateWheels({
  startYear,
  endYear,
  defaultValue,
  submitLabel = WHEEL_TEXTS.submit,
  caption,
  onSubmit,
  containerStyle,
  pickercontainerStyle,
  pickerWrapperStyle,
  pickerItemStyle,
  pickerProps,
  submitStyle,
  submitTextStyle,
  captionStyle,
}: DateWheelsProps) {
  // `defaultValue` is read on the first render only; a later change of the prop does not turn the
  // wheels. Without it, or with a shorter list, the absent parts start as undefined.
  const [year, setYear] = useState<number | undefined>(defaultValue?.[0]);
  const [month, setMonth] = useState<number | undefined>(defaultValue?.[1]);
  const [day, setDay] = useState<number | undefined>(defaultValue?.[2]);

  const years = useMemo(() => numbered(wheelYears(startYear, endYear)), [startYear, endYear]);
  // The count depends on the month alone, so turning the year wheel never alters the days.
  const dayCount = wheelDayCount(month);
  // Rebuilt only when the count changes: going between two months of equal length keeps the same
  // array.
  const days = useMemo(
    () => numbered(Array.from({ length: dayCount }, (_, i) => i + 1)),
    [dayCount],
  );

  // A day the newly chosen month lacks (31 Mehr) would be no date at all: it becomes the
  // month's last day offered, which is also where the wheel now shows it.
  const chooseMonth = (value: number) => {
    setMonth(value);
    // Uses the count for `value`, because `dayCount` still belongs to the old month in this
    // render. With Mehr chosen, 31 becomes min(31, 30) = 30 and 14 stays 14. A day not yet chosen
    // stays undefined instead of being filled in.
    setDay((d) => (d === undefined ? d : Math.min(d, wheelDayCount(value))));
  };

  const wheel = [styles.wheel, pickerWrapperStyle];
  return (
    <View style={[styles.container, containerStyle]}>
      {caption !== undefined && <View style={captionStyle}>{caption}</View>}
      <View style={[styles.wheels, pickercontainerStyle]}>
        <Wheel
          label={WHEEL_TEXTS.year}
          items={years}
          selected={year}
          onChange={setYear}
          style={wheel}
          itemStyle={pickerItemStyle}
          scrollProps={pickerProps}
        />
        <Wheel
          label={WHEEL_TEXTS.month}
          items={MONTHS}
          selected={month}
          onChange={chooseMonth}
          style={wheel}
          itemStyle={pickerItemStyle}
          scrollProps={pickerProps}
        />
        <Wheel
          label={WHEEL_TEXTS.day}
          items={days}
          selected={day}
          onChange={setDay}
          style={wheel}
          itemStyle={pickerItemStyle}
          scrollProps={pickerProps}
        />
      </View>
      <Pressable
        style={[styles.submit, submitStyle]}
        onPress={() => onSubmit([year, month, day])}
        accessibilityRole="button"
        accessibilityLabel={submitLabel}
      >
        <Text style={[styles.submitText, submitTextStyle]}>{submitLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  // Rows run from the reading start: year at the right in Persian.
  wheels: { flexDirection: 'row', marginVertical: spacing.sm },
  wheel: { marginHorizontal: spacing.xs },
  submit: {
    height: 48,
    borderRadius: radius.md,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: colors.textOnBrand, fontFamily: fonts.faDemiBold, fontSize: fontSize.md },
});
