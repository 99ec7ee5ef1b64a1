/**
 * The app's button: primary (brand), secondary (pale), outline (brand frame on the page's own
 * colour, for the lesser choice beside a primary one) or danger (red). While busy its label
 * gives way to a spinner and presses are ignored, so a request is never sent twice.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Text } from './Text';
import { colors, fonts, fontSize, radius, spacing } from './theme';

export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'danger';

const LOOK: Record<ButtonVariant, { background: string; label: string; border?: string }> = {
  primary: { background: colors.brand, label: colors.white },
  secondary: { background: colors.brandPale, label: colors.brand },
  outline: { background: 'transparent', label: colors.brand, border: colors.brand },
  danger: { background: colors.danger, label: colors.white },
};

export type ButtonProps = {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  busy?: boolean;
  disabled?: boolean;
  /** Defaults to the label. */
  accessibilityLabel?: string;
  /** Drawn before the label (an icon). */
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Button({
  label,
  onPress,
  variant = 'primary',
  busy = false,
  disabled = false,
  accessibilityLabel,
  icon,
  style,
  testID,
}: ButtonProps) {
  const look = LOOK[variant];
  const inert = busy || disabled;
  return (
    <Pressable
      onPress={inert ? undefined : onPress}
      disabled={inert}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={inert}
      aria-busy={busy}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: look.background },
        look.border ? { borderWidth: 1, borderColor: look.border } : null,
        disabled && !busy && styles.disabled,
        pressed && !inert && styles.pressed,
        style,
      ]}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator color={look.label} testID={testID ? `${testID}-busy` : 'button-busy'} />
      ) : (
        <View style={styles.content}>
          {icon}
          <Text style={[styles.label, { color: look.label }]} numberOfLines={1}>
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 46,
    borderRadius: radius.md,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  label: { fontFamily: fonts.faBold, fontSize: fontSize.md, textAlign: 'center' },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.8 },
});
