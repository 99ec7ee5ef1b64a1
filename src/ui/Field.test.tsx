/*
 * Drives the text field through a small stateful host and checks both sides of its contract: the
 * value handed to the caller and the text shown in the input. The two differ for grouped amounts,
 * where the caller holds bare digits and the field adds the commas. Later tests cover the eye
 * switch, keypads, pass-through settings, focus colour, alignment and a control placed inside the
 * frame.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Field, type FieldProps } from './Field';
import { colors } from './theme';

/** A field that keeps its value, as a screen would, and records what it was handed. */
function Host(props: Partial<FieldProps> & { handed: string[] }) {
  // `handed` is taken out so that it never reaches the field. In the JSX below, the label comes
  // before the spread and can be overridden, while the value and change handler come after it and
  // cannot.
  const { handed, ...rest } = props;
  const [value, setValue] = useState('');
  return (
    <Field
      label="مبلغ"
      {...rest}
      value={value}
      onChangeText={(next) => {
        handed.push(next);
        setValue(next);
      }}
    />
  );
}

/**
 * A function rather than a stored element, so each call looks the input up again and reads the
 * props of the latest render.
 */
const input = () => screen.getByTestId('field');

// Each row gives a title, the field's props, the text typed, the value handed to the caller and
// the text then shown.
describe('field text', () => {
  test.each([
    ['plain text is left as typed', {}, 'علی ۱۲', 'علی ۱۲', 'علی ۱۲'],
    ['a digit field normalises Persian digits', { digits: true }, '۰۹۱۲', '0912', '0912'],
    ['and Arabic-Indic ones', { digits: true }, '٠٩١٢', '0912', '0912'],
    [
      'an amount groups as typed, hands back bare digits',
      { grouped: true },
      '۱۲۳۴۵۶۷',
      '1234567',
      '1,234,567',
    ],
    ['a comma typed in a wrong place is regrouped', { grouped: true }, '12,34', '1234', '1,234'],
    [
      'a grouped text typed again stays as it was',
      { grouped: true },
      '1,234,567',
      '1234567',
      '1,234,567',
    ],
    ['the fraction is not grouped', { grouped: true }, '1234.5678', '1234.5678', '1,234.5678'],
  ])('%s', (_what, props, typed, handed, shown) => {
    const got: string[] = [];
    render(<Host {...props} handed={got} />);
    fireEvent.changeText(input(), typed);
    // Comparing the whole array also proves that one change calls the handler exactly once.
    expect(got).toEqual([handed]);
    expect(input().props.value).toBe(shown);
  });

  test('regrouping follows each keystroke and a deletion', () => {
    const got: string[] = [];
    render(<Host grouped handed={got} />);
    // Each entry is the full text after a keystroke, including the commas already shown: typing 5
    // after "1,234" gives "1,2345", which is handed on as "12345" and shown as "12,345".
    for (const typed of ['1', '12', '123', '1234', '1,2345']) fireEvent.changeText(input(), typed);
    expect(input().props.value).toBe('12,345');
    fireEvent.changeText(input(), '12,34'); // one digit deleted from the end
    expect(input().props.value).toBe('1,234');
    // No commas ever reach the caller, not even after the deletion, where "12,34" becomes "1234".
    expect(got).toEqual(['1', '12', '123', '1234', '12345', '1234']);
  });
});

describe('field controls', () => {
  test('the eye switch shows and hides a secret, with a label for each state', () => {
    render(<Host secret handed={[]} label="کلمه عبور" />);
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('icon-eye-off-outline')).toBeTruthy();
    const eye = screen.getByTestId('field-eye');
    expect(eye.props.accessibilityLabel).toBe('نمایش');
    fireEvent.press(eye);
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('icon-eye-outline')).toBeTruthy();
    // Looked up afresh, since the label names what the next press will do and so changes with the
    // state.
    expect(screen.getByTestId('field-eye').props.accessibilityLabel).toBe('پنهان کردن');
  });

  test.each([
    ['numeric', 'number-pad'],
    ['decimal', 'decimal-pad'],
    ['phone', 'phone-pad'],
    ['email', 'email-address'],
    ['default', 'default'],
  ] as const)('the %s keypad', (keypad, keyboardType) => {
    render(<Host keypad={keypad} handed={[]} />);
    expect(input().props.keyboardType).toBe(keyboardType);
  });

  test('label, unit tag, error text, read-only state and pass-through settings', () => {
    render(
      <Host
        handed={[]}
        label="شماره شبا"
        unit="IR"
        error="شماره شبا صحیح نیست"
        readOnly
        autoComplete="off"
        placeholder="تومان"
      />,
    );
    expect(screen.getByText('شماره شبا')).toBeTruthy();
    expect(screen.getByTestId('field-unit').props.children).toBe('IR');
    expect(screen.getByText('شماره شبا صحیح نیست')).toBeTruthy();
    expect(input().props.editable).toBe(false);
    expect(input().props.autoComplete).toBe('off');
    expect(input().props.placeholder).toBe('تومان');
    expect(input().props.accessibilityLabel).toBe('شماره شبا');
    // Without `secret` there is no eye switch, so the query must come back empty.
    expect(screen.queryByTestId('field-eye')).toBeNull();
  });

  test('the frame takes the brand colour while the field has the focus, and hands focus on', () => {
    const seen: string[] = [];
    render(
      <Host handed={[]} onFocus={() => seen.push('focus')} onBlur={() => seen.push('blur')} />,
    );
    // Flattening merges the style into one object, and calling this again after each event reads
    // the border of the current render.
    const border = () => StyleSheet.flatten(screen.getByTestId('field-frame').props.style);
    // Read before the focus event, so the blur check compares with the field's real resting colour
    // instead of a fixed one.
    const unfocused = border().borderColor;
    fireEvent(input(), 'focus');
    expect(border().borderColor).toBe(colors.brand);
    fireEvent(input(), 'blur');
    expect(border().borderColor).toBe(unfocused);
    // The field tracks focus for its own frame, yet the caller's handlers must still run, once
    // each and in order.
    expect(seen).toEqual(['focus', 'blur']);
  });

  test('a centred field is centred in its style, which wins over the text’s right alignment', () => {
    render(<Host handed={[]} textAlign="center" />);
    expect(StyleSheet.flatten(input().props.style).textAlign).toBe('center');
  });
});

// Uses the field directly with a fixed empty value, since nothing is typed here. Both handlers
// write to one array, so a lone "scan" shows that the press reached the control and did not count
// as a text change.
test('a control given to the field sits inside its frame and takes its own presses', () => {
  const presses: string[] = [];
  render(
    <Field
      value=""
      onChangeText={() => presses.push('typed')}
      accessory={
        <Text onPress={() => presses.push('scan')} testID="tool">
          اسکن
        </Text>
      }
    />,
  );
  expect(within(screen.getByTestId('field-frame')).getByTestId('tool')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tool'));
  expect(presses).toEqual(['scan']);
});
