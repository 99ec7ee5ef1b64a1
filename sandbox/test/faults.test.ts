/*
 * Sets transport faults through the control API and checks what a client then experiences on each
 * of the sandbox's two hosts. Every probe goes through seen, which reduces a call to one word, and
 * the tests compare that word with the expected one. Faults live in the one shared sandbox and
 * outlast the test that set them, so tests either replace them or clear them in a finally block.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { control, startTestSandbox } from './helpers';

/**
 * The words follow the stages of a call: no reply, no reply in time, a reply with a bad status,
 * and a body that is not JSON.
 */
type Seen = 'ok' | 'network' | 'timeout' | 'status' | 'parse';

/** What an app's client makes of one call: a decoded reply or the kind of transport failure. */
async function seen(url: string): Promise<Seen> {
  let res: Response;
  try {
    // The 500 ms limit covers headers and body together. That is why a 20 ms delay still counts as
    // 'ok' and a 5000 ms one as 'timeout'.
    res = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      signal: AbortSignal.timeout(500),
    });
  } catch (e) {
    // AbortSignal.timeout rejects with a TimeoutError; any other rejection, such as a refused
    // connection, counts as 'network'.
    return (e as Error).name === 'TimeoutError' ? 'timeout' : 'network';
  }
  if (res.status < 200 || res.status > 299) {
    await res.text();
    return 'status';
  }
  try {
    await res.json();
    return 'ok';
  } catch (e) {
    // The time limit can also run out while the body is being read, so it is told apart here
    // again. Anything else that goes wrong in the body, malformed or cut short, is 'parse'.
    return (e as Error).name === 'TimeoutError' ? 'timeout' : 'parse';
  }
}

describe('faults', async () => {
  const sb = await startTestSandbox();

  const cases: { mode: string; ms?: number; expect: Seen }[] = [
    { mode: 'none', expect: 'ok' },
    { mode: 'refuse', expect: 'network' },
    { mode: 'status500', expect: 'status' },
    { mode: 'blackhole', expect: 'timeout' },
    { mode: 'html', expect: 'parse' },
    { mode: 'truncated', expect: 'parse' },
    { mode: 'delay', ms: 20, expect: 'ok' },
    { mode: 'delay', ms: 5000, expect: 'timeout' },
  ];

  // No case clears its fault, because the next one replaces it. The last leaves a 5000 ms delay on
  // the alternate host, so a later test that needs that host must first set it to 'none'.
  for (const t of cases) {
    it(`${t.mode}${t.ms ? ` ${t.ms}ms` : ''} on one host only`, async () => {
      await control(sb, 'faults', { host: 'alternate', mode: t.mode, ms: t.ms });
      assert.equal(await seen(`${sb.alternateUrl}/api/profile/`), t.expect);
      assert.equal(
        await seen(`${sb.primaryUrl}/api/profile/`),
        'ok',
        'the other host is untouched',
      );
      // Control API and files stay reachable on the failing host.
      const sms = await fetch(`${sb.alternateUrl}/__sandbox/faults`);
      assert.equal(sms.status, 200);
      await sms.text();
      const pic = await fetch(`${sb.alternateUrl}/media/logo/BTC.png`);
      assert.equal(pic.status, 200);
      await pic.arrayBuffer();
    });
  }

  it('acts on every spelling of a service path the router takes', async () => {
    await control(sb, 'faults', { host: 'primary', mode: 'status500' });
    // The finally block clears the fault even when an assertion fails; otherwise the tests after
    // this one would see status 500 too.
    try {
      // The last two use percent-encoding: %61 is 'a', %41 is 'A' and %70 is 'p', so both decode
      // to the same path apart from case.
      for (const path of [
        '/api/profile/',
        '/api/profile',
        '/API/profile/',
        '/Api/Profile/',
        '/%61pi/profile/',
        '/%41PI/%70rofile/',
      ]) {
        assert.equal(await seen(sb.primaryUrl + path), 'status', path);
      }
    } finally {
      await control(sb, 'faults', { host: 'primary', mode: 'none' });
    }
  });

  it('a fault on one path acts on that path alone, however it is spelled', async () => {
    const p = (path: string) => seen(sb.primaryUrl + path);
    await control(sb, 'faults', { host: 'alternate', mode: 'none' });
    await control(sb, 'faults', { host: 'primary', mode: 'status500', path: '/api/orders/' });
    // Set without the closing slash and probed with one, the reverse of the orders fault, so the
    // slash must not matter on either side.
    await control(sb, 'faults', { host: 'primary', mode: 'refuse', path: '/api/credits' });
    try {
      for (const path of ['/api/orders/', '/api/orders', '/API/Orders/', '/api/orders/?page=2']) {
        assert.equal(await p(path), 'status', path);
      }
      assert.equal(await p('/api/credits/?page=3'), 'network');
      assert.equal(await p('/api/profile/'), 'ok', 'another path is untouched');
      assert.equal(await p('/api/orders/5/'), 'ok', 'a path below it is another path');
      assert.equal(await seen(`${sb.alternateUrl}/api/orders/`), 'ok', 'the other host too');

      // A path's own fault comes before the host's; "none" on the path leaves the host's.
      await control(sb, 'faults', { host: 'primary', mode: 'none', path: '/api/orders/' });
      assert.equal(await p('/api/orders/'), 'ok');
      assert.equal(await p('/api/credits/'), 'network', 'the other path keeps its fault');
      // A fault without a path replaces all of the host's.
      await control(sb, 'faults', { host: 'primary', mode: 'status500' });
      assert.equal(await p('/api/credits/'), 'status');
      // The status seen just above could merely have hidden the old 'refuse' on credits. Clearing
      // the host and getting 'ok' shows that it was really removed.
      await control(sb, 'faults', { host: 'primary', mode: 'none' });
      assert.equal(await p('/api/credits/'), 'ok');
    } finally {
      await control(sb, 'faults', { host: 'primary', mode: 'none' });
    }
  });

  it('rejects unknown fault requests and clears faults on reset', async () => {
    const bad = await fetch(`${sb.primaryUrl}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ host: 'primary', mode: 'explode' }),
    });
    assert.equal(bad.status, 400);
    await bad.text();
    // A single path must be a service path.
    for (const path of ['/__sandbox/reset', '/media/logo/BTC.png', 42]) {
      // The number 42 covers a path that is not a string at all; it must get a 400 like the paths
      // outside the service.
      const res = await fetch(`${sb.primaryUrl}/__sandbox/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ host: 'primary', mode: 'refuse', path }),
      });
      assert.equal(res.status, 400, String(path));
      await res.text();
    }
    // One fault on the host and one on a path, so reset has both kinds to clear: the profile call
    // would show the first, the banks call the second.
    await control(sb, 'faults', { host: 'primary', mode: 'refuse' });
    await control(sb, 'faults', { host: 'primary', mode: 'status500', path: '/api/banks/' });
    await control(sb, 'reset', {});
    assert.equal(await seen(`${sb.primaryUrl}/api/profile/`), 'ok');
    assert.equal(await seen(`${sb.primaryUrl}/api/banks/`), 'ok');
  });
});
