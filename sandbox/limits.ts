// Rate limits of one-time codes: how many may be sent, how many wrong guesses lock a number out.
// Counters live in the state, so a reset (or the control API's limits reset) clears them.
import { ApiError } from './envelope';
import type { State } from './state';

export type Rule = {
  max: number;
  windowMs: number;
  /** Reaching `max` locks the key for this long; 0: the key is only held until the window moves. */
  lockMs: number;
};

const MINUTES_15 = 15 * 60_000;

export const RULES = {
  /** Sign-in codes sent to one mobile number. */
  smsPerMobile: { max: 5, windowMs: MINUTES_15, lockMs: 0 },
  /** Sign-in codes asked for by one client, whatever the number. */
  smsPerClient: { max: 20, windowMs: MINUTES_15, lockMs: 0 },
  /** Wrong sign-in codes for one number, across every code it was sent. */
  failPerMobile: { max: 5, windowMs: MINUTES_15, lockMs: MINUTES_15 },
  /** Wrong sign-in codes from one client, whatever the number. */
  failPerClient: { max: 20, windowMs: MINUTES_15, lockMs: MINUTES_15 },
  /** Landline codes sent for one user. */
  tellSend: { max: 5, windowMs: MINUTES_15, lockMs: 0 },
  /** Wrong landline codes of one user. */
  tellFail: { max: 5, windowMs: MINUTES_15, lockMs: MINUTES_15 },
  /** Wrong two-factor codes of one user. */
  tfaFail: { max: 5, windowMs: MINUTES_15, lockMs: MINUTES_15 },
} satisfies Record<string, Rule>;

function live(state: State, key: string, rule: Rule, now: number) {
  const c = state.limits.get(key);
  if (!c) return undefined;
  if (c.lockedUntil !== 0 && c.lockedUntil <= now) {
    // A lockout served wipes the slate.
    state.limits.delete(key);
    return undefined;
  }
  c.at = c.at.filter((t) => now - t < rule.windowMs);
  return c;
}

/** Milliseconds until the key may act again; 0 when it may act now. */
export function waitFor(state: State, key: string, rule: Rule, now = Date.now()): number {
  const c = live(state, key, rule, now);
  if (!c) return 0;
  if (c.lockedUntil > now) return c.lockedUntil - now;
  if (c.at.length >= rule.max) return c.at[0] + rule.windowMs - now;
  return 0;
}

/** Counts one event; returns true when it used up the allowance (and locked the key, if the rule locks). */
export function count(state: State, key: string, rule: Rule, now = Date.now()): boolean {
  let c = live(state, key, rule, now);
  if (!c) {
    c = { at: [], lockedUntil: 0 };
    state.limits.set(key, c);
  }
  c.at.push(now);
  if (c.at.length < rule.max) return false;
  if (rule.lockMs > 0) c.lockedUntil = now + rule.lockMs;
  return true;
}

export function forget(state: State, key: string): void {
  state.limits.delete(key);
}

export function minutesText(ms: number): string {
  return String(Math.max(1, Math.ceil(ms / 60_000)));
}

/** Refuses with a message that says how long to wait, when any of the keys must wait. */
export function refuseWhileWaiting(
  state: State,
  checks: [key: string, rule: Rule][],
  message: (minutes: string) => string,
  title = 'خطا',
): void {
  const now = Date.now();
  const wait = Math.max(0, ...checks.map(([key, rule]) => waitFor(state, key, rule, now)));
  if (wait > 0) throw new ApiError(message(minutesText(wait)), title);
}

export const TOO_MANY_CODES = (m: string) =>
  `تعداد درخواست کد بیش از حد مجاز است، لطفا ${m} دقیقه دیگر دوباره تلاش کنید`;
export const LOCKED_OUT = (m: string) =>
  `به دلیل تلاش های ناموفق زیاد، تا ${m} دقیقه دیگر امکان تایید کد وجود ندارد`;
