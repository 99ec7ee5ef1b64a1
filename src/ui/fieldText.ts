/* What a field keeps and what it shows, apart from the view: digits normalised, amounts grouped. */
import { formatToCurrency, stripGrouping } from '../util/currency';
import normalizeDigits from '../util/digits';

export type FieldTextRule = { digits?: boolean; grouped?: boolean };

/** The value handed back for what the user typed: ASCII digits, and no "," in a grouped field. */
export function fieldValue(typed: string, { digits, grouped }: FieldTextRule): string {
  const text = digits || grouped ? normalizeDigits(typed) : typed;
  return grouped ? stripGrouping(text) : text;
}

/** The text the field shows for its value. */
export function fieldDisplay(value: string, { grouped }: FieldTextRule): string {
  return grouped ? formatToCurrency(stripGrouping(value)) : value;
}
