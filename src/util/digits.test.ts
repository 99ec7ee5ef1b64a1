/*
 * Pins the digit conversion: Persian and Arabic-Indic digits, alone, mixed or inside words, become
 * ASCII while other characters stay. Values that are not text must come back as they are, an
 * object by identity.
 */
import normalizeDigits from './digits';

describe('normalizeDigits', () => {
  test.each<[string, string]>([
    ['۰۹۱۲', '0912'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۱۲٣4', '1234'],
    ['abc DEF 12', 'abc DEF 12'],
    ['مبلغ ۵۰۰ تومان', 'مبلغ 500 تومان'],
    ['', ''],
  ])('%p → %p', (input, expected) => {
    expect(normalizeDigits(input)).toBe(expected);
  });

  test('values that are not text come back unchanged', () => {
    const object = { a: '۱' };
    expect(normalizeDigits(912)).toBe(912);
    expect(normalizeDigits(null)).toBeNull();
    expect(normalizeDigits(undefined)).toBeUndefined();
    expect(normalizeDigits(object)).toBe(object);
  });
});
