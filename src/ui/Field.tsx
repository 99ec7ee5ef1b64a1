/**
 * A labelled text field. Digit fields normalise every change (Persian and Arabic-Indic digits
 * become ASCII); amount fields also show the thousands grouping as the user types and hand back
 * the bare digits. Optional: a unit tag ("تومان", "IR"), a shown/hidden switch with the eye
 * icons, the keypad, read-only state and an error text under the field. The frame is the
 * field's one outline: it takes the brand colour while the field has the focus.
 */
import { useState, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextInput as NativeTextInput,
  type TextInputProps,
} from 'react-native';

import { fieldDisplay, fieldValue } from './fieldText';
import { Icon } from './Icon';
import { Text, TextInput } from './Text';
import { colors, fonts, fontSize, radius, spacing } from './theme';

export const FIELD_TEXTS = { show: 'نمایش', hide: 'پنهان کردن' };

/** `numeric`: digits only (codes, Toman); `decimal`: digits and a point (dollars, coins). */
export type Keypad = 'default' | 'numeric' | 'decimal' | 'phone' | 'email';

const KEYBOARDS: Record<Keypad, KeyboardTypeOptions> = {
  default: 'default',
  numeric: 'number-pad',
  decimal: 'decimal-pad',
  phone: 'phone-pad',
  email: 'email-address',
};

// What the input itself takes from the caller; the rest is the field's own.
type PassedInputProps = Pick<
  TextInputProps,
  | 'placeholder'
  | 'autoComplete'
  | 'textContentType'
  | 'autoCorrect'
  | 'autoCapitalize'
  | 'autoFocus'
  | 'maxLength'
  | 'multiline'
  | 'numberOfLines'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'onFocus'
  | 'onBlur'
  | 'textAlign'
>;

export type FieldProps = PassedInputProps & {
  value: string;
  /** The new value: normalised for digit fields, without "," for grouped ones. */
  onChangeText: (value: string) => void;
  label?: string;
  /** Defaults to the label, then the placeholder. */
  accessibilityLabel?: string;
  /** Pass every change through the digit normaliser. */
  digits?: boolean;
  /** Show the value grouped by thousands (implies `digits`). */
  grouped?: boolean;
  /** A fixed tag beside the text ("تومان", "IR"). */
  unit?: string;
  /** A control inside the frame, after the text (a scan or paste button). */
  accessory?: ReactNode;
  /** Latin text written left to right in the Latin face (wallet addresses); the placeholder stays Persian. */
  latin?: boolean;
  /** A secret: hidden at first, with the eye switch to show it. */
  secret?: boolean;
  keypad?: Keypad;
  readOnly?: boolean;
  error?: string;
  inputRef?: Ref<NativeTextInput>;
  testID?: string;
};

export function Field({
  value,
  onChangeText,
  label,
  accessibilityLabel,
  digits,
  grouped,
  unit,
  accessory,
  latin = false,
  secret,
  keypad = 'default',
  readOnly = false,
  error,
  inputRef,
  testID = 'field',
  ...input
}: FieldProps) {
  const [hidden, setHidden] = useState(true);
  const [focused, setFocused] = useState(false);
  const rule = { digits, grouped };
  return (
    <View style={styles.block}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View
        style={[
          styles.frame,
          readOnly && styles.readOnly,
          focused && !readOnly && styles.frameFocused,
          error ? styles.frameError : null,
        ]}
        testID={`${testID}-frame`}
      >
        <TextInput
          ref={inputRef}
          {...input}
          // The text's own right alignment would otherwise win over the prop in the browser.
          style={[
            styles.input,
            input.multiline && styles.multiline,
            latin && styles.latin,
            input.textAlign ? { textAlign: input.textAlign } : null,
          ]}
          onFocus={(event) => {
            setFocused(true);
            input.onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            input.onBlur?.(event);
          }}
          value={fieldDisplay(value, rule)}
          onChangeText={(typed) => onChangeText(fieldValue(typed, rule))}
          editable={!readOnly}
          keyboardType={KEYBOARDS[keypad]}
          secureTextEntry={!!secret && hidden}
          accessibilityLabel={accessibilityLabel ?? label ?? input.placeholder}
          aria-disabled={readOnly}
          testID={testID}
        />
        {unit ? (
          <Text style={styles.unit} testID={`${testID}-unit`}>
            {unit}
          </Text>
        ) : null}
        {accessory}
        {secret ? (
          <Pressable
            onPress={() => setHidden((was) => !was)}
            style={styles.eye}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={hidden ? FIELD_TEXTS.show : FIELD_TEXTS.hide}
            testID={`${testID}-eye`}
          >
            <Icon
              name={hidden ? 'eye-off-outline' : 'eye-outline'}
              size={22}
              color={colors.grey500}
            />
          </Pressable>
        ) : null}
      </View>
      {error ? (
        <Text style={styles.error} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: spacing.md },
  label: {
    fontFamily: fonts.faMedium,
    fontSize: fontSize.sm,
    color: colors.text,
    marginBottom: spacing.xs,
  },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.grey200,
    backgroundColor: colors.background,
  },
  frameFocused: { borderColor: colors.brand },
  frameError: { borderColor: colors.noticeError },
  readOnly: { backgroundColor: colors.grey100 },
  // The frame is the field's outline; the browser's focus ring inside it would be a second one.
  // Chromium draws its ring (a light inner line) for the "auto" style whatever the width, so
  // the style is set too.
  input: {
    flex: 1,
    paddingVertical: spacing.sm,
    fontSize: fontSize.md,
    outlineWidth: 0,
    outlineStyle: 'solid',
    outlineColor: 'transparent',
  },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  latin: { fontFamily: fonts.enRegular, writingDirection: 'ltr', textAlign: 'left' },
  unit: {
    fontFamily: fonts.faMedium,
    fontSize: fontSize.sm,
    color: colors.grey500,
    marginStart: spacing.sm,
  },
  eye: { marginStart: spacing.sm, padding: spacing.xxs },
  error: {
    fontFamily: fonts.faRegular,
    fontSize: fontSize.xs,
    color: colors.danger,
    marginTop: spacing.xs,
  },
});
