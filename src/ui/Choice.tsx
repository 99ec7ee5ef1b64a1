/*
 * Choice controls: a radio row (one of a group; a group may be switched off, then its rows
 * take no taps and are drawn faded) and a tick box whose colours tell ticked from not.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { Text } from './Text';
import { colors, fonts, fontSize, radius, spacing } from './theme';

export type RadioRowProps = {
  label: string;
  /** A Latin label (a network's name): the Latin face, so its digits stay Latin. */
  latin?: boolean;
  /** A second line under the label. */
  detail?: ReactNode;
  selected: boolean;
  onSelect: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function RadioRow({
  label,
  latin = false,
  detail,
  selected,
  onSelect,
  disabled = false,
  style,
  testID,
}: RadioRowProps) {
  return (
    <Pressable
      onPress={disabled ? undefined : onSelect}
      disabled={disabled}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      aria-disabled={disabled}
      style={[styles.row, style]}
      testID={testID}
    >
      <View style={[styles.ring, selected && styles.ringOn]}>
        {selected ? <View style={styles.dot} testID={testID ? `${testID}-on` : undefined} /> : null}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.label, latin && styles.latin]}>{label}</Text>
        {typeof detail === 'string' ? <Text style={styles.detail}>{detail}</Text> : detail}
      </View>
    </Pressable>
  );
}

export type CheckBoxProps = {
  label: string;
  checked: boolean;
  onToggle: () => void;
  /** Colour of the box and its text while unticked and ticked. */
  offColor?: string;
  onColor?: string;
  testID?: string;
};

export function CheckBox({
  label,
  checked,
  onToggle,
  offColor = colors.pink,
  onColor = colors.brand,
  testID,
}: CheckBoxProps) {
  const color = checked ? onColor : offColor;
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      style={styles.row}
      testID={testID}
    >
      <View style={[styles.box, { borderColor: color }, checked && { backgroundColor: color }]}>
        {checked ? <Icon name="checkmark" size={16} color={colors.white} /> : null}
      </View>
      <Text style={[styles.checkLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm, gap: spacing.sm },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.grey400,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: colors.brand },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.brand },
  texts: { flex: 1 },
  label: { fontFamily: fonts.faMedium, fontSize: fontSize.md, color: colors.text },
  latin: { fontFamily: fonts.enMedium },
  detail: { fontSize: fontSize.sm, color: colors.textMuted, marginTop: spacing.xxs },
  box: {
    width: 22,
    height: 22,
    borderRadius: radius.sm,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkLabel: { flex: 1, fontFamily: fonts.faMedium, fontSize: fontSize.sm, lineHeight: 22 },
});
