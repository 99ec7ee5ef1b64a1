/*
 * Accessibility, measured: axe-core on every screen and window of the tour at a phone's size
 * (no critical or serious finding), and Tab moving through a screen as it is read, right to
 * left and then down. Each stop's picture goes to e2e/output/screens/<stop>-390.png.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { expectAccessible, expectRightToLeftFocus } from '../lib/accessibility';
import { byTestId, check, waitForMain, type Journey } from '../lib/harness';
import { signIn, TOURS, walk } from '../lib/tour';

const FOCUS_STEPS = 8;

/**
 * Waits up to 10 s for the first match to be visible, then a fixed 800 ms more, so the Tab presses
 * don't start the moment the screen appears.
 */
async function settled(page: Page, testId: string) {
  await byTestId(page, testId).first().waitFor({ state: 'visible', timeout: 10_000 });
  await page.waitForTimeout(800);
}

export const journeys: Journey[] = [
  ...TOURS.map((tour): Journey => ({
    name: `accessibility: axe finds nothing critical or serious on any screen (${tour.name})`,
    async run(ctx) {
      const dir = join(ctx.outputDir, 'screens');
      mkdirSync(dir, { recursive: true });
      const failures: string[] = [];
      await walk(ctx, tour, async (stop) => {
        // The picture is taken before the check, so a stop that fails still leaves its screenshot.
        await ctx.page.screenshot({ path: join(dir, `${stop.name}-390.png`) });
        // A rejection is stored instead of thrown, so the walk goes on to the remaining stops and
        // one run reports every failing screen; the check after the walk is what fails the
        // journey.
        await expectAccessible(ctx.page, stop.name).catch((err: Error) => {
          failures.push(err.message);
        });
      });
      check(failures.length === 0, failures.join('\n      '));
    },
  })),
  {
    name: 'accessibility: Tab moves right to left, then down, on home, a form and the profile',
    // The order matters: home is tabbed through signed out, and the profile is checked with no
    // navigation after `signIn`, so it relies on `signIn` ending on that screen.
    async run({ page, build, service }) {
      const origin = `http://127.0.0.1:${build.primaryPort}`;
      await page.goto(`${origin}/`);
      await waitForMain(page);
      await settled(page, 'home-list');
      await expectRightToLeftFocus(page, 'home', FOCUS_STEPS);
      await signIn(page, service, origin, '09121111111');
      await settled(page, 'profile-screen');
      await expectRightToLeftFocus(page, 'profile', FOCUS_STEPS);
      await page.goto(`${origin}/perfect-money/perfectmoney/sell`);
      await waitForMain(page);
      await settled(page, 'pm-sell');
      await expectRightToLeftFocus(page, 'the Perfect Money sale', FOCUS_STEPS);
    },
  },
  {
    name: 'accessibility: signed in, Tab on home never enters the tabs drawn behind it',
    async run({ page, build, service }) {
      const origin = `http://127.0.0.1:${build.primaryPort}`;
      await signIn(page, service, origin, '09121111111');
      // Opened afresh, signed in: the orders and the wallet are drawn behind home.
      await page.goto(`${origin}/`);
      await waitForMain(page);
      await settled(page, 'home-list');
      // Waits for `attached`, not `visible`, because these lists are drawn behind home. Without
      // both in the page, the Tab loop could pass simply because there was nothing behind to
      // reach.
      await byTestId(page, 'credits-list').waitFor({ state: 'attached', timeout: 10_000 });
      await byTestId(page, 'orders-list').waitFor({ state: 'attached', timeout: 10_000 });
      // Answers null while focus is outside hidden or inert content; otherwise the focused
      // element's test id, or its tag name if it has none. `closest` also matches the focused
      // element itself.
      const focusedBehind = () =>
        page.evaluate(() => {
          const at = document.activeElement;
          const behind = at?.closest('[aria-hidden="true"], [inert]');
          return behind ? (at?.getAttribute('data-testid') ?? at?.tagName ?? '?') : null;
        });
      const reached: string[] = [];
      // All 40 presses run even after a hit, so the failure message names each stop behind home,
      // with repeats if focus returns to one.
      for (let step = 0; step < 40; step += 1) {
        await page.keyboard.press('Tab');
        const behind = await focusedBehind();
        if (behind) reached.push(behind);
      }
      check(reached.length === 0, `Tab reached ${reached.join(', ')} behind home`);

      // In front, the wallet's own controls are reached.
      await byTestId(page, 'tab-Wallet').click();
      await byTestId(page, 'wallet-screen').locator('visible=true').first().waitFor();
      let inWallet = false;
      // Stops at the first press that lands inside the wallet, and fails only if ten presses never
      // do.
      for (let step = 0; step < 10 && !inWallet; step += 1) {
        await page.keyboard.press('Tab');
        inWallet = await page.evaluate(
          () => !!document.activeElement?.closest('[data-testid="wallet-screen"]'),
        );
      }
      check(inWallet, 'Tab never reached the wallet once it was in front');
    },
  },
];
