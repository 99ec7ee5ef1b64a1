/**
 * Turns Persian (U+06F0–U+06F9) and Arabic-Indic (U+0660–U+0669) digits into ASCII digits, so
 * that whatever keyboard the user types with, numeric fields hold ASCII digits. Any value that
 * is not text is handed back as it came.
 */
const FOREIGN_DIGIT = /[\u06F0-\u06F9\u0660-\u0669]/g;

function toAscii(digit: string): string {
  const code = digit.charCodeAt(0);
  const zero = code >= 0x06f0 ? 0x06f0 : 0x0660;
  return String.fromCharCode(0x30 + code - zero);
}

export default function normalizeDigits<T>(value: T): T {
  if (typeof value !== 'string') return value;
  // Still a string; the cast only restores the caller's type parameter.
  return value.replace(FOREIGN_DIGIT, toAscii) as T;
}
