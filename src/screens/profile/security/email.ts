/*
 * How the profile shows the e-mail address on one line: a long name before the "@" is shortened
 * to its first five and last two characters, so the mobile number beside it stays readable.
 */
export const NO_EMAIL = 'ایمیلی وارد نشده';

const KEEP_WHOLE = 7;

export function shortEmail(email: string | undefined): string {
  if (!email) return NO_EMAIL;
  const at = email.indexOf('@');
  // Text without an "@" is not an address to cut into parts: it is shown as it came.
  if (at < 0) return email;
  const name = email.slice(0, at);
  if (name.length <= KEEP_WHOLE) return email;
  return `${name.slice(0, 5)}...${name.slice(-2)}@${email.slice(at + 1)}`;
}

/** What the tooltip of the line says: the whole address. */
export const fullEmail = (email: string | undefined): string => email || NO_EMAIL;
