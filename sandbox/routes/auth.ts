// Sign-in by SMS code, sign-out, push tokens.
import { randomBytes, randomInt } from 'node:crypto';

import type { Session } from '../state';
import {
  api,
  ApiError,
  BAD_REQUEST,
  needUser,
  SESSION_COOKIE,
  type Ctx,
  type Register,
} from '../envelope';
import { count, forget, LOCKED_OUT, refuseWhileWaiting, RULES, TOO_MANY_CODES } from '../limits';
import { deviceRecord } from '../records';
import { newUser, sessionKey } from '../seed';
import { MOBILE_RE } from '../validate';

/**
 * Signs users in with a code tied to their mobile number and manages the resulting sessions. One
 * login route serves both steps: the first call stores a request and issues a code, the second
 * checks the typed code against that request and opens a session. Failure counts gate both steps
 * and send counts the first, kept by number and by client address. The other handlers work on the
 * caller's session or on the same user's other sessions.
 */
export const SMS_MARK = '>>>>>';

const CODE_TTL_MS = 5 * 60_000;
const MAX_ATTEMPTS = 5;
const SESSION_DAYS = 30;

/**
 * The iOS test comes first, so a user agent that starts with the Android prefix but also contains
 * "ios/" still counts as iPhone/iPad. A missing header ends up as Web.
 */
export function deviceKind(ua: string | undefined): string {
  const s = (ua ?? '').toLowerCase();
  if (/\bios\/|iphone|ipad/.test(s)) return 'iPhone/iPad';
  if (s.startsWith('zarvento/') || s.includes('android')) return 'Android';
  return 'Web';
}

/**
 * Nothing leaves the process: the code is kept as the number's latest, overwriting the one before,
 * and written to the log.
 */
export function sendSms(c: Ctx, to: string, code: string, what: string): void {
  c.state.lastSms.set(to, code);
  // A line of its own that stands out among the request lines (the terminal log frames it too).
  c.hub.log(`${SMS_MARK} SMS to ${to}: ${code}   (${what})`);
}

const mobileKey = (kind: string, mobile: string) => `${kind}:mobile:${mobile}`;
const clientKey = (kind: string, c: Ctx) => `${kind}:client:${c.req.ip}`;

function refuseLockedOut(c: Ctx, mobile: string): void {
  refuseWhileWaiting(
    c.state,
    [
      [mobileKey('fail', mobile), RULES.failPerMobile],
      [clientKey('fail', c), RULES.failPerClient],
    ],
    LOCKED_OUT,
    'ورود ناموفق',
  );
}

function requestCode(c: Ctx, mobile: string) {
  refuseLockedOut(c, mobile);
  refuseWhileWaiting(
    c.state,
    [
      [mobileKey('send', mobile), RULES.smsPerMobile],
      [clientKey('send', c), RULES.smsPerClient],
    ],
    TOO_MANY_CODES,
    'ورود ناموفق',
  );
  // Counted only after both checks have let the request through, so a refused request doesn't
  // lengthen the wait.
  count(c.state, mobileKey('send', mobile), RULES.smsPerMobile);
  count(c.state, clientKey('send', c), RULES.smsPerClient);
  // A code fixed in the options wins. Otherwise the upper bound is exclusive, giving 0 to 9999,
  // and padding keeps four digits: 42 becomes "0042".
  const code = c.state.options.smsCode ?? String(randomInt(0, 10_000)).padStart(4, '0');
  const requestId = randomBytes(16).toString('hex');
  // One live request per number: a new one replaces the old.
  for (const [id, r] of c.state.sms) if (r.mobile === mobile) c.state.sms.delete(id);
  c.state.sms.set(requestId, {
    requestId,
    mobile,
    code,
    expiresAt: Date.now() + CODE_TTL_MS,
    attempts: 0,
  });
  sendSms(c, mobile, code, 'sign-in code');
  // The client gets the request's id under the name Code, not the SMS code; it must send this id
  // back with the typed digits.
  return { Code: requestId };
}

function confirmCode(c: Ctx, mobile: string, requestId: unknown, typed: unknown) {
  if (typeof requestId !== 'string' || (typeof typed !== 'string' && typeof typed !== 'number')) {
    throw new ApiError(BAD_REQUEST);
  }
  // Checked before the code is compared, so during a lockout even the right code is refused.
  refuseLockedOut(c, mobile);
  const r = c.state.sms.get(requestId);
  if (!r || r.mobile !== mobile) {
    throw new ApiError('درخواست ورود یافت نشد، لطفا دوباره کد دریافت کنید', 'ورود ناموفق');
  }
  if (Date.now() > r.expiresAt) {
    c.state.sms.delete(requestId);
    throw new ApiError('کد تایید منقضی شده است، لطفا دوباره کد دریافت کنید', 'ورود ناموفق');
  }
  if (String(typed) !== r.code) {
    r.attempts += 1;
    // The number's count survives a new code: asking again does not buy more guesses.
    const lockedNumber = count(c.state, mobileKey('fail', mobile), RULES.failPerMobile);
    // Both counts are taken before the `||` below. Calling count inside that condition would skip
    // the client's count whenever the number is already locked.
    const lockedClient = count(c.state, clientKey('fail', c), RULES.failPerClient);
    if (lockedNumber || lockedClient) {
      // A lockout also drops the number's pending request, so the code already sent is useless
      // once the wait is over.
      for (const [id, x] of c.state.sms) if (x.mobile === mobile) c.state.sms.delete(id);
      refuseLockedOut(c, mobile);
    }
    // Wrong codes one to four leave the request open; the fifth deletes it, and a new code must be
    // requested.
    if (r.attempts >= MAX_ATTEMPTS) {
      c.state.sms.delete(requestId);
      throw new ApiError(
        'تعداد تلاش های ناموفق بیش از حد مجاز است، لطفا دوباره کد دریافت کنید',
        'ورود ناموفق',
      );
    }
    throw new ApiError('کد تایید وارد شده صحیح نمی باشد', 'ورود ناموفق');
  }
  c.state.sms.delete(requestId);
  // Success clears the failures of this number only. The client's count stays, so signing in to
  // one number doesn't reset guesses made on others from the same address.
  forget(c.state, mobileKey('fail', mobile));
  let user = [...c.state.users.values()].find((u) => u.mobile === mobile);
  // The app has no registration form: a new number becomes a new, unverified user.
  if (!user) user = newUser(c.state, mobile);
  // The raw value goes only into the cookie; the session is stored under the key that sessionKey
  // derives from it.
  const cookie = randomBytes(32).toString('base64url');
  c.state.seq.device += 1;
  const now = Date.now();
  const session: Session = {
    key: sessionKey(cookie),
    id: c.state.seq.device,
    userId: user.id,
    device: deviceKind(c.req.headers['user-agent']),
    ip: c.req.ip,
    createdAt: now,
    lastSeen: now,
    pushToken: null,
  };
  c.state.sessions.set(session.key, session);
  c.session = session;
  c.user = user;
  c.reply.setCookie(SESSION_COOKIE, cookie, {
    path: '/',
    httpOnly: true,
    sameSite: 'lax',
    maxAge: SESSION_DAYS * 86_400,
  });
  return {};
}

function readToken(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string' || v.length > 300) throw new ApiError(BAD_REQUEST);
  return v;
}

export const registerAuth: Register = (app, hub, host) => {
  app.post(
    '/api/Login/',
    api(hub, host, (c) => {
      const mobile = c.body.mobile;
      if (typeof mobile !== 'string' || !MOBILE_RE.test(mobile)) {
        throw new ApiError('شماره موبایل وارد شده صحیح نمی باشد', 'ورود ناموفق');
      }
      // Either field being present means the second step: `code` carries the request id and `c`
      // the typed digits. With neither, recovery_sms must equal 1 before a code is sent.
      if (c.body.code === undefined && c.body.c === undefined) {
        if (Number(c.body.recovery_sms) !== 1) throw new ApiError(BAD_REQUEST);
        return requestCode(c, mobile);
      }
      return confirmCode(c, mobile, c.body.code, c.body.c);
    }),
  );

  app.post(
    '/api/logout/',
    api(hub, host, (c) => {
      if (c.session) c.state.sessions.delete(c.session.key);
      c.session = undefined;
      c.user = undefined;
      // The path must match the one used when the cookie was set, or the browser would keep it.
      c.reply.clearCookie(SESSION_COOKIE, { path: '/' });
      return {};
    }),
  );

  app.post(
    '/api/push-notification/save/',
    api(hub, host, (c) => {
      const token = readToken(c.body.token);
      // Tokens are accepted from signed-out devices too; they are tied to the session once known.
      if (c.session && token) c.session.pushToken = token;
      return {};
    }),
  );

  app.post(
    '/api/push-notification/remove/',
    api(hub, host, (c) => {
      readToken(c.body.token);
      if (c.session) c.session.pushToken = null;
      return {};
    }),
  );

  app.post(
    '/api/devices/',
    api(hub, host, (c) => ({ Devices: deviceList(c) })),
  );

  app.post(
    '/api/devices/:id/delete/',
    api(hub, host, (c) => {
      needUser(c);
      const id = Number((c.req.params as { id: string }).id);
      // Matching on the user as well makes someone else's device look the same as one that doesn't
      // exist.
      const target = [...c.state.sessions.values()].find(
        (s) => s.id === id && s.userId === c.user?.id,
      );
      if (!target) throw new ApiError('دستگاه مورد نظر یافت نشد');
      if (target.key === c.session?.key) throw new ApiError('امکان حذف دستگاه فعلی وجود ندارد');
      c.state.sessions.delete(target.key);
      return { Devices: deviceList(c) };
    }),
  );
};

function deviceList(c: Ctx) {
  const user = needUser(c);
  const now = Date.now();
  return [...c.state.sessions.values()]
    .filter((s) => s.userId === user.id)
    .sort((a, b) => b.lastSeen - a.lastSeen)
    .map((s) => deviceRecord(s, c.session?.key ?? '', now));
}
