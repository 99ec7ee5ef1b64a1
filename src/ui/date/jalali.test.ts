import {
  clampMonth,
  compareDays,
  isOutside,
  monthGrid,
  monthLength,
  monthList,
  parseJalali,
  persianDigits,
  stepMonth,
  todayJalali,
  weekdayOf,
  wheelDayCount,
  wheelYears,
  yearRows,
  type JalaliDay,
} from './jalali';

// These run under UTC and under Asia/Tehran (npm run test:tz): nothing here may depend on the zone.

test('month names in order', () => {
  expect(monthList).toHaveLength(12);
  expect([monthList[0], monthList[6], monthList[11]]).toEqual(['فروردین', 'مهر', 'اسفند']);
});

test('persianDigits replaces every ASCII digit and nothing else', () => {
  expect(persianDigits('1403/12/30')).toBe('۱۴۰۳/۱۲/۳۰');
  expect(persianDigits(9876543210)).toBe('۹۸۷۶۵۴۳۲۱۰');
  expect(persianDigits('تیر ۵ a')).toBe('تیر ۵ a');
});

describe('wheels', () => {
  test.each([
    [0, 0, 1330, 1400, 71],
    [undefined, undefined, 1330, 1400, 71],
    [1394, 1404, 1394, 1404, 11],
    [1400, 1400, 1400, 1400, 1],
  ])('years from %p to %p', (start, end, first, last, count) => {
    const years = wheelYears(start, end);
    expect([years[0], years[years.length - 1], years.length]).toEqual([first, last, count]);
  });

  test.each([
    [undefined, 31],
    [1, 31],
    [6, 31],
    [7, 30],
    [11, 30],
    [12, 29],
  ])('month %p offers %p days', (month, days) => {
    expect(wheelDayCount(month)).toBe(days);
  });
});

describe('month calendar', () => {
  test.each([
    // year, month, length, column of the 1st (0 = Saturday), weeks
    [1403, 12, 30, 4, 5], // leap Esfand: 1403/12/1 is Wednesday 2025-02-19
    [1402, 12, 29, 3, 5], // common Esfand: 1402/12/1 is Tuesday 2024-02-20
    [1399, 12, 30, 6, 6], // leap Esfand from a Friday (2021-02-19): six weeks
    [1403, 1, 31, 4, 5], // 1403/1/1 is Wednesday 2024-03-20
    [1400, 1, 31, 1, 5], // 1400/1/1 is Sunday 2021-03-21
    [1400, 7, 30, 5, 5], // 1400/7/1 is Thursday 2021-09-23
  ])('%p/%p has %p days', (year, month, length, firstColumn, weeks) => {
    expect(monthLength(year, month)).toBe(length);
    const grid = monthGrid(year, month);
    const days = grid.flat().filter((d) => d !== null);
    expect(days).toEqual(Array.from({ length }, (_, i) => i + 1));
    expect(grid.every((week) => week.length === 7)).toBe(true);
    expect(grid[0].indexOf(1)).toBe(firstColumn);
    // No spare week after the last day.
    expect(grid).toHaveLength(weeks);
  });

  test.each([
    [1403, 12, 30, 5], // Thursday 2025-03-20, the last day of a leap year
    [1404, 1, 1, 6], // Friday 2025-03-21
    [1402, 12, 29, 3], // Tuesday 2024-03-19, the last day of a common year
    [1403, 1, 1, 4], // Wednesday 2024-03-20
    [1400, 1, 1, 1], // Sunday 2021-03-21
    [1395, 1, 18, 4], // Wednesday 2016-04-06
  ])('%p/%p/%p falls on weekday %p', (y, m, d, weekday) => {
    expect(weekdayOf(y, m, d)).toBe(weekday);
  });

  test.each<[number, number, -1 | 1, [number, number]]>([
    [1403, 12, 1, [1404, 1]],
    [1404, 1, -1, [1403, 12]],
    [1403, 6, 1, [1403, 7]],
    [1403, 6, -1, [1403, 5]],
  ])('from %p/%p a step of %p lands on %p', (y, m, step, expected) => {
    expect(stepMonth(y, m, step)).toEqual(expected);
  });

  test.each([
    ['1395/1/18', [1395, 1, 18]],
    ['۱۴۰۳/۱۲/۳۰', [1403, 12, 30]],
    ['1403/12/30', [1403, 12, 30]],
    ['1402/12/30', undefined], // no 30 Esfand in a common year
    ['1403/13/1', undefined],
    ['1403/1', undefined],
    ['', undefined],
  ])('parses %p', (text, expected) => {
    expect(parseJalali(text)).toEqual(expected);
  });

  test('days outside the range are before the earliest or after the latest, ends included', () => {
    const earliest: JalaliDay = [1395, 1, 18];
    const latest: JalaliDay = [1403, 12, 30];
    expect(isOutside([1395, 1, 17], earliest, latest)).toBe(true);
    expect(isOutside([1395, 1, 18], earliest, latest)).toBe(false);
    expect(isOutside([1403, 12, 30], earliest, latest)).toBe(false);
    expect(isOutside([1404, 1, 1], earliest, latest)).toBe(true);
    expect(compareDays([1400, 2, 1], [1400, 1, 31])).toBeGreaterThan(0);
  });

  test('a month outside the range is pulled to its nearest end', () => {
    const earliest: JalaliDay = [1395, 1, 18];
    const latest: JalaliDay = [1403, 7, 5];
    expect(clampMonth(1390, 5, earliest, latest)).toEqual([1395, 1]);
    expect(clampMonth(1403, 8, earliest, latest)).toEqual([1403, 7]);
    expect(clampMonth(1400, 9, earliest, latest)).toEqual([1400, 9]);
  });

  test('years three to a row', () => {
    expect(yearRows(1395, 1403)).toEqual([
      [1395, 1396, 1397],
      [1398, 1399, 1400],
      [1401, 1402, 1403],
    ]);
    expect(yearRows(1395, 1396)).toEqual([[1395, 1396]]);
  });
});

describe('today', () => {
  // Local wall-clock times: the Jalali day must follow the phone's own calendar day.
  test.each([
    [new Date(2025, 2, 20, 23, 59), [1403, 12, 30]],
    [new Date(2025, 2, 21, 0, 0), [1404, 1, 1]],
    [new Date(2024, 2, 19, 23, 59), [1402, 12, 29]],
    [new Date(2024, 2, 20, 0, 30), [1403, 1, 1]],
  ])('%p is %p', (now, expected) => {
    expect(todayJalali(now)).toEqual(expected);
  });
});
