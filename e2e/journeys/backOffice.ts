/*
 * Orders the app places and the service's staff then finish: a Premium voucher sold to the wallet
 * and completed, a coin bought, paid through the gateway simulator and delivered. After the back
 * office acts, the user finds the new state where a person would look: the history row, the
 * invoice, and for the sale the wallet's record and balance.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import {
  byTestId,
  check,
  waitForMain,
  type Journey,
  type JourneyContext,
  clickAndType,
} from '../lib/harness';

const VERIFIED = '09121111111';
const TRC = 'TXYZopYRdj2D9XRtbG411XZZ3kM5VkAeBf';
const persian = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
const url = (ctx: JourneyContext, path: string) =>
  `http://127.0.0.1:${ctx.build.primaryPort}${path}`;

/** "2,450,000 تومان" → 2450000. */
const toman = (text: string) => Number(text.replace(/[^\d]/g, ''));

async function signIn(ctx: JourneyContext) {
  const { page, service } = ctx;
  await page.goto(url(ctx, '/orders'));
  await waitForMain(page);
  const mobile = byTestId(page, 'signin-mobile');
  await mobile.waitFor({ state: 'visible' });
  await mobile.click();
  await mobile.pressSequentially(persian(VERIFIED), { delay: 15 });
  await page.waitForFunction(
    () => !(document.querySelector('[data-testid="signin-code"]') as HTMLInputElement).readOnly,
  );
  const code = await service.smsCode(VERIFIED);
  await byTestId(page, 'signin-code').click();
  await byTestId(page, 'signin-code').pressSequentially(code, { delay: 15 });
  await byTestId(page, 'signin-sheet').waitFor({ state: 'hidden', timeout: 10_000 });
}

/** Both tabs of an order screen are drawn side by side: controls are looked up in one form. */
const inForm = (page: Page, form: string, id: string) =>
  page.locator(`[data-testid="${form}"] [data-testid="${id}"]`).first();

async function typeInto(page: Page, form: string, id: string, text: string) {
  await clickAndType(inForm(page, form, id), text, { delay: 10 });
}

/**
 * Presses the form's button; answers the number of the order the service took and what the
 * app sent for it.
 */
async function place(page: Page, form: string) {
  const reply = page.waitForResponse((r) => r.url().endsWith('/api/orders/new/'));
  await inForm(page, form, 'submit-order').click();
  const response = await reply;
  const sent = response.request().postDataJSON() as Record<string, unknown>;
  const body = (await response.json()) as { Order?: { ID?: number } };
  const id = body.Order?.ID;
  check(typeof id === 'number', `no order placed: ${JSON.stringify(body)}`);
  await page.waitForURL(new RegExp(`/invoice/${id}$`), { timeout: 10_000 });
  await page.getByText(`سفارش شماره ${id}`).waitFor({ state: 'visible', timeout: 10_000 });
  return { id, sent };
}

/**
 * A control of the screen in front. The tabs behind it stay drawn (hidden from assistive
 * technology), so an invoice opened in two tabs is in the page twice.
 */
const front = (page: Page, id: string) =>
  page.locator(`[data-testid="${id}"]:not([aria-hidden="true"] *)`).first();

/** The status the open invoice shows. */
async function invoiceStatus(page: Page): Promise<string> {
  const row = front(page, 'row-status');
  await row.waitFor({ state: 'visible', timeout: 10_000 });
  return (await row.innerText()).trim();
}

/** The orders tab, by its tab button; the order's row once its status reads `status`. */
async function historyRow(page: Page, id: number, status: string) {
  await page.getByTestId('tab-Receipt').click();
  await byTestId(page, 'receipt-screen').waitFor({ state: 'visible' });
  const row = byTestId(page, `order-${id}`);
  await row.waitFor({ state: 'visible', timeout: 10_000 });
  // The list reloads silently when its tab comes to the front.
  await byTestId(page, `order-${id}-status`)
    .getByText(status, { exact: true })
    .waitFor({ state: 'visible', timeout: 10_000 });
  return row;
}

/** Opens the order from its history row and waits for the invoice to show `status`. */
async function openFromHistory(page: Page, id: number, status: string) {
  await byTestId(page, `order-${id}-open`).click();
  await page.waitForURL(new RegExp(`/orders/${id}$`), { timeout: 10_000 });
  await front(page, 'row-status')
    .getByText(status, { exact: true })
    .waitFor({ state: 'visible', timeout: 10_000 });
}

async function walletBalance(page: Page): Promise<number> {
  const balance = byTestId(page, 'wallet-balance');
  await balance.waitFor({ state: 'visible', timeout: 10_000 });
  return toman(await balance.innerText());
}

export const journeys: Journey[] = [
  {
    name: 'back office: a Premium voucher sold to the wallet, completed by the staff, shows in history, invoice and wallet',
    async run(ctx) {
      const { page, service, outputDir } = ctx;
      await signIn(ctx);
      await page.getByTestId('tab-Wallet').click();
      const before = await walletBalance(page);
      check(before === 2_450_000, `the seeded balance reads ${before}`);

      await page.goto(url(ctx, '/premium-voucher/premiumvoucher/sell'));
      await byTestId(page, 'voucher-sell').waitFor({ state: 'visible', timeout: 15_000 });
      await typeInto(page, 'voucher-sell', 'voucher-code', '1234567890123');
      await inForm(page, 'voucher-sell', 'settle-wallet').click();
      const { id } = await place(page, 'voucher-sell');
      const waiting = await invoiceStatus(page);
      check(waiting.includes('در حال پردازش'), `a new sale reads "${waiting}"`);
      const toToman = front(page, 'row-toman');
      const price = toman(await toToman.innerText());
      check(price > 0, `the sale's Toman price reads "${await toToman.innerText()}"`);
      check(
        (await service.pending(VERIFIED)).orders?.some((o) => o.id === id),
        `order ${id} does not wait for the staff`,
      );

      await service.office('order.complete', { id });

      const row = await historyRow(page, id, 'تکمیل شده');
      await page.waitForTimeout(400);
      await row.screenshot({ path: join(outputDir, 'office-sale-history-row.png') });
      await openFromHistory(page, id, 'تکمیل شده');
      const paidTo = await front(page, 'row-settlement').innerText();
      check(paidTo.includes('انتقال به کیف پول'), `the sale says it is paid to "${paidTo}"`);
      await page.screenshot({ path: join(outputDir, 'office-sale-invoice.png') });

      // The wallet: the sale's status-6 record first, and the balance higher by the sale.
      await page.getByTestId('tab-Wallet').click();
      const record = page.locator('[data-testid^="credit-"][data-status]').first();
      await record.getByText(`فروش سفارش ${id}`).waitFor({ state: 'visible', timeout: 10_000 });
      check((await record.getAttribute('data-status')) === '6', 'the newest record is not a sale');
      const amount = toman(await record.locator('[data-testid^="amount-"]').innerText());
      check(amount === price, `the sale's record is for ${amount}, the sale for ${price}`);
      await page.waitForFunction(
        (want) => {
          const text = document.querySelector('[data-testid="wallet-balance"]')?.textContent ?? '';
          return Number(text.replace(/[^\d]/g, '')) === want;
        },
        before + price,
        { timeout: 10_000 },
      );
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(outputDir, 'office-sale-wallet.png') });
    },
  },
  {
    name: 'back office: a coin bought and paid through the gateway, then delivered, shows its details',
    async run(ctx) {
      const { page, service, outputDir } = ctx;
      await signIn(ctx);
      await page.goto(url(ctx, '/coin/USDT'));
      await byTestId(page, 'crypto-buy').waitFor({ state: 'visible', timeout: 15_000 });
      await page.waitForTimeout(300);
      await typeInto(page, 'crypto-buy', 'amount-usd', '25');
      await typeInto(page, 'crypto-buy', 'wallet-address', TRC);
      await byTestId(page, 'network-mark-TRC20-selected').waitFor({ state: 'visible' });
      await inForm(page, 'crypto-buy', 'confirm-order').click();
      const { id, sent } = await place(page, 'crypto-buy');
      check((await invoiceStatus(page)).includes('پرداخت نشده'), 'a new purchase is not unpaid');

      // Paid through the gateway simulator, in its own tab.
      await byTestId(page, 'continue').click();
      await byTestId(page, 'invoice').waitFor({ state: 'visible' });
      await page.waitForTimeout(400);
      const [gateway] = await Promise.all([
        page.context().waitForEvent('page'),
        byTestId(page, 'pay').click(),
      ]);
      await gateway.waitForLoadState();
      await gateway.locator('button[value="successful"]').click();
      await page.bringToFront();
      await page
        .getByText('سفارش شما با موفقیت پرداخت شد', { exact: true })
        .first()
        .waitFor({ state: 'visible', timeout: 10_000 });
      await front(page, 'row-status')
        .getByText('در حال پردازش', { exact: true })
        .waitFor({ state: 'visible', timeout: 10_000 });
      check(!(await front(page, 'continue').isVisible()), 'a paid order still offers payment');
      await gateway.close();

      // Paid, it is in processing and waits for the staff.
      await historyRow(page, id, 'در حال پردازش');
      check(
        (await service.pending(VERIFIED)).orders?.some((o) => o.id === id),
        `paid order ${id} does not wait for the staff`,
      );
      const delivered = (await service.office('order.deliver', { id })) as { status?: number };
      check(delivered.status === 2, `delivery answered ${JSON.stringify(delivered)}`);

      // The row was loaded before the delivery: opening it fetches the order afresh.
      await openFromHistory(page, id, 'تکمیل شده');
      // Delivered: the network, the destination and the transaction's id, each on its row.
      const details = page.locator(
        '[data-testid="order-info"]:not([aria-hidden="true"] *) [data-testid^="detail-"]',
      );
      await details.first().waitFor({ state: 'visible', timeout: 10_000 });
      const rows = (await details.allInnerTexts()).join(' | ');
      for (const label of ['شبکه', 'آدرس مقصد', 'TxID']) {
        check(rows.includes(label), `the delivered order has no "${label}" row: ${rows}`);
      }
      const network = String(sent.selected_network);
      check(rows.includes(network), `the delivery is not on the ${network} network: ${rows}`);
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(outputDir, 'office-coin-delivered.png'), fullPage: true });

      // The list keeps rows it already has when it comes back to the front, and the browser has
      // no pull; a reload of the page shows the row's new state.
      await page.goBack();
      await page.waitForURL(/\/orders$/, { timeout: 5000 });
      await page.reload();
      await waitForMain(page);
      await historyRow(page, id, 'تکمیل شده');
    },
  },
];
