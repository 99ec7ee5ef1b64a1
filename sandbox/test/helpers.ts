// Shared test helpers: a sandbox on free ports and a small HTTP client with a cookie jar.
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { SeedOptions } from '../state';
import { startSandbox, type Sandbox } from '../server';

/**
 * The close hook is registered only after the start has succeeded, and it belongs to the suite or
 * test that is running at the call. Called from a describe body, one sandbox therefore serves all
 * tests of that suite, along with whatever state they leave behind.
 */
export async function startTestSandbox(seedOptions?: SeedOptions): Promise<Sandbox> {
  const sb = await startSandbox({ primaryPort: 0, alternatePort: 0, log: false, seedOptions });
  after(() => sb.close());
  return sb;
}

/** A sandbox of its own for one test, closed when the test ends. */
export async function withSandbox<T>(
  seedOptions: SeedOptions,
  fn: (sb: Sandbox) => Promise<T>,
): Promise<T> {
  const sb = await startSandbox({ primaryPort: 0, alternatePort: 0, log: false, seedOptions });
  try {
    return await fn(sb);
  } finally {
    // Runs when fn throws as well, so a failed assertion does not leave the servers listening.
    await sb.close();
  }
}

/**
 * A reply with its body already read. text keeps the raw body, and json is an empty object when
 * that body does not parse, so reading a field gives undefined instead of throwing.
 */
export type Res = { status: number; headers: Headers; text: string; json: Record<string, unknown> };

export class Client {
  /**
   * The one session cookie held between calls, as "zsid=value"; empty means that no Cookie header
   * is sent.
   */
  cookie = '';
  constructor(
    readonly sb: Sandbox,
    readonly userAgent = 'zarvento/1.0.0 android/34 app_store=Zarvento',
  ) {}

  async call(
    method: 'GET' | 'POST',
    path: string,
    body?: unknown,
    opts: { alternate?: boolean; headers?: Record<string, string>; form?: FormData } = {},
  ): Promise<Res> {
    const base = opts.alternate ? this.sb.alternateUrl : this.sb.primaryUrl;
    // Headers of the caller come last in the spread, so a test can replace the User-Agent. The
    // session cookie and the JSON content type are set afterwards and win over the same keys.
    const headers: Record<string, string> = { 'User-Agent': this.userAgent, ...opts.headers };
    if (this.cookie) headers.Cookie = this.cookie;
    // A form is left without a content type because fetch must write the multipart boundary
    // itself.
    if (method === 'POST' && !opts.form) headers['Content-Type'] = 'application/json';
    const res = await fetch(base + path, {
      method,
      headers,
      body: opts.form ?? (body === undefined ? undefined : JSON.stringify(body)),
      redirect: 'manual',
    });
    const set = res.headers.get('set-cookie');
    if (set) {
      // "zsid=abc; Path=/" stores "zsid=abc", while an empty value, as in "zsid=; Path=/", empties
      // the jar. Other cookies are ignored.
      const m = /zsid=([^;]*)/.exec(set);
      if (m) this.cookie = m[1] ? `zsid=${m[1]}` : '';
    }
    const text = await res.text();
    let json: Record<string, unknown> = {};
    try {
      json = JSON.parse(text);
    } catch {
      // not JSON: left to the test to look at the text
    }
    return { status: res.status, headers: res.headers, text, json };
  }

  api(path: string, body?: unknown, opts?: { alternate?: boolean }): Promise<Res> {
    return this.call('POST', '/api' + path, body, opts);
  }

  get(path: string, opts?: { alternate?: boolean }): Promise<Res> {
    return this.call('GET', '/api' + path, undefined, opts);
  }

  /**
   * Asks for a code, reads it from the sandbox's SMS endpoint and submits it. A refusal is
   * returned, not thrown. The reset covers the sandbox's limits, so a limit test has to sign in
   * before it uses up its guesses.
   */
  async signIn(mobile: string): Promise<Res> {
    // Tests sign in often from one address; the code limits have tests of their own.
    await control(this.sb, 'limits/reset', {});
    const first = await this.api('/Login/', { recovery_sms: 1, mobile });
    const sms = await fetch(`${this.sb.primaryUrl}/__sandbox/sms?mobile=${mobile}`);
    const { code } = (await sms.json()) as { code: string };
    // Code from the first reply identifies the request and goes back as code; the digits from the
    // SMS go in c.
    return this.api('/Login/', { mobile, code: first.json.Code, c: code });
  }
}

export async function signedIn(sb: Sandbox, mobile: string): Promise<Client> {
  const c = new Client(sb);
  const res = await c.signIn(mobile);
  if (!res.json.User) throw new Error(`sign-in of ${mobile} failed: ${res.text}`);
  return c;
}

/**
 * Several messages are joined, "a" and "b" giving "a | b". A reply without errors gives an empty
 * string, which tests compare with to prove acceptance.
 */
export function errorText(res: Res): string {
  const e = res.json.Error as { Buddy: string }[] | undefined;
  return e?.map((x) => x.Buddy).join(' | ') ?? '';
}

/** A new, unpaid purchase of a Perfect Money voucher of `amount` dollars, which must be taken. */
export async function unpaidOrder<T = { ID: number }>(c: Client, amount = '3'): Promise<T> {
  const res = await c.api('/orders/new/', {
    pid: 1,
    transfer_type: 'voucher',
    amount,
    type: 'buy',
  });
  assert.equal(errorText(res), '', 'the order was refused');
  return res.json.Order as T;
}

export async function control(
  sb: Sandbox,
  path: string,
  body: unknown,
): Promise<Record<string, unknown>> {
  const res = await fetch(sb.primaryUrl + '/__sandbox/' + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The server's own text goes into the error, since callers get only the parsed body of a
  // successful call.
  if (!res.ok) throw new Error(`control ${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as Record<string, unknown>;
}

/** A back-office action that must succeed. */
export function office(sb: Sandbox, action: string, fields: Record<string, unknown> = {}) {
  return control(sb, 'office', { action, ...fields });
}

/** A back-office action that must be refused: its status and message. */
export async function officeRefusal(
  sb: Sandbox,
  action: string,
  fields: Record<string, unknown> = {},
): Promise<{ status: number; error: string }> {
  // Posts directly instead of through control, which would throw on the very status this function
  // has to return.
  const res = await fetch(sb.primaryUrl + '/__sandbox/office', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ action, ...fields }),
  });
  const body = (await res.json()) as { error?: string };
  assert.ok(!res.ok, `${action} was not refused`);
  return { status: res.status, error: body.error ?? '' };
}

export const MAIN = '09121111111';
export const FRESH = '09122222222';
/**
 * Wallet payments of this user ask for a one-time code, made from SEEDED_TFA_SECRET.
 */
export const TFA = '09123333333';

/** Follows a gateway link as a browser or a phone would, choosing the result. */
export async function gateway(link: string, result: string, client: Client) {
  const page = await fetch(link);
  const html = await page.text();
  for (const r of ['successful', 'canceled', 'wrong']) assert.ok(html.includes(`value="${r}"`), r);
  // The token of the page must come back with the result. If none is found the post still goes out
  // with an empty one, and the caller sees how the server answers.
  const token = /name="token" value="([0-9a-f]*)"/.exec(html)?.[1] ?? '';
  // No session cookie is sent, only the client's User-Agent. The redirect is not followed, so the
  // caller can check its status and location.
  const res = await fetch(link, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      'User-Agent': client.userAgent,
      Origin: new URL(link).origin,
    },
    body: `token=${token}&result=${result}`,
    redirect: 'manual',
  });
  return { status: res.status, location: res.headers.get('location'), html: await res.text() };
}
