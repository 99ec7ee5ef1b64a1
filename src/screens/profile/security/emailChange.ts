/* The e-mail form's verdicts and texts, apart from the screen. */
import { field } from '../../../state/read';

export const EMAIL_TEXTS = {
  title: 'ویرایش آدرس ایمیل',
  label: 'ایمیل جدید',
  submit: 'ثبت',
  saved: 'ایمیل با موفقیت ثبت شد',
} as const;

/** The form leaves for the profile this long after an address was accepted. */
export const EMAIL_RETURN_MS = 2000;

// A Map, so that a `Result` such as "constructor" finds nothing instead of an object's own field.
const REFUSALS = new Map<unknown, string>([
  ['email-validation-error', 'لطفا ایمیل را به درستی وارد نمایید'],
  ['same-old-email', 'ایمیل وارد شده با ایمیل قبلی یکسان می باشد'],
  ['duplicated-email', 'ایمیل وارد شده تکراری می باشد'],
  ['mail-error', 'مشکلی سمت سرور رخ داده. لطفا بعدا امتحان کنید'],
]);

export type EmailOutcome =
  | { kind: 'saved' }
  | { kind: 'refused'; message: string }
  /** A verdict the app does not know: nothing is shown. */
  | { kind: 'unknown' };

/** What the reply's `Result` means: 1, "1" and true all say the address was taken. */
export function emailOutcome(reply: unknown): EmailOutcome {
  const result = field(reply, 'Result');
  if (result === 1 || result === '1' || result === true) return { kind: 'saved' };
  const message = REFUSALS.get(result);
  return message ? { kind: 'refused', message } : { kind: 'unknown' };
}
