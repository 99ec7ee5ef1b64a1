/*
 * Returning visits: home drawn at once from the lists kept by the last visit while the start-up
 * runs behind it, through the sandbox's faults: a black-holed primary (fresh prices replace the
 * kept ones in place, and a coin touched meanwhile opens with the fresh ones) and both hosts down
 * (the connection banner, gone with the first call that gets through).
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { byTestId, check, waitForMain, type Journey } from '../lib/harness';

/** The dollar price of a coin row ("97,250.4$"). */
const PRICE = /([\d,.]+)\$/;

/** A first visit, which keeps the lists; answers Bitcoin's row as it was drawn. */
async function firstVisit(page: Page, url: string): Promise<string> {
  await page.goto(url);
  await waitForMain(page);
  const row = await byTestId(page, 'coin-Bitcoin').innerText();
  const kept = await page.waitForFunction(() => localStorage.getItem('lastLists'));
  check(await kept.jsonValue(), 'the lists were not kept');
  return row;
}

/**
 * Makes the kept Bitcoin row say 1$, so the kept prices can be told from the fresh ones. The
 * page's picture of home was taken of the first visit's own prices, so it goes.
 */
async function agePrices(page: Page): Promise<void> {
  await page.evaluate(() => {
    const kept = JSON.parse(localStorage.getItem('lastLists') ?? '{}');
    for (const coin of kept.cryptos) if (coin.Name === 'Bitcoin') coin.Price = 1;
    localStorage.setItem('lastLists', JSON.stringify(kept));
    localStorage.removeItem('homePicture');
  });
}

const PICTURE = '#root > [inert]';
/** The app's own script, held back in the picture's journey. */
const APP_SCRIPT = '**/_expo/static/js/web/index-*.js';

const priceOf = (text: string) => text.match(PRICE)?.[1];

export const journeys: Journey[] = [
  {
    name: 'returning: home’s picture at once, inert and marked, then the app’s own home in its place',
    async run({ page, build, api, outputDir }) {
      const url = `http://127.0.0.1:${build.primaryPort}/`;
      const row = await firstVisit(page, url);
      await page.waitForFunction(() => localStorage.getItem('homePicture'), null, {
        timeout: 5000,
      });
      // The app's script held back, so the picture stays long enough to be looked at.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(APP_SCRIPT, async (route) => {
        await held;
        await route.continue();
      });
      api.length = 0;
      const loading = page.reload();

      const picture = page.locator(PICTURE);
      await picture.waitFor({ state: 'attached', timeout: 5000 });
      const bitcoin = byTestId(page, 'coin-Bitcoin');
      check(
        (await bitcoin.innerText()) === row,
        `the picture's row reads "${await bitcoin.innerText()}"`,
      );
      const marker = byTestId(page, 'stored-prices');
      check((await marker.innerText()).includes('قیمت‌ها مربوط به'), 'no marker of the kept time');
      check(await byTestId(page, 'avatar-unknown').isVisible(), 'a sign-in state in the picture');
      check((await byTestId(page, 'alert-mark').count()) === 0, 'the alert mark is in the picture');
      await page.screenshot({ path: join(outputDir, 'returning-picture.png') });
      check(api.length === 0, `asked ${api.map((c) => c.path)} while the picture showed`);

      release();
      await loading;
      await picture.waitFor({ state: 'detached', timeout: 10_000 });
      await waitForMain(page, 10_000);
      await marker.waitFor({ state: 'detached', timeout: 10_000 });
      check((await bitcoin.innerText()) !== '', 'the app drew no Bitcoin row');
      await page.unroute(APP_SCRIPT);
    },
  },
  {
    name: 'returning, primary black-holed: kept prices at once, fresh ones in place, a touch waits',
    async run({ page, build, service, api, outputDir }) {
      const url = `http://127.0.0.1:${build.primaryPort}/`;
      const fresh = priceOf(await firstVisit(page, url));
      check(fresh && fresh !== '1', `no price on the first visit: ${fresh}`);
      await agePrices(page);
      await service.fault('primary', 'blackhole');
      api.length = 0;
      await page.reload();

      const bitcoin = byTestId(page, 'coin-Bitcoin');
      await bitcoin.waitFor({ state: 'visible', timeout: 5000 });
      check(priceOf(await bitcoin.innerText()) === '1', 'home is not drawn from the kept lists');
      const marker = byTestId(page, 'stored-prices');
      check((await marker.innerText()).includes('قیمت‌ها مربوط به'), 'no marker of the kept time');
      check(await byTestId(page, 'avatar-unknown').isVisible(), 'a sign-in state before WhoAmI');
      await page.screenshot({ path: join(outputDir, 'returning-kept.png') });

      // Touched while the start-up waits for the silent host: nothing opens, nothing is asked.
      await bitcoin.click();
      await page.waitForTimeout(500);
      check(!(await byTestId(page, 'coin-header').isVisible()), 'the coin opened before App');
      const early = api.map((c) => `${c.host} ${c.path}`);
      check(early.join() === 'primary /api/app/', `asked before App answered: ${early}`);

      // The alternate answers once the time-out has passed; the touch then opens the coin.
      const header = byTestId(page, 'coin-header');
      await header.waitFor({ state: 'visible', timeout: build.startupTimeoutMs + 8000 });
      // The header draws the dollar sign as an icon: its text holds the figure alone.
      const shown = await header.innerText();
      check(shown.includes(fresh), `the coin opened with "${shown}", not the fresh ${fresh}`);
      const calls = api.map((c) => `${c.host} ${c.path}`);
      check(
        calls.slice(0, 3).join() ===
          'primary /api/app/,alternate /api/app/,alternate /api/profile/',
        `the start-up ran otherwise: ${calls.join()}`,
      );

      await page.goBack();
      await bitcoin.waitFor({ state: 'visible' });
      check(priceOf(await bitcoin.innerText()) === fresh, 'home kept the old price');
      check((await marker.count()) === 0, 'the marker outlived the fresh lists');
    },
  },
  {
    name: 'returning, both hosts down: kept home with the connection banner, gone when one answers',
    async run({ page, build, service, api, outputDir }) {
      const url = `http://127.0.0.1:${build.primaryPort}/`;
      await firstVisit(page, url);
      await service.fault('primary', 'refuse');
      await service.fault('alternate', 'refuse');
      api.length = 0;
      await page.reload();

      await byTestId(page, 'coin-Bitcoin').waitFor({ state: 'visible', timeout: 5000 });
      const banner = byTestId(page, 'connection-banner');
      await banner.waitFor({ state: 'visible', timeout: 5000 });
      check(
        (await banner.innerText()).includes('سرور در دسترس نیست'),
        `banner reads "${await banner.innerText()}"`,
      );
      check(await byTestId(page, 'stored-prices').isVisible(), 'the kept-prices marker is gone');
      // A tab touched meanwhile waits for the start-up.
      await page.getByTestId('tab-Wallet').click();
      await page.waitForTimeout(300);
      check(await byTestId(page, 'home-screen').isVisible(), 'left home before the start-up');
      await page.screenshot({ path: join(outputDir, 'returning-banner.png') });
      await page.setViewportSize({ width: 1280, height: 800 });
      await page.screenshot({ path: join(outputDir, 'returning-banner-wide.png') });
      await page.setViewportSize({ width: 390, height: 844 });
      const asked = new Set(api.map((c) => c.path));
      check(asked.size === 1 && asked.has('/api/app/'), `asked ${[...asked]} before App`);

      await service.fault('alternate', 'none');
      await banner.waitFor({ state: 'detached', timeout: 15_000 });
      await waitForMain(page, 5000);
      check((await byTestId(page, 'stored-prices').count()) === 0, 'the marker outlived it');
      await byTestId(page, 'wallet-screen').waitFor({ state: 'visible', timeout: 5000 });
    },
  },
];
