/*
 * Checks the movement of money in and out of the wallet, and the bank cards it can be paid out to,
 * against one sandbox and one signed-in user. Charges go through the gateway and withdrawals
 * through a request that can be cancelled. Tests compare balances before and after instead of
 * using fixed sums, since they share the account.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { SAMPLE_CARDS } from '../seed';
import { Client, errorText, gateway, MAIN, signedIn, startTestSandbox } from './helpers';

type User = { Credit: number };

describe('wallet and bank accounts', async () => {
  const sb = await startTestSandbox();
  const main = await signedIn(sb, MAIN);
  // Asks the server each time, so a check sees the stored balance and not a figure from an earlier
  // reply.
  const credit = async () => ((await main.api('/profile/')).json.User as User).Credit;

  it('charges through the gateway', async () => {
    assert.match(errorText(await main.api('/credits/add/', { amount: '1500', note: '' })), /مضرب/);
    assert.match(errorText(await main.api('/credits/add/', { amount: '999', note: '' })), /1,000/);
    const before = await credit();
    const add = await main.api('/credits/add/', { amount: '50000', note: 'شارژ' });
    const { Link, ID } = add.json.Payment as { Link: string; ID: number };
    // Cancelling at the gateway leaves the charge open: the same ID gives a new link, and only the
    // successful payment adds the 50,000.
    await gateway(Link, 'canceled', main);
    const again = (await main.api(`/credits/pay/${ID}/`)).json.Payment as { Link: string };
    const back = await gateway(again.Link, 'successful', main);
    // A charge brings the phone back to the wallet, not to an invoice.
    assert.equal(back.location, 'zarvento://wallet?payment=successful');
    assert.equal(await credit(), before + 50_000);
    assert.ok(
      errorText(await main.api(`/credits/pay/${ID}/`)),
      'a paid charge cannot be paid again',
    );
    const other = (await main.api('/credits/add/', { amount: '2000', note: '' })).json.Payment as {
      ID: number;
    };
    assert.deepEqual((await main.api(`/credits/pay-cancel/${other.ID}/`)).json.Payment, {
      IsCanceled: true,
      ID: other.ID,
    });
  });

  it('returns a browser from a charge to the wallet, whatever page it was paid from', async () => {
    const browser = new Client(sb, 'Mozilla/5.0 (X11; Linux x86_64) Chrome/140');
    browser.cookie = main.cookie;
    const add = await browser.call(
      'POST',
      '/api/credits/add/',
      { amount: '3000', note: '' },
      { headers: { Origin: sb.primaryUrl, Referer: `${sb.primaryUrl}/wallet/charge` } },
    );
    const back = await gateway((add.json.Payment as { Link: string }).Link, 'wrong', browser);
    assert.equal(back.status, 200);
    // The Referer names the charge page, yet the way back is the wallet itself. Orders differ:
    // they can return to the invoice page they were paid from.
    assert.ok(back.html.includes(JSON.stringify(`${sb.primaryUrl}/wallet?payment=wrong`)));
    assert.ok(back.html.includes('href="/wallet?payment=wrong"'));
  });

  it('settles only within the balance, to an own verified account, and cancels', async () => {
    // One unit above the balance is the smallest amount that must fail. Accounts 2 and 3 are then
    // refused as unverified and not found, with an amount that account 1 accepts.
    const balance = await credit();
    assert.match(
      errorText(
        await main.api('/credits/withdraw/', {
          amount: String(balance + 1),
          bankac_id: 1,
          note: '',
        }),
      ),
      /موجودی/,
    );
    assert.match(
      errorText(await main.api('/credits/withdraw/', { amount: '20000', bankac_id: 2, note: '' })),
      /تایید شده/,
    );
    assert.match(
      errorText(await main.api('/credits/withdraw/', { amount: '20000', bankac_id: 3, note: '' })),
      /یافت نشد/,
    );
    const w = await main.api('/credits/withdraw/', {
      amount: '20000',
      bankac_id: 1,
      note: 'تسویه',
    });
    const id = (w.json.Withdraw as { ID: number }).ID;
    // The amount leaves the balance as soon as the withdrawal is requested, and cancelling returns
    // it in full.
    assert.equal(await credit(), balance - 20_000);
    assert.deepEqual((await main.api(`/credits/withdraw-cancel/${id}/`)).json.Withdraw, { ID: id });
    assert.equal(await credit(), balance);
    // Needs a locked withdrawal in the starting data; without one, find gives undefined and
    // reading its ID throws.
    const locked = (
      (await main.get('/credits/?status=1')).json.Credits as { ID: number; IsLocked: number }[]
    ).find((x) => x.IsLocked === 1)!;
    assert.match(errorText(await main.api(`/credits/withdraw-cancel/${locked.ID}/`)), /قابل لغو/);
  });

  it('adds a card of an automatic bank at once, and asks for the IBAN of another', async () => {
    const auto = await main.api('/banks/new/', { card: SAMPLE_CARDS.autoBank });
    const rec = auto.json.BankAccounts as { ID: number; Status: number; BankName: string };
    assert.equal(rec.Status, 1);
    assert.equal(typeof rec.ID, 'number');
    const short = await main.api('/banks/new/', { card: SAMPLE_CARDS.staffBank });
    // The reply holds a status and no ID, meaning the IBAN is still wanted. The card isn't
    // registered yet, or the next call would be refused as a duplicate.
    assert.deepEqual(short.json.BankAccounts, { Status: 0 });
    const ext = await main.api('/banks/new/', {
      card: SAMPLE_CARDS.staffBank,
      shaba: SAMPLE_CARDS.iban,
      bank: 'بانک سپه',
    });
    const extRec = ext.json.BankAccounts as { ID: number; BankName: string; Status: number };
    assert.deepEqual([typeof extRec.ID, extRec.BankName, extRec.Status], ['number', 'بانک سپه', 0]);
    // Sixteen digits, but the Luhn sum is 68, not a multiple of 10.
    assert.match(errorText(await main.api('/banks/new/', { card: '1234567812345678' })), /معتبر/);
    // The duplicate check has to run before the removal below frees the card.
    assert.match(errorText(await main.api('/banks/new/', { card: SAMPLE_CARDS.autoBank })), /قبلا/);
    await main.api(`/banks/remove/${rec.ID}`);
    const list = (await main.api('/banks/')).json.BankAccounts as { ID: number }[];
    assert.ok(!list.some((b) => b.ID === rec.ID));
  });
});
