/**
 * The picked-date record: a date chosen in the Persian (Jalali) calendar, kept as the pickers gave
 * it, plus the start of the same Gregorian day (local time) as a millisecond timestamp for queries.
 */
import { isValidJalaaliDate, toGregorian } from 'jalaali-js';

import normalizeDigits from './digits';

/** The wheel picker gives numbers, the month calendar digit texts; both are kept as given. */
export type DatePart = number | string;

export type PickedDate = {
  string: string;
  year: DatePart | null;
  month: DatePart | null;
  day: DatePart | null;
  unix: number | null;
};

/** An unset date field. */
export const EMPTY_PICKED_DATE: PickedDate = Object.freeze({
  string: '',
  year: null,
  month: null,
  day: null,
  unix: null,
});

function toNumber(part: DatePart): number {
  return typeof part === 'number' ? part : Number(normalizeDigits(part.trim()));
}

export function toPickedDate(year: DatePart, month: DatePart, day: DatePart): PickedDate {
  const [jy, jm, jd] = [toNumber(year), toNumber(month), toNumber(day)];
  let unix: number | null = null;
  // A date that does not exist in the calendar gets no timestamp instead of NaN or a shifted day.
  if ([jy, jm, jd].every(Number.isInteger) && isValidJalaaliDate(jy, jm, jd)) {
    const { gy, gm, gd } = toGregorian(jy, jm, jd);
    unix = Math.floor(new Date(gy, gm - 1, gd).getTime() / 1000) * 1000;
  }
  return { string: `${year}/${month}/${day}`, year, month, day, unix };
}
