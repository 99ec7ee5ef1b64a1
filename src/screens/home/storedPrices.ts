/* The marker of prices drawn from lists kept from an earlier run: when those lists came. */
import { formatJalali, todayJalali } from '../../ui/date/jalali';

export const STORED_PRICES_TEXTS = { prefix: 'قیمت‌ها مربوط به ' };

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * "قیمت‌ها مربوط به 12:47" for lists of today (the phone's day), with the Persian date before
 * the time for older ones ("… 1405/8/10 12:47"), so that a time alone never passes for today's.
 */
export function storedPricesText(receivedAt: number, now: number = Date.now()): string {
  const at = new Date(receivedAt);
  const time = `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
  const day = todayJalali(at);
  const today = todayJalali(new Date(now));
  const sameDay = day.every((part, i) => part === today[i]);
  return STORED_PRICES_TEXTS.prefix + (sameDay ? time : `${formatJalali(day)} ${time}`);
}
