import {
  Text as RNText,
  TextInput as RNTextInput,
  StyleSheet,
  type TextInputProps,
  type TextProps,
} from 'react-native';
import type { Ref } from 'react';

import { colors, fonts } from './theme';

/* The app's text: Persian font and right-to-left by default; callers' styles win. */
export function Text({ style, ...rest }: TextProps) {
  return <RNText {...rest} style={[styles.base, style]} />;
}

export function TextInput({ style, ref, ...rest }: TextInputProps & { ref?: Ref<RNTextInput> }) {
  return (
    <RNTextInput
      ref={ref}
      placeholderTextColor={colors.textMuted}
      {...rest}
      style={[styles.base, styles.input, style]}
    />
  );
}

const styles = StyleSheet.create({
  base: {
    fontFamily: fonts.faRegular,
    textAlign: 'right',
    writingDirection: 'rtl',
    color: colors.text,
  },
  // Browsers paint fields white by default; a field takes its frame's colour.
  input: { backgroundColor: 'transparent' },
});
