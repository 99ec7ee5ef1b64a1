/*
 * A date field's choice, as screens use it: the wheel sheet on iOS, the month calendar in a
 * dialog everywhere else. Either way the screen gets the three parts of the chosen day (numbers
 * from the wheels, digit texts from the calendar) and is asked to clear its flag.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Polyline } from 'react-native-svg';

import { isIOS } from '../../platform/device';
import type { DatePart } from '../../util/date';
import { Text } from '../Text';
import { colors, fontSize, radius, spacing } from '../theme';
import { Window } from '../Window';
import { windowProps } from '../windowName';
import { formatJalali, todayJalali } from './jalali';
import { JalaliDatePickerSheet } from './JalaliDatePickerSheet';
import { MonthCalendar } from './MonthCalendar';

export const DATE_CHOICE_TEXTS = { close: 'بستن انتخاب تاریخ' };

export type DateChoiceProps = {
  visible: boolean;
  caption: string;
  /** Wheel sheet: first and last year, and where the wheels start. */
  startYear: number;
  endYear: number;
  defaultValue: readonly [number, number, number];
  /** Month calendar: the earliest day that may be chosen, "year/month/day"; the latest is today. */
  minimumDate: string;
  onConfirm: (parts: [DatePart, DatePart, DatePart]) => void;
  /** Clears the screen's flag. */
  onClose: () => void;
  /** Which form to draw; the platform's own unless a test says otherwise. */
  form?: 'wheels' | 'calendar';
};

export function DateChoice({ form = isIOS ? 'wheels' : 'calendar', ...props }: DateChoiceProps) {
  return form === 'wheels' ? <WheelChoice {...props} /> : <CalendarChoice {...props} />;
}

function Caption({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <View style={styles.caption}>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={DATE_CHOICE_TEXTS.close}
        hitSlop={10}
      >
        <Svg width={28} height={16} viewBox="0 0 28 16">
          <Polyline
            points="4,4 14,12 24,4"
            fill="none"
            stroke={colors.grey400}
            strokeWidth={3}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      </Pressable>
      <Text style={styles.captionText}>{text}</Text>
    </View>
  );
}

function WheelChoice({
  visible,
  caption,
  startYear,
  endYear,
  defaultValue,
  onConfirm,
  onClose,
}: Omit<DateChoiceProps, 'form'>) {
  if (!visible) return null;
  return (
    <JalaliDatePickerSheet
      visible
      startYear={startYear}
      endYear={endYear}
      defaultValue={defaultValue}
      caption={<Caption text={caption} onClose={onClose} />}
      onConfirm={({ value: [year, month, day] }) => {
        // Only a sheet without a starting position can leave a wheel unchosen: wait for it.
        if (year === undefined || month === undefined || day === undefined) return false;
        onConfirm([year, month, day]);
        return true;
      }}
      bottomSheetProps={{ onClosed: onClose, accessibilityLabel: caption }}
    />
  );
}

function CalendarChoice({ visible, caption, minimumDate, onConfirm, onClose }: DateChoiceProps) {
  if (!visible) return null;
  const today = formatJalali(todayJalali());
  return (
    <Window transparent visible animationType="fade" onBack={onClose} {...windowProps(caption)}>
      <View style={styles.centre}>
        <Pressable
          style={styles.dim}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={DATE_CHOICE_TEXTS.close}
        />
        <View style={styles.card}>
          <Caption text={caption} onClose={onClose} />
          <MonthCalendar
            selected={today}
            separator="/"
            minimumDate={minimumDate}
            maximumDate={today}
            onSelectedChange={(text) => {
              const [year, month, day] = text.split('/');
              onConfirm([year, month, day]);
              onClose();
            }}
          />
        </View>
      </View>
    </Window>
  );
}

const styles = StyleSheet.create({
  caption: { alignItems: 'center', paddingTop: spacing.xs, gap: spacing.xs },
  captionText: { fontSize: fontSize.md, textAlign: 'center', color: colors.text },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.35)' },
  card: {
    width: '100%',
    maxWidth: 380,
    maxHeight: '100%',
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    paddingTop: spacing.sm,
  },
});
