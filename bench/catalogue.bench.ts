/*
 * The currency catalogue with a long list: the sandbox seeded with many coins (default 5 000),
 * the time from touching "مشاهده همه ارز ها" to the catalogue's first rows, then the JS heap
 * after paging to the very end. Prints figures; asserts nothing.
 *
 *   npm run bench                      (BENCH_ONLY=catalogue for this one alone)
 *   BENCH_COINS=20000 npm run bench
 *
 * The shared sandbox holds the usual catalogue, so this one runs a sandbox of its own, seeded
 * with the long list, against a web build made for that sandbox's ports.
 */
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { ensureWebBuild, ROOT } from '../e2e/lib/build';
import { startSandbox } from '../sandbox/server';
import type { Bench } from './lib';

export type CatalogueFigures = {
  coins: number;
  firstRowsMs: number;
  pages: number;
  rowsLoaded: number;
  pagingMs: number;
  heapUsedMB: number;
  heapTotalMB: number;
};

async function heap(page: Page): Promise<{ used: number; total: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; totalSize: number };
  await cdp.detach();
  return { used: usage.usedSize, total: usage.totalSize };
}

const MB = (bytes: number) => Math.round((bytes / 1024 / 1024) * 10) / 10;

export async function benchCatalogue(
  browser: Browser,
  coins = Number(process.env.BENCH_COINS ?? 5000),
): Promise<CatalogueFigures> {
  const build = await ensureWebBuild({
    dir: join(ROOT, 'bench', 'output', 'dist-catalogue'),
    stampFile: join(ROOT, 'bench', 'output', 'build-catalogue.json'),
    startupTimeoutMs: 10_000,
    log: console.log,
  });
  const sandbox = await startSandbox({
    primaryPort: build.primaryPort,
    alternatePort: build.alternatePort,
    webDir: build.dir,
    seedOptions: { coins },
    log: false,
  });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    // Page replies as they arrive: an empty one is the end of the catalogue.
    let lastPageSize = -1;
    let pages = 0;
    page.on('response', async (response) => {
      const url = new URL(response.url());
      if (!url.searchParams.has('page')) return;
      const body = (await response.json().catch(() => ({}))) as { Cryptos?: unknown[] };
      lastPageSize = Array.isArray(body.Cryptos) ? body.Cryptos.length : 0;
      pages += 1;
    });
    await page.goto(`${sandbox.primaryUrl}/`);
    await page.locator('[data-testid="see-all"]').waitFor({ state: 'visible', timeout: 30_000 });

    const began = Date.now();
    await page.locator('[data-testid="see-all"]').click();
    await page
      .locator('[data-testid="all-cryptos"] [data-testid^="coin-"]')
      .first()
      .waitFor({ state: 'visible' });
    const firstRowsMs = Date.now() - began;

    const pagingBegan = Date.now();
    const list = page.locator('[data-testid="all-cryptos"]');
    for (let round = 0; round < 2000 && lastPageSize !== 0; round += 1) {
      const before = pages;
      await list.evaluate((el) => {
        const scroller = (el.querySelector('[style*="overflow"]') as HTMLElement | null) ?? el;
        scroller.scrollTop = scroller.scrollHeight;
      });
      // Wait for the page that reaching the end asked for, then nudge away from the end so
      // that the next arrival there counts as a new one.
      const deadline = Date.now() + 3000;
      while (pages === before && Date.now() < deadline) await page.waitForTimeout(10);
      await list.evaluate((el) => {
        const scroller = (el.querySelector('[style*="overflow"]') as HTMLElement | null) ?? el;
        scroller.scrollTop = Math.max(0, scroller.scrollTop - 200);
      });
    }
    const pagingMs = Date.now() - pagingBegan;
    const rowsLoaded = await page.evaluate(
      () => document.querySelectorAll('[data-testid="all-cryptos"] [data-testid^="coin-"]').length,
    );
    const usage = await heap(page);
    return {
      coins,
      firstRowsMs,
      pages,
      rowsLoaded,
      pagingMs,
      heapUsedMB: MB(usage.used),
      heapTotalMB: MB(usage.total),
    } satisfies CatalogueFigures;
  } finally {
    await context.close();
    await sandbox.close();
  }
}

export const bench: Bench = {
  name: 'catalogue with a long list',
  async run({ browser }) {
    const f = await benchCatalogue(browser);
    return [
      ['coins in the sandbox', String(f.coins)],
      ['open to first rows', `${f.firstRowsMs} ms`],
      ['pages fetched to the end', `${f.pages} in ${f.pagingMs} ms`],
      ['rows drawn at the end', `${f.rowsLoaded} (the list is windowed)`],
      ['JS heap after paging', `${f.heapUsedMB} MB used of ${f.heapTotalMB} MB`],
    ];
  },
};
