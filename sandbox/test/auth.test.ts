/*
 * Drives sign-in, sessions and cross-origin access over HTTP against one sandbox that all these
 * tests share. Signing in takes two calls to /Login/: the first returns a request id as Code, the
 * second sends that id back with the SMS digits in c. Refusals are read from the body, as a null
 * User and an error text, not from the HTTP status. What one test leaves in the sandbox, the next
 * one finds there.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Client, errorText, FRESH, MAIN, signedIn, startTestSandbox } from './helpers';

describe('sign-in', async () => {
  const sb = await startTestSandbox();

  it('signs in with the SMS code and carries the session on both hosts', async () => {
    const c = new Client(sb);
    const first = await c.api('/Login/', { recovery_sms: 1, mobile: MAIN });
    assert.equal(typeof first.json.Code, 'string');
    assert.equal(first.json.User, null);

    // The request id is the one just issued and only the digits are wrong, so the refusal concerns
    // the SMS code.
    const wrong = await c.api('/Login/', { mobile: MAIN, code: first.json.Code, c: '00000' });
    assert.equal(wrong.json.User, null);
    assert.match(errorText(wrong), /کد تایید/);

    const ok = await c.signIn(MAIN);
    assert.equal(ok.json.Error, undefined, 'a successful sign-in carries no Error field');
    assert.equal((ok.json.User as { ID: number }).ID, 1001);
    const cookie = ok.headers.get('set-cookie') ?? '';
    assert.match(cookie, /HttpOnly/i);
    assert.match(cookie, /SameSite=Lax/i);

    // The session is created once but must be found by both hosts, since they look it up in one
    // shared state.
    for (const alternate of [false, true]) {
      const me = await c.api('/profile/', undefined, { alternate });
      assert.equal((me.json.User as { Mobile: string }).Mobile, MAIN);
    }

    await c.api('/logout/');
    const after = await c.api('/profile/');
    assert.equal(after.json.User, null);
  });

  it('makes a new number a new unverified user', async () => {
    const c = await signedIn(sb, '09350000001');
    const me = (await c.api('/profile/')).json.User as {
      Status: number;
      Mobile: string;
      Credit: number;
    };
    // Status 2 means not verified, and a new wallet starts at 0.
    assert.deepEqual([me.Status, me.Mobile, me.Credit], [2, '09350000001', 0]);
  });

  it('refuses a malformed number and a request id from another number', async () => {
    const c = new Client(sb);
    assert.match(
      errorText(await c.api('/Login/', { recovery_sms: 1, mobile: '0912' })),
      /شماره موبایل/,
    );
    const first = await c.api('/Login/', { recovery_sms: 1, mobile: FRESH });
    // The id was issued for FRESH but is sent with MAIN: a request id must not sign in another
    // number.
    const other = await c.api('/Login/', { mobile: MAIN, code: first.json.Code, c: '1234' });
    assert.equal(other.json.User, null);
    assert.ok(errorText(other));
  });

  it('gives up a code after five wrong tries', async () => {
    const c = new Client(sb);
    const first = await c.api('/Login/', { recovery_sms: 1, mobile: FRESH });
    const sms = (await (await fetch(`${sb.primaryUrl}/__sandbox/sms?mobile=${FRESH}`)).json()) as {
      code: string;
    };
    // Picks digits sure to be wrong: 9999, or 9998 when the real code happens to be 9999.
    const bad = sms.code === '9999' ? '9998' : '9999';
    for (let i = 0; i < 5; i++)
      await c.api('/Login/', { mobile: FRESH, code: first.json.Code, c: bad });
    // This sixth try carries the right digits, so its refusal shows that the five failures used up
    // the request.
    const late = await c.api('/Login/', { mobile: FRESH, code: first.json.Code, c: sms.code });
    assert.equal(late.json.User, null);
  });

  it('answers User null and an error to a signed-out call', async () => {
    const res = await new Client(sb).api('/orders/');
    assert.equal(res.json.User, null);
    assert.ok(errorText(res));
    // The refusal must leave Orders out altogether; an empty list would look like a user without
    // orders.
    assert.equal(res.json.Orders, undefined);
  });

  it('allows credentials only for the other local host', async () => {
    const cases = [
      { host: 'alternate', origin: sb.primaryUrl, allowed: true },
      { host: 'primary', origin: sb.alternateUrl, allowed: true },
      { host: 'primary', origin: 'http://evil.example', allowed: false },
      { host: 'primary', origin: 'null', allowed: false },
    ];
    for (const t of cases) {
      const base = t.host === 'primary' ? sb.primaryUrl : sb.alternateUrl;
      // Node's fetch sends an Origin header set by hand, which a browser would not allow, so one
      // client can play each origin.
      const pre = await fetch(base + '/api/profile/', {
        method: 'OPTIONS',
        headers: { Origin: t.origin, 'Access-Control-Request-Method': 'POST' },
      });
      await pre.text();
      const allow = pre.headers.get('access-control-allow-origin');
      assert.equal(allow, t.allowed ? t.origin : null, `${t.host} for ${t.origin}`);
      if (t.allowed) assert.equal(pre.headers.get('access-control-allow-credentials'), 'true');
    }
  });

  it('lists the devices with the current one marked, and ends another', async () => {
    const c = await signedIn(sb, MAIN);
    const list = (await c.api('/devices/', null)).json.Devices as {
      ID: number;
      CurrentDevice: number;
    }[];
    // Exactly one device may be the current one, and deleting it is refused below; the other
    // device must go.
    assert.equal(list.filter((d) => d.CurrentDevice === 1).length, 1);
    const current = list.find((d) => d.CurrentDevice === 1)!;
    assert.match(errorText(await c.api(`/devices/${current.ID}/delete/`)), /فعلی/);
    const other = list.find((d) => d.CurrentDevice === 0)!;
    const after = (await c.api(`/devices/${other.ID}/delete/`)).json.Devices as { ID: number }[];
    assert.ok(!after.some((d) => d.ID === other.ID));
  });
});
