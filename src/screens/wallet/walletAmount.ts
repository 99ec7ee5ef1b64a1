/*
 * Amount rules of the wallet forms. Both fields take digits with "," grouping; what is sent is the
 * digits alone. A charge must be at least 1,000 Toman (the rest is the service's to judge); a
 * settlement can never be typed above the balance.
 */
import { formatToCurrency, stripGrouping } from '../../util/currency';
import normalizeDigits from '../../util/digits';

export const MIN_CHARGE = 1000;

/** The number an amount text stands for; an empty field counts as 0. */
export function amountOf(text: string): number {
  const bare = normalizeDigits(stripGrouping(text)).trim();
  return bare === '' ? 0 : Number(bare);
}

/** Whether a charge may be sent; anything below 1,000 (or not a number) may not. */
export const chargeAllowed = (text: string): boolean => amountOf(text) >= MIN_CHARGE;

/** The text an amount field sends: digits without grouping. */
export const amountToSend = (text: string): string => normalizeDigits(stripGrouping(text));

/**
 * A settlement amount as typed: shown grouped while it is not above the balance; above it the
 * change is refused and the field keeps what it had. A balance the app does not know is 0.
 */
export function settlementChange(
  typed: string,
  credit: number | undefined,
): { ok: true; shown: string } | { ok: false } {
  const bare = normalizeDigits(stripGrouping(typed));
  if (amountOf(bare) > (credit ?? 0)) return { ok: false };
  return { ok: true, shown: formatToCurrency(bare) };
}
