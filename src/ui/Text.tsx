/*
 * The app's text and text field: Persian font and right-to-left by default; callers' styles win.
 *
 * A `variant` gives the family, size and colour of a role, so that screens do not spell them:
 *   heading  a form's or card's big title            bold, large
 *   title    a section's or a row's title            bold, medium
 *   body     a value or a line one reads             medium weight, medium
 *   label    a small line beside a value            medium weight, small
 *   caption  the grey label of a value              medium weight, small, grey
 *   amount   a figure in a row (prices, sums)        bold, small
 * `latin` draws the text in the Latin face of the same weight, left to right. The Persian face
 * draws Latin digits as Persian ones, so anything a user copies, pastes or types into another
 * system (addresses, codes, card numbers, IP addresses) must be drawn with it. `latin="runs"`
 * does so for the Latin runs of a Persian line only ("انتقال به حساب U12345678").
 *
 * What is drawn comes from `useTextElement`: react-native's Text, or in the browser, for a text
 * of words alone, the page's element itself (see textElement.web).
 */
import type { Ref } from 'react';
import {
  Text as RNText,
  TextInput as RNTextInput,
  StyleSheet,
  type TextInputProps,
  type TextProps as RNTextProps,
  type TextStyle,
} from 'react-native';

import { latinRuns, leftToRight } from '../util/bidi';
import { useTextElement } from './textElement';
import { colors, fonts, fontSize, type FontFamily } from './theme';

export type TextVariant = 'heading' | 'title' | 'body' | 'label' | 'caption' | 'amount';

export type TextProps = RNTextProps & {
  variant?: TextVariant;
  /**
   * The Latin face, left to right: for values that leave the app (see above); "runs": only the
   * Latin runs of a text child, each held left to right in the Persian line.
   */
  latin?: boolean | 'runs';
};

/** The Latin face that stands for each Persian one (Inter has no demi-bold here). */
const LATIN_FACE: Record<string, FontFamily> = {
  [fonts.faBold]: fonts.enBold,
  [fonts.faDemiBold]: fonts.enBold,
  [fonts.faMedium]: fonts.enMedium,
  [fonts.faRegular]: fonts.enRegular,
};

export function Text({ style, variant, latin = false, children, ...rest }: TextProps) {
  const drawn = [styles.base, variant && VARIANTS[variant], style];
  let props: RNTextProps = { ...rest, style: drawn, children };
  if (latin) {
    // The face follows the weight the variant or the caller's style chose.
    const family = StyleSheet.flatten(drawn).fontFamily ?? fonts.faRegular;
    const face = { fontFamily: LATIN_FACE[family] ?? family };
    props =
      latin === 'runs' && typeof children === 'string'
        ? {
            ...props,
            children: latinRuns(children).map((run, at) =>
              run.latin ? (
                <RNText key={at} style={face}>
                  {leftToRight(run.text)}
                </RNText>
              ) : (
                run.text
              ),
            ),
          }
        : { ...props, style: [...drawn, face, styles.ltr] };
  }
  return useTextElement(props);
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

const VARIANTS = StyleSheet.create<Record<TextVariant, TextStyle>>({
  heading: { fontFamily: fonts.faBold, fontSize: fontSize.lg, color: colors.text },
  title: { fontFamily: fonts.faBold, fontSize: fontSize.md, color: colors.text },
  body: { fontFamily: fonts.faMedium, fontSize: fontSize.md, color: colors.text },
  label: { fontFamily: fonts.faMedium, fontSize: fontSize.sm, color: colors.text },
  caption: { fontFamily: fonts.faMedium, fontSize: fontSize.sm, color: colors.grey600 },
  amount: { fontFamily: fonts.faBold, fontSize: fontSize.sm, color: colors.text },
});

const styles = StyleSheet.create({
  base: {
    fontFamily: fonts.faRegular,
    textAlign: 'right',
    writingDirection: 'rtl',
    color: colors.text,
  },
  // A value such as "6037-99**-****-1234" keeps its order inside a right-to-left line.
  ltr: { writingDirection: 'ltr' },
  // Browsers paint fields white by default; a field takes its frame's colour.
  input: { backgroundColor: 'transparent' },
});
