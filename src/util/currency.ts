/**
 * Thousands grouping for amounts as they are shown and typed, and the one way a number with a
 * sign or a symbol is written into a right-to-left line (`figure`).
 *
 * The rule works on text so that an amount field can regroup on every keystroke: one ","
 * (the one the user may have typed or the previous grouping left) is dropped, and the integer
 * part is regrouped by threes. Only ASCII digits are grouped; the fraction is never grouped.
 */

import { leftToRight } from './bidi';

/** The unit of every Toman amount as it is shown ("1,000 تومان"), written in this one place. */
export const TOMAN = 'تومان';

// A run of four or more ASCII digits: the next place that still needs a separator.
const UNGROUPED_RUN = /[0-9]{4,}/;

export function formatToCurrency(value: unknown): string {
  // No amount known yet (undefined or null) shows nothing rather than "undefined" or "null".
  if (value === undefined || value === null) return '';

  const text = String(value).replace(',', ''); // a string pattern replaces the first match only
  const pieces = text.split('.');
  let integer = pieces[0];
  const fraction = pieces.length > 1 ? '.' + pieces[1] : '';

  for (let run = UNGROUPED_RUN.exec(integer); run; run = UNGROUPED_RUN.exec(integer)) {
    const cut = run.index + run[0].length - 3;
    integer = integer.slice(0, cut) + ',' + integer.slice(cut);
  }
  return integer + fraction;
}

/**
 * A number as it is written on screen ("-1.12%", "+2.31%", "97,250.4$", "$2.5"), held left to
 * right inside a right-to-left line. Without it the line's direction puts a leading "-", "+"
 * or "$" on the number's right ("۱.۱۲%-"). Draw it in the Persian face, which shows the digits
 * as Persian ones; group the digits with `formatToCurrency` first. The text after it (" تومان",
 * " BTC") keeps its place to the number's left.
 */
export function figure(text: string): string {
  return leftToRight(text);
}

/** The bare number an amount field sends: every "," removed. */
export function stripGrouping(text: string): string {
  return text.replace(/,/g, '');
}
