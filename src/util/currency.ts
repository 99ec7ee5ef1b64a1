/**
 * Thousands grouping for amounts as they are shown and typed.
 *
 * The rule works on text so that an amount field can regroup on every keystroke: one ","
 * (the one the user may have typed or the previous grouping left) is dropped, and the integer
 * part is regrouped by threes. Only ASCII digits are grouped; the fraction is never grouped.
 */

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

/** The bare number an amount field sends: every "," removed. */
export function stripGrouping(text: string): string {
  return text.replace(/,/g, '');
}
