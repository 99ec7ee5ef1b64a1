/*
 * States the other journeys pass by: a new user's empty lists, a button busy while the service
 * is slow, and the notice when it fails. Each is checked, and photographed to be looked at.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import {
  byTestId,
  check,
  inFront,
  waitForMain,
  type Journey,
  type JourneyContext,
} from '../lib/harness';

/**
 * Drives a single journey on one page: it signs in from the wallet screen's own sheet, checks the
 * two empty lists, then puts faults on both hosts and presses refresh. The page, the session and
 * the faults carry over from step to step, so the order matters: the bank accounts open before the
 * first fault is set, and the empty-list check runs again after the failure.
 */
const NEW_USER = '09128888888';
/**
 * Each ASCII digit picks the character at its own index, so "091" becomes "۰۹۱"; other characters
 * pass through unchanged.
 */
const persian = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
const url = (ctx: JourneyContext, path: string) =>
  `http://127.0.0.1:${ctx.build.primaryPort}${path}`;

async function signInFromWallet(ctx: JourneyContext, mobile: string) {
  const { page, service } = ctx;
  await page.goto(url(ctx, '/wallet'));
  await waitForMain(page);
  const field = byTestId(page, 'signin-mobile');
  await field.waitFor({ state: 'visible' });
  await field.click();
  await field.pressSequentially(persian(mobile), { delay: 15 });
  // The code field stays read-only until it can take a code; keys typed before then would leave
  // nothing in it.
  await page.waitForFunction(
    () => !(document.querySelector('[data-testid="signin-code"]') as HTMLInputElement).readOnly,
  );
  const code = await service.smsCode(mobile);
  await byTestId(page, 'signin-code').click();
  await byTestId(page, 'signin-code').pressSequentially(code, { delay: 15 });
  await byTestId(page, 'signin-sheet').waitFor({ state: 'hidden', timeout: 10_000 });
}

const shot = (ctx: JourneyContext, name: string) =>
  ctx.page.screenshot({ path: join(ctx.outputDir, `states-${name}.png`) });

/** The empty-list picture and its line inside `screen`. */
async function empty(page: Page, screen: string, text: string) {
  const box = page.locator(`[data-testid="${screen}"] [data-testid="empty-state"]`).first();
  await box.waitFor({ state: 'visible', timeout: 10_000 });
  const shown = (await box.innerText()).trim();
  check(shown === text, `${screen} says "${shown}" when empty`);
}

export const journeys: Journey[] = [
  {
    name: 'states: a new user’s empty wallet and bank accounts; a slow refresh is busy, a failed one says so',
    async run(ctx) {
      const { page, service } = ctx;
      await signInFromWallet(ctx, NEW_USER);
      await empty(page, 'wallet-screen', 'هیچ تراکنشی موجود نیست');
      const balance = (await byTestId(page, 'wallet-balance').innerText()).replace(/\s+/g, ' ');
      // The whitespace was collapsed above, so a line break between number and unit reads as one
      // space. The zero must stand at the start or after a space: "0 تومان" passes, "10 تومان"
      // does not.
      check(/(^| )0 تومان/.test(balance), `a new wallet's balance reads "${balance}"`);
      await page.waitForTimeout(400);
      await shot(ctx, 'wallet-empty');

      await page.goto(url(ctx, '/profile/bank-accounts'));
      await waitForMain(page);
      await empty(page, 'bank-accounts', 'هیچ حساب بانکی موجود نیست');
      await shot(ctx, 'bank-accounts-empty');

      // A slow service: the refresh shows it is busy, and a double press asks once.
      await service.fault('primary', 'delay', 2500);
      await service.fault('alternate', 'delay', 2500);
      // Counted afresh at each call. Taking the earlier count away leaves just the requests that
      // the double press caused.
      const asked = () => service.calls('/api/banks/').length;
      const before = asked();
      await inFront(page, 'refresh-button').dblclick();
      const spinner = inFront(page, 'refresh-button').locator('[role="progressbar"]');
      // The limit is shorter than the 2500 ms delay, so the spinner has to appear while the answer
      // is still held back.
      await spinner.waitFor({ state: 'visible', timeout: 2000 });
      await shot(ctx, 'bank-accounts-busy');
      // Counting waits until the spinner has left the page, which gives a second request time to
      // show up in the count.
      await spinner.waitFor({ state: 'detached', timeout: 10_000 });
      check(asked() - before === 1, `${asked() - before} requests for a double press`);

      // A failing one: the connection notice, and the empty list stays.
      await service.fault('primary', 'status500');
      await service.fault('alternate', 'status500');
      await inFront(page, 'refresh-button').click();
      await page
        .getByText('خطا در اتصال به سرور', { exact: false })
        .first()
        .waitFor({ state: 'visible', timeout: 10_000 });
      await empty(page, 'bank-accounts', 'هیچ حساب بانکی موجود نیست');
      await page.waitForTimeout(400);
      await shot(ctx, 'bank-accounts-failed');
      await service.fault('primary', 'none');
      await service.fault('alternate', 'none');
    },
  },
];
