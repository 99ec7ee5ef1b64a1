/*
 * The currency catalogue with a long list (the sandbox reseeded with BENCH_COINS coins, 5 000 by
 * default). Measured inside the page with the CPU slowed 4×: from the tap on
 * "مشاهده همه ارز ها" to the first frame in which the catalogue's first rows are painted, once
 * after the lazily loaded screens have finished loading in the background and once with a tap
 * as soon as the button shows (before they have). Then, at full speed, paging to the very end,
 * with the JS heap on home, after the first thousand rows and at the end. A paging loop that
 * stops advancing ends the bench with an error.
 */
import type { Page } from 'playwright-core';

import type { Service } from '../e2e/lib/sandbox';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { beforeRevs, buildAtCommit } from './before';
import {
  median,
  mb,
  ms,
  spread,
  verdict,
  type Bench,
  type BenchContext,
  type Figures,
} from './lib';
import { heapUsed, paintedAt, probedPage, throttle, trackScripts } from './paint';

const COINS = Number(process.env.BENCH_COINS ?? 5000);
const TAPS = Number(process.env.BENCH_TAPS ?? 5);
const PAGE_WAIT_MS = 5000;
const ROWS = '[data-testid="all-cryptos"] [data-testid^="coin-"]';
const WATCH = { rows: ROWS };
const VIEWPORT = { width: 412, height: 915 };

type Tap = { ms: number; scriptsAtTap: number; scriptsInAll: number };

/** One fresh visit at 4× CPU, then the tap; `quick` taps the moment the button shows. */
async function tapToRows(ctx: BenchContext, url: string, quick: boolean): Promise<Tap> {
  const context = await ctx.browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await probedPage(context, WATCH);
    const scripts = trackScripts(page);
    await throttle(page, 4);
    await page.goto(url);
    const seeAll = page.locator('[data-testid="see-all"]');
    await seeAll.waitFor({ state: 'visible', timeout: 60_000 });
    if (!quick) await scripts.settled();
    const scriptsAtTap = scripts.loaded;
    await seeAll.click();
    const painted = await paintedAt(page, 'rows', 30_000);
    const pressed = Number(await page.evaluate(() => window.__bench?.pressedAt));
    await scripts.settled();
    return { ms: painted - pressed, scriptsAtTap, scriptsInAll: scripts.loaded };
  } finally {
    await context.close();
  }
}

type Paging = {
  pages: number;
  pagingMs: number;
  /** From scrolling to the end to the arrival of the page that asked for. */
  pageWaitMs: number;
  heapHome: number;
  heapAt1000: number;
  heapEnd: number;
  domAt1000: number;
  domEnd: number;
  rowsEnd: number;
  jsonAfter1000: number;
};

const domRows = (page: Page) => page.evaluate((sel) => document.querySelectorAll(sel).length, ROWS);

async function pageToTheEnd(ctx: BenchContext): Promise<Paging> {
  const context = await ctx.browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await probedPage(context, WATCH);
    // Page replies as they arrive: an empty one is the end of the catalogue.
    let lastPageSize = -1;
    let pages = 0;
    let rows = 0;
    let json = 0;
    page.on('response', async (response) => {
      if (!new URL(response.url()).searchParams.has('page')) return;
      const text = await response.text().catch(() => '');
      let body: { Cryptos?: unknown[] } = {};
      try {
        body = JSON.parse(text) as typeof body;
      } catch {
        // not a page after all
      }
      lastPageSize = Array.isArray(body.Cryptos) ? body.Cryptos.length : 0;
      rows += lastPageSize;
      json += text.length;
      pages += 1;
    });
    await page.goto(`http://127.0.0.1:${ctx.build.primaryPort}/`);
    const seeAll = page.locator('[data-testid="see-all"]');
    await seeAll.waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    const heapHome = await heapUsed(page);
    await seeAll.click();
    await paintedAt(page, 'rows', 30_000);

    const list = page.locator('[data-testid="all-cryptos"]');
    const scroll = (toEnd: boolean) =>
      list.evaluate((el, end) => {
        // The list's own scroller: the first element below it that scrolls vertically. (No
        // named helper in here: the page would not know the name-keeping wrapper tsx adds.)
        const scroller =
          [el, ...el.querySelectorAll('*')].find((e) =>
            ['auto', 'scroll'].includes(getComputedStyle(e).overflowY),
          ) ?? el;
        scroller.scrollTop = end ? scroller.scrollHeight : Math.max(0, scroller.scrollTop - 200);
      }, toEnd);
    let heapAt1000 = NaN;
    let domAt1000 = NaN;
    let jsonAt1000 = 0;
    const waits: number[] = [];
    const began = Date.now();
    while (lastPageSize !== 0) {
      const before = pages;
      const t1 = Date.now();
      await scroll(true);
      const deadline = Date.now() + PAGE_WAIT_MS;
      while (pages === before && Date.now() < deadline) await page.waitForTimeout(10);
      if (pages === before) {
        throw new Error(
          `paging stopped advancing: no page within ${PAGE_WAIT_MS} ms after page ${pages} (${rows} rows)`,
        );
      }
      if (Number.isNaN(heapAt1000) && rows >= 1000) {
        heapAt1000 = await heapUsed(page);
        domAt1000 = await domRows(page);
        jsonAt1000 = json;
      }
      waits.push(Date.now() - t1);
      // Away from the end, so that the next arrival there counts as a new one.
      await scroll(false);
    }
    const pagingMs = Date.now() - began;
    const domEnd = await domRows(page);
    return {
      pages,
      pagingMs,
      pageWaitMs: median(waits),
      heapHome,
      heapAt1000,
      heapEnd: await heapUsed(page),
      domAt1000,
      domEnd,
      rowsEnd: rows,
      jsonAfter1000: json - jsonAt1000,
    };
  } finally {
    await context.close();
  }
}

async function withCoins<T>(service: Service, run: () => Promise<T>): Promise<T> {
  await service.reset({ coins: COINS });
  try {
    return await run();
  } finally {
    await service.reset();
  }
}

type Taps = { name: string; settled: Tap[]; quick: Tap[] };

export const bench: Bench = {
  name: `catalogue with ${COINS} coins`,
  async run(ctx) {
    // Earlier builds (BENCH_BEFORE) tap beside this one, each on a sandbox of its own.
    const earlier: { name: string; url: string; server: Sandbox }[] = [];
    try {
      for (const rev of beforeRevs()) {
        const built = await buildAtCommit(rev);
        const server = await startSandbox({
          primaryPort: built.primaryPort,
          alternatePort: built.alternatePort,
          webDir: built.dir,
          seedOptions: { coins: COINS },
          log: false,
        });
        earlier.push({ name: rev, url: `${server.primaryUrl}/`, server });
      }
      return await withCoins(ctx.service, async () => {
        const subjects = [
          ...earlier,
          { name: 'app', url: `http://127.0.0.1:${ctx.build.primaryPort}/` },
        ];
        const taps: Taps[] = subjects.map((s) => ({ name: s.name, settled: [], quick: [] }));
        for (let i = 0; i < TAPS; i += 1) {
          for (const [j, s] of subjects.entries()) {
            taps[j].settled.push(await tapToRows(ctx, s.url, false));
            taps[j].quick.push(await tapToRows(ctx, s.url, true));
          }
        }
        const paging = await pageToTheEnd(ctx);
        return report(taps, paging);
      });
    } finally {
      for (const e of earlier) await e.server.close();
    }
  },
};

function report(taps: Taps[], p: Paging): Figures {
  const out: Figures = [];
  const scriptsAt = (list: Tap[]) =>
    `scripts loaded at the tap: ${median(list.map((t) => t.scriptsAtTap))} of ${median(list.map((t) => t.scriptsInAll))}`;
  for (const t of taps) {
    out.push([
      `tap to first rows, lazy screens loaded (4× CPU), ${t.name}`,
      `${spread(t.settled.map((x) => x.ms))}  ${scriptsAt(t.settled)}`,
    ]);
    out.push([
      `tap to first rows, quick tap (4× CPU), ${t.name}`,
      `${spread(t.quick.map((x) => x.ms))}  ${scriptsAt(t.quick)}`,
    ]);
  }
  const { settled, quick } = taps[taps.length - 1];
  for (const [label, list] of [
    ['lazy screens loaded', settled],
    ['quick tap', quick],
  ] as const) {
    const value = median(list.map((t) => t.ms));
    out.push([
      `budget: first rows ≤ 150 ms after the tap, ${label}`,
      `${ms(value)}: ${verdict(value <= 150)}`,
    ]);
  }
  out.push([
    'pages fetched to the end',
    `${p.pages} (${p.rowsEnd} rows) in ${ms(p.pagingMs)}, ${ms(p.pageWaitMs)} from the end to each page`,
  ]);
  out.push(['rows in the page after 1 000 / at the end', `${p.domAt1000} / ${p.domEnd}`]);
  out.push([
    'JS heap on home / after 1 000 rows / at the end',
    `${mb(p.heapHome)} / ${mb(p.heapAt1000)} / ${mb(p.heapEnd)}`,
  ]);
  // The records themselves must stay (the list holds them); drawn rows must not pile up. A
  // parsed record takes up to about twice its JSON text, so growth beyond that is the views.
  const growth = p.heapEnd - p.heapAt1000;
  const flat = p.domEnd <= p.domAt1000 + 20 && growth <= 2 * p.jsonAfter1000;
  out.push([
    'budget: memory flat while paging (rows drawn stay; heap grows ≤ 2 × the records’ JSON)',
    `rows ${p.domAt1000} → ${p.domEnd}, heap +${mb(growth)} for ${mb(p.jsonAfter1000)} of JSON: ${verdict(flat)}`,
  ]);
  return out;
}
