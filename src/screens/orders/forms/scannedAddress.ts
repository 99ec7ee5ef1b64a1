/*
 * What a scanned QR code holds, made ready for the address field: a payment link such as
 * "tron:T…?amount=5" or "ethereum:0x…@56" gives its address; a web link, a text with spaces or
 * anything else that cannot be a wallet address is refused rather than pasted.
 */

export const SCAN_TEXTS = {
  notAddress: 'کد اسکن شده آدرس کیف پول نیست',
  denied: 'برای اسکن کد QR دسترسی به دوربین لازم است؛ آن را در تنظیمات دستگاه فعال کنید',
  noCode: 'کد QR در تصویر پیدا نشد',
  unavailable: 'اسکن کد QR روی این دستگاه در دسترس نیست',
} as const;

// Links that lead somewhere other than a wallet: never an address, whatever follows.
const NOT_PAYMENT = /^(https?|ftp|file|mailto|tel|sms|smsto|geo|wifi|data|javascript|otpauth):/i;
// A payment link's scheme ("tron:", "bitcoin:", "ethereum:"), with an optional "//".
const SCHEME = /^[a-z][a-z0-9+.-]*:(\/\/)?/i;
// Wallet addresses across the networks we serve: letters, digits and a few separators
// (".near" names, "bitcoincash:" prefixes, "-" and "_" in account names).
const ADDRESS = /^[A-Za-z0-9][A-Za-z0-9._:-]{1,149}$/;

/** The address a scanned text holds, or undefined when it holds none. */
export function addressFromScan(scanned: string): string | undefined {
  let text = scanned.trim();
  if (text === '' || NOT_PAYMENT.test(text)) return undefined;
  // A Bitcoin Cash address keeps its own prefix: its pattern allows it.
  if (!/^bitcoincash:[qp]/i.test(text)) text = text.replace(SCHEME, '');
  text = text.split(/[?#]/, 1)[0];
  // EIP-681 links: "0x…@chainId/function" — the address comes before "@" and "/".
  text = text.split(/[@/]/, 1)[0];
  text = text.trim();
  return ADDRESS.test(text) ? text : undefined;
}
