/*
 * Draws a badge for each row of a table and checks its label, pill colour, ink and mark. A field
 * left out of the expected object is itself a check: no `pill` means no background colour, and no
 * `mark` means none of the icons is drawn.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Badge, type BadgeProps } from './Badge';

/**
 * The style is a nested list with a null entry when no colour is given; flattening merges it, and
 * the result is `undefined` for a badge without a pill.
 */
const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('badge', () => {
  test.each<[string, BadgeProps, { pill?: string; ink: string; mark?: string }]>([
    [
      'a coloured pill with white text',
      { text: 'تسویه شده', color: '#4361EE' },
      {
        pill: '#4361EE',
        ink: '#FFFFFF',
      },
    ],
    [
      'a check mark',
      { text: 'تایید شده', color: 'green', mark: 'check' },
      {
        pill: 'green',
        ink: '#FFFFFF',
        mark: 'check',
      },
    ],
    [
      'a cross mark in a chosen ink',
      { text: 'رد شده', mark: 'cross', textColor: 'red' },
      {
        ink: 'red',
        mark: 'cross',
      },
    ],
    [
      'a refresh sign (something newer is there)',
      { text: 'نسخه جدید', color: '#4361EE', mark: 'refresh' },
      {
        pill: '#4361EE',
        ink: '#FFFFFF',
        mark: 'refresh',
      },
    ],
    [
      'no colour: text in the body colour, readable on white',
      { text: 'در حال پردازش' },
      {
        ink: '#1B1D29',
      },
    ],
  ])('%s', (_label, props, expected) => {
    render(<Badge {...props} />);
    expect(screen.getByLabelText(props.text)).toBeTruthy();
    expect(colourOf('badge')).toBe(expected.pill);
    expect(StyleSheet.flatten(screen.getByText(props.text).props.style).color).toBe(expected.ink);
    // All three marks are looked up in every case, so a wrong or extra icon fails as surely as a
    // missing one.
    expect(screen.queryByTestId('badge-check') !== null).toBe(expected.mark === 'check');
    expect(screen.queryByTestId('badge-cross') !== null).toBe(expected.mark === 'cross');
    expect(screen.queryByTestId('badge-refresh') !== null).toBe(expected.mark === 'refresh');
  });
});
