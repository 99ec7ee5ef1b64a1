/*
 * Signing in with a mobile number and an SMS code, apart from the sheet that draws it. Every
 * request goes to the primary host: the calls pass no host flag.
 */
import { asList, asRecord, asText, readBankAccount, readUser } from '../../state/read';
import type { BankAccount, UserRecord } from '../../state/records';
import type { LoginBody } from '../../api/catalogue';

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

export type RequestOutcome =
  /** The code is on its way; `code` goes back with the confirmation. */
  | { kind: 'sent'; code: unknown }
  /** The service refused the number (a non-empty `Error`): no SMS is coming. */
  | { kind: 'refused'; messages: string[] };

/** Asks for an SMS code for `mobile`. */
export async function requestCode(api: SignInApi, mobile: string): Promise<RequestOutcome> {
  const reply = await api.Login({ recovery_sms: 1, mobile });
  const messages = refusalMessages(reply);
  if (messages) return { kind: 'refused', messages };
  return { kind: 'sent', code: asRecord(reply)?.Code };
}

/**
 * The texts of a refusal, or null when the reply is not one. Only a non-empty `Error` list
 * refuses: a service that always sends `Error: []` must still let people in.
 */
export function refusalMessages(reply: unknown): string[] | null {
  const errors = asRecord(reply)?.Error;
  if (!Array.isArray(errors) || errors.length === 0) return null;
  return errors.map((item: unknown) => {
    const fields = asRecord(item);
    return fields ? asText(fields.Buddy) : asText(item);
  });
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
  const accepted = asRecord(asRecord(reply)?.User);
  if (!accepted) return { kind: 'neither' };
  const token = await api.getToken();
  const saved = await api.PushNotificationSave(token);
  // The push-token reply carries the fresh record; should it come without one, the record of the
  // accepted sign-in itself is the next best thing.
  return { kind: 'signedIn', user: readUser(asRecord(asRecord(saved)?.User) ?? accepted) };
}

/** The user's bank accounts after signing in (an empty list when the reply has none). */
export async function fetchBankAccounts(api: SignInApi): Promise<BankAccount[]> {
  const reply = await api.GetBankAccounts();
  return asList(asRecord(reply)?.BankAccounts, readBankAccount);
}
