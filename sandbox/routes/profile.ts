// The signed-in user: who am I, identity verification, profile, password, e-mail, 2FA.
import { randomBytes, randomInt } from 'node:crypto';

import { Secret, TOTP } from 'otpauth';
import QRCode from 'qrcode';

import { NID_CODE_MISMATCH, NID_CODE_OK, type User } from '../state';
import { api, ApiError, BAD_REQUEST, needUser, type Ctx, type Register } from '../envelope';
import { currentJalaliYear } from '../format';
import { count, LOCKED_OUT, refuseWhileWaiting, RULES, TOO_MANY_CODES } from '../limits';
import { readForm, storeBlob } from '../multipart';
import { hashPassword, passwordMatches } from '../seed';
import { EMAIL_RE, LANDLINE_RE, nationalCodeValid, readText } from '../validate';
import { sendSms } from './auth';

export function totpFor(user: User, secret: string): TOTP {
  return new TOTP({
    issuer: 'Zarvento',
    label: user.mobile,
    algorithm: 'SHA1',
    digits: 6,
    period: 30,
    secret: Secret.fromBase32(secret),
  });
}

/** Checks a six-digit code against the secret; each time step is accepted once. */
export function totpAccepts(user: User, secret: string, code: unknown): boolean {
  if (typeof code !== 'string' && typeof code !== 'number') return false;
  const token = String(code);
  if (!/^\d{6}$/.test(token)) return false;
  const delta = totpFor(user, secret).validate({ token, window: 1 });
  if (delta === null) return false;
  const counter = Math.floor(Date.now() / 30_000) + delta;
  if (counter <= user.tfaLastCounter) return false;
  user.tfaLastCounter = counter;
  return true;
}

/**
 * A two-factor check with a limit: wrong codes are counted per user, and after too many the
 * user is locked out for a while, whatever code comes next.
 */
export function twoFactorAccepts(c: Ctx, user: User, secret: string, code: unknown): boolean {
  const key = `tfa-fail:user:${user.id}`;
  refuseWhileWaiting(c.state, [[key, RULES.tfaFail]], LOCKED_OUT);
  if (totpAccepts(user, secret, code)) return true;
  if (count(c.state, key, RULES.tfaFail))
    refuseWhileWaiting(c.state, [[key, RULES.tfaFail]], LOCKED_OUT);
  return false;
}

function birthPart(v: unknown, min: number, max: number): string | undefined {
  const s = typeof v === 'number' ? String(v) : v;
  if (typeof s !== 'string' || !/^\d{1,4}$/.test(s)) return undefined;
  const n = Number(s);
  return n >= min && n <= max ? s : undefined;
}

function updateInfo(c: Ctx, user: User) {
  const name = readText(c.body.name, 80)?.trim().replace(/\s+/g, ' ') ?? '';
  const nid = readText(c.body.nid, 20)?.trim() ?? '';
  const ref = readText(c.body.ref_code, 30)?.trim() ?? '';
  if (user.status === 1 && (name !== user.fullname || nid !== user.meli)) {
    throw new ApiError('هویت شما تایید شده است و نام و کد ملی قابل تغییر نیست');
  }
  if (name.length < 3 || !/^[\p{L}\s\u200c]+$/u.test(name)) {
    throw new ApiError('لطفا نام و نام خانوادگی را به درستی وارد نمایید');
  }
  if (!nationalCodeValid(nid)) throw new ApiError('کد ملی وارد شده معتبر نمی باشد');
  const taken = [...c.state.users.values()].some((u) => u.id !== user.id && u.meli === nid);
  if (taken) throw new ApiError('این کد ملی قبلا برای حساب دیگری ثبت شده است');
  const year = birthPart(c.body['birthday-year'], 1300, currentJalaliYear(Date.now()));
  const month = birthPart(c.body['birthday-month'], 1, 12);
  const day = birthPart(
    c.body['birthday-day'],
    1,
    month !== undefined && Number(month) > 6 ? 30 : 31,
  );
  if (!year || !month || !day) throw new ApiError('لطفا تاریخ تولد را به درستی انتخاب نمایید');
  if (ref) {
    const referrer = [...c.state.users.values()].find(
      (u) => u.refCode.toLowerCase() === ref.toLowerCase(),
    );
    if (!referrer || referrer.id === user.id) throw new ApiError('کد دعوت وارد شده معتبر نمی باشد');
    if (user.meli === '') referrer.refCount += 1;
  }
  const birthday = `${year}/${month}/${day}`;
  // Changed identity data must be checked again before a landline may stand in for it.
  if (name !== user.fullname || nid !== user.meli || birthday !== user.birthday) {
    c.state.nidMismatch.delete(user.id);
    c.state.tellCodes.delete(user.id);
  }
  user.fullname = name;
  user.meli = nid;
  user.birthday = birthday;
  return {};
}

async function updateAvatar(c: Ctx, user: User) {
  const form = await readForm(c.req);
  if (!form.file || form.file.field !== 'profile_avatar') {
    throw new ApiError('لطفا یک تصویر برای پروفایل انتخاب نمایید');
  }
  const id = randomBytes(16).toString('hex');
  const old = /^\/media\/upload\/([0-9a-f]+)$/.exec(user.avatar)?.[1];
  // The old picture does not count toward the quota: it goes once the new one is in.
  storeBlob(c.state, id, { type: form.file.type, data: form.file.data, ownerId: user.id }, old);
  if (old && c.state.blobs.get(old)?.ownerId === user.id) c.state.blobs.delete(old);
  user.avatar = `/media/upload/${id}`;
  return {};
}

/**
 * The landline stands in for the national-code check only where that check ran and failed:
 * an unverified user with complete identity data whose national code did not verify.
 */
function landlineAllowed(c: Ctx, user: User): void {
  if (user.status === 1) throw new ApiError('هویت شما قبلا تایید شده است');
  if (user.status !== 2) throw new ApiError('امکان احراز هویت برای حساب شما وجود ندارد');
  if (!user.fullname || !user.meli || !user.birthday) {
    throw new ApiError('لطفا ابتدا اطلاعات هویتی خود را تکمیل نمایید');
  }
  if (!c.state.nidMismatch.has(user.id)) {
    throw new ApiError('تایید با تلفن ثابت فقط پس از عدم تطابق کد ملی امکان پذیر است');
  }
}

export const registerProfile: Register = (app, hub, host) => {
  app.post(
    '/api/profile/',
    api(hub, host, () => ({})),
  );

  app.post(
    '/api/profile/update/',
    api(hub, host, (c) => {
      const user = needUser(c);
      return c.req.isMultipart() ? updateAvatar(c, user) : updateInfo(c, user);
    }),
  );

  app.post(
    '/api/profile/nid/check/',
    api(hub, host, (c) => {
      const user = needUser(c);
      if (user.status === 1) throw new ApiError('هویت شما قبلا تایید شده است');
      if (!user.fullname || !user.meli || !user.birthday) {
        throw new ApiError('لطفا ابتدا اطلاعات هویتی خود را تکمیل نمایید');
      }
      c.state.nidPending.add(user.id);
      sendSms(
        c,
        user.mobile,
        NID_CODE_OK,
        'identity code (or the mismatch code ' + NID_CODE_MISMATCH + ')',
      );
      return {};
    }),
  );

  app.post(
    '/api/profile/nid/verify/',
    api(hub, host, (c) => {
      const user = needUser(c);
      const code = readText(c.body.code, 20)?.trim();
      if (user.status === 1) throw new ApiError('هویت شما قبلا تایید شده است');
      if (!c.state.nidPending.has(user.id)) throw new ApiError('ابتدا کد تایید را دریافت نمایید');
      if (code === NID_CODE_OK) {
        c.state.nidPending.delete(user.id);
        user.status = 1;
        return { VerifyNID: { Verified: true } };
      }
      if (code === NID_CODE_MISMATCH) {
        c.state.nidPending.delete(user.id);
        c.state.nidMismatch.add(user.id);
        return { VerifyNID: { Verified: false } };
      }
      throw new ApiError('کد تایید وارد شده صحیح نمی باشد');
    }),
  );

  app.post(
    '/api/profile/update-tell/',
    api(hub, host, (c) => {
      const user = needUser(c);
      landlineAllowed(c, user);
      const tell = readText(c.body.tell, 20)?.trim() ?? '';
      if (!LANDLINE_RE.test(tell)) {
        throw new ApiError('شماره تلفن ثابت را همراه با کد شهر وارد نمایید (مانند 02112345678)');
      }
      const key = `tell-send:user:${user.id}`;
      refuseWhileWaiting(c.state, [[key, RULES.tellSend]], TOO_MANY_CODES);
      refuseWhileWaiting(c.state, [[`tell-fail:user:${user.id}`, RULES.tellFail]], LOCKED_OUT);
      count(c.state, key, RULES.tellSend);
      const code = c.state.options.smsCode ?? String(randomInt(0, 10_000)).padStart(4, '0');
      c.state.tellCodes.set(user.id, { tell, code });
      sendSms(c, tell, code, 'landline call code');
      return { Result: true };
    }),
  );

  app.post(
    '/api/profile/activate-tell/',
    api(hub, host, (c) => {
      const user = needUser(c);
      landlineAllowed(c, user);
      const failKey = `tell-fail:user:${user.id}`;
      refuseWhileWaiting(c.state, [[failKey, RULES.tellFail]], LOCKED_OUT);
      const pending = c.state.tellCodes.get(user.id);
      if (!pending) throw new ApiError('ابتدا شماره تلفن ثابت را ثبت نمایید');
      if (readText(c.body.activation_code, 20)?.trim() !== pending.code) {
        if (count(c.state, failKey, RULES.tellFail)) {
          c.state.tellCodes.delete(user.id);
          refuseWhileWaiting(c.state, [[failKey, RULES.tellFail]], LOCKED_OUT);
        }
        throw new ApiError('کد تایید وارد شده صحیح نمی باشد');
      }
      c.state.tellCodes.delete(user.id);
      c.state.nidMismatch.delete(user.id);
      user.tell = pending.tell;
      user.status = 1;
      return {};
    }),
  );

  app.post(
    '/api/profile/change-password/',
    api(hub, host, (c) => {
      const user = needUser(c);
      const old = readText(c.body.old_password, 200);
      const next = readText(c.body.password, 200);
      if (old === undefined || next === undefined) throw new ApiError(BAD_REQUEST);
      if (next.length < 5) throw new ApiError('کلمه عبور باید حداقل 5 حرف داشته باشد');
      // A user who signed up by SMS has no password yet: the first one needs no old one.
      if (user.passwordHash && (!passwordMatches(user.passwordHash, old) || old === next)) {
        return { Result: false };
      }
      user.passwordHash = hashPassword(next);
      return { Result: true };
    }),
  );

  app.post(
    '/api/profile/init-update-email/',
    api(hub, host, (c) => {
      const user = needUser(c);
      const email = readText(c.body.email, 120)?.trim().toLowerCase() ?? '';
      if (!EMAIL_RE.test(email)) return { Result: 'email-validation-error' };
      if (email === user.email.toLowerCase()) return { Result: 'same-old-email' };
      if (
        [...c.state.users.values()].some((u) => u.id !== user.id && u.email.toLowerCase() === email)
      ) {
        return { Result: 'duplicated-email' };
      }
      // The sandbox's mail server "fails" for this domain, so the error path can be tried.
      if (email.endsWith('@mail-error.test')) return { Result: 'mail-error' };
      c.hub.log(`mail to ${email}: address confirmed (the sandbox applies it at once)`);
      user.email = email;
      return { Result: 1 };
    }),
  );

  app.post(
    '/api/profile/tfa/create/',
    api(hub, host, async (c) => {
      const user = needUser(c);
      if (user.tfaSecret) throw new ApiError('تایید هویت دو مرحله ای قبلا فعال شده است');
      const secret = new Secret({ size: 20 }).base32;
      user.tfaPending = secret;
      const uri = totpFor(user, secret).toString();
      return {
        TwoFactorAuth: {
          ImageSource: await QRCode.toDataURL(uri, { margin: 1, width: 300 }),
          SecretChunk: secret.replace(/(.{4})/g, '$1 ').trim(),
        },
      };
    }),
  );

  app.post(
    '/api/profile/tfa/verify/',
    api(hub, host, (c) => {
      const user = needUser(c);
      if (user.tfaSecret) throw new ApiError('تایید هویت دو مرحله ای قبلا فعال شده است');
      if (!user.tfaPending) throw new ApiError('ابتدا کد QR جدید دریافت نمایید');
      if (!twoFactorAccepts(c, user, user.tfaPending, c.body.code))
        return { TwoFactorAuth: { IsVerified: false } };
      user.tfaSecret = user.tfaPending;
      user.tfaPending = '';
      return { TwoFactorAuth: { IsVerified: true } };
    }),
  );
};
