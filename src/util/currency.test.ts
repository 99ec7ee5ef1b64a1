/*
 * Checks grouping on numbers, typed text and half-typed amounts, where a trailing point survives
 * and a second point cuts off the rest. Persian digits pass through and end a run of ASCII ones.
 */
import { formatToCurrency, stripGrouping } from './currency';

describe('formatToCurrency', () => {
  test.each<[unknown, string]>([
    [1000, '1,000'],
    [999, '999'],
    [0, '0'],
    ['12345.678', '12,345.678'],
    [1234567, '1,234,567'],
    ['1,000,000', '1,000,000'],
    ['1,234,567', '1,234,567'],
    ['12,34', '1,234'],
    ['1.2.3', '1.2'],
    ['1234.5678', '1,234.5678'],
    ['1234.', '1,234.'],
    ['.5', '.5'],
    [-1234, '-1,234'],
    [-1234567, '-1,234,567'],
    ['۱۲۳۴۵', '۱۲۳۴۵'],
    ['12۳4567', '12۳4,567'],
    ['', ''],
    ['abc', 'abc'],
    [null, ''],
    [undefined, ''],
  ])('%p → %p', (input, expected) => {
    expect(formatToCurrency(input)).toBe(expected);
  });

  test('only the first comma is dropped before regrouping', () => {
    // "1,2,3456": the first comma goes, the second stays and splits the digit runs.
    expect(formatToCurrency('1,2,3456')).toBe('12,3,456');
  });

  test('regrouping what it produced changes nothing', () => {
    for (const input of ['1', '12345', '1234567.89', '-987654321']) {
      const once = formatToCurrency(input);
      // For "1,234,567.89" the first comma goes, leaving "1234,567.89", and the run 1234 gets it
      // back.
      expect(formatToCurrency(once)).toBe(once);
    }
  });
});

test('stripGrouping removes every comma', () => {
  expect(stripGrouping('1,234,567.5')).toBe('1234567.5');
  // Grouping gives "98,765,432", whose two commas must both go.
  expect(stripGrouping(formatToCurrency('98765432'))).toBe('98765432');
});
