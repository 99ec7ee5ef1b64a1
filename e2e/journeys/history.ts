/* Addresses and the browser's back and forward buttons, as a user of the browser build meets them. */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { byTestId, check, waitForMain, type Journey } from '../lib/harness';

/**
 * Keeps the query but drops the hash, the same form that expectPath compares, so a failure message
 * shows what was really compared.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** Waits until the address is `path` (the app updates it after its navigation). */
async function expectPath(page: Page, path: string) {
  // A plain timeout would not say where the page ended up. The catch turns it into a failure that
  // names both the actual and the expected address.
  try {
    // The match is exact and includes the query: "/orders/5?payment=canceled" does not satisfy
    // "/orders/5". An address that already matches passes without a navigation.
    await page.waitForURL((url) => url.pathname + url.search === path, { timeout: 5000 });
  } catch {
    check(false, `address is ${pathOf(page)}, expected ${path}`);
  }
}

/**
 * Takes a test id, not a text. The first match is enough, since the same id can occur more than
 * once in the document.
 */
const visible = (page: Page, id: string) =>
  byTestId(page, id).first().waitFor({ state: 'visible', timeout: 5000 });

export const journeys: Journey[] = [
  {
    name: 'history: back and forward retrace pushed screens and tab changes',
    async run({ page, build, outputDir }) {
      await page.goto(`http://127.0.0.1:${build.primaryPort}/`);
      await waitForMain(page);
      await byTestId(page, 'coin-Bitcoin').first().waitFor({ state: 'visible' });
      await expectPath(page, '/');

      await byTestId(page, 'see-all').click();
      await visible(page, 'all-cryptos');
      await expectPath(page, '/coins');
      // Looked up inside the catalogue, because the home list uses the same ids for its coin rows.
      // The history is now "/", "/coins", "/coin/ETH".
      await byTestId(page, 'all-cryptos').locator('[data-testid="coin-Ethereum"]').click();
      await visible(page, 'crypto-buy');
      await expectPath(page, '/coin/ETH');
      await page.screenshot({ path: join(outputDir, 'history-coin.png') });

      await page.goBack();
      await expectPath(page, '/coins');
      await visible(page, 'all-cryptos');
      await page.goBack();
      await expectPath(page, '/');
      await visible(page, 'home-list');
      await page.goForward();
      await expectPath(page, '/coins');
      await visible(page, 'all-cryptos');

      // At this point "/coin/ETH" still lies ahead in the history. Changing the tab drops it and
      // puts "/search" after "/coins"; the next tab adds "/orders".
      await page.getByTestId('tab-Search').click();
      await visible(page, 'search-idle');
      await expectPath(page, '/search');
      await page.getByTestId('tab-Receipt').click();
      await visible(page, 'receipt-screen');
      await expectPath(page, '/orders');

      await page.goBack();
      await expectPath(page, '/search');
      await visible(page, 'search-idle');
      // Returns to the catalogue that was open on the home tab, not to that tab's first screen: a
      // tab change is one step, and the tab keeps what was pushed on it.
      await page.goBack();
      await expectPath(page, '/coins');
      await visible(page, 'all-cryptos');
      await page.goForward();
      await expectPath(page, '/search');
      await visible(page, 'search-idle');
      await page.screenshot({ path: join(outputDir, 'history-search.png') });
    },
  },
  {
    name: 'history: a reload on a pushed screen keeps it',
    async run({ page, build, api }) {
      await page.goto(`http://127.0.0.1:${build.primaryPort}/`);
      await waitForMain(page);
      await page.getByTestId('tab-Search').click();
      await byTestId(page, 'search-input').click();
      await byTestId(page, 'search-input').pressSequentially('eth', { delay: 30 });
      await byTestId(page, 'search-results').getByText('Ethereum', { exact: true }).click();
      await visible(page, 'crypto-buy');
      // Opened from the search tab, the coin has that tab in its address, where the same coin
      // opened from home is "/coin/ETH". After the reload the address alone tells which tab to
      // restore.
      await expectPath(page, '/search/coin/ETH');

      await page.reload();
      await waitForMain(page);
      await visible(page, 'crypto-buy');
      await expectPath(page, '/search/coin/ETH');
      check(
        api.some((call) => call.path === '/api/crypto/ETH/'),
        'the reloaded coin screen did not fetch its coin',
      );
      // The tab's first screen stands below it.
      await page.getByTestId('tab-Home').click();
      // Leaving the search tab and returning must not reset it; the restored coin is still on top.
      await page.getByTestId('tab-Search').click();
      await visible(page, 'crypto-buy');
    },
  },
  {
    name: 'history: a pasted coin address opens the coin; an unknown one says so, with a way home',
    async run({ page, build, api, outputDir }) {
      await page.goto(`http://127.0.0.1:${build.primaryPort}/coin/BTC/sell`);
      await waitForMain(page);
      await visible(page, 'crypto-sell');
      await expectPath(page, '/coin/BTC/sell');
      check(
        api.some((call) => call.path === '/api/crypto/BTC/' && call.host === 'primary'),
        'the coin was not fetched from the primary host',
      );
      await page.screenshot({ path: join(outputDir, 'history-pasted.png') });

      await page.goto(`http://127.0.0.1:${build.primaryPort}/coin/NOPE`);
      await waitForMain(page);
      await visible(page, 'not-found');
      // An unknown coin keeps the address that was pasted. Only the button below changes it to
      // "/".
      await expectPath(page, '/coin/NOPE');
      await page.screenshot({ path: join(outputDir, 'history-unknown-coin.png') });
      await byTestId(page, 'not-found-back').click();
      await visible(page, 'home-list');
      await expectPath(page, '/');
    },
  },
  {
    name: 'history: odd addresses open a screen of this origin, never the error screen',
    async run({ page, build, outputDir }) {
      const origin = `http://127.0.0.1:${build.primaryPort}`;
      // Each address is paired with the screen it must end on. The browser itself resolves
      // "%2e%2e" as "..", so that address becomes "/wallet", and it reads a backslash as a slash.
      // An order number that is not a number falls back to the list, and the 3000-letter coin goes
      // home instead of to the not-found screen.
      const cases: [address: string, screen: string][] = [
        // The browser reads "//host/…" as another site's address once it is written back.
        ['//evil.example/orders', 'home-list'],
        ['//orders/5', 'receipt-item'],
        ['/\\evil.example/orders', 'home-list'],
        ['/%2F%2Fevil.example/orders', 'home-list'],
        ['/orders/%2e%2e/%2e%2e/wallet', 'wallet-screen'],
        ['/orders/%00', 'receipt-screen'],
        [`/coin/${'B'.repeat(3000)}`, 'home-list'],
      ];
      for (const [address, screen] of cases) {
        // Joined as text on purpose of the result: resolved as a relative URL, an address starting
        // with "//" would name another host, while here it remains a path on this origin.
        await page.goto(origin + address);
        await waitForMain(page);
        await visible(page, screen);
        // Counts elements in the document, shown or not, after the expected screen has appeared.
        check((await byTestId(page, 'draw-failure').count()) === 0, `${address}: the error screen`);
        check(new URL(page.url()).origin === origin, `${address}: the page left for ${page.url()}`);
        // The app must also rewrite the address: a path that still begins with two slashes fails
        // even when the right screen is shown.
        check(!/^\/\//.test(new URL(page.url()).pathname), `${address}: still at ${page.url()}`);
      }
      await page.screenshot({ path: join(outputDir, 'history-odd-address.png') });
    },
  },
  {
    name: 'history: the gateway may return to an order’s address',
    async run({ page, build }) {
      // The query carries the payment result and must be gone once the screen is up, because
      // expectPath compares the query as well.
      await page.goto(`http://127.0.0.1:${build.primaryPort}/orders/5?payment=canceled`);
      await waitForMain(page);
      await visible(page, 'receipt-item');
      // The result is handed to the app once; a reload does not replay it.
      await expectPath(page, '/orders/5');
      await page.goto(`http://127.0.0.1:${build.primaryPort}/?payment=successful`);
      await waitForMain(page);
      await visible(page, 'home-list');
      await expectPath(page, '/');
    },
  },
];
