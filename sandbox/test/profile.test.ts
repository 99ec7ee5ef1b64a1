/*
 * Exercises everything around a user's account over HTTP: identity checks, password and e-mail,
 * uploaded documents, tickets and the avatar, then the server's handling of malformed input and
 * its plain web pages. Each suite runs against a sandbox of its own, so the flood of odd bodies in
 * the second can't disturb the first. Within the first suite, tests that change identity state
 * sign in with separate phone numbers, while the others share the main user. Uploads go through
 * one form helper that lets a test label bytes as whatever it likes.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { NID_CODE_MISMATCH, NID_CODE_OK } from '../state';
import { logoPng } from '../pictures';
import { startSandbox } from '../server';
import { Client, errorText, MAIN, signedIn, startTestSandbox } from './helpers';

/**
 * Shared by the document, ticket and avatar tests. The ticket test compares the download with it
 * byte for byte, so the server must store pictures unchanged.
 */
const PNG = logoPng('T', '#123456', 16);

/**
 * Builds a multipart body from text fields and at most one file. The type and name are sent
 * exactly as given and are not derived from the data, which is how a test can pass off plain text
 * as a picture.
 */
function form(
  fields: Record<string, string>,
  file?: { field: string; data: Buffer; type: string; name: string },
) {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  if (file)
    f.append(file.field, new Blob([new Uint8Array(file.data)], { type: file.type }), file.name);
  return f;
}

describe('identity, documents and tickets', async () => {
  const sb = await startTestSandbox();

  it('walks an unverified user through the identity steps', async () => {
    const c = await signedIn(sb, '09350000003');
    // The identity check is refused while the profile is still empty, so the update below has to
    // come first.
    assert.match(errorText(await c.api('/profile/nid/check/')), /تکمیل/);
    // The birthday mixes strings and a number on purpose of coverage: '03', '05' and 1370 must
    // come back as '1370/05/03'. Each refusal below changes a single field of this valid set, so
    // the message can be tied to that field.
    const info = {
      name: 'سارا کریمی',
      nid: '2273049986',
      'birthday-day': '03',
      'birthday-month': '05',
      'birthday-year': 1370,
      ref_code: '',
    };
    // Only the last digit differs, and in an Iranian national code that is the check digit. The
    // first nine digits weighted 10 down to 2 add up to 214, which leaves 5 modulo 11, so the
    // digit must be 11 - 5 = 6 and 7 is invalid.
    assert.match(
      errorText(await c.api('/profile/update/', { ...info, nid: '2273049987' })),
      /کد ملی/,
    );
    assert.match(errorText(await c.api('/profile/update/', { ...info, ref_code: 'NOPE' })), /دعوت/);
    assert.match(
      errorText(await c.api('/profile/update/', { ...info, 'birthday-month': 13 })),
      /تاریخ تولد/,
    );
    const ok = await c.api('/profile/update/', { ...info, ref_code: 'ZR1001' });
    assert.equal(errorText(ok), '');
    assert.equal((ok.json.User as { Birthday: string }).Birthday, '1370/05/03');
    assert.equal(errorText(await c.api('/profile/nid/check/')), '');
    assert.match(errorText(await c.api('/profile/nid/verify/', { code: '00000' })), /صحیح/);
    // A wrong code is an error the user can correct, but a mismatch is a valid answer: no identity
    // match, reported as Verified false. The user then goes on with the landline steps, which also
    // end in Status 1.
    assert.deepEqual(
      (await c.api('/profile/nid/verify/', { code: NID_CODE_MISMATCH })).json.VerifyNID,
      { Verified: false },
    );
    assert.match(errorText(await c.api('/profile/update-tell/', { tell: '123' })), /تلفن ثابت/);
    assert.equal((await c.api('/profile/update-tell/', { tell: '02112345678' })).json.Result, true);
    // No message is really sent, so the code is read from the sandbox's own endpoint. Its mobile
    // parameter takes the landline number here.
    const sms = (await (
      await fetch(`${sb.primaryUrl}/__sandbox/sms?mobile=02112345678`)
    ).json()) as { code: string };
    assert.ok(errorText(await c.api('/profile/activate-tell/', { activation_code: 'x' })));
    const done = await c.api('/profile/activate-tell/', { activation_code: sms.code });
    assert.equal((done.json.User as { Status: number }).Status, 1);
  });

  it('verifies with the seeded identity code', async () => {
    const c = await signedIn(sb, '09350000004');
    // The same code succeeds further down, so this refusal is about the order of the steps: update
    // the profile, run the check, then verify.
    assert.match(errorText(await c.api('/profile/nid/verify/', { code: NID_CODE_OK })), /ابتدا/);
    const info = {
      name: 'Reza Moradi',
      nid: '1122334451',
      'birthday-day': 1,
      'birthday-month': 1,
      'birthday-year': 1360,
      ref_code: '',
    };
    assert.equal(errorText(await c.api('/profile/update/', info)), '');
    assert.equal(errorText(await c.api('/profile/nid/check/')), '');
    const v = await c.api('/profile/nid/verify/', { code: NID_CODE_OK });
    assert.deepEqual(v.json.VerifyNID, { Verified: true });
    assert.equal((v.json.User as { Status: number }).Status, 1);
    // Once verified, the name and national code stay; another user's code is refused.
    assert.match(
      errorText(
        await c.api('/profile/update/', {
          name: 'Other Name',
          nid: '1122334451',
          'birthday-day': 1,
          'birthday-month': 1,
          'birthday-year': 1360,
        }),
      ),
      /تایید شده/,
    );
    // A new user, because the one above is already verified and would be refused for that reason
    // before the duplicate code could matter.
    const other = await signedIn(sb, '09350000006');
    assert.match(
      errorText(
        await other.api('/profile/update/', {
          name: 'X Y Z',
          nid: '0012345679',
          'birthday-day': 1,
          'birthday-month': 1,
          'birthday-year': 1360,
        }),
      ),
      /قبلا/,
    );
  });

  it('answers the password and e-mail forms with their result codes', async () => {
    const c = await signedIn(sb, MAIN);
    // Here the verdict is the Result flag, so the test reads that and not the error text.
    assert.equal(
      (await c.api('/profile/change-password/', { old_password: 'wrong', password: 'abcdef' })).json
        .Result,
      false,
    );
    assert.equal(
      (await c.api('/profile/change-password/', { old_password: 'Sandbox-1', password: 'abcdef' }))
        .json.Result,
      true,
    );
    // Result has mixed types: a string code for each failure and the number 1 for success. The
    // strict comparison would reject '1' or true. The accepted address comes last, so the failing
    // cases run before any change is started.
    const email = async (e: string) =>
      (await c.api('/profile/init-update-email/', { email: e })).json.Result;
    assert.equal(await email('not-an-address'), 'email-validation-error');
    assert.equal(await email('ali.rezaei@example.com'), 'same-old-email');
    assert.equal(await email('maryam@example.org'), 'duplicated-email');
    assert.equal(await email('x@mail-error.test'), 'mail-error');
    assert.equal(await email('new.address@example.com'), 1);
  });

  it('uploads documents as pictures only and shows them to their owner alone', async () => {
    const c = await signedIn(sb, MAIN);
    // The label says PNG but the bytes are text, so the upload is refused only if the server looks
    // at the content.
    const text = form(
      {},
      {
        field: 'document_upload',
        data: Buffer.from('not a picture'),
        type: 'image/png',
        name: 'a.png',
      },
    );
    assert.match(
      errorText(await c.call('POST', '/api/documents/new/', undefined, { form: text })),
      /تصویری/,
    );
    // The data starts with a real picture and is padded with 5 * 1024 * 1024 = 5,242,880 zero
    // bytes, so size is what sets it apart from the accepted upload. Any error text will do.
    const big = form(
      {},
      {
        field: 'document_upload',
        data: Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]),
        type: 'image/png',
        name: 'big.png',
      },
    );
    const tooBig = await c.call('POST', '/api/documents/new/', undefined, { form: big });
    assert.ok(errorText(tooBig), tooBig.text);
    // The type claims JPEG and the name contains a path. The stored name must still be "doc-", hex
    // digits and ".png", so neither the claimed type nor the path survives.
    const ok = form(
      {},
      { field: 'document_upload', data: PNG, type: 'image/jpg', name: '../../etc/passwd.png' },
    );
    assert.equal(
      errorText(await c.call('POST', '/api/documents/new/', undefined, { form: ok })),
      '',
    );
    const docs = (await c.api('/documents/')).json.Documents as { File: string; Status: number }[];
    // The upload just made must come first in the list and start at status 0. Nothing in this test
    // moves a document to 1 or 9, so the main user needs such documents beforehand.
    assert.equal(docs[0].Status, 0);
    assert.match(docs[0].File, /^doc-[0-9a-f]+\.png$/);
    for (const s of [0, 1, 9])
      assert.ok(
        docs.some((d) => d.Status === s),
        `status ${s}`,
      );

    const mine = await c.call('GET', `/api/documents/view/${docs[0].File}`);
    assert.equal(mine.status, 200);
    assert.equal(mine.headers.get('content-type'), 'image/png');
    const stranger = await signedIn(sb, '09350000005');
    // Another user and a client that never signed in both get 404, the same as for a file that
    // doesn't exist, so the reply doesn't reveal that the document is there.
    assert.equal((await stranger.call('GET', `/api/documents/view/${docs[0].File}`)).status, 404);
    assert.equal(
      (await new Client(sb).call('GET', `/api/documents/view/${docs[0].File}`)).status,
      404,
    );
    // The encoded slashes keep the URL parser from resolving the dots before the request is sent.
    // The last form covers naive filtering: cutting "../" out of "....//package.json" leaves
    // "../package.json".
    for (const evil of ['..%2F..%2Fpackage.json', '%2e%2e%2fserver.ts', '....//package.json']) {
      assert.equal((await c.call('GET', `/api/documents/view/${evil}`)).status, 404, evil);
    }
  });

  it('sends a ticket with a picture and gets it back first', async () => {
    const c = await signedIn(sb, MAIN);
    // A message of blanks counts as empty.
    assert.match(
      errorText(
        await c.call('POST', '/api/messages/new/', undefined, {
          form: form({ id: '19', message: ' ' }),
        }),
      ),
      /متن تیکت/,
    );
    const sent = await c.call('POST', '/api/messages/new/', undefined, {
      form: form(
        { id: '19', message: 'سلام' },
        { field: 'file', data: PNG, type: 'image/png', name: 'x.png' },
      ),
    });
    const msg = (
      sent.json.Messages as { Message: string; Sender_ID: number; Files: { Location: string }[] }[]
    )[0];
    assert.deepEqual([msg.Message, msg.Sender_ID, msg.Files.length], ['سلام', 1001, 1]);
    // The picture's address is complete and opens without a cookie, unlike the documents above.
    const pic = await fetch(msg.Files[0].Location);
    assert.equal(pic.status, 200);
    assert.deepEqual(Buffer.from(await pic.arrayBuffer()), PNG);
    const thread = (await c.api('/messages/')).json.Messages as { Message: string }[];
    assert.equal(thread[0].Message, 'سلام');
  });

  it('changes the avatar from a multipart upload', async () => {
    const c = await signedIn(sb, MAIN);
    // This is the path that also takes the identity form. With only a picture in a multipart body
    // it must change the avatar without asking for a name or national code.
    const res = await c.call('POST', '/api/profile/update/', undefined, {
      form: form({}, { field: 'profile_avatar', data: PNG, type: 'image/png', name: 'me.png' }),
    });
    const pic = (res.json.User as { Profile_Pic: string }).Profile_Pic;
    assert.match(pic, /\/media\/upload\/[0-9a-f]{32}$/);
    assert.equal((await fetch(pic)).status, 200);
  });

  it('answers bad bodies with envelope errors, never a crash', async () => {
    const c = await signedIn(sb, MAIN);
    // Uses fetch directly so that the body goes out exactly as written, including text that isn't
    // valid JSON.
    const raw = async (body: string) =>
      fetch(`${sb.primaryUrl}/api/orders/new/`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Cookie: c.cookie },
        body,
      });
    const broken = await raw('{"pid": ');
    assert.equal(broken.status, 400);
    assert.ok(((await broken.json()) as { Error: unknown[] }).Error.length);
    // These all parse as JSON but have the wrong shape or content. They get status 200 with a
    // filled Error list and the User, while the unparsable body above gets 400.
    for (const body of [
      'null',
      '"text"',
      '[]',
      '{"pid":"5","amount":{"x":1}}',
      JSON.stringify({
        pid: 5,
        selected_coin: 'usdt',
        type: 'buy',
        transfer_type: 'market_withdraw',
        amount: '20',
        wallet_address: 'T',
        selected_network: 'TRX',
        memo: 'x'.repeat(5000),
      }),
    ]) {
      const res = await raw(body);
      assert.equal(res.status, 200, body);
      const json = (await res.json()) as { Error?: unknown[]; User: unknown };
      assert.ok(json.Error?.length, body);
      assert.ok(json.User, body);
    }
  });
});

describe('hostile bodies on every operation', async () => {
  const sb = await startTestSandbox();
  const c = await signedIn(sb, MAIN);
  // Every request carries all of these fields at once, set to the same value; each operation picks
  // the ones it reads.
  const keys =
    'pid amount mobile code c card shaba bank token name nid birthday-day birthday-month birthday-year email old_password password tell activation_code bankac_id note selected_coin type transfer_type wallet_address selected_network memo voucher_code voucher_number checkout_type cardNumber transfer_to recovery_sms last_update app_version ref_code'.split(
      ' ',
    );
  // 1e308 is still finite and passes through JSON, but doubling it overflows to Infinity, so it
  // tests the arithmetic behind amounts.
  const weird: unknown[] = [{}, [1], null, 1e308, -1, true, 'x'.repeat(1000), '<script>'];
  const paths = [
    '/app/',
    '/profile/',
    '/Login/',
    '/push-notification/save/',
    '/push-notification/remove/',
    '/banks/',
    '/banks/new/',
    '/banks/remove/1',
    '/crypto/',
    '/orders/new/',
    '/orders/100060/',
    '/orders/',
    '/orders/100060/pay/',
    '/orders/100060/use-credit/',
    '/orders/100060/remove-credit/',
    '/orders/abc/cancel/',
    '/credits/',
    '/credits/add/',
    '/credits/pay/x/',
    '/credits/pay-cancel/1/',
    '/credits/withdraw/',
    '/credits/withdraw-cancel/1/',
    '/profile/nid/check/',
    '/profile/nid/verify/',
    '/profile/update/',
    '/profile/update-tell/',
    '/profile/activate-tell/',
    '/documents/',
    '/profile/change-password/',
    '/profile/init-update-email/',
    '/profile/tfa/create/',
    '/profile/tfa/verify/',
    '/devices/',
    '/devices/x/delete/',
    '/messages/',
    '/messages/new/',
  ];

  it('never answers with a server error', async () => {
    // Eight values against 36 paths make 288 requests, all in one session, so later ones also meet
    // whatever the earlier ones changed. Refusals are fine as long as they come as status 200 with
    // a User key, whose value may be null here.
    for (const w of weird) {
      const body = Object.fromEntries(keys.map((k) => [k, w]));
      for (const path of paths) {
        const res = await c.api(path, body);
        assert.equal(
          res.status,
          200,
          `${path} with ${JSON.stringify(w).slice(0, 20)}: ${res.text.slice(0, 200)}`,
        );
        assert.ok('User' in res.json, path);
      }
    }
  });
});

describe('site pages and the web build', () => {
  it('serves the site pages, escapes the referral code and falls back to the app', async () => {
    // The build folder holds nothing but index.html, so any other page that answers below comes
    // from the sandbox itself.
    const dir = mkdtempSync(join(tmpdir(), 'zarvento-web-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="app">APP</div>');
    // Port 0 lets the system pick free ports, so this sandbox can run beside others.
    const sb = await startSandbox({ primaryPort: 0, alternatePort: 0, log: false, webDir: dir });
    try {
      for (const path of ['/rules/', '/recovery/', '/chat.html', '/register/?ref=AB12']) {
        const res = await fetch(sb.primaryUrl + path);
        const html = await res.text();
        assert.equal(res.status, 200, path);
        assert.match(html, /dir="rtl" lang="fa"/, path);
      }
      const evil = await (
        await fetch(`${sb.primaryUrl}/register/?ref=${encodeURIComponent('<script>x</script>')}`)
      ).text();
      assert.ok(!evil.includes('<script>x'));
      // "<" and ">" have the character codes 60 and 62, so the code from the address must appear
      // as text and not as a tag.
      assert.ok(evil.includes('&#60;script&#62;'));
      for (const base of [sb.primaryUrl, sb.alternateUrl]) {
        for (const path of ['/', '/some/screen'])
          assert.match(await (await fetch(base + path)).text(), /APP/);
      }
      // A path that looks like a file gets 404 instead of the app page; otherwise a browser would
      // receive HTML where it expects a script.
      assert.equal((await fetch(sb.primaryUrl + '/missing.js')).status, 404);
      assert.equal((await fetch(sb.primaryUrl + '/api/nothing/', { method: 'POST' })).status, 404);
    } finally {
      // The server is closed before the folder it serves from is deleted, and both happen even
      // when an assertion fails.
      await sb.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
