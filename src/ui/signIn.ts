/*
 * Signing in with a mobile number and an SMS code, apart from the sheet that draws it. Every
 * request goes to the primary host: the calls pass no host flag.
 */
import type { LoginBody } from '../api/catalogue';
import type { BankAccount, UserRecord } from '../state/records';

export const MOBILE_LENGTH = 11;
export const CODE_LENGTH = 4;
/** The service's refusal shows this long after the reply. */
export const REFUSAL_DELAY_MS = 1000;
/** After closing without signing in, the home screen opens this long later. */
export const HOME_AFTER_CLOSE_MS = 100;

export type SignInApi = {
  Login(body: LoginBody): Promise<unknown>;
  PushNotificationSave(token: string | null): Promise<unknown>;
  GetBankAccounts(): Promise<unknown>;
  getToken(): Promise<string | null>;
};

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Asks for an SMS code; resolves to the `Code` to send back with the confirmation. */
export async function requestCode(api: SignInApi, mobile: string): Promise<unknown> {
  const reply = await api.Login({ recovery_sms: 1, mobile });
  return isObject(reply) ? reply.Code : undefined;
}

/**
 * The texts of a refusal, or null when the reply is not one. Only a non-empty `Error` list
 * refuses: a service that always sends `Error: []` must still let people in.
 */
export function refusalMessages(reply: unknown): string[] | null {
  if (!isObject(reply) || !Array.isArray(reply.Error) || reply.Error.length === 0) return null;
  return reply.Error.map((item) => (isObject(item) ? String(item.Buddy ?? '') : String(item)));
}

export type ConfirmOutcome =
  | { kind: 'refused'; messages: string[] }
  /** Accepted: the user record (from the push-token reply), with the bank accounts to follow. */
  | { kind: 'signedIn'; user: UserRecord }
  /** Neither a refusal nor a user: the sheet stays in the code step. */
  | { kind: 'neither' };

/** Sends the typed code; on acceptance registers the push token, whose reply carries the user. */
export async function confirmCode(
  api: SignInApi,
  input: { mobile: string; requestCode: unknown; typed: string },
): Promise<ConfirmOutcome> {
  const reply = await api.Login({ mobile: input.mobile, code: input.requestCode, c: input.typed });
  const messages = refusalMessages(reply);
  if (messages) return { kind: 'refused', messages };
  if (!isObject(reply) || !isObject(reply.User)) return { kind: 'neither' };
  const token = await api.getToken();
  const saved = await api.PushNotificationSave(token);
  // The push-token reply carries the fresh record; should it come without one, the record of the
  // accepted sign-in itself is the next best thing.
  const user = isObject(saved) && isObject(saved.User) ? saved.User : reply.User;
  return { kind: 'signedIn', user: { ...user, isLoggedIn: true } };
}

/** The user's bank accounts after signing in (an empty list when the reply has none). */
export async function fetchBankAccounts(api: SignInApi): Promise<BankAccount[]> {
  const reply = await api.GetBankAccounts();
  return isObject(reply) && Array.isArray(reply.BankAccounts)
    ? (reply.BankAccounts as BankAccount[])
    : [];
}
