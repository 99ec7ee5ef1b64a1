/* A short label on a coloured pill, with an optional mark before it (check, cross, refresh). */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { Text } from './Text';
import { colors, fonts, fontSize, radius, spacing } from './theme';

export type BadgeMark = 'check' | 'cross' | 'refresh';

export type BadgeProps = {
  text: string;
  /** The pill's colour; none draws the text alone, in `textColor`. */
  color?: string;
  /** Defaults to white on a colour and to the body text colour without one. */
  textColor?: string;
  mark?: BadgeMark;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const MARK_ICON = { check: 'checkmark', cross: 'close', refresh: 'refresh' } as const;

export function Badge({ text, color, textColor, mark, style, testID = 'badge' }: BadgeProps) {
  const ink = textColor ?? (color ? colors.white : colors.text);
  return (
    <View
      style={[styles.pill, color ? { backgroundColor: color } : null, style]}
      accessible
      accessibilityLabel={text}
      testID={testID}
    >
      {mark && <Icon name={MARK_ICON[mark]} size={12} color={ink} testID={`${testID}-${mark}`} />}
      <Text style={[styles.text, { color: ink }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xxs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radius.pill,
  },
  text: { fontFamily: fonts.faMedium, fontSize: fontSize.xs },
});
