/* The two-factor setup's reply readers, store pages and texts, apart from the screen. */
import { asRecord, asText, errorMessages, field, readUser } from '../../../state/read';
import type { UserRecord } from '../../../state/records';

export const TFA_TEXTS = {
  title: 'فعال سازی تایید هویت دو مرحله ای',
  intro: 'امنیت حساب کاربری خود را بعد از انجام این 3 قدم بالا ببرید.',
  step1: 'قدم1 :',
  step1Title: 'نصب برنامه احراز هویت',
  appName: 'Google authenticator',
  install: 'نصب برنامه',
  step2: 'قدم2 :',
  step2Title: 'وارد کردن کد',
  step2Text:
    'عبارت زیر را در برنامه ای که در قدم اول نصب کرده اید کپی و وارد نمایید. (میتونید QR را نیز در آن برنامه اسکن نمایید).',
  copy: 'کپی',
  // The copy notice reads "کد با موفقیت کپی شد".
  copied: 'کد',
  step3: 'قدم3 :',
  step3Title: 'فعال سازی',
  step3Text: 'عدد شش رقمی تولید شده را در کادر زیر وارد نمایید.',
  activate: 'فعال سازی',
  activated: 'تایید هویت دو مرحله ای با موفقیت فعال شد',
  wrongCode: 'لطفا کد را به درستی وارد نمایید',
  // Accessibility labels of controls and pictures that show no text of their own.
  codeField: 'کد شش رقمی',
  secret: 'کد احراز هویت',
  qr: 'تصویر QR کد احراز هویت',
  icon: 'نماد برنامه احراز هویت',
  loading: 'در حال دریافت کد',
  onTitle: 'تایید هویت دو مرحله ای',
  on: 'تایید هویت دو مرحله ای برای حساب شما فعال است',
  back: 'بازگشت',
} as const;

/** The verdict's notice comes this long after the reply; the screen closes this long after it. */
export const VERDICT_NOTICE_MS = 20;
export const RETURN_MS = 2000;

export type TwoFactorSecret = { image: string; secret: string };

/** The `TwoFactorAuth` record of a `TFACreate` reply, when the reply holds one. */
export function readTwoFactorSecret(reply: unknown): TwoFactorSecret | undefined {
  const record = asRecord(field(reply, 'TwoFactorAuth'));
  if (!record) return undefined;
  return { image: asText(record.ImageSource), secret: asText(record.SecretChunk) };
}

/**
 * A refused `TFACreate` of an account whose second factor is already on (the reply's user record
 * says so, or the record the app holds when the reply carries none): the service's words on it.
 * Undefined when the refusal is about something else.
 */
export function alreadyOn(reply: unknown, user: UserRecord): string[] | undefined {
  const fresh = asRecord(field(reply, 'User'));
  const on = (fresh ? readUser(fresh) : user).Is2FA_Enabled === true;
  return on ? errorMessages(reply).filter((text) => text !== '') : undefined;
}

/** A `TFAVerify` reply: only `IsVerified` exactly true turns the second factor on. */
export function codeAccepted(reply: unknown): boolean {
  return asRecord(field(reply, 'TwoFactorAuth'))?.IsVerified === true;
}

/** The authenticator's page in the platform's app store; none in the browser. */
export function authenticatorStorePage(
  os: string,
  pages: { android: string; ios: string },
): string | undefined {
  if (os === 'android') return pages.android;
  if (os === 'ios' || os === 'macos') return pages.ios;
  return undefined;
}

/**
 * A data address carries the picture itself (the service sends its QR so); it is drawn as a
 * plain picture whatever letters its encoded bytes happen to hold.
 */
export function isDataAddress(address: string): boolean {
  return /^data:/i.test(address.trim());
}
