/*
 * Acts as the staff through the sandbox's office actions, then checks the outcome through the app
 * calls a signed-in user would make. One sandbox and one signed-in main client serve the whole
 * suite, so orders, records and the wallet balance carry over from test to test. Tests that touch
 * the balance therefore read it first and compare against that figure, not a fixed one. Small
 * helpers create the sales and paid orders to act on, while office carries out an action and
 * officeRefusal returns the status and error of one that must fail. The last tests reach the same
 * actions through the command line.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { parseCommand, runCli } from '../cli';
import { logoPng } from '../pictures';
import { SAMPLE_CARDS } from '../seed';
import {
  errorText,
  FRESH,
  gateway,
  MAIN,
  office,
  officeRefusal,
  signedIn,
  startTestSandbox,
  type Client,
  unpaidOrder,
} from './helpers';

type Order = {
  ID: number;
  Status: number;
  StatusText: string;
  PriceToman: number;
  Transactions: { Status: number; Amount: number }[];
  Voucher_Data_HTML: { Name: string; Value?: unknown }[];
};
type Credit = { ID: number; Status: number; Amount: number; OrderID: number; IsLocked: number };
type User = { Credit: number; Status: number };

const TRC20 = 'TN3W4H6rK2ce4vX9YnFQHwKENnHjoxb3m9';

const who = async (c: Client) => (await c.api('/profile/')).json.User as User;
/**
 * Reads the order afresh through the app, so assertions see what the user would see after an
 * office action.
 */
const getOrder = async (c: Client, id: number) =>
  (await c.api(`/orders/${id}/`)).json.Order as Order;
/**
 * The query is appended as it stands, so it must bring its own question mark: '?status=6' gives
 * /credits/?status=6.
 */
const credits = async (c: Client, query = '') =>
  (await c.get(`/credits/${query}`)).json.Credits as Credit[];

/**
 * Shared by all tests in this file and raised before each sale, so the first code sent is
 * 7000000001 and none is used twice.
 */
let voucher = 7_000_000_000;
/**
 * Fields in extra are spread last and so add to or override the defaults, as when a test asks for
 * payment to a card. Any error fails here, before a test goes on with an order that was not made.
 */
async function sellVoucher(c: Client, extra: Record<string, unknown> = {}): Promise<Order> {
  voucher += 1;
  const res = await c.api('/orders/new/', {
    pid: 2,
    transfer_type: 'voucher',
    voucher_code: String(voucher),
    type: 'sale',
    ...extra,
  });
  assert.equal(errorText(res), '');
  return res.json.Order as Order;
}

/**
 * Takes a coin purchase through its whole payment: create the order, ask for a payment link,
 * report success at the gateway. The order is then read again, because the one returned at
 * creation predates the payment.
 */
async function paidCoinOrder(c: Client): Promise<Order> {
  const created = await c.api('/orders/new/', {
    pid: 5,
    selected_coin: 'usdt',
    type: 'buy',
    transfer_type: 'market_withdraw',
    amount: '30',
    wallet_address: TRC20,
    selected_network: 'TRX',
    memo: '',
  });
  const id = (created.json.Order as Order).ID;
  const link = ((await c.api(`/orders/${id}/pay/`)).json.Payment as { Link: string }).Link;
  await gateway(link, 'successful', c);
  return getOrder(c, id);
}

describe('back office, seen through the app', async () => {
  const sb = await startTestSandbox();
  const main = await signedIn(sb, MAIN);

  it('approves or rejects a card at a staff-checked bank', async () => {
    // Gives undefined when the account is not listed, so a missing account fails the comparison
    // instead of throwing.
    const statusOf = async (id: number) =>
      ((await main.api('/banks/')).json.BankAccounts as { ID: number; Status: number }[]).find(
        (b) => b.ID === id,
      )?.Status;
    const added = await main.api('/banks/new/', {
      card: SAMPLE_CARDS.staffBank,
      shaba: SAMPLE_CARDS.iban,
      bank: 'بانک سپه',
    });
    const id = (added.json.BankAccounts as { ID: number }).ID;
    assert.equal(await statusOf(id), 0);
    await office(sb, 'bank.approve', { id });
    assert.equal(await statusOf(id), 1);
    // The account has already been approved, so a second decision conflicts with the first and
    // changes nothing the user can see.
    assert.equal((await officeRefusal(sb, 'bank.reject', { id })).status, 409);
    // The seeded unverified account (id 2) is rejected: still not verified, never usable.
    await office(sb, 'bank.reject', { id: 2 });
    assert.equal(await statusOf(2), 2);
    assert.match(
      errorText(await main.api('/credits/withdraw/', { amount: '20000', bankac_id: 2, note: '' })),
      /تایید شده/,
    );
    assert.equal((await officeRefusal(sb, 'bank.approve', { id: 999 })).status, 404);
  });

  it('verifies a document or rejects it with the reason the user reads', async () => {
    const upload = async () => {
      const f = new FormData();
      const png = new Uint8Array(logoPng('D', '#334455', 32));
      f.append('document_upload', new Blob([png], { type: 'image/png' }), 'doc.png');
      await main.call('POST', '/api/documents/new/', undefined, { form: f });
    };
    const docs = async () =>
      (await main.api('/documents/')).json.Documents as {
        File: string;
        Status: number;
        Rejection_Status: string;
      }[];
    await upload();
    // Relies on the newest document being listed first; the second upload below is picked the same
    // way.
    const first = (await docs())[0];
    assert.equal(first.Status, 0);
    // A rejection without a reason is refused with 400, since the reason is what the user gets to
    // read.
    assert.equal((await officeRefusal(sb, 'document.reject', { file: first.File })).status, 400);
    await office(sb, 'document.reject', { file: first.File, reason: 'تصویر کارت ملی تار است' });
    const rejected = (await docs()).find((d) => d.File === first.File)!;
    assert.deepEqual([rejected.Status, rejected.Rejection_Status], [9, 'تصویر کارت ملی تار است']);
    await upload();
    const second = (await docs())[0];
    await office(sb, 'document.approve', { file: second.File });
    assert.equal((await docs()).find((d) => d.File === second.File)!.Status, 1);
  });

  it('completes a sale to the wallet: a status-6 record and a higher Credit', async () => {
    const before = (await who(main)).Credit;
    const sale = await sellVoucher(main);
    assert.equal(sale.Status, 1);
    await office(sb, 'order.complete', { id: sale.ID });
    const done = await getOrder(main, sale.ID);
    assert.equal(done.Status, 2);
    assert.equal((await who(main)).Credit, before + sale.PriceToman);
    const rec = (await credits(main, '?status=6')).find((x) => x.OrderID === sale.ID);
    assert.equal(rec?.Amount, sale.PriceToman);
    // Completing twice must not pay twice: the repeat answers 409 and the balance stays at before
    // plus one sale price.
    assert.equal((await officeRefusal(sb, 'order.complete', { id: sale.ID })).status, 409);
    assert.equal((await who(main)).Credit, before + sale.PriceToman, 'paid out once');
  });

  it('pays a sale to a card as a deposit row, the wallet untouched', async () => {
    const before = (await who(main)).Credit;
    const sale = await sellVoucher(main, { checkout_type: 'card', cardNumber: 1 });
    await office(sb, 'order.complete', { id: sale.ID });
    const done = await getOrder(main, sale.ID);
    // The payout appears as exactly one transaction, with status 9 and the full sale price, in
    // place of the status-6 wallet record.
    assert.deepEqual(
      done.Transactions.map((t) => [t.Status, t.Amount]),
      [[9, sale.PriceToman]],
    );
    assert.equal((await who(main)).Credit, before);
    assert.ok(!(await credits(main, '?status=6')).some((x) => x.OrderID === sale.ID));
  });

  it('delivers a paid coin with its transfer details, never an unpaid one', async () => {
    const unpaid = await unpaidOrder<Order>(main, '3');
    assert.match((await officeRefusal(sb, 'order.deliver', { id: unpaid.ID })).error, /not paid/);
    const paid = await paidCoinOrder(main);
    assert.equal(paid.Status, 1);
    const sale = await sellVoucher(main);
    // Delivery applies to purchases only. This open sale is refused for its direction, whereas the
    // order above was refused for lack of payment.
    assert.match((await officeRefusal(sb, 'order.deliver', { id: sale.ID })).error, /sale/);
    await office(sb, 'order.deliver', { id: paid.ID });
    const done = await getOrder(main, paid.ID);
    assert.equal(done.Status, 2);
    const names = done.Voucher_Data_HTML.map((r) => r.Name);
    assert.ok(names.includes('TxID') && names.includes('شبکه'), names.join());
  });

  it('cancels an open order and gives back what was paid for it', async () => {
    const start = (await who(main)).Credit;
    const paid = await paidCoinOrder(main);
    await office(sb, 'order.cancel', { id: paid.ID });
    const cancelled = await getOrder(main, paid.ID);
    assert.equal(cancelled.Status, 3);
    // The refund is taken from the order's own status-2 transaction, then must match both the rise
    // in Credit and a status-2 wallet record.
    const refund = cancelled.Transactions.find((t) => t.Status === 2)!.Amount;
    assert.equal((await who(main)).Credit, start + refund);
    assert.ok((await credits(main, '?status=2')).some((x) => x.Amount === refund));

    const unpaid = await unpaidOrder<Order>(main, '3');
    // Puts wallet credit towards an order that never reaches the gateway. Cancelling must return
    // that credit and remove its status-5 record, so the balance ends at start plus the first
    // refund alone.
    await main.api(`/orders/${unpaid.ID}/use-credit/`, {});
    await office(sb, 'order.cancel', { id: unpaid.ID });
    assert.equal((await who(main)).Credit, start + refund, 'wallet credit came back');
    assert.ok(!(await credits(main, '?status=5')).some((x) => x.OrderID === unpaid.ID));
    assert.equal((await officeRefusal(sb, 'order.cancel', { id: unpaid.ID })).status, 409);
  });

  it('locks a queued settlement against cancelling, then pays it out', async () => {
    const before = (await who(main)).Credit;
    const w = await main.api('/credits/withdraw/', { amount: '30000', bankac_id: 1, note: '' });
    const id = (w.json.Withdraw as { ID: number }).ID;
    await office(sb, 'settlement.lock', { id });
    // Locking leaves the settlement at status 1 and sets only IsLocked; that flag is what makes
    // the user's own cancel fail next.
    assert.equal((await credits(main, '?status=1')).find((x) => x.ID === id)?.IsLocked, 1);
    assert.match(errorText(await main.api(`/credits/withdraw-cancel/${id}/`)), /قابل لغو/);
    await office(sb, 'settlement.settle', { id });
    assert.ok((await credits(main, '?status=3')).some((x) => x.ID === id));
    // The 30,000 comes off once over the whole path: with 100,000 before, the wallet holds 70,000
    // after withdrawing, locking and settling.
    assert.equal((await who(main)).Credit, before - 30_000);
    assert.equal((await officeRefusal(sb, 'settlement.settle', { id })).status, 409);
  });

  it('marks a charge paid with an invalid card: status 9, its gateway link spent', async () => {
    const before = (await who(main)).Credit;
    const add = await main.api('/credits/add/', { amount: '40000', note: '' });
    const { Link, ID } = add.json.Payment as { Link: string; ID: number };
    await office(sb, 'charge.invalid', { id: ID });
    assert.ok((await credits(main, '?status=9')).some((x) => x.ID === ID));
    // The link was issued before the office acted, so opening it now shows whether the pending
    // payment was closed as well.
    const page = await (await fetch(Link)).text();
    assert.ok(!page.includes('value="successful"'), 'the gateway no longer offers the payment');
    assert.equal((await who(main)).Credit, before);
    assert.ok(errorText(await main.api(`/credits/pay/${ID}/`)));
  });

  it("sets a user's identity status", async () => {
    const fresh = await signedIn(sb, FRESH);
    // Each value differs from the one before it, so a call that changed nothing would be noticed.
    for (const status of [1, 3, 2]) {
      await office(sb, 'user.status', { mobile: FRESH, status });
      assert.equal((await who(fresh)).Status, status);
    }
    assert.equal(
      (await officeRefusal(sb, 'user.status', { mobile: FRESH, status: 4 })).status,
      400,
    );
    // Here the status is valid but no user has the number, hence 404; the out-of-range status 4
    // above gives 400.
    assert.equal(
      (await officeRefusal(sb, 'user.status', { mobile: '09001112233', status: 1 })).status,
      404,
    );
    assert.equal((await officeRefusal(sb, 'order.ship', { id: 1 })).status, 400);
  });

  it('takes only its own actions, never what every object has', async () => {
    // Every plain object inherits these names, so a bare property lookup in a table of actions
    // would find something for them. They must be answered like any unknown action, with the list
    // of valid ones.
    for (const action of ['constructor', 'toString', 'valueOf', 'hasOwnProperty', '__proto__']) {
      const refusal = await officeRefusal(sb, action);
      assert.equal(refusal.status, 400, action);
      assert.match(refusal.error, /^unknown action .*; one of: bank\.approve, /, action);
    }
  });

  it('lists what waits for the staff, for one user or all', async () => {
    const sale = await sellVoucher(main);
    const all = (await (await fetch(`${sb.primaryUrl}/__sandbox/office`)).json()) as Record<
      string,
      { id?: number; mobile: string }[]
    >;
    assert.ok(all.orders.some((o) => o.id === sale.ID));
    const mine = (await (
      await fetch(`${sb.primaryUrl}/__sandbox/office?mobile=${FRESH}`)
    ).json()) as Record<string, unknown[]>;
    // Flattens all the groups into one list, so a single item under any heading for this user
    // fails the test.
    assert.deepEqual(Object.values(mine).flat(), []);
  });

  it('runs from the command line against a running sandbox', async () => {
    const sale = await sellVoucher(main);
    const out: string[] = [];
    // The exit codes tell the outcomes apart: 0 when the action is done, 1 when the sandbox
    // refuses or does not answer, 2 when the command itself is unknown.
    assert.equal(
      await runCli(['order', 'complete', String(sale.ID)], sb.primaryUrl, (l) => out.push(l)),
      0,
    );
    assert.equal((await getOrder(main, sale.ID)).Status, 2);
    assert.equal(
      await runCli(['order', 'complete', String(sale.ID)], sb.primaryUrl, (l) => out.push(l)),
      1,
    );
    assert.match(out.at(-1)!, /closed/);
    assert.equal(await runCli(['order', 'ship', '1'], sb.primaryUrl, (l) => out.push(l)), 2);
    // Nothing is expected to listen on this port, so the command must report that in words and not
    // throw.
    assert.equal(await runCli(['pending'], 'http://127.0.0.1:9', (l) => out.push(l)), 1);
    assert.match(out.at(-1)!, /no sandbox answers/);
  });

  it('reads every command into its control request', () => {
    const cases: [string, unknown][] = [
      ['bank approve 7', { action: 'bank.approve', id: '7' }],
      [
        'document reject doc-1.png تصویر تار است',
        { action: 'document.reject', file: 'doc-1.png', reason: 'تصویر تار است' },
      ],
      ['user status 09121111111 3', { action: 'user.status', mobile: '09121111111', status: '3' }],
      ['settlement settle 500070', { action: 'settlement.settle', id: '500070' }],
      ['charge invalid 12', { action: 'charge.invalid', id: '12' }],
    ];
    // Splitting on spaces breaks the three-word rejection reason apart, so the parser has to join
    // the remaining words again. Ids and statuses stay strings: 'bank approve 7' yields id '7'.
    for (const [line, body] of cases) {
      assert.deepEqual(
        parseCommand(line.split(' ')),
        { method: 'POST', path: '/__sandbox/office', body },
        line,
      );
    }
    for (const bad of [
      'bank approve',
      'bank approve 1 2',
      'document reject doc-1.png',
      'order ship 1',
      '',
    ]) {
      // Splitting an empty line gives one empty word; the filter drops it, so that case tests a
      // command with no words at all.
      assert.ok('error' in parseCommand(bad.split(' ').filter(Boolean)), bad);
    }
    assert.deepEqual(parseCommand(['pending', '09121111111']), {
      method: 'GET',
      path: '/__sandbox/office?mobile=09121111111',
    });
  });
});
