/*
 * The currency catalogue with a long list: the sandbox seeded with many coins (default 5 000),
 * the time from touching "مشاهده همه ارز ها" to the catalogue's first rows, then the JS heap
 * after paging to the very end. Prints figures; asserts nothing.
 *
 *   node --import tsx bench/catalogue.bench.ts        (or through bench/run.ts)
 *   BENCH_COINS=20000 node --import tsx bench/catalogue.bench.ts
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { launchChromium } from '../e2e/lib/browser';
import { ensureWebBuild, ROOT } from '../e2e/lib/build';
import { startSandbox } from '../sandbox/server';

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

export async function benchCatalogue(coins = Number(process.env.BENCH_COINS ?? 5000)) {
  const build = await ensureWebBuild({
    dir: join(ROOT, 'dist'),
    stampFile: join(ROOT, 'bench', 'output', 'build.json'),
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
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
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
    await browser.close();
    await sandbox.close();
  }
}

/** What bench/run.ts calls. */
export async function run(): Promise<void> {
  const figures = await benchCatalogue();
  console.log(`catalogue (${figures.coins} coins in the sandbox)`);
  console.log(`  open to first rows     ${figures.firstRowsMs} ms`);
  console.log(`  pages fetched          ${figures.pages} in ${figures.pagingMs} ms`);
  console.log(`  rows drawn at the end  ${figures.rowsLoaded} (the list is windowed)`);
  console.log(
    `  JS heap after paging   ${figures.heapUsedMB} MB used of ${figures.heapTotalMB} MB`,
  );
}

if (require.main === module) {
  run().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
