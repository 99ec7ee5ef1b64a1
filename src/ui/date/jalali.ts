/**
 * Plain calendar logic behind the date choice: month names, Persian digits, the wheels' ranges,
 * the month calendar's grid and the range rules. No React here, so it is tested in tables.
 */
import { jalaaliMonthLength, toGregorian, toJalaali } from 'jalaali-js';

export const monthList = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

/** Saturday first, as the Jalali week runs. */
export const weekdayNames = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'] as const;

/** [year, month, day] of the Jalali calendar. */
export type JalaliDay = readonly [number, number, number];

export function persianDigits(text: string | number): string {
  return String(text).replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
}

/* ---- wheels ---- */

export const DEFAULT_START_YEAR = 1330;
export const DEFAULT_END_YEAR = 1400;

/** The year wheel's years, rising; 0 (or nothing) stands for 1330 at the start and 1400 at the end. */
export function wheelYears(startYear = 0, endYear = 0): number[] {
  const first = startYear || DEFAULT_START_YEAR;
  const last = endYear || DEFAULT_END_YEAR;
  const years: number[] = [];
  for (let y = first; y <= last; y++) years.push(y);
  return years;
}

/**
 * Days the day wheel offers for a month: 31 for the first six months (and while no month is
 * chosen), 30 for the next five, 29 for Esfand; its 30th is never offered, leap year or not.
 */
export function wheelDayCount(month: number | undefined): number {
  if (month === undefined || month <= 6) return 31;
  return month <= 11 ? 30 : 29;
}

/* ---- month calendar ---- */

export function monthLength(year: number, month: number): number {
  return jalaaliMonthLength(year, month);
}

/** Reads "1395/1/18" (ASCII or Persian digits); undefined when it is not a date. */
export function parseJalali(text: string): JalaliDay | undefined {
  const parts = text
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .split('/')
    .map((p) => Number(p.trim()));
  if (parts.length !== 3 || !parts.every(Number.isInteger)) return undefined;
  const [y, m, d] = parts;
  if (m < 1 || m > 12 || d < 1 || d > monthLength(y, m)) return undefined;
  return [y, m, d];
}

export function formatJalali([y, m, d]: JalaliDay, separator = '/'): string {
  return [y, m, d].join(separator);
}

/** Negative, zero or positive as a falls before, on or after b. */
export function compareDays(a: JalaliDay, b: JalaliDay): number {
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
}

/** Compares months only: [year, month] pairs. */
export function compareMonths(a: readonly [number, number], b: readonly [number, number]): number {
  return a[0] - b[0] || a[1] - b[1];
}

export function isOutside(day: JalaliDay, earliest: JalaliDay, latest: JalaliDay): boolean {
  return compareDays(day, earliest) < 0 || compareDays(day, latest) > 0;
}

/** Today in the phone's own calendar day (local time). */
export function todayJalali(now: Date = new Date()): JalaliDay {
  const { jy, jm, jd } = toJalaali(now);
  return [jy, jm, jd];
}

/** 0 for Saturday … 6 for Friday. Computed in UTC so the phone's time zone cannot shift it. */
export function weekdayOf(year: number, month: number, day: number): number {
  const { gy, gm, gd } = toGregorian(year, month, day);
  return (new Date(Date.UTC(gy, gm - 1, gd)).getUTCDay() + 1) % 7;
}

/** The day view's grid: weeks of seven cells, Saturday first; null pads before day 1 and after the last. */
export function monthGrid(year: number, month: number): (number | null)[][] {
  const cells: (number | null)[] = Array(weekdayOf(year, month, 1)).fill(null);
  const length = monthLength(year, month);
  for (let d = 1; d <= length; d++) cells.push(d);
  while (cells.length % 7) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** The month before (-1) or after (+1) a month, across year ends. */
export function stepMonth(year: number, month: number, step: -1 | 1): [number, number] {
  const index = year * 12 + (month - 1) + step;
  return [Math.floor(index / 12), (index % 12) + 1];
}

/** Rows of three years between the earliest and the latest year, rising. */
export function yearRows(firstYear: number, lastYear: number): number[][] {
  const rows: number[][] = [];
  for (let y = firstYear; y <= lastYear; y += 3) {
    rows.push([y, y + 1, y + 2].filter((v) => v <= lastYear));
  }
  return rows;
}

/** Keeps a month within the allowed range (the calendar opens on the selected day's month). */
export function clampMonth(
  year: number,
  month: number,
  earliest: JalaliDay,
  latest: JalaliDay,
): [number, number] {
  if (compareMonths([year, month], [earliest[0], earliest[1]]) < 0)
    return [earliest[0], earliest[1]];
  if (compareMonths([year, month], [latest[0], latest[1]]) > 0) return [latest[0], latest[1]];
  return [year, month];
}
