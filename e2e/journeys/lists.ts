/*
 * Lists whose first load never reaches the service: each says so ("خطا در اتصال به سرور" and a
 * way to try again), never the empty picture; once the service answers, trying again shows what
 * it holds. A new user's lists are empty, so the two states stand side by side.
 */
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { byTestId, check, waitForMain, type Journey, type JourneyContext } from '../lib/harness';
import type { FaultMode } from '../lib/sandbox';

const NEW_USER = '09122222222';
const CONNECTION = 'خطا در اتصال به سرور';
const base = (ctx: JourneyContext) => `http://127.0.0.1:${ctx.build.primaryPort}`;

/** Signs in through the service itself; the page's context shares the session cookie. */
async function signIn(ctx: JourneyContext, mobile: string) {
  const login = `${base(ctx)}/api/Login/`;
  const asked = await ctx.page.request.post(login, { data: { recovery_sms: 1, mobile } });
  const { Code } = (await asked.json()) as { Code: string };
  const code = await ctx.service.smsCode(mobile);
  const done = await ctx.page.request.post(login, { data: { mobile, code: Code, c: code } });
  check(((await done.json()) as { User?: unknown }).User, 'sign-in through the service failed');
}

/** What is on screen: hidden tabs and covered screens stay in the page. */
const shown = (page: Page, testID: string): Locator =>
  page.locator(`[data-testid="${testID}"]`).locator('visible=true').first();

type Case = {
  name: string;
  /** Opens the list, in the app (an address would start the app afresh). */
  open: (page: Page) => Promise<void>;
  fault: FaultMode;
  /**
   * The service path of a list drawn ahead, behind the first screen, for someone signed in: its
   * first load is made as the app opens, so its fault (on this path alone) is on before that.
   */
  ahead?: string;
  /** What the list shows once the service answers: its empty line, or a row. */
  answered: { text: string } | { testID: string };
};

const back = (page: Page) => page.goBack();

const CASES: Case[] = [
  {
    name: 'history',
    open: (page) => byTestId(page, 'tab-Receipt').click(),
    fault: 'refuse',
    ahead: '/api/orders/',
    answered: { text: 'هیچ سفارشی موجود نیست' },
  },
  {
    // A service that takes the request and never answers, until the call gives up.
    name: 'wallet',
    open: (page) => byTestId(page, 'tab-Wallet').click(),
    fault: 'blackhole',
    ahead: '/api/credits/',
    answered: { text: 'هیچ تراکنشی موجود نیست' },
  },
  {
    name: 'bank accounts',
    open: async (page) => {
      await byTestId(page, 'tab-Profile').click();
      await shown(page, 'row-bank-accounts').click();
    },
    fault: 'status500',
    answered: { text: 'هیچ حساب بانکی موجود نیست' },
  },
  {
    name: 'documents',
    open: async (page) => {
      await back(page);
      await shown(page, 'row-documents').click();
    },
    fault: 'refuse',
    answered: { text: 'مدرک ارسالی موجود نیست' },
  },
  {
    name: 'devices',
    open: async (page) => {
      await back(page);
      await shown(page, 'row-devices').click();
    },
    fault: 'refuse',
    answered: { testID: 'device-current' },
  },
  {
    name: 'tickets',
    open: (page) => shown(page, 'support-tickets').click(),
    fault: 'refuse',
    answered: { text: 'هنوز پیامی ندارید' },
  },
];

/** The same fault on both hosts: on every service path, or on `path` alone. */
async function bothHosts(ctx: JourneyContext, mode: FaultMode, path?: string) {
  await ctx.service.fault('primary', mode, undefined, path);
  await ctx.service.fault('alternate', mode, undefined, path);
}

export const journeys: Journey[] = [
  {
    name: 'lists: a first load that fails says so and tries again, on every list',
    async run(ctx) {
      const { page, outputDir } = ctx;
      await signIn(ctx, NEW_USER);
      for (const item of CASES) if (item.ahead) await bothHosts(ctx, item.fault, item.ahead);
      await page.goto(base(ctx) + '/profile');
      await waitForMain(page);
      await shown(page, 'row-bank-accounts').waitFor({ state: 'visible', timeout: 10_000 });

      for (const item of CASES) {
        if (item.name === 'tickets') {
          // The support window opens from the home header while the service still answers.
          await byTestId(page, 'tab-Home').click();
          await shown(page, 'support').click();
          await shown(page, 'support-centre').waitFor({ state: 'visible' });
        }
        if (!item.ahead) await bothHosts(ctx, item.fault);
        await item.open(page);
        const failed = shown(page, 'load-failed');
        await failed.waitFor({ state: 'visible', timeout: 15_000 });
        const says = (await failed.innerText()).replace(/\s+/g, ' ');
        check(says.includes(CONNECTION), `${item.name}: the failed list says "${says}"`);
        check(says.includes('تلاش دوباره'), `${item.name}: no way to try again in "${says}"`);
        if ('text' in item.answered) {
          const empty = await page.getByText(item.answered.text).locator('visible=true').count();
          check(empty === 0, `${item.name}: an unknown list called empty`);
        }
        await page.screenshot({
          path: join(outputDir, `lists-${item.name.replace(' ', '-')}.png`),
        });

        await bothHosts(ctx, 'none', item.ahead);
        await shown(page, 'load-retry').click();
        await failed.waitFor({ state: 'detached', timeout: 10_000 });
        if ('text' in item.answered) {
          await page
            .getByText(item.answered.text)
            .locator('visible=true')
            .first()
            .waitFor({ state: 'visible', timeout: 10_000 });
        } else {
          await shown(page, item.answered.testID).waitFor({ state: 'visible', timeout: 10_000 });
        }
      }
    },
  },
];
