/* The home tab, the currency catalogue and the search tab, as a user sees them. */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { byTestId, check, waitForMain, type Journey } from '../lib/harness';

/**
 * The coin row is awaited separately from the list, which can be on screen before its coins are.
 * The counts taken afterwards do not wait, so they depend on this.
 */
async function openHome(page: Page, port: number) {
  await page.goto(`http://127.0.0.1:${port}/`);
  await waitForMain(page);
  await byTestId(page, 'home-list').waitFor({ state: 'visible' });
  await byTestId(page, 'coin-Bitcoin').first().waitFor({ state: 'visible' });
}

/**
 * Counts each element whose test id starts with the prefix, including those scrolled out of view.
 * It reads the document once, so the content must already be there.
 */
const count = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}"]`).count();

export const journeys: Journey[] = [
  {
    name: 'home: home shows the slides, the products and the coins',
    async run({ page, build, outputDir }) {
      await openHome(page, build.primaryPort);
      check((await count(page, 'slide-')) > 0, 'no slides');
      check((await count(page, 'product-')) >= 3, 'fewer than three product cards');
      check((await count(page, 'coin-')) > 3, 'too few coins');
      const placeholder = await byTestId(page, 'home-search').getAttribute('placeholder');
      check(placeholder === 'جستجو ...', `search placeholder is ${placeholder}`);
      // The header reads right to left: avatar at the right edge, support at the left.
      const avatar = await byTestId(page, 'avatar').boundingBox();
      const support = await byTestId(page, 'support').boundingBox();
      // x is the distance of an element's left edge from the left of the viewport, so the larger x
      // is further right: an avatar at 340 and a support button at 16 pass. boundingBox gives null
      // for an element that is not visible, which fails the check instead of throwing.
      check(avatar && support && avatar.x > support.x, 'avatar is not right of the support button');
      // Coin rows read right to left too: the name column stands right of the prices.
      const row = byTestId(page, 'coin-Bitcoin').first();
      // Searched inside the row, so that the name and the price being compared belong to the same
      // coin.
      const name = await row.getByText('Bitcoin', { exact: true }).boundingBox();
      // The price ends in "$" (and the mark that holds it left to right).
      const price = await row.getByText(/\$/).first().boundingBox();
      check(name && price && name.x > price.x, 'coin name is not right of its price');
      await page.waitForTimeout(800);
      await page.screenshot({ path: join(outputDir, 'home.png') });
    },
  },
  {
    name: 'home: typing "btc" shows Bitcoin; clearing brings the home content back',
    async run({ page, build, outputDir }) {
      await openHome(page, build.primaryPort);
      // fill sets the whole text in one step, without a key press for each letter. The search
      // tab's journey types letter by letter instead.
      await byTestId(page, 'home-search').fill('btc');
      await byTestId(page, 'home-results').waitFor({ state: 'visible', timeout: 5000 });
      await byTestId(page, 'home-results').getByText('Bitcoin', { exact: true }).waitFor();
      await page.screenshot({ path: join(outputDir, 'home-search.png') });
      await byTestId(page, 'search-clear').click();
      await byTestId(page, 'home-list').waitFor({ state: 'visible' });
      check((await count(page, 'slide-')) > 0, 'slides did not come back');
    },
  },
  {
    name: 'home: the catalogue pages in as it is scrolled, and a coin opens its order screen',
    async run({ page, build, outputDir }) {
      // Collects the query strings of page requests in the order they are sent. The listener is
      // attached before home is opened, so nothing sent during the first load is missed.
      const asked: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (request.method() === 'GET' && url.searchParams.has('page')) asked.push(url.search);
      });
      await openHome(page, build.primaryPort);
      await byTestId(page, 'see-all').click();
      const list = byTestId(page, 'all-cryptos');
      await list.waitFor({ state: 'visible' });
      await page.getByText('ارزهای دیجیتال', { exact: true }).waitFor();
      await page.waitForTimeout(500);
      await page.screenshot({ path: join(outputDir, 'catalogue.png') });
      // Each round jumps to the current bottom. The list grows as rows arrive, so the next round
      // has a new bottom to reach.
      for (let i = 0; i < 4; i += 1) {
        await list.evaluate((el) => {
          // The element with the test id may only wrap the part that scrolls. The first descendant
          // with an inline overflow style is taken, or the element itself if there is none.
          const scroller = (el.querySelector('[style*="overflow"]') as HTMLElement | null) ?? el;
          scroller.scrollTop = scroller.scrollHeight;
        });
        // Gives the next page time to arrive. Without the pause the rounds would all scroll to the
        // same bottom.
        await page.waitForTimeout(700);
      }
      const rows = await list.locator('[data-testid^="coin-"]').count();
      check(asked.length >= 2, `expected pages 2 and 3, saw: ${asked.join(' | ') || 'none'}`);
      // The first batch is fetched without a page parameter, so the first request recorded is for
      // page 2. Only the first two are compared, and the query must hold nothing else; further
      // pages are allowed.
      check(asked[0] === '?page=2' && asked[1] === '?page=3', `pages asked: ${asked.join(' ')}`);
      check(rows > 20, `only ${rows} rows after paging`);
      await page.screenshot({ path: join(outputDir, 'catalogue-paged.png') });
      // The first row is far above after the scrolling; click brings it back into view before
      // pressing it.
      await list.locator('[data-testid^="coin-"]').first().click();
      await byTestId(page, 'crypto-buy').first().waitFor({ state: 'visible', timeout: 5000 });
    },
  },
  {
    name: 'home: a signed-out user touching the avatar gets the sign-in sheet',
    async run({ page, build }) {
      await openHome(page, build.primaryPort);
      await byTestId(page, 'avatar').click();
      await byTestId(page, 'signin-sheet').waitFor({ state: 'visible', timeout: 5000 });
    },
  },
  {
    name: 'home: the search tab: idle picture, then results from the third character',
    async run({ page, build, outputDir }) {
      await page.goto(`http://127.0.0.1:${build.primaryPort}/`);
      await waitForMain(page);
      await page.getByTestId('tab-Search').click();
      await byTestId(page, 'search-idle').waitFor({ state: 'visible' });
      await page.screenshot({ path: join(outputDir, 'search-idle.png') });
      // Types one key every 30 ms, so the field passes through "e" and "et" before "eth", the
      // third character that the results need.
      await byTestId(page, 'search-input').pressSequentially('eth', { delay: 30 });
      await byTestId(page, 'search-results').getByText('Ethereum', { exact: true }).waitFor();
      await page.screenshot({ path: join(outputDir, 'search.png') });
    },
  },
];
