/* The password form's rules and texts, apart from the screen. */
import { field } from '../../../state/read';

export const PASSWORD_TEXTS = {
  title: 'ویرایش کلمه عبور',
  current: 'کلمه عبور فعلی',
  next: 'کلمه عبور جدید',
  // The leading space is part of the text as the service's other clients show it.
  hint: ' کلمه عبور جدید شما باید حتما حداقل ۵ حرف داشته باشد',
  submit: 'تغییر کلمه عبور',
  recover: 'بازگردانی کلمه عبور',
  tooShort: 'کلمه عبور باید حداقل 5 حرف داشته باشد',
  changed: 'کلمه عبور با موفقیت تغییر کرد',
  refused: 'کلمه عبور فعلی نادرست می باشد و یا کلمه عبور فعلی با کلمه عبور جدید یکسان می باشد',
} as const;

export const MIN_PASSWORD_LENGTH = 5;

/** The recovery page of the service's web site, on the primary host. */
export const RECOVERY_PATH = '/recovery/';

/**
 * Counted in UTF-16 code units, as the service counts: a letter outside the basic plane (an
 * emoji) counts twice. Only the new password is examined; the service judges the current one.
 */
export function passwordTooShort(password: string): boolean {
  return password.length < MIN_PASSWORD_LENGTH;
}

/** Only `Result` exactly true means the password was changed. */
export function passwordChanged(reply: unknown): boolean {
  return field(reply, 'Result') === true;
}
