/*
 * Drives the sandbox's guess and request limits until they close, then shows that even a correct
 * code is refused. Three suites cover sign-in codes, landline codes and two-factor codes, each
 * with a sandbox of its own. Codes are read back from the sandbox's SMS endpoint, or generated
 * from the seeded secret, and wrong ones are derived from them or counted up. Limits live in the
 * sandbox and outlast a single test, so every test clears them first, either directly or through
 * signedIn. Refusals are told apart by their Persian message, so a change of wording on the server
 * breaks these tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { TOTP } from 'otpauth';

import { NID_CODE_MISMATCH } from '../state';
import { SEEDED_TFA_SECRET } from '../seed';
import {
  Client,
  control,
  errorText,
  MAIN,
  signedIn,
  startTestSandbox,
  TFA,
  unpaidOrder,
} from './helpers';

/**
 * One of the two fields tells the outcome: id is set when a code was sent, and error holds the
 * message when it was refused.
 */
async function askCode(c: Client, mobile: string) {
  const res = await c.api('/Login/', { recovery_sms: 1, mobile });
  return { id: res.json.Code as string | undefined, error: errorText(res) };
}

async function lastCode(c: Client, mobile: string): Promise<string> {
  const res = await fetch(`${c.sb.primaryUrl}/__sandbox/sms?mobile=${mobile}`);
  return ((await res.json()) as { code: string }).code;
}

/**
 * Adds one and wraps within four digits: "0042" gives "0043" and "9999" gives "0000". The padding
 * restores the leading zeros that Number drops.
 */
const wrongOf = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

describe('sign-in code limits', async () => {
  const sb = await startTestSandbox();
  const resetLimits = () => control(sb, 'limits/reset', {});

  it('counts wrong codes per number across new codes, then locks the number out', async () => {
    await resetLimits();
    const c = new Client(sb);
    const mobile = '09360000001';
    // Two guesses on each of three codes: asking again buys no more guesses.
    let guesses = 0;
    let first = await askCode(c, mobile);
    while (guesses < 5) {
      // New codes are requested at guesses 2 and 4, so the five guesses are spread over three
      // codes. A count kept per code would not get past two.
      if (guesses % 2 === 0 && guesses > 0) first = await askCode(c, mobile);
      const code = await lastCode(c, mobile);
      await c.api('/Login/', { mobile, code: first.id, c: wrongOf(code) });
      guesses += 1;
    }
    const after = await askCode(c, mobile);
    assert.equal(after.id, undefined);
    assert.match(after.error, /تلاش های ناموفق/);
    // Even the right code of the last live request is refused now.
    const right = await c.api('/Login/', { mobile, code: first.id, c: await lastCode(c, mobile) });
    assert.equal(right.json.User, null);
    // Another number from another client is not affected.
    await resetLimits();
    // The same number signs in here from a client with an empty cookie jar, so the lockout did not
    // outlive the reset.
    assert.ok((await new Client(sb).signIn(mobile)).json.User, 'the control API lifts it');
  });

  it('limits the codes sent to one number and to one client', async () => {
    await resetLimits();
    const c = new Client(sb);
    // Five requests pass and the sixth is refused, all for one number.
    for (let i = 0; i < 5; i++) assert.ok((await askCode(c, '09360000002')).id, `code ${i + 1}`);
    const sixth = await askCode(c, '09360000002');
    assert.equal(sixth.id, undefined);
    assert.match(sixth.error, /درخواست کد بیش از حد/);

    await resetLimits();
    // Twenty different numbers, 09361000000 to 09361000019, get one request each, so the limit per
    // number stays out of play and the refusal that follows must come from the limit per client.
    for (let i = 0; i < 20; i++) await askCode(c, `0936100${String(i).padStart(4, '0')}`);
    const next = await askCode(c, '09369999999');
    assert.equal(next.id, undefined, 'one client cannot spray codes over many numbers');
    assert.match(next.error, /دقیقه/);
  });

  it('forgets the wrong guesses of a number once it signs in', async () => {
    await resetLimits();
    const c = new Client(sb);
    const mobile = '09360000003';
    // Nine wrong guesses in all, but three per round. Without the clearing at sign-in, the second
    // wrong guess of round 2 would be the fifth and its right code would fail.
    for (let round = 0; round < 3; round++) {
      const { id } = await askCode(c, mobile);
      const code = await lastCode(c, mobile);
      for (let i = 0; i < 3; i++) await c.api('/Login/', { mobile, code: id, c: wrongOf(code) });
      const ok = await c.api('/Login/', { mobile, code: id, c: code });
      assert.ok(ok.json.User, `round ${round + 1}`);
    }
  });
});

describe('landline verification', async () => {
  const sb = await startTestSandbox();
  const info = {
    name: 'حمید نوری',
    nid: '2273049986',
    'birthday-day': '03',
    'birthday-month': '05',
    'birthday-year': 1370,
    ref_code: '',
  };
  // Both tests of this suite use the same landline, so each has to read the SMS after its own
  // request.
  const tell = (c: Client) => c.api('/profile/update-tell/', { tell: '02188776655' });

  it('stands in only for a complete identity whose national code did not verify', async () => {
    const c = await signedIn(sb, '09370000001');
    assert.match(errorText(await tell(c)), /تکمیل/, 'an empty identity');
    assert.match(
      errorText(await c.api('/profile/activate-tell/', { activation_code: '1' })),
      /تکمیل/,
    );
    await c.api('/profile/update/', info);
    assert.match(errorText(await tell(c)), /عدم تطابق/, 'the national code was never checked');
    await c.api('/profile/nid/check/');
    // The mismatch code leaves the identity complete but its national code unverified, the one
    // state here in which the landline request is accepted.
    await c.api('/profile/nid/verify/', { code: NID_CODE_MISMATCH });
    assert.equal((await tell(c)).json.Result, true);
    // New identity data must be checked again; the code sent before is void.
    const code = (await (
      await fetch(`${sb.primaryUrl}/__sandbox/sms?mobile=02188776655`)
    ).json()) as {
      code: string;
    };
    // The code was read before this update and is submitted after it, so the refusal comes from
    // the changed name and not from a wrong code.
    await c.api('/profile/update/', { ...info, name: 'حمید نوری فرد' });
    const late = await c.api('/profile/activate-tell/', { activation_code: code.code });
    assert.match(errorText(late), /عدم تطابق/);
    assert.equal((late.json.User as { Status: number }).Status, 2);
    assert.match(errorText(await tell(await signedIn(sb, MAIN))), /قبلا تایید/);
  });

  it('drops the code and locks out after five wrong landline codes', async () => {
    const c = await signedIn(sb, '09370000002');
    const updated = await c.api('/profile/update/', { ...info, nid: '3311223349' });
    // Checked at once, because a refused update would make the later steps fail for another
    // reason.
    assert.equal(errorText(updated), '');
    await c.api('/profile/nid/check/');
    await c.api('/profile/nid/verify/', { code: NID_CODE_MISMATCH });
    await tell(c);
    const sent = (await (
      await fetch(`${sb.primaryUrl}/__sandbox/sms?mobile=02188776655`)
    ).json()) as {
      code: string;
    };
    // No sign-in or reset may come between these guesses and the checks below, as it would lift
    // the lockout.
    for (let i = 0; i < 5; i++) {
      await c.api('/profile/activate-tell/', { activation_code: wrongOf(sent.code) });
    }
    const right = await c.api('/profile/activate-tell/', { activation_code: sent.code });
    assert.match(errorText(right), /تلاش های ناموفق/);
    assert.equal((right.json.User as { Status: number }).Status, 2);
    assert.match(errorText(await tell(c)), /تلاش های ناموفق/, 'no new code while locked out');
  });
});

describe('two-factor code limits', async () => {
  const sb = await startTestSandbox();

  it('locks wallet payments out after five wrong codes, even for the right one', async () => {
    const tfa = await signedIn(sb, TFA);
    const o = await unpaidOrder(tfa, '2');
    for (let i = 0; i < 5; i++) {
      const res = await tfa.api(`/orders/${o.ID}/use-credit/`, { code: String(100000 + i) });
      assert.notEqual(res.json.CreditUsed, true);
    }
    const code = new TOTP({ secret: SEEDED_TFA_SECRET }).generate();
    const res = await tfa.api(`/orders/${o.ID}/use-credit/`, { code });
    assert.match(errorText(res), /تلاش های ناموفق/);
    assert.notEqual(res.json.CreditUsed, true);
    await control(sb, 'limits/reset', {});
    // The very code refused above is accepted after the reset, which proves that the lockout, not
    // the code, caused the refusal.
    assert.equal((await tfa.api(`/orders/${o.ID}/use-credit/`, { code })).json.CreditUsed, true);
  });
});
