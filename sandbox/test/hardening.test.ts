/*
 * Exercises the sandbox's limits and guards: message numbering, upload rules and quotas, the
 * payment page, access to the control API, odd page addresses and the log. The first suite shares
 * one sandbox and one signed-in user, so uploads and balances carry over between its tests, and
 * the payment test measures a difference rather than a fixed amount. The others start a sandbox
 * for each test, or for each pass, because they need their own options. Those that call
 * startSandbox directly must close it themselves, which they do in finally blocks.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { logoPng } from '../pictures';
import { startSandbox } from '../server';
import {
  Client,
  errorText,
  FRESH,
  gateway,
  MAIN,
  signedIn,
  startTestSandbox,
  withSandbox,
} from './helpers';

const PNG_HEADER = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Builds an upload under the given field name, with the file after any extra fields. Type and file
 * name are fixed, so a test about types has to build its own form.
 */
function pictureForm(field: string, data: Buffer, extra: Record<string, string> = {}) {
  const f = new FormData();
  for (const [k, v] of Object.entries(extra)) f.append(k, v);
  f.append(field, new Blob([new Uint8Array(data)], { type: 'image/png' }), 'p.png');
  return f;
}

/** A request with headers of our choosing, Host too (fetch does not let one set it). */
function rawRequest(
  url: string,
  method: string,
  path: string,
  headers: Record<string, string>,
  body = '',
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const u = new URL(url);
    // The connection goes to the address in url whatever the Host header claims, so a request can
    // reach the sandbox under a foreign name. The path is sent as written, which keeps
    // percent-encoded spellings intact.
    const req = request({ host: u.hostname, port: u.port, path, method, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    // A connection that fails rejects the promise; without this the test would wait for an answer
    // that never comes.
    req.on('error', reject);
    req.end(body);
  });
}

describe('tickets, pictures and the gateway', async () => {
  const sb = await startTestSandbox();
  const main = await signedIn(sb, MAIN);

  it('numbers messages from a counter, however many there are', async () => {
    // The test writes straight into the running sandbox's state, since sending 70,000 messages
    // over HTTP would be slow.
    const state = sb.state();
    // Far more than a spread into Math.max can take.
    for (let i = 0; i < 70_000; i++) {
      state.messages.push({
        id: 1_000 + i,
        userId: 1003,
        senderId: 1003,
        text: 'x',
        createdAt: 0,
        blobId: '',
      });
    }
    // The pushed records bypass the counter, so it is moved by hand. Their ids run from 1,000 to
    // 70,999 and the counter stands at 71,000, so the next message must get a higher number.
    state.seq.message = 1_000 + 70_000;
    const sent = [];
    for (const text of ['اول', 'دوم']) {
      const f = new FormData();
      f.append('message', text);
      const res = await main.call('POST', '/api/messages/new/', undefined, { form: f });
      assert.equal(errorText(res), '');
      sent.push((res.json.Messages as { ID: number }[])[0].ID);
    }
    assert.ok(sent[0] > 71_000 && sent[1] > sent[0], sent.join());
    // A Set drops duplicates, so equal sizes mean that no two messages share an id, seeded ones
    // included.
    assert.equal(new Set(state.messages.map((m) => m.id)).size, state.messages.length);
  });

  it('frees the old avatar when a new one comes', async () => {
    // Uploads an avatar and returns the address the reply gives for it. The colour makes each
    // picture's bytes different.
    const avatar = async (color: string) => {
      const res = await main.call('POST', '/api/profile/update/', undefined, {
        form: pictureForm('profile_avatar', logoPng('A', color, 64)),
      });
      return (res.json.User as { Profile_Pic: string }).Profile_Pic;
    };
    const first = await avatar('#112233');
    const second = await avatar('#445566');
    assert.notEqual(first, second);
    // The old address must stop working, not merely disappear from the profile.
    assert.equal((await fetch(first)).status, 404);
    assert.equal((await fetch(second)).status, 200);
  });

  it('takes a picture under the type the upload rule gives it, and refuses other types', async () => {
    // The app names the type "image/" + the file's extension, or "image" when it has none.
    const cases: [type: string, name: string, taken: boolean][] = [
      ['image/png', 'scan.png', true],
      ['image/jpg', 'scan.jpg', true],
      ['image/JPG', 'SCAN.JPG', true],
      ['image', 'scan', true],
      ['image/heic', 'scan.heic', true],
      ['application/octet-stream', 'scan', false],
      ['text/plain', 'scan.txt', false],
    ];
    // Every round sends the same kind of PNG bytes, so the content cannot decide the outcome. The
    // name 'scan' appears with 'image' and with 'application/octet-stream', and just the first is
    // taken: the declared type settles it.
    for (const [type, name, taken] of cases) {
      const f = new FormData();
      f.append(
        'document_upload',
        new Blob([new Uint8Array(logoPng('S', '#123456', 32))], { type }),
        name,
      );
      const res = await main.call('POST', '/api/documents/new/', undefined, { form: f });
      assert.equal(errorText(res) === '', taken, `${type}: ${errorText(res)}`);
    }
  });

  it("holds each user's uploads to a quota", async () => {
    // Eight header bytes and 4 MiB of zeros make 4,194,312 bytes, so four uploads come to
    // 16,777,248 bytes.
    const big = Buffer.concat([PNG_HEADER, Buffer.alloc(4 * 1024 * 1024)]);
    const results: string[] = [];
    for (let i = 0; i < 6; i++) {
      const res = await main.call('POST', '/api/documents/new/', undefined, {
        form: pictureForm('document_upload', big),
      });
      results.push(errorText(res));
    }
    // The first four must pass and the sixth must be refused; the fifth is left open, so the exact
    // limit is not pinned here.
    assert.deepEqual(results.slice(0, 4), ['', '', '', '']);
    // The pattern is the Persian word for quota, so a refusal for some other reason does not pass.
    assert.match(results[5], /سهمیه/);
    // Another user's uploads are not held by it.
    const other = await signedIn(sb, '09380000001');
    const res = await other.call('POST', '/api/documents/new/', undefined, {
      form: pictureForm('document_upload', big),
    });
    assert.equal(errorText(res), '');
  });

  it("takes a gateway result once, and only from the gateway's own page", async () => {
    const before = (await main.api('/profile/')).json.User as { Credit: number };
    const { Link, ID } = (await main.api('/credits/add/', { amount: '20000', note: '' })).json
      .Payment as { Link: string; ID: number };
    // Redirects are not followed, so the status seen is the payment page's own and not that of the
    // page it leads to.
    const post = (body: string, headers: Record<string, string> = {}) =>
      fetch(Link, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
        body,
        redirect: 'manual',
      });
    // The token is read from the form in the page, as a browser would submit it. If the page had
    // none, the match would be null and the test would stop here.
    const token = /name="token" value="([0-9a-f]+)"/.exec(await (await fetch(Link)).text())![1];
    // The last two entries carry the right token, so their refusal can come from the Origin or
    // Sec-Fetch-Site header alone.
    const forged: [string, string, Record<string, string>][] = [
      ['no token', 'result=successful', {}],
      ['wrong token', `token=${'0'.repeat(32)}&result=successful`, {}],
      ['another site', `token=${token}&result=successful`, { Origin: 'http://evil.example' }],
      ['cross-site', `token=${token}&result=successful`, { 'Sec-Fetch-Site': 'cross-site' }],
    ];
    for (const [name, body, headers] of forged) {
      assert.equal((await post(body, headers)).status, 403, name);
    }
    const charges = async () =>
      (await main.get('/credits/?status=0')).json.Credits as { ID: number }[];
    // The charge must still be listed under status 0 after the four refusals: a 403 may neither
    // settle it nor use it up.
    assert.ok(
      (await charges()).some((x) => x.ID === ID),
      'still unpaid',
    );
    await gateway(Link, 'successful', main);
    // Token and Origin are both right this time, so what stands in the way is that the payment has
    // already been settled.
    const again = await post(`token=${token}&result=successful`, { Origin: sb.primaryUrl });
    assert.match(await again.text(), /بسته شده/);
    const after = (await main.api('/profile/')).json.User as { Credit: number };
    // The balance must rise by exactly 20,000; counting the repeated post as well would make it
    // 40,000.
    assert.equal(after.Credit, before.Credit + 20_000, 'credited once');
  });
});

describe('the control API', () => {
  it('answers local tools only', async () => {
    await withSandbox({}, async (sb) => {
      const port = new URL(sb.primaryUrl).port;
      // Host must name the local machine, and an Origin, if sent, must be one of the sandbox's
      // own: the alternate host's page is accepted, while a foreign origin and the literal 'null'
      // are not. The last row arrives over the local connection like the rest and is refused for
      // its Host name.
      const cases: [string, Record<string, string>, number][] = [
        ['a local tool', { Host: `127.0.0.1:${port}` }, 200],
        ['the app page', { Host: `127.0.0.1:${port}`, Origin: sb.alternateUrl }, 200],
        ['another site', { Host: `127.0.0.1:${port}`, Origin: 'http://evil.example' }, 403],
        ['a sandboxed page', { Host: `127.0.0.1:${port}`, Origin: 'null' }, 403],
        ['cross-site', { Host: `localhost:${port}`, 'Sec-Fetch-Site': 'cross-site' }, 403],
        ['a rebound name', { Host: `evil.example:${port}` }, 403],
      ];
      for (const [name, headers, status] of cases) {
        const got = await rawRequest(
          sb.primaryUrl,
          'POST',
          '/__sandbox/limits/reset',
          { 'Content-Type': 'application/json', ...headers },
          '{}',
        );
        assert.equal(got.status, status, name);
      }
    });
  });

  it('keeps its guard however the path is spelled', async () => {
    // A fixed code gives the test a known text to look for in the replies.
    await withSandbox({ smsCode: '4821' }, async (sb) => {
      const port = new URL(sb.primaryUrl).port;
      // Signed in before the refused calls, because this session is used afterwards to tell
      // whether a reset got through.
      const main = await signedIn(sb, MAIN);
      // The router takes all of these for "/__sandbox/…": case-insensitive and percent-decoded.
      const spellings = (rest: string) => [
        `/__sandbox/${rest}`,
        `/__SANDBOX/${rest}`,
        `/__sAndbox/${rest.toUpperCase()}`,
        `/%5F%5Fsandbox/${rest}`,
        `/__sandbo%78/${rest}/`,
      ];
      const form = 'application/x-www-form-urlencoded';
      // The bodies and queries are ones that would have an effect or reveal the code if let
      // through, so the checks after the loop have something to find. Several use form or plain
      // text types, which a web page can send across origins without a preflight request.
      const endpoints: [method: string, rest: string, type: string, body: string][] = [
        ['POST', 'office', form, `action=user.status&mobile=${FRESH}&status=1`],
        ['POST', 'reset', 'text/plain', ''],
        ['POST', 'faults', 'application/json', '{"host":"primary","mode":"blackhole"}'],
        ['POST', 'limits/reset', 'text/plain', ''],
        ['GET', `sms?mobile=${MAIN}`, 'text/plain', ''],
        ['GET', 'office', 'text/plain', ''],
      ];
      const attackers: [string, Record<string, string>][] = [
        ['another site', { Host: `127.0.0.1:${port}`, Origin: 'http://evil.example' }],
        ['a sandboxed page', { Host: `127.0.0.1:${port}`, Origin: 'null' }],
        ['cross-site', { Host: `localhost:${port}`, 'Sec-Fetch-Site': 'cross-site' }],
        ['a rebound name', { Host: `evil.example:${port}` }],
      ];
      // Six endpoints, five spellings and four callers make 120 requests, each of which must end
      // in 403.
      for (const [method, rest, type, body] of endpoints) {
        for (const path of spellings(rest)) {
          for (const [who, headers] of attackers) {
            const res = await rawRequest(
              sb.primaryUrl,
              method,
              path,
              { 'Content-Type': type, ...headers },
              body,
            );
            assert.equal(res.status, 403, `${method} ${path} from ${who}: ${res.text}`);
            assert.ok(!res.text.includes('4821'), `${path} from ${who} read the code`);
          }
        }
      }
      // A 403 does not prove that nothing happened first, so the state is inspected too: the
      // user's status, the session and the faults.
      const fresh = [...sb.state().users.values()].find((u) => u.mobile === FRESH);
      assert.notEqual(fresh?.status, 1, 'a user was verified');
      assert.ok((await main.api('/profile/')).json.User, 'the state was reset');
      const faults = (await (await fetch(`${sb.primaryUrl}/__sandbox/faults`)).json()) as Record<
        string,
        { mode: string }
      >;
      // The refused faults request asked for 'blackhole' on this host, so 'none' shows that it was
      // not applied.
      assert.equal(faults.primary.mode, 'none', 'a fault was set');
      // The spellings are live: a local tool reaches the same route through each of them.
      for (const path of spellings('limits/reset')) {
        const res = await rawRequest(sb.primaryUrl, 'POST', path, {
          Host: `127.0.0.1:${port}`,
          'Content-Type': 'text/plain',
        });
        assert.equal(res.status, 200, path);
      }
    });
  });

  it('is absent when the sandbox runs in neither test nor demo mode', async () => {
    // Port 0 lets the system choose a free port, so sandboxes started side by side do not clash.
    const sb = await startSandbox({ primaryPort: 0, alternatePort: 0, log: false, mode: 'off' });
    try {
      for (const [method, path] of [
        ['POST', '/__sandbox/reset'],
        ['GET', '/__sandbox/sms?mobile=09121111111'],
        ['POST', '/__sandbox/faults'],
        ['POST', '/__sandbox/office'],
        ['POST', '/__sandbox/limits/reset'],
      ]) {
        // These are plain local calls, which the guard accepts elsewhere, so a 404 means that the
        // routes do not exist and not that the caller was turned away.
        const res = await fetch(sb.primaryUrl + path, { method });
        await res.text();
        assert.equal(res.status, 404, path);
      }
      // The service itself is unchanged.
      const c = new Client(sb);
      const res = await c.api('/Login/', { recovery_sms: 1, mobile: MAIN });
      assert.equal(typeof res.json.Code, 'string');
    } finally {
      await sb.close();
    }
  });
});

describe('the web build', () => {
  it('answers odd page addresses with the app, and missing files with 404', async () => {
    const webDir = mkdtempSync(join(tmpdir(), 'sandbox-web-'));
    // The title serves as a marker: finding it in a reply shows that the app's page was sent.
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>app</title>');
    const sb = await startSandbox({ primaryPort: 0, alternatePort: 0, log: false, webDir });
    try {
      // The address with two slashes is still a path on this host, as it is joined to primaryUrl.
      // %00 decodes to a NUL character, which file system calls reject, and 3,000 letters exceed
      // the usual limit for a file name; both must still lead to the page and not to an error.
      for (const [path, status, app] of [
        ['/orders/5', 200, true],
        ['//evil.example/orders', 200, true],
        ['/orders/%00', 200, true],
        ['/%00', 200, true],
        [`/coin/${'B'.repeat(3000)}`, 200, true],
        ['/missing.js', 404, false],
      ] as const) {
        const res = await fetch(sb.primaryUrl + path);
        const text = await res.text();
        assert.equal(res.status, status, path.slice(0, 40));
        // Checked in both directions: the 404 for a missing script must not carry the app's page.
        // The path is cut to 40 characters to keep failure messages short.
        assert.equal(text.includes('<title>app</title>'), app, path.slice(0, 40));
      }
    } finally {
      // The server is closed before its directory is deleted, so it is not left serving files that
      // are gone.
      await sb.close();
      rmSync(webDir, { recursive: true, force: true });
    }
  });
});

describe('the log', () => {
  it('leaves out pictures and static files, and sets SMS codes apart', async () => {
    // The same requests run once with logAll off and once with it on, so the setting alone
    // explains any difference in the lines.
    for (const logAll of [false, true]) {
      const lines: string[] = [];
      const sb = await startSandbox({
        primaryPort: 0,
        alternatePort: 0,
        // Given a function, the sandbox hands it each line, which lets the test collect the log
        // instead of printing it.
        log: (l) => lines.push(l),
        logAll,
        seedOptions: { smsCode: '4321' },
      });
      try {
        await (await fetch(`${sb.primaryUrl}/media/logo/BTC.png`)).arrayBuffer();
        await (await fetch(`${sb.primaryUrl}/rules/`)).text();
        await new Client(sb).api('/Login/', { recovery_sms: 1, mobile: MAIN });
      } finally {
        await sb.close();
      }
      assert.ok(lines.some((l) => /^primary POST \/api\/Login\/ 200/.test(l)));
      // The picture's line must be there exactly when logAll is set, so the comparison is with the
      // flag and not with a fixed value.
      assert.equal(
        lines.some((l) => l.includes('/media/logo/BTC.png')),
        logAll,
        `pictures logged: ${logAll}`,
      );
      const sms = lines.filter((l) => l.includes('4321'));
      // One line in all may hold the code, so the request's own log entry must not repeat it, not
      // even with logAll on.
      assert.equal(sms.length, 1);
      // Five '>' signs at the start make the code easy to spot among the request lines.
      assert.match(sms[0], /^>{5} SMS to 09121111111: 4321 /);
    }
  });
});
