// Checks of outside input: card numbers, IBANs, national codes, amounts, mobiles.

/** Card issuers by BIN; `auto` banks are verified by an automatic inquiry. */
const BANKS: Record<string, { name: string; auto: boolean }> = {
  '603799': { name: 'بانک ملی', auto: true },
  '589210': { name: 'بانک سپه', auto: false },
  '627648': { name: 'بانک توسعه صادرات', auto: false },
  '627961': { name: 'بانک صنعت و معدن', auto: false },
  '603770': { name: 'بانک کشاورزی', auto: true },
  '628023': { name: 'بانک مسکن', auto: true },
  '627760': { name: 'پست بانک', auto: false },
  '502908': { name: 'بانک توسعه تعاون', auto: false },
  '627412': { name: 'بانک اقتصاد نوین', auto: true },
  '622106': { name: 'بانک پارسیان', auto: true },
  '502229': { name: 'بانک پاسارگاد', auto: true },
  '627488': { name: 'بانک کارآفرین', auto: false },
  '621986': { name: 'بانک سامان', auto: true },
  '639346': { name: 'بانک سینا', auto: false },
  '639607': { name: 'بانک سرمایه', auto: true },
  '636214': { name: 'بانک آینده', auto: true },
  '502806': { name: 'بانک شهر', auto: true },
  '502938': { name: 'بانک دی', auto: true },
  '603769': { name: 'بانک صادرات', auto: true },
  '610433': { name: 'بانک ملت', auto: true },
  '627353': { name: 'بانک تجارت', auto: true },
  '589463': { name: 'بانک رفاه', auto: false },
  '627381': { name: 'بانک انصار', auto: true },
  '505785': { name: 'بانک ایران زمین', auto: true },
  '504172': { name: 'بانک رسالت', auto: true },
};

/**
 * Undefined means the first six digits are not in the table; the card's length and check digit are
 * not tested here.
 */
export function bankOfCard(card: string): { name: string; auto: boolean } | undefined {
  return BANKS[card.slice(0, 6)];
}

export function luhnValid(digits: string): boolean {
  if (!/^\d{16}$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < 16; i++) {
    let d = Number(digits[i]);
    // In a 16-digit number the digits doubled by Luhn sit at even indexes, which leaves the check
    // digit at index 15 undoubled.
    if (i % 2 === 0) {
      d *= 2;
      // Same as adding the two digits of the product: 7 doubles to 14, and 14 - 9 = 5 = 1 + 4.
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** Completes a 15-digit prefix into a card number that passes the Luhn check. */
export function cardWithCheckDigit(prefix15: string): string {
  // The last digit adds its plain value to the sum, so exactly one of the ten passes. The prefix
  // must be 15 digits, or luhnValid refuses them all and the throw is reached.
  for (let d = 0; d < 10; d++) if (luhnValid(prefix15 + d)) return prefix15 + d;
  throw new Error('unreachable');
}

export function ibanValid(iban: string): boolean {
  if (!/^IR\d{24}$/.test(iban)) return false;
  const moved = iban.slice(4) + '1827' + iban.slice(2, 4);
  let rem = 0;
  // Reduced digit by digit because the 28-digit number is too large for an exact JavaScript
  // number.
  for (const ch of moved) rem = (rem * 10 + Number(ch)) % 97;
  return rem === 1;
}

/** Completes "IR" + 22 digits of account data into a valid IBAN. */
export function ibanWithCheck(bban22: string): string {
  // The 97 candidates 02 to 98 cover each remainder once, so one fits any 22 digits.
  for (let c = 2; c < 99; c++) {
    const iban = `IR${String(c).padStart(2, '0')}${bban22}`;
    if (ibanValid(iban)) return iban;
  }
  throw new Error('unreachable');
}

export function nationalCodeValid(code: string): boolean {
  // Repeated digits need their own refusal: 1111111111 sums to 54, remainder 10, and would pass
  // with check digit 1.
  if (!/^\d{10}$/.test(code) || /^(\d)\1{9}$/.test(code)) return false;
  let sum = 0;
  for (let i = 0; i < 9; i++) sum += Number(code[i]) * (10 - i);
  const r = sum % 11;
  const check = Number(code[9]);
  // For 0123456789 the sum is 156, remainder 2, so the check digit is 9. Remainders 0 and 1 stand
  // for themselves, as 11 - r would have two digits.
  return r < 2 ? check === r : check === 11 - r;
}

export function maskCard(card: string): string {
  return `${card.slice(0, 4)}-${card.slice(4, 6)}**-****-${card.slice(12)}`;
}

export function formatShaba(iban: string): string {
  return iban.replace(/(.{4})/g, '$1 ').trim();
}

export const MOBILE_RE = /^09\d{9}$/;
export const LANDLINE_RE = /^0[1-8]\d{9}$/;
export const EMAIL_RE = /^[^\s@]{1,64}@[^\s@]+\.[^\s@]{2,}$/;

/** Reads a whole or decimal amount sent as text or number; undefined when it is not one. */
export function readAmount(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) && v >= 0 ? v : undefined;
  // Signs, exponents and separators are refused in text.
  if (typeof v !== 'string' || !/^\d{1,15}(\.\d{1,8})?$/.test(v.trim())) return undefined;
  return Number(v.trim());
}

export function readText(v: unknown, max = 500): string | undefined {
  // A missing value is empty text, while undefined means refused, so callers must tell the two
  // apart.
  if (v === undefined || v === null) return '';
  if (typeof v === 'number') return String(v);
  if (typeof v !== 'string' || v.length > max) return undefined;
  return v;
}

export function readId(v: unknown): number | undefined {
  const s = typeof v === 'number' ? String(v) : v;
  // Twelve digits stay exact as a number; negatives and fractions fail the pattern, but 0 passes.
  return typeof s === 'string' && /^\d{1,12}$/.test(s) ? Number(s) : undefined;
}
