/*
 * Checks that the time stands alone for prices received on the same calendar day as a fixed `now`,
 * and follows the Persian date for the day before.
 */
import { storedPricesText } from './storedPrices';

describe('the time of kept prices', () => {
  // Months count from 0: 10 is November, so the row with `9, 31` is the previous day.
  const now = new Date(2026, 10, 1, 12, 47).getTime();
  test.each([
    ['earlier today: the time alone', new Date(2026, 10, 1, 9, 5), 'قیمت‌ها مربوط به 09:05'],
    ['just after midnight', new Date(2026, 10, 1, 0, 0), 'قیمت‌ها مربوط به 00:00'],
    [
      'yesterday: the Persian date first',
      new Date(2026, 9, 31, 23, 59),
      'قیمت‌ها مربوط به 1405/8/9 23:59',
    ],
  ])('%s', (_case, at, text) => {
    expect(storedPricesText(at.getTime(), now)).toBe(text);
  });
});
