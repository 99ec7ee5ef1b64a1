// Display texts for dates as the service formats them (Persian calendar, Tehran time).
import { toJalaali } from 'jalaali-js';

/**
 * Turns epoch milliseconds into Tehran wall-clock parts, from which the date and time texts are
 * built; ago needs no calendar and works on the plain difference. With the h23 cycle midnight
 * reads "00", not "24".
 */
const parts = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

function tehran(ms: number): { y: number; m: number; d: number; hh: string; mm: string } {
  const p: Record<string, string> = {};
  for (const { type, value } of parts.formatToParts(new Date(ms))) p[type] = value;
  return { y: Number(p.year), m: Number(p.month), d: Number(p.day), hh: p.hour, mm: p.minute };
}

const two = (n: number) => String(n).padStart(2, '0');

export function jalaliDate(ms: number): string {
  const t = tehran(ms);
  // The conversion starts from Tehran's day, not UTC's: 2024-03-19 20:30 UTC is already 00:00 on
  // March 20 there, so it gives 1403/01/01.
  const j = toJalaali(t.y, t.m, t.d);
  return `${j.jy}/${two(j.jm)}/${two(j.jd)}`;
}

export function clock(ms: number): string {
  const t = tehran(ms);
  return `${t.hh}:${t.mm}`;
}

export function dateTime(ms: number): string {
  return `${jalaliDate(ms)} ${clock(ms)}`;
}

export function currentJalaliYear(now: number): number {
  return Number(jalaliDate(now).slice(0, 4));
}

export function ago(ms: number, now: number): string {
  // A time in the future counts as 0 seconds. Later units round down, with months of 30 days, so
  // 359 days is 11 months and 360 is a year.
  const s = Math.max(0, Math.round((now - ms) / 1000));
  if (s < 60) return 'لحظاتی پیش';
  const m = Math.floor(s / 60);
  if (m < 60) return `${m} دقیقه پیش`;
  const h = Math.floor(m / 60);
  if (h < 24) return `${h} ساعت پیش`;
  const d = Math.floor(h / 24);
  if (d < 30) return `${d} روز پیش`;
  const mo = Math.floor(d / 30);
  if (mo < 12) return `${mo} ماه پیش`;
  return `${Math.floor(mo / 12)} سال پیش`;
}
