/**
 * A white card with an optional heading, and the two kinds of row that cards hold: a menu row
 * (icon, text, and at its end a chevron, a check mark or a control of the caller's) and a fact
 * row (a grey label and its value). Rows are separated by thin lines; the last has none.
 */
import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './Icon';
import { Text } from './Text';
import { colors, fonts, fontSize, radius, spacing } from './theme';

export const CARD_TEXTS = { alert: 'نیاز به اقدام' };

export type CardProps = {
  title?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type RowElement = ReactElement<{ last?: boolean }>;

export function Card({ title, children, style, testID }: CardProps) {
  // Rows that are drawn (false and null children are skipped) know which one is last.
  const rows = Children.toArray(children).filter(isValidElement) as RowElement[];
  return (
    <View style={[styles.card, style]} testID={testID}>
      {title ? (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {rows.map((row, index) =>
        index === rows.length - 1 && row.props.last === undefined
          ? { ...row, props: { ...row.props, last: true } }
          : row,
      )}
    </View>
  );
}

export type MenuRowEnd = 'chevron' | 'check' | 'none';

export type MenuRowProps = {
  label: string;
  icon?: IconName;
  /** Absent: the row is text only and does nothing when touched. */
  onPress?: () => void;
  /** At the row's end: a chevron (default for a row that opens something) or a check mark. */
  end?: MenuRowEnd;
  /** A control at the row's end instead (a switch). */
  control?: ReactNode;
  /** A red alert sign beside the text: something there wants the user's attention. */
  alert?: boolean;
  /** Green text and icon: a step already done. */
  done?: boolean;
  /** Defaults to the label. */
  accessibilityLabel?: string;
  last?: boolean;
  testID?: string;
};

export function MenuRow({
  label,
  icon,
  onPress,
  end = onPress ? 'chevron' : 'none',
  control,
  alert = false,
  done = false,
  accessibilityLabel,
  last = false,
  testID,
}: MenuRowProps) {
  const ink = done ? colors.successText : colors.text;
  const content = (
    <>
      {icon ? <Icon name={icon} size={22} color={done ? ink : colors.brand} /> : null}
      <Text style={[styles.label, { color: ink }]} numberOfLines={1}>
        {label}
      </Text>
      {alert ? (
        <View
          style={styles.alert}
          accessible
          accessibilityLabel={CARD_TEXTS.alert}
          testID={testID ? `${testID}-alert` : 'row-alert'}
        >
          <Text style={styles.alertMark}>!</Text>
        </View>
      ) : null}
      <View style={styles.end}>
        {control ??
          (end === 'chevron' ? (
            // Onward points to the end side: the left, in a right-to-left layout.
            <Icon name="chevron-back" size={18} color={colors.grey500} />
          ) : end === 'check' ? (
            <Icon
              name="checkmark-circle-outline"
              size={20}
              color={colors.successText}
              testID={testID ? `${testID}-check` : undefined}
            />
          ) : null)}
      </View>
    </>
  );
  const rowStyle = [styles.row, !last && styles.divider];
  if (!onPress) {
    return (
      <View
        style={rowStyle}
        accessible={control === undefined}
        accessibilityLabel={accessibilityLabel ?? label}
        testID={testID}
      >
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [rowStyle, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

export type FactRowProps = {
  label: string;
  /** Text, or a view of the caller's (a value with a tooltip). */
  value: ReactNode;
  valueColor?: string;
  last?: boolean;
  testID?: string;
};

export function FactRow({ label, value, valueColor, last = false, testID }: FactRowProps) {
  return (
    <View style={[styles.row, !last && styles.divider]} testID={testID}>
      <Text style={styles.factLabel}>{label}</Text>
      <View style={styles.end}>
        {typeof value === 'string' || typeof value === 'number' ? (
          <Text
            style={[styles.factValue, valueColor ? { color: valueColor } : null]}
            testID={testID ? `${testID}-value` : undefined}
          >
            {value}
          </Text>
        ) : (
          value
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  title: {
    fontFamily: fonts.faBold,
    fontSize: fontSize.md,
    color: colors.text,
    paddingTop: spacing.md,
    paddingBottom: spacing.xs,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    gap: spacing.md,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  pressed: { opacity: 0.6 },
  label: { fontFamily: fonts.faMedium, fontSize: fontSize.md, flexShrink: 1 },
  end: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  alert: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.noticeError,
    alignItems: 'center',
    justifyContent: 'center',
  },
  alertMark: {
    color: colors.white,
    fontFamily: fonts.faBold,
    fontSize: fontSize.xs,
    lineHeight: 14,
    textAlign: 'center',
  },
  factLabel: { fontFamily: fonts.faRegular, fontSize: fontSize.sm, color: colors.grey500 },
  factValue: { fontFamily: fonts.faMedium, fontSize: fontSize.md, color: colors.text },
});
