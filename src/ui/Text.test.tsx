/*
 * Checks which font face, size, colour and direction a Text ends up with. Most cases go through
 * one helper that renders a Text and returns its merged style, so they compare final values and
 * not the order of the style array. The last case renders a mixed line and looks at the nested
 * Latin run separately from the line around it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text, type TextProps } from './Text';
import { colors, fonts, fontSize } from './theme';

/**
 * Flattening merges the style array with later entries winning, which is what lets a test see the
 * caller's colour beat the variant's.
 */
const drawn = (props: TextProps) => {
  render(<Text {...props}>value</Text>);
  return StyleSheet.flatten(screen.getByText('value').props.style);
};

describe('text variants', () => {
  test('the caller’s style wins over the variant; no variant is the plain text', () => {
    expect(drawn({ variant: 'caption', style: { color: colors.brand } })).toMatchObject({
      fontFamily: fonts.faMedium,
      fontSize: fontSize.sm,
      color: colors.brand,
      writingDirection: 'rtl',
    });
    const plain = drawn({});
    expect(plain.fontFamily).toBe(fonts.faRegular);
    // The base style sets a face but no size, so without a variant the size is left undefined.
    expect(plain.fontSize).toBeUndefined();
  });
});

describe('the latin variant', () => {
  // The Persian face draws "0x52" as "0x۵۲": a value that leaves the app needs the Latin one.
  test.each([
    ['plain text', {}, fonts.enRegular],
    ['a title', { variant: 'title' }, fonts.enBold],
    ['a body line', { variant: 'body' }, fonts.enMedium],
    ['a caption', { variant: 'caption' }, fonts.enMedium],
    ['a caller’s demi-bold', { style: { fontFamily: fonts.faDemiBold } }, fonts.enBold],
    ['a face that is Latin already', { style: { fontFamily: fonts.enBlack } }, fonts.enBlack],
  ] as const)('%s: the Latin face of its weight, left to right', (_, props, family) => {
    // The Latin face is looked up from the merged style: a caption resolves to faMedium and so
    // gives enMedium, while enBlack has no entry in the map and stays as it is.
    const style = drawn({ ...(props as TextProps), latin: true });
    expect(style.fontFamily).toBe(family);
    expect(style.writingDirection).toBe('ltr');
  });

  test('keeps the variant’s size and the caller’s colour', () => {
    expect(
      drawn({ variant: 'caption', latin: true, style: { color: colors.brand } }),
    ).toMatchObject({ fontSize: fontSize.sm, color: colors.brand });
  });
});

describe('latin runs', () => {
  test('only the Latin runs of a Persian line take the Latin face, each held left to right', () => {
    render(
      <Text latin="runs" variant="amount" testID="line">
        ... انتقال به کارت [بانک ملی 6037-99**-****-7893]
      </Text>,
    );
    const line = screen.getByTestId('line');
    expect(StyleSheet.flatten(line.props.style).fontFamily).toBe(fonts.faBold);
    // The run is found with its invisible marks, U+200E before and U+200F after; the bare number
    // would not match exactly.
    const run = screen.getByText('\u200E6037-99**-****-7893\u200F');
    expect(StyleSheet.flatten(run.props.style).fontFamily).toBe(fonts.enBold);
    expect(line).toHaveTextContent('... انتقال به کارت [بانک ملی \u200E6037-99**-****-7893\u200F]');
  });
});
