/*
 * The amount fields of the order forms. A field keeps its bare text (ASCII digits, no ","; the
 * field shows it grouped); an edit either empties every linked field (a zero) or gives the
 * number the linked fields are computed from. A zero on its way to a fraction ("0", "0.",
 * "0.0") stays in the field being typed, so that 0.044 can be typed key by key; the linked
 * fields stay empty until it is more than zero.
 */
import { stripGrouping } from '../../../util/currency';
import normalizeDigits from '../../../util/digits';

/** The number an amount text stands for: "," removed, the empty text reading as 0. */
export function amountOf(text: string): number {
  const bare = stripGrouping(normalizeDigits(text)).trim();
  if (bare === '') return 0;
  const value = Number(bare);
  return Number.isFinite(value) ? value : NaN;
}

/** A computed amount fixed to `decimals` places; nothing at all when it cannot be computed. */
export function fixed(value: number, decimals: number): string {
  return Number.isFinite(value) ? value.toFixed(decimals) : '';
}

/**
 * What one edit of an amount field means: `zero` when every amount field of the form is to be
 * emptied, otherwise the edited field's new text and the number to convert.
 */
export type AmountEdit =
  | { zero: true; /** What the edited field keeps: a fraction begun, or nothing. */ text: string }
  | { zero: false; text: string; value: number };

// "0", "00", "0.", "0.00", ".0": a zero that a fraction may still follow.
const ZERO_SO_FAR = /^(0+\.?0*|\.0+)$/;
// The decimal separator of Persian and Arabic keypads.
const ARABIC_DECIMAL = /\u066B/g;

export function readAmountEdit(typed: string): AmountEdit {
  const text = stripGrouping(normalizeDigits(typed)).replace(ARABIC_DECIMAL, '.');
  const value = amountOf(text);
  if (value !== 0) return { zero: false, text, value };
  return { zero: true, text: ZERO_SO_FAR.test(text) ? text : '' };
}

/**
 * Applies one edit to a form's amount texts: on a zero the linked ones empty and the edited one
 * keeps only a fraction begun; otherwise the edited text as typed and each linked text from
 * `convert` (which is not asked when the text is no number).
 */
export function editAmounts<K extends string>(
  keys: readonly K[],
  edited: K,
  typed: string,
  convert: (value: number) => Partial<Record<K, string>>,
): Record<K, string> {
  const edit = readAmountEdit(typed);
  const out = {} as Record<K, string>;
  for (const key of keys) out[key] = '';
  if (edit.zero) {
    out[edited] = edit.text;
    return out;
  }
  const linked: Partial<Record<K, string>> = Number.isNaN(edit.value) ? {} : convert(edit.value);
  for (const key of keys) out[key] = key === edited ? edit.text : (linked[key] ?? '');
  return out;
}

/** A price from a record that may send it as text; NaN when there is none. */
export function price(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(stripGrouping(value));
  return NaN;
}
