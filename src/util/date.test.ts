/*
 * Checks how a Persian calendar date becomes a record of its parts, their text and the timestamp
 * at which its local day starts. Many of the dates lie at the turn of the year, where the leap
 * rule decides whether month 12 has a day 30. Parts that name no real day still give a record, but
 * its timestamp is null.
 */
import { EMPTY_PICKED_DATE, toPickedDate } from './date';

// Local midnight, built the same way in any time zone the tests run in.
const midnight = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

describe('toPickedDate', () => {
  test.each<[string, number | string, number | string, number | string, number]>([
    ['new year 1400', 1400, 1, 1, midnight(2021, 3, 21)],
    ['digit texts', '1400', '1', '1', midnight(2021, 3, 21)],
    ['Persian digit texts', '۱۴۰۰', '۱', '۱', midnight(2021, 3, 21)],
    ['leap day of 1399', 1399, 12, 30, midnight(2021, 3, 20)],
    ['leap day of 1403', 1403, 12, 30, midnight(2025, 3, 20)],
    ['last day of common year 1402', 1402, 12, 29, midnight(2024, 3, 19)],
    ['mid year', 1401, 2, 9, midnight(2022, 4, 29)],
  ])('%s', (_name, year, month, day, unix) => {
    expect(toPickedDate(year, month, day).unix).toBe(unix);
  });

  // Under Asia/Tehran, 2021-03-22 (1400/1/2) began at 01:00: clocks jumped past midnight.
  test.each([
    [1400, 1, 2, 2021, 3, 22],
    [1403, 12, 30, 2025, 3, 20],
    [1402, 12, 29, 2024, 3, 19],
    [1404, 1, 1, 2025, 3, 21],
    [1401, 6, 30, 2022, 9, 21],
  ])('%p/%p/%p starts its local day %p-%p-%p', (jy, jm, jd, gy, gm, gd) => {
    const unix = toPickedDate(jy, jm, jd).unix!;
    const start = new Date(unix);
    expect([start.getFullYear(), start.getMonth() + 1, start.getDate()]).toEqual([gy, gm, gd]);
    // One millisecond earlier must fall on another date. This proves the timestamp is the day's
    // first instant even where the day does not begin at 00:00, which a comparison with midnight
    // could not show.
    expect(new Date(unix - 1).getDate()).not.toBe(gd);
  });

  test('keeps the three values as given and builds the text from them', () => {
    expect(toPickedDate(1401, 2, 9)).toEqual({
      string: '1401/2/9',
      year: 1401,
      month: 2,
      day: 9,
      unix: midnight(2022, 4, 29),
    });
    // Leading zeros and the text type survive in the record, while the timestamp equals the one
    // for the numbers 1401, 2, 9.
    const fromTexts = toPickedDate('1401', '02', '09');
    expect(fromTexts).toMatchObject({ string: '1401/02/09', year: '1401', month: '02', day: '09' });
    expect(fromTexts.unix).toBe(midnight(2022, 4, 29));
  });

  test('unix is whole seconds', () => {
    expect(toPickedDate(1400, 6, 15).unix! % 1000).toBe(0);
  });

  test.each<[number | string, number | string, number | string]>([
    [1402, 12, 30], // 1402 is not a leap year
    [1400, 13, 1],
    ['', '', ''],
    ['abc', 1, 1],
  ])('a date that does not exist (%p/%p/%p) has no timestamp', (year, month, day) => {
    // An impossible day is not rolled over into the next one: 1402/12/30 does not become 1403/1/1.
    expect(toPickedDate(year, month, day).unix).toBeNull();
  });

  test('the empty record', () => {
    expect(EMPTY_PICKED_DATE).toEqual({
      string: '',
      year: null,
      month: null,
      day: null,
      unix: null,
    });
  });
});
