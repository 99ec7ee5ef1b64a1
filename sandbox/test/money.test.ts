/*
 * Fires many requests at once at the sandbox's money endpoints and checks that each sum moves
 * exactly once, then checks the autopilot that finishes waiting work by itself. The concurrency
 * tests share one sandbox and one signed-in user, so the balance each leaves is the start of the
 * next and their order matters. Each reads the balance beforehand and compares it with the
 * balance, records or transactions afterwards. The autopilot tests use sandboxes of their own and
 * replace setTimeout, so that minutes pass without waiting.
 */
import assert from 'node:assert/strict';
import { describe, it, mock } from 'node:test';

import { SAMPLE_CARDS } from '../seed';
import { startSandbox } from '../server';
import {
  Client,
  errorText,
  gateway,
  MAIN,
  officeRefusal,
  signedIn,
  startTestSandbox,
  unpaidOrder,
} from './helpers';

type User = { Credit: number };
type Order = { ID: number; Status: number; Transactions: { Status: number }[] };

/**
 * Asks the server each time, so the figure is current and not one remembered from before a batch.
 */
const credit = async (c: Client) => ((await c.api('/profile/')).json.User as User).Credit;
/**
 * Starts all n calls before waiting for any of them, which is what makes them overlap. Results
 * keep the order of their index.
 */
const times = <T>(n: number, f: (i: number) => Promise<T>) =>
  Promise.all(Array.from({ length: n }, (_, i) => f(i)));

describe('money under concurrency', async () => {
  const sb = await startTestSandbox();
  const main = await signedIn(sb, MAIN);

  it('50 parallel settlements never take the balance below zero', async () => {
    const balance = await credit(main);
    // A tenth, rounded down, so exactly ten requests fit. A balance of 1 234 567 gives parts of
    // 123 456; ten take 1 234 560 and the 7 left cannot cover another.
    const part = Math.floor(balance / 10);
    const replies = await times(50, () =>
      main.api('/credits/withdraw/', { amount: String(part), bankac_id: 1, note: '' }),
    );
    const ok = replies.filter((r) => r.json.Withdraw);
    assert.equal(ok.length, 10);
    // Every refusal must be about the balance. Another error would make the count of ten right for
    // the wrong reason.
    assert.ok(replies.every((r) => r.json.Withdraw || /موجودی/.test(errorText(r))));
    const left = await credit(main);
    assert.equal(left, balance - 10 * part);
    assert.ok(left >= 0);
  });

  it('50 parallel wallet payments of one order take the credit once', async () => {
    // Give the wallet something to pay with again.
    const { Link } = (await main.api('/credits/add/', { amount: '5000000', note: '' })).json
      .Payment as { Link: string };
    // The settlements before this test left almost nothing, so the top-up has to be paid before
    // the balance is read.
    await gateway(Link, 'successful', main);
    const before = await credit(main);
    const o = await unpaidOrder(main, '20');
    const replies = await times(50, () => main.api(`/orders/${o.ID}/use-credit/`, {}));
    assert.equal(replies.filter((r) => r.json.CreditUsed === true).length, 1);
    const order = (await main.api(`/orders/${o.ID}/`)).json.Order as Order & {
      CreditUsed: number;
    };
    assert.equal(order.Transactions.filter((t) => t.Status === 8).length, 1);
    // CreditUsed is what the server says it took, and the balance must have dropped by that sum
    // once, not fifty times.
    assert.equal(await credit(main), before - order.CreditUsed);
    const records = (await main.get('/credits/?status=5')).json.Credits as { OrderID: number }[];
    assert.equal(records.filter((x) => x.OrderID === o.ID).length, 1);
  });

  it('50 parallel gateway successes for one order pay it once', async () => {
    const o = await unpaidOrder(main, '4');
    // Ten open payment links, five successes posted on each at once from its page's form.
    const forms = await times(10, async () => {
      const link = ((await main.api(`/orders/${o.ID}/pay/`)).json.Payment as { Link: string }).Link;
      // Requires a token of at least one digit, so a page without its form fails here and not in
      // the batch below.
      const token = /name="token" value="([0-9a-f]+)"/.exec(await (await fetch(link)).text())![1];
      return { link, token };
    });
    await times(50, async (i) => {
      // Index modulo 10 spreads the 50 posts evenly: link 0 gets calls 0, 10, 20, 30 and 40. This
      // tests repeated results on one link and competing links of one order together.
      const { link, token } = forms[i % 10];
      const res = await fetch(link, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `token=${token}&result=successful`,
        redirect: 'manual',
      });
      await res.text();
    });
    const order = (await main.api(`/orders/${o.ID}/`)).json.Order as Order;
    assert.equal(order.Transactions.filter((t) => t.Status === 2).length, 1);
    assert.equal(order.Status, 2);
  });

  it('a settlement cancelled and paid out at once is one or the other', async () => {
    const before = await credit(main);
    const w = await main.api('/credits/withdraw/', { amount: '10000', bankac_id: 1, note: '' });
    const id = (w.json.Withdraw as { ID: number }).ID;
    const [cancel, settle] = await Promise.all([
      main.api(`/credits/withdraw-cancel/${id}/`),
      fetch(`${sb.primaryUrl}/__sandbox/office`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ action: 'settlement.settle', id }),
      }),
    ]);
    const cancelled = !!cancel.json.Withdraw;
    // Two different booleans mean that one succeeded and the other was refused. Both succeeding
    // would return the money and pay it out as well.
    assert.notEqual(cancelled, settle.ok, 'exactly one of them went through');
    // Read before the request, the balance is whole again after a cancellation and 10 000 lower
    // after a payout.
    assert.equal(await credit(main), cancelled ? before : before - 10_000);
  });
});

describe('autopilot', () => {
  it('verifies, delivers and pays out by itself a while after a request', async () => {
    // Started directly because startTestSandbox takes no mode or autopilot delay, so this test has
    // to close it itself.
    const sb = await startSandbox({
      primaryPort: 0,
      alternatePort: 0,
      log: false,
      mode: 'demo',
      autopilotMs: 5000,
    });
    let bankId = 0;
    try {
      const main = await signedIn(sb, MAIN);
      // Signing in carries no session yet; from the first signed-in request on, time is ours.
      mock.timers.enable({ apis: ['setTimeout'] });
      try {
        const bank = (
          await main.api('/banks/new/', {
            card: SAMPLE_CARDS.staffBank,
            shaba: SAMPLE_CARDS.iban,
            bank: 'بانک سپه',
          })
        ).json.BankAccounts as { ID: number };
        const w = await main.api('/credits/withdraw/', { amount: '10000', bankac_id: 1, note: '' });
        const settlement = (w.json.Withdraw as { ID: number }).ID;
        // Reads the new account, a seeded waiting one and the settlement together, so both checks
        // below compare the same three facts.
        const status = async () => {
          const banks = (await main.api('/banks/')).json.BankAccounts as {
            ID: number;
            Status: number;
          }[];
          const paid = (await main.get('/credits/?status=3')).json.Credits as { ID: number }[];
          return {
            bank: banks.find((b) => b.ID === bank.ID)?.Status,
            // The seeded history keeps its waiting examples.
            seeded: banks.find((b) => b.ID === 2)?.Status,
            settled: paid.some((x) => x.ID === settlement),
          };
        };
        mock.timers.tick(4000);
        assert.deepEqual(await status(), { bank: 0, seeded: 0, settled: false }, 'not yet');
        // Completes the 5000 ms. The status reads at 4000 were requests too, yet they did not push
        // the round back.
        mock.timers.tick(1000);
        assert.deepEqual(await status(), { bank: 1, seeded: 0, settled: true });
        bankId = bank.ID;
      } finally {
        // Real timers return before the sandbox is used again and closed, even when an assertion
        // above failed.
        mock.timers.reset();
      }
      // Nothing is left for a later round to do twice.
      assert.equal((await officeRefusal(sb, 'bank.approve', { id: bankId })).status, 409);
    } finally {
      await sb.close();
    }
  });

  it('stays off in test mode', async () => {
    const sb = await startTestSandbox();
    // Signing in comes before the timers are replaced, as in the demo test.
    const main = await signedIn(sb, MAIN);
    mock.timers.enable({ apis: ['setTimeout'] });
    try {
      await main.api('/profile/');
      // Twelve times the delay of the demo test, so a round would have had ample time to run.
      mock.timers.tick(60_000);
      const banks = (await main.api('/banks/')).json.BankAccounts as { Status: number }[];
      assert.ok(
        banks.some((b) => b.Status === 0),
        'the seeded unverified account waits',
      );
    } finally {
      mock.timers.reset();
    }
  });
});
