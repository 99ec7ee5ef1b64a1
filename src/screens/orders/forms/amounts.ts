/*
 * The amount fields of the order forms. A field keeps its bare text (ASCII digits, no ","; the
 * field shows it grouped); an edit either empties every linked field (a zero) or gives the
 * number the linked fields are computed from.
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
export type AmountEdit = { zero: true } | { zero: false; text: string; value: number };

export function readAmountEdit(typed: string): AmountEdit {
  const text = stripGrouping(normalizeDigits(typed));
  const value = amountOf(text);
  return value === 0 ? { zero: true } : { zero: false, text, value };
}

/**
 * Applies one edit to a form's amount texts: all empty on a zero, otherwise the edited text as
 * typed and each linked text from `convert` (which is not asked when the text is no number).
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
  if (edit.zero) return out;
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
