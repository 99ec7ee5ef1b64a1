/*
 * Drives the order endpoints of a running sandbox over HTTP, from placing an order to paying or
 * cancelling it. The tests share one sandbox and one signed-in main client, so orders, used
 * vouchers and wallet credit left by one test are still there for the next. A typical path places
 * an order, optionally puts wallet credit on it, asks for a payment link, plays an outcome at the
 * gateway and reads the order again. Business refusals are recognised by a fragment of the Persian
 * error text, so rewording a message on the server breaks these tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { TOTP } from 'otpauth';

import { SEEDED_TFA_SECRET } from '../seed';
import {
  Client,
  errorText,
  FRESH,
  gateway,
  MAIN,
  signedIn,
  startTestSandbox,
  TFA,
  unpaidOrder,
} from './helpers';

/**
 * Casting a reply to this type checks nothing at run time; only the assertions do. The Status
 * values pinned below are 0 for a new order, 1 once paid, 3 after a cancel and 4 after a wrong
 * card at the gateway.
 */
type Order = {
  ID: number;
  Status: number;
  PriceToman: number;
  AlreadyPaid: number;
  Commision: number;
  CreditUsed: number;
  Transactions: { Status: number }[];
  Voucher_Data_HTML: { Name: string; Value: unknown }[];
};
type User = { Credit: number };

const TRC20 = 'TN3W4H6rK2ce4vX9YnFQHwKENnHjoxb3m9';
const EVM = '0x52908400098527886E0F7030069857D2E4169EE7';

/**
 * What is still to be paid. With a price of 1000, 300 already paid and a commission of 20, it
 * gives 720. CreditUsed is not part of the sum, so wallet credit has to show up in AlreadyPaid or
 * the two other fields for the checks below to hold.
 */
const due = (o: Order) => o.PriceToman - o.AlreadyPaid + o.Commision;

describe('orders', async () => {
  // Both awaits finish before the tests are registered. The test runner then takes the tests of
  // one suite one after another by default, which the shared state relies on.
  const sb = await startTestSandbox();
  const main = await signedIn(sb, MAIN);

  it('checks each of the six order forms', async () => {
    // Each row is a label, a request body and the expected refusal, null meaning the order is
    // accepted. Row order matters: "PM sale twice" repeats the voucher of "PM sale to wallet" and
    // is refused because that row already spent it. The later card sales each use a fresh voucher,
    // so their outcome depends on the card alone. Amounts differ by product: for pid 2, 64_100 *
    // 2.5 = 160,250 passes while 1000 falls under the 1 dollar minimum, whereas pid 1 accepts 3.
    const cases: [string, Record<string, unknown>, RegExp | null][] = [
      [
        'coin ok',
        {
          pid: 5,
          selected_coin: 'usdt',
          type: 'buy',
          transfer_type: 'market_withdraw',
          amount: '25',
          wallet_address: TRC20,
          selected_network: 'TRX',
          memo: '',
        },
        null,
      ],
      [
        'coin below 10',
        {
          pid: 5,
          selected_coin: 'usdt',
          type: 'buy',
          transfer_type: 'market_withdraw',
          amount: '5',
          wallet_address: TRC20,
          selected_network: 'TRX',
          memo: '',
        },
        /10 دلار/,
      ],
      [
        'address of another network',
        {
          pid: 5,
          selected_coin: 'usdt',
          type: 'buy',
          transfer_type: 'market_withdraw',
          amount: '25',
          wallet_address: EVM,
          selected_network: 'TRX',
          memo: '',
        },
        /مطابقت/,
      ],
      [
        'below the network minimum',
        {
          pid: 5,
          selected_coin: 'usdt',
          type: 'buy',
          transfer_type: 'market_withdraw',
          amount: '12',
          wallet_address: EVM,
          selected_network: 'ETH',
          memo: '',
        },
        /این شبکه 15 دلار/,
      ],
      [
        'memo network without memo',
        {
          pid: 5,
          selected_coin: 'xrp',
          type: 'buy',
          transfer_type: 'market_withdraw',
          amount: '20',
          wallet_address: 'rPEPPER7kfTD9w2To4CQk6UCfuHM9c6GDY',
          selected_network: 'XRP',
          memo: '',
        },
        /Memo/,
      ],
      [
        'closed coin',
        {
          pid: 5,
          selected_coin: 'xmr',
          type: 'buy',
          transfer_type: 'market_withdraw',
          amount: '20',
          wallet_address: 'x',
          selected_network: 'XMR',
          memo: '',
        },
        /غیرفعال/,
      ],
      ['PM voucher ok', { pid: 1, transfer_type: 'voucher', amount: '3', type: 'buy' }, null],
      ['PM below 1', { pid: 1, transfer_type: 'voucher', amount: '0.5', type: 'buy' }, /1 دلار/],
      [
        'PM transfer ok',
        { pid: 1, transfer_type: 'transfer', transfer_to: 'U1234567', amount: '2', type: 'buy' },
        null,
      ],
      [
        'PM transfer bad account',
        { pid: 1, transfer_type: 'transfer', transfer_to: 'me', amount: '2', type: 'buy' },
        /پرفکت مانی/,
      ],
      [
        'PM sale to wallet',
        {
          pid: 1,
          transfer_type: 'voucher',
          voucher_number: '1234567890',
          voucher_code: '1234567890123456',
          type: 'sale',
        },
        null,
      ],
      [
        'PM sale twice',
        {
          pid: 1,
          transfer_type: 'voucher',
          voucher_number: '1234567890',
          voucher_code: '1234567890123456',
          type: 'sale',
        },
        /قبلا/,
      ],
      [
        'PM sale to an unverified card',
        {
          pid: 1,
          transfer_type: 'voucher',
          voucher_number: '1234567891',
          voucher_code: '1234567890123457',
          type: 'sale',
          checkout_type: 'card',
          cardNumber: 2,
        },
        /تایید نشده/,
      ],
      [
        'PM sale to a verified card',
        {
          pid: 1,
          transfer_type: 'voucher',
          voucher_number: '1234567892',
          voucher_code: '1234567890123458',
          type: 'sale',
          checkout_type: 'card',
          cardNumber: 1,
        },
        null,
      ],
      [
        'PM sale to a card of another user',
        {
          pid: 1,
          transfer_type: 'voucher',
          voucher_number: '1234567893',
          voucher_code: '1234567890123459',
          type: 'sale',
          checkout_type: 'card',
          cardNumber: 3,
        },
        /یافت نشد/,
      ],
      [
        'Premium buy ok',
        { pid: 2, transfer_type: 'voucher', amount: 64_100 * 2.5, type: 'buy' },
        null,
      ],
      [
        'Premium buy below 1 dollar',
        { pid: 2, transfer_type: 'voucher', amount: 1000, type: 'buy' },
        /1 دلار/,
      ],
      [
        'Premium sale ok',
        { pid: 2, transfer_type: 'voucher', voucher_code: '5555666677', type: 'sale' },
        null,
      ],
      [
        'Premium sale bad code',
        { pid: 2, transfer_type: 'voucher', voucher_code: 'abc', type: 'sale' },
        /ووچر/,
      ],
      ['unknown product', { pid: 9, type: 'buy' }, /محصول/],
      ['not an object', [1, 2] as unknown as Record<string, unknown>, /./],
    ];
    for (const [name, body, refusal] of cases) {
      // The loop awaits each request in turn; sending them in parallel would let the repeated
      // voucher arrive first.
      const res = await main.api('/orders/new/', body);
      if (refusal) {
        assert.match(errorText(res), refusal, name);
        // A refusal must also carry no Order, so a reply that complains but still creates one
        // fails here. The label is passed as the assertion message, to tell which row broke.
        assert.equal(res.json.Order, undefined, name);
      } else {
        assert.equal(errorText(res), '', name);
        assert.equal(typeof (res.json.Order as Order).ID, 'number', name);
      }
    }
  });

  it('refuses orders of an unverified user', async () => {
    const fresh = await signedIn(sb, FRESH);
    // This is the body of the accepted "PM voucher ok" row, so the refusal can only come from the
    // state of the user.
    const res = await fresh.api('/orders/new/', {
      pid: 1,
      transfer_type: 'voucher',
      amount: '3',
      type: 'buy',
    });
    assert.match(errorText(res), /احراز هویت/);
  });

  it('keeps the invoice arithmetic through wallet credit, gateway and cancel', async () => {
    const created = await main.api('/orders/new/', {
      pid: 5,
      selected_coin: 'usdt',
      type: 'buy',
      transfer_type: 'market_withdraw',
      amount: '100',
      wallet_address: TRC20,
      selected_network: 'TRX',
      memo: '',
    });
    const id = (created.json.Order as Order).ID;
    const order = (await main.api(`/orders/${id}/`)).json.Order as Order;
    assert.equal(order.Status, 0);
    // The balance is read from the server, not written as a constant, because the earlier tests
    // act on the same user.
    const credit0 = ((await main.api('/profile/')).json.User as User).Credit;
    const full = due(order);

    const used = await main.api(`/orders/${id}/use-credit/`, {});
    assert.equal(used.json.CreditUsed, true);
    const withCredit = used.json.Order as Order;
    const spent = withCredit.CreditUsed;
    // Credit covers as much as it can and no more: with 300 in the wallet and 1000 due, 300 is
    // spent and 700 stays due; with 5000 in the wallet, 1000 is spent and nothing stays due.
    assert.equal(spent, Math.min(credit0, full));
    assert.equal(due(withCredit), full - spent);
    assert.equal((used.json.User as User).Credit, credit0 - spent);
    // Credit can be applied once per order; a second try is refused until the first is removed.
    assert.match(errorText(await main.api(`/orders/${id}/use-credit/`, {})), /قبلا/);

    const removed = await main.api(`/orders/${id}/remove-credit/`);
    assert.equal(removed.json.CreditRemoved, true);
    assert.equal(due(removed.json.Order as Order), full);
    assert.equal((removed.json.User as User).Credit, credit0);

    // Applying credit again after the removal shows that removing it really reopens the order for
    // credit. The gateway then has to settle what the wallet left, down to a due of 0.
    await main.api(`/orders/${id}/use-credit/`, {});
    const pay = await main.api(`/orders/${id}/pay/`);
    const link = (pay.json.Payment as { Link: string }).Link;
    assert.ok(link.startsWith(`${sb.primaryUrl}/gateway/`));
    const back = await gateway(link, 'successful', main);
    assert.equal(back.status, 303);
    // This client is treated as the phone app, so the gateway answers with a redirect to the app's
    // own link scheme. The browser clients below get a page with status 200 instead.
    assert.equal(back.location, 'zarvento://payment?payment=successful');
    const paid = (await main.api(`/orders/${id}/`)).json.Order as Order;
    assert.equal(paid.Status, 1);
    assert.equal(due(paid), 0);
    // The order must list at least one transaction of each status, in whatever position; other
    // transactions are allowed beside them.
    assert.ok(
      paid.Transactions.some((t) => t.Status === 2) &&
        paid.Transactions.some((t) => t.Status === 8),
    );
    // A paid order can't be cancelled. The plain fetch after it sends no session cookie, and the
    // gateway link must still open once the payment is done.
    assert.match(errorText(await main.api(`/orders/${id}/cancel/`)), /پرداخت نشده/);
    assert.ok((await fetch(link)).status === 200);

    // Cancelling an unpaid order gives the wallet credit back.
    const second = await unpaidOrder<Order>(main, '3');
    // Read after the order is placed and before credit is applied, so only the two calls below can
    // move the balance.
    const before = ((await main.api('/profile/')).json.User as User).Credit;
    await main.api(`/orders/${second.ID}/use-credit/`, {});
    await main.api(`/orders/${second.ID}/cancel/`);
    assert.equal(((await main.api('/profile/')).json.User as User).Credit, before);
    assert.equal(((await main.api(`/orders/${second.ID}/`)).json.Order as Order).Status, 3);
  });

  it('returns a browser to the app tab, and marks a wrong card', async () => {
    // The browser user agent selects the web behaviour. Copying the cookie makes this client the
    // same user without a second login, which is why main can read the order at the end.
    const browser = new Client(sb, 'Mozilla/5.0 (X11; Linux x86_64) Chrome/140');
    browser.cookie = main.cookie;
    const o = (
      await browser.api('/orders/new/', {
        pid: 2,
        transfer_type: 'voucher',
        amount: 64_100 * 3,
        type: 'buy',
      })
    ).json.Order as Order;
    // The Origin header decides which of the two sandbox addresses the link is built on. Here it
    // is the alternate one, so a link fixed to the primary address would fail the next check.
    const link = (
      (
        await browser.call('POST', `/api/orders/${o.ID}/pay/`, undefined, {
          headers: { Origin: sb.alternateUrl },
        })
      ).json.Payment as { Link: string }
    ).Link;
    assert.ok(
      link.startsWith(`${sb.alternateUrl}/gateway/`),
      'the gateway opens on the app origin',
    );
    const back = await gateway(link, 'wrong', browser);
    assert.equal(back.status, 200);
    assert.ok(back.html.includes("BroadcastChannel('zarvento-links')"));
    // Without a page of the app to go back to, the order's own address in the orders tab.
    assert.ok(
      back.html.includes(JSON.stringify(`${sb.alternateUrl}/orders/${o.ID}?payment=wrong`)),
    );
    assert.ok(back.html.includes(`href="/orders/${o.ID}?payment=wrong"`));
    assert.equal(((await main.api(`/orders/${o.ID}/`)).json.Order as Order).Status, 4);
  });

  it('returns a browser to the invoice it paid from, only when that page is the app’s', async () => {
    const browser = new Client(sb, 'Mozilla/5.0 (X11; Linux x86_64) Chrome/140');
    browser.cookie = main.cookie;
    const payFrom = async (referer: string) => {
      const o = await unpaidOrder<Order>(browser, '2');
      // Only the first "ID" is replaced, once the order exists and its number is known. For order
      // 100070, "/invoice/ID" becomes "/invoice/100070"; a referer without the placeholder is sent
      // as it stands.
      const page = referer.replace('ID', String(o.ID));
      const reply = await browser.call('POST', `/api/orders/${o.ID}/pay/`, undefined, {
        headers: { Origin: sb.primaryUrl, Referer: page },
      });
      const back = await gateway(
        (reply.json.Payment as { Link: string }).Link,
        'canceled',
        browser,
      );
      return { id: o.ID, html: back.html };
    };
    // The expected path is a function because every case places its own order inside payFrom, so
    // the number isn't known when the table is built.
    const cases: [string, (id: number) => string][] = [
      [`${sb.primaryUrl}/wallet/orders/ID`, (id) => `/wallet/orders/${id}`],
      [`${sb.primaryUrl}/invoice/ID`, (id) => `/invoice/${id}`],
      // Another order's page, another site's page, or no invoice at all: the order's address.
      [`${sb.primaryUrl}/invoice/1`, (id) => `/orders/${id}`],
      [`http://evil.test/invoice/ID`, (id) => `/orders/${id}`],
      [`${sb.primaryUrl}/`, (id) => `/orders/${id}`],
    ];
    for (const [referer, expected] of cases) {
      const { id, html } = await payFrom(referer);
      const path = `${expected(id)}?payment=canceled`;
      // JSON.stringify adds the surrounding quotes to the search text, so the address must appear
      // as a complete string literal with nothing after the payment result. The link in the page
      // is checked separately and has no origin.
      assert.ok(html.includes(JSON.stringify(`${sb.primaryUrl}${path}`)), referer);
      assert.ok(html.includes(`href="${path}"`), referer);
    }
  });

  it('asks the two-factor code before wallet credit', async () => {
    const tfa = await signedIn(sb, TFA);
    const o = await unpaidOrder<Order>(tfa, '2');
    // A missing code and a wrong code give different messages: the first asks for the two-factor
    // code, the second says it is not correct.
    assert.match(errorText(await tfa.api(`/orders/${o.ID}/use-credit/`, {})), /دو مرحله/);
    assert.match(
      errorText(await tfa.api(`/orders/${o.ID}/use-credit/`, { code: '000000' })),
      /صحیح/,
    );
    // The code is derived from the seeded secret and the current time, with the library's defaults
    // of six digits and a 30 second step.
    const code = new TOTP({ secret: SEEDED_TFA_SECRET }).generate();
    const ok = await tfa.api(`/orders/${o.ID}/use-credit/`, { code });
    assert.equal(ok.json.CreditUsed, true);
    // Credit has to come off first. Otherwise the last call could be refused because credit is
    // already on the order, and would prove nothing about using a code twice.
    await tfa.api(`/orders/${o.ID}/remove-credit/`);
    assert.match(
      errorText(await tfa.api(`/orders/${o.ID}/use-credit/`, { code })),
      /صحیح/,
      'no replay',
    );
  });

  it('turns two-factor on with a real authenticator code', async () => {
    const fresh = await signedIn(sb, '09350000002');
    const created = (await fresh.api('/profile/tfa/create/')).json.TwoFactorAuth as {
      SecretChunk: string;
      ImageSource: string;
    };
    assert.match(created.ImageSource, /^data:image\/png;base64,/);
    // The secret comes in chunks for reading, so the whitespace is dropped before it is used as a
    // key. The code is then made as an authenticator app would make it.
    const code = new TOTP({ secret: created.SecretChunk.replace(/\s/g, '') }).generate();
    const verified = await fresh.api('/profile/tfa/verify/', { code });
    assert.deepEqual(verified.json.TwoFactorAuth, { IsVerified: true });
    assert.equal((verified.json.User as { Is2FA_Enabled: boolean }).Is2FA_Enabled, true);
  });
});
