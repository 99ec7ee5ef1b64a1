/* The order invoice: paying through the gateway simulator, wallet credit, two-factor, cancel. */
import { join } from 'node:path';

import { Secret, TOTP } from 'otpauth';
import type { Page } from 'playwright-core';

import { byTestId, check, waitForMain, type Journey, type JourneyContext } from '../lib/harness';

const VERIFIED = '09121111111';
const TWO_FACTOR = '09123333333';
/**
 * Has to equal the secret the service holds for the two-factor user, since the journey computes
 * its own codes from it.
 */
const TWO_FACTOR_SECRET = 'KRSXG5CTMVRXEZLUKN2XAZLSKNSWG4TF';

const base = (ctx: JourneyContext) => `http://127.0.0.1:${ctx.build.primaryPort}`;

/**
 * Leaves the page signed in as the given user. newOrder depends on that session, so it has to come
 * after this.
 */
async function signIn(ctx: JourneyContext, mobile: string) {
  const { page, service } = ctx;
  await page.goto(base(ctx) + '/');
  await waitForMain(page);
  await page.getByTestId('tab-Profile').click();
  await byTestId(page, 'signin-mobile').click();
  await byTestId(page, 'signin-mobile').pressSequentially(mobile, { delay: 10 });
  await page.waitForFunction(
    () => !(document.querySelector('[data-testid="signin-code"]') as HTMLInputElement).readOnly,
  );
  const code = await service.smsCode(mobile);
  await byTestId(page, 'signin-code').pressSequentially(code, { delay: 10 });
  await byTestId(page, 'signin-sheet').waitFor({ state: 'hidden', timeout: 10_000 });
}

/** A new unpaid Perfect Money purchase of the signed-in user, placed as any client would. */
async function newOrder(ctx: JourneyContext): Promise<number> {
  // page.request shares the browser context's cookies, so the order belongs to the signed-in user.
  // No document sends this request, so the Origin header is given by hand.
  const res = await ctx.page.request.post(base(ctx) + '/api/orders/new/', {
    data: { pid: 1, transfer_type: 'voucher', amount: '2', type: 'buy' },
    headers: { Origin: base(ctx) },
  });
  const reply = (await res.json()) as { Order?: { ID?: number } };
  // Puts the whole reply in the message, so a refused order shows the service's reason, and lets
  // the return below treat the ID as a number.
  check(typeof reply.Order?.ID === 'number', `no order placed: ${JSON.stringify(reply)}`);
  return reply.Order.ID;
}

/**
 * The same order can be opened under several addresses, so the path is the caller's choice.
 * Waiting for the order number proves that the right order is drawn, not just any invoice.
 */
async function openInvoice(ctx: JourneyContext, path: string, id: number) {
  await ctx.page.goto(base(ctx) + path);
  await waitForMain(ctx.page);
  await ctx.page.getByText(`سفارش شماره ${id}`).waitFor({ state: 'visible', timeout: 10_000 });
  await byTestId(ctx.page, 'order-info').waitFor({ state: 'visible' });
}

const notice = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: 10_000 });

/**
 * Each result is the value of the gateway button to press. The texts are compared whole, so they
 * have to match the app's wording letter by letter. stillUnpaid says whether the continue button
 * should remain, which is so only after a cancelled payment.
 */
const RESULTS = [
  { result: 'successful', text: 'سفارش شما با موفقیت پرداخت شد', stillUnpaid: false },
  { result: 'canceled', text: 'پرداخت توسط شما لغو شد', stillUnpaid: true },
  {
    result: 'wrong',
    text: 'پرداخت شما با کارت نا معتبر صورت گرفته است. مبلغ پرداختی به حساب پرداخت کننده باز هواهد گشت.',
    stillUnpaid: false,
  },
] as const;

export const journeys: Journey[] = RESULTS.map(({ result, text, stillUnpaid }): Journey => ({
  name: `invoice: paid through the gateway, ${result}`,
  async run(ctx) {
    const { page, outputDir } = ctx;
    await signIn(ctx, VERIFIED);
    const id = await newOrder(ctx);
    // The history before the invoice: the orders tab, then the invoice's own address.
    await page.goto(base(ctx) + '/orders');
    await waitForMain(page);
    await openInvoice(ctx, `/orders/${id}`, id);
    if (result === 'successful') await page.screenshot({ path: join(outputDir, 'invoice.png') });
    // Taken with the orders tab and the invoice already in the history, as the baseline for what
    // paying may add: at most one entry.
    const entries = await page.evaluate(() => history.length);

    await byTestId(page, 'continue').click();
    await byTestId(page, 'invoice').waitFor({ state: 'visible' });
    await page.waitForTimeout(400); // the dialog's fade
    if (result === 'successful')
      await page.screenshot({ path: join(outputDir, 'invoice-dialog.png') });
    // The gateway opens in a new tab. The wait is set up before the click, or the tab could open
    // unnoticed.
    const [gateway] = await Promise.all([
      page.context().waitForEvent('page'),
      byTestId(page, 'pay').click(),
    ]);
    await gateway.waitForLoadState();
    check(gateway.url().includes('/gateway/'), `not the gateway: ${gateway.url()}`);
    await byTestId(page, 'invoice').waitFor({ state: 'hidden' });
    await gateway.locator(`button[value="${result}"]`).click();

    // Back in the app's tab: it has the result, reloads the order and says so, in place.
    await page.bringToFront();
    await notice(page, text);
    // isVisible answers at once, so the reloaded order gets time to settle before the continue
    // button is judged.
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(outputDir, `invoice-${result}.png`) });
    const continues = await byTestId(page, 'continue').isVisible();
    check(continues === stillUnpaid, `continue shown: ${continues} after ${result}`);
    const after = await page.evaluate(() => ({ n: history.length, path: location.pathname }));
    // No gateway page in the app's history; only the invoice window's entry of this same
    // address may stay behind it, which the next Back steps over.
    check(after.n <= entries + 1, `history grew from ${entries} to ${after.n}`);
    check(after.path === `/orders/${id}`, `the app left the invoice for ${after.path}`);
    await page.goBack();
    // One Back has to be enough to reach the orders. The app changes its address without a page
    // load, so the path is polled.
    await page.waitForFunction(() => location.pathname === '/orders');

    if (result !== 'successful') return;
    // The gateway's own tab goes to the same invoice, in the gateway page's place.
    await gateway.locator('#back').click();
    // The predicate runs in the gateway tab and cannot see id, so the path is handed in as an
    // argument.
    await gateway.waitForFunction((path) => location.pathname === path, `/orders/${id}`);
    await waitForMain(gateway);
    await notice(gateway, text);
    // Read after the notice has shown: by then the result has been used and has to be gone from
    // the address, or a reload would carry it again.
    const search = await gateway.evaluate(() => location.search);
    check(search === '', `the result stays in the address: ${search}`);
  },
}));

journeys.push(
  {
    name: 'invoice: wallet credit on and off changes the balance',
    async run(ctx) {
      const { page } = ctx;
      await signIn(ctx, VERIFIED);
      const id = await newOrder(ctx);
      await openInvoice(ctx, `/invoice/${id}`, id);
      await byTestId(page, 'continue').click();
      // The seeded balance doubles as the signal: its text goes when the credit is applied and
      // returns when the credit is removed.
      await page.getByText('(موجودی: 2,450,000)').waitFor({ state: 'visible' });
      await byTestId(page, 'wallet-switch').click();
      await page.getByText('(موجودی: 2,450,000)').waitFor({ state: 'hidden', timeout: 10_000 });
      check(
        await page.evaluate(
          () =>
            (document.querySelector('[data-testid="wallet-switch"] input') as HTMLInputElement)
              ?.checked,
        ),
        'the switch is off after the credit was applied',
      );
      await byTestId(page, 'wallet-switch').click();
      await page.getByText('(موجودی: 2,450,000)').waitFor({ state: 'visible', timeout: 10_000 });
      // Counts requests as well as looking at the screen: a switch that fired twice could still
      // end on the right balance, but would give 2 here.
      const calls = ctx.service.calls().map((c) => c.path);
      check(
        calls.filter((p) => p === `/api/orders/${id}/use-credit/`).length === 1 &&
          calls.filter((p) => p === `/api/orders/${id}/remove-credit/`).length === 1,
        'not one request for each change of the switch',
      );
    },
  },
  {
    name: 'invoice: two-factor code from the authenticator applies the credit',
    async run(ctx) {
      const { page, outputDir } = ctx;
      await signIn(ctx, TWO_FACTOR);
      const id = await newOrder(ctx);
      await openInvoice(ctx, `/orders/${id}`, id);
      await byTestId(page, 'continue').click();
      await page.getByText('(موجودی: 800,000)').waitFor({ state: 'visible' });
      // For this user the switch does not apply the credit yet; it opens the code window first.
      await byTestId(page, 'wallet-switch').click();
      await byTestId(page, 'two-factor').waitFor({ state: 'visible' });
      // Clicked and typed into while the window still fades in and the bill fades out: no
      // focus handling of either may take the field's focus, or the keys after it are lost.
      await byTestId(page, 'code').click();
      // Five keys 80 ms apart take about 400 ms, so typing spans the fade. Five digits are also
      // one short, which brings the six-digit notice below.
      await byTestId(page, 'code').pressSequentially('12345', { delay: 80 });
      const typed = await byTestId(page, 'code').inputValue();
      check(typed === '12345', `the code field holds "${typed}"`);
      await byTestId(page, 'verify-code').click();
      await notice(page, 'لطفا کد شش رقمی را به درستی وارد نمایید');
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(outputDir, 'invoice-two-factor.png') });
      // Generated only now, after the pause and the picture, because a code is good for a short
      // time step (30 s by default) and could run out while waiting.
      const code = new TOTP({ secret: Secret.fromBase32(TWO_FACTOR_SECRET) }).generate();
      await byTestId(page, 'code').click();
      // The refused 12345 is still in the field; without clearing it the new digits would be added
      // to it.
      await page.keyboard.press('Control+A');
      await page.keyboard.press('Backspace');
      await byTestId(page, 'code').pressSequentially(code, { delay: 10 });
      await byTestId(page, 'verify-code').click();
      await byTestId(page, 'two-factor').waitFor({ state: 'hidden', timeout: 10_000 });
      await byTestId(page, 'invoice').waitFor({ state: 'visible' });
      await page.getByText('(موجودی: 800,000)').waitFor({ state: 'hidden' });
    },
  },
  {
    name: 'invoice: cancel, then back to the orders',
    async run(ctx) {
      const { page } = ctx;
      await signIn(ctx, VERIFIED);
      const id = await newOrder(ctx);
      await openInvoice(ctx, `/orders/${id}`, id);
      await byTestId(page, 'cancel').click();
      await page.getByText('آیا سفارش لغو حذف شود؟').waitFor({ state: 'visible' });
      // Two quick clicks on purpose: the count below has to stay at one cancel request.
      await byTestId(page, 'cancel-yes').dblclick();
      await notice(page, 'سفارش با موفقیت لغو شد');
      await page.waitForFunction(() => location.pathname === '/orders', undefined, {
        timeout: 5000,
      });
      // Counted after the app has moved to the orders, which gives a second request time to
      // arrive.
      const cancels = ctx.service.calls(`/api/orders/${id}/cancel/`).length;
      check(cancels === 1, `${cancels} cancel requests for a double click`);
    },
  },
  {
    name: 'invoice: a reload of its address shows the same order',
    async run(ctx) {
      const { page } = ctx;
      await signIn(ctx, VERIFIED);
      const id = await newOrder(ctx);
      for (const path of [`/orders/${id}`, `/wallet/orders/${id}`]) {
        await openInvoice(ctx, path, id);
        await page.reload();
        await waitForMain(page);
        // Waited for again because the check in openInvoice belongs to the load before the reload.
        await page.getByText(`سفارش شماره ${id}`).waitFor({ state: 'visible', timeout: 10_000 });
        check(
          (await page.evaluate(() => location.pathname)) === path,
          `the address changed on reload`,
        );
      }
    },
  },
);
