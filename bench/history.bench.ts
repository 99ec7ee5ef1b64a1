/*
 * The order history and the wallet with a long history: the seeded user 09125555555, 2 000
 * orders and 2 000 wallet records, on the run's sandbox seeded afresh. Signed in once; each visit
 * then starts from that stored session in a fresh browser context.
 *
 * Per tab, with the CPU slowed 4× and the lazily loaded screens already loaded: from the tap on
 * the tab to the first frame in which the list's first rows are painted in front (they may have
 * been drawn ahead, behind home), and from the arrival of the list's first reply after the tap to
 * that frame (both in the page's own clock; with rows drawn ahead that reply is the silent reload
 * and may come after them, so the figure can be below 0). Then, in the last
 * visit, the JS heap on arrival, and paging to the very end (at BENCH_PAGING_RATE, full speed
 * by default): heap and rows drawn after 1 000 rows and at the end. A paging loop that stops
 * advancing before the end, or an end short of the history, ends the bench with an error.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { Service } from '../e2e/lib/sandbox';
import { mb, median, ms, spread, verdict, type Bench, type Figures } from './lib';
import { heapUsed, paintedAt, probedPage, throttle, trackScripts } from './paint';

const MOBILE = '09125555555';
const HISTORY = 2000;
const PAGE_SIZE = 20;
const TAPS = Math.max(1, Number(process.env.BENCH_TAPS ?? 3));
const PAGING_RATE = Number(process.env.BENCH_PAGING_RATE ?? 1);
const PAGE_WAIT_MS = 5000;
const VIEWPORT = { width: 412, height: 915 };

type Tab = {
  name: string;
  /** The tab bar button's test id. */
  button: string;
  list: string;
  /** The drawn rows. */
  rows: string;
  /** The service path of the list and its pages. */
  path: string;
  /** The reply field that holds the rows. */
  field: string;
};

const TABS: Tab[] = [
  {
    name: 'orders',
    button: 'tab-Receipt',
    list: 'orders-list',
    rows: '[data-testid="orders-list"] [data-testid^="order-"][data-testid$="-row"]',
    path: '/api/orders/',
    field: 'Orders',
  },
  {
    name: 'wallet',
    button: 'tab-Wallet',
    list: 'credits-list',
    rows: '[data-testid="credits-list"] [data-testid^="credit-"]',
    path: '/api/credits/',
    field: 'Credits',
  },
];

const persian = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** Signs in from the orders tab, as a person does, and keeps the session's storage. */
async function signIn(browser: Browser, url: string, service: Service): Promise<StorageState> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('tab-Receipt').click();
    const mobile = byTestId(page, 'signin-mobile');
    await mobile.waitFor({ state: 'visible', timeout: 30_000 });
    await mobile.click();
    await mobile.pressSequentially(persian(MOBILE), { delay: 20 });
    await page.waitForFunction(
      () => !(document.querySelector('[data-testid="signin-code"]') as HTMLInputElement).readOnly,
    );
    const code = await service.smsCode(MOBILE);
    await byTestId(page, 'signin-code').click();
    await byTestId(page, 'signin-code').pressSequentially(code, { delay: 20 });
    await byTestId(page, 'signin-sheet').waitFor({ state: 'hidden', timeout: 10_000 });
    await byTestId(page, 'orders-list').waitFor({ state: 'visible', timeout: 10_000 });
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/** Page replies of one list as they arrive, with the ids they carried. */
function trackPages(page: Page, tab: Tab) {
  const seen = { pages: 0, rows: 0, json: 0, lastSize: -1, ids: new Set<unknown>(), repeats: 0 };
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.pathname !== tab.path || !url.searchParams.has('page')) return;
    if (response.request().method() === 'OPTIONS') return;
    const text = await response.text().catch(() => '');
    let entries: unknown[] = [];
    try {
      const body = JSON.parse(text) as Record<string, unknown>;
      const list =
        body[tab.field] ?? (body.Data as Record<string, unknown> | undefined)?.[tab.field];
      if (Array.isArray(list)) entries = list;
    } catch {
      // not a page after all: counts as an empty one
    }
    for (const entry of entries) {
      const id = (entry as { ID?: unknown }).ID;
      if (seen.ids.has(id)) seen.repeats += 1;
      seen.ids.add(id);
    }
    seen.lastSize = entries.length;
    seen.rows += entries.length;
    seen.json += text.length;
    seen.pages += 1;
  });
  return seen;
}

type Arrival = { tapMs: number; replyMs: number };

/** The tap on the tab → first rows painted, and the first reply → first rows painted. */
async function tapToRows(page: Page, tab: Tab): Promise<Arrival> {
  // The wait below runs Playwright's own script in the page; the first such call installs it
  // (some 40 ms of the page's thread at 4×), which must not fall between the tap and the rows.
  await page.waitForFunction(() => true);
  await byTestId(page, tab.button).click();
  const painted = await paintedAt(page, 'rows', 30_000);
  const { pressedAt, replyAt } = await page.evaluate((path) => {
    const bench = window.__bench;
    const pressed = bench?.pressedAt ?? NaN;
    // In ms since the visit began. (No named helper in here: the page would not know the
    // name-keeping wrapper tsx adds.)
    const shift = performance.timeOrigin - (bench?.t0 ?? performance.timeOrigin);
    // The first reply of the list after the tap (a first load and a silent reload may race).
    const replies = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => new URL(e.name).pathname === path && e.startTime + shift >= pressed)
      .map((e) => e.responseEnd + shift);
    return { pressedAt: pressed, replyAt: Math.min(...replies) };
  }, tab.path);
  return { tapMs: painted - pressedAt, replyMs: painted - replyAt };
}

type Paging = {
  pages: number;
  rows: number;
  repeats: number;
  pagingMs: number;
  domArrival: number;
  domAt1000: number;
  domEnd: number;
  heapArrival: number;
  heapAt1000: number;
  heapEnd: number;
  jsonAfter1000: number;
};

const domRows = (page: Page, tab: Tab) =>
  page.evaluate((sel) => document.querySelectorAll(sel).length, tab.rows);

/** Scrolls the list to its end until it stops growing; throws if it stops short. */
async function pageToTheEnd(
  page: Page,
  tab: Tab,
  seen: ReturnType<typeof trackPages>,
): Promise<Omit<Paging, 'domArrival' | 'heapArrival'>> {
  const list = byTestId(page, tab.list);
  // The wheel over the list, as a person scrolls it.
  const box = await list.boundingBox();
  if (!box) throw new Error(`${tab.name}: the list is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const scroll = async (toEnd: boolean) => {
    // In steps of about a screen, as a flick does: one huge jump may be taken back.
    // Rows drawn meanwhile lengthen the list, so it goes on until the scroller stands still.
    let last = '';
    for (let i = 0; i < (toEnd ? 40 : 1); i += 1) {
      await page.mouse.wheel(0, toEnd ? 800 : -200);
      await page.waitForTimeout(50);
      const now = await scrollerState(page, tab);
      if (now === last) break;
      last = now;
    }
  };
  let heapAt1000 = NaN;
  let domAt1000 = NaN;
  let jsonAt1000 = 0;
  const began = Date.now();
  // A page shorter than a full one, or an empty one, is the end of the list.
  while (seen.lastSize === -1 || seen.lastSize === PAGE_SIZE) {
    const before = seen.pages;
    await scroll(true);
    const deadline = Date.now() + PAGE_WAIT_MS;
    while (seen.pages === before && Date.now() < deadline) await page.waitForTimeout(10);
    if (seen.pages === before) {
      throw new Error(
        `${tab.name}: paging stopped advancing: no page within ${PAGE_WAIT_MS} ms after ` +
          `page ${seen.pages} (${seen.rows} rows, ${await domRows(page, tab)} drawn; ${await scrollerState(page, tab)})`,
      );
    }
    if (Number.isNaN(heapAt1000) && seen.rows >= 1000) {
      heapAt1000 = await heapUsed(page);
      domAt1000 = await domRows(page, tab);
      jsonAt1000 = seen.json;
    }
    // Away from the end, so that the next arrival there counts as a new one.
    await scroll(false);
  }
  const pagingMs = Date.now() - began;
  // The first page came with the list itself, not as a page reply.
  const rows = seen.ids.size + PAGE_SIZE;
  if (rows < HISTORY) {
    throw new Error(`${tab.name}: the list ended at ${rows} of ${HISTORY} rows`);
  }
  await scroll(true);
  await page.waitForTimeout(500);
  return {
    pages: seen.pages,
    rows,
    repeats: seen.repeats,
    pagingMs,
    domAt1000,
    domEnd: await domRows(page, tab),
    heapAt1000,
    heapEnd: await heapUsed(page),
    jsonAfter1000: seen.json - jsonAt1000,
  };
}

/** Where the list's scroller stands, for the error of a paging loop that stalled. */
const scrollerState = (page: Page, tab: Tab) =>
  page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    const scroller = [el, ...(el?.querySelectorAll('*') ?? [])].find(
      (e) => e && ['auto', 'scroll'].includes(getComputedStyle(e).overflowY),
    );
    return scroller
      ? `scrolled ${scroller.scrollTop} of ${scroller.scrollHeight - scroller.clientHeight} px`
      : 'no scroller';
  }, tab.list);

type TabResult = { tab: Tab; arrivals: Arrival[]; paging: Paging };

/** A fresh visit at 4× signed in, the lazily loaded screens settled, then the tap on the tab. */
async function visit(
  browser: Browser,
  url: string,
  storageState: StorageState,
  tab: Tab,
  pageThrough: boolean,
): Promise<{ arrival: Arrival; paging?: Paging }> {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  try {
    // The tab's screen may be drawn ahead of time, behind the one in front.
    const page = await probedPage(context, { rows: tab.rows }, ['rows']);
    const scripts = trackScripts(page);
    const seen = trackPages(page, tab);
    const cdp = await throttle(page, 4);
    await page.goto(url);
    await byTestId(page, 'tab-Home').waitFor({ state: 'visible', timeout: 60_000 });
    // Home drawn from the kept lists comes before the start-up has answered, and the other
    // screens are fetched only after that: waiting for the scripts alone could end before they
    // were even asked for, and the tap would then share the thread with their loading.
    await byTestId(page, 'main').waitFor({ state: 'attached', timeout: 60_000 });
    await scripts.settled();
    const arrival = await tapToRows(page, tab);
    if (!pageThrough) return { arrival };
    await page.waitForTimeout(1000);
    const heapArrival = await heapUsed(page);
    const domArrival = await domRows(page, tab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PAGING_RATE });
    const rest = await pageToTheEnd(page, tab, seen);
    return { arrival, paging: { ...rest, heapArrival, domArrival } };
  } finally {
    await context.close();
  }
}

export const bench: Bench = {
  name: `history: orders and wallet with ${HISTORY} rows each`,
  async run(ctx) {
    // The run's sandbox, seeded afresh for this bench alone (its hosts are baked into the
    // build, so it cannot be another one without a build of its own).
    await ctx.service.reset();
    try {
      const url = `http://127.0.0.1:${ctx.build.primaryPort}/`;
      const storageState = await signIn(ctx.browser, url, ctx.service);
      const results: TabResult[] = [];
      const only = process.env.BENCH_TABS?.split(',');
      for (const tab of TABS.filter((t) => !only || only.includes(t.name))) {
        const arrivals: Arrival[] = [];
        let paging: Paging | undefined;
        for (let i = 0; i < TAPS; i += 1) {
          const got = await visit(ctx.browser, url, storageState, tab, i === TAPS - 1);
          arrivals.push(got.arrival);
          paging = got.paging ?? paging;
        }
        if (!paging) throw new Error(`${tab.name}: no paging measured (BENCH_TAPS=${TAPS})`);
        results.push({ tab, arrivals, paging });
      }
      return report(results);
    } finally {
      await ctx.service.reset();
    }
  },
};

function report(results: TabResult[]): Figures {
  const out: Figures = [];
  for (const { tab, arrivals, paging: p } of results) {
    const tap = median(arrivals.map((a) => a.tapMs));
    out.push([`${tab.name}: tap to first rows (4× CPU)`, spread(arrivals.map((a) => a.tapMs))]);
    out.push([
      `${tab.name}: first reply to first rows (4× CPU)`,
      spread(arrivals.map((a) => a.replyMs)),
    ]);
    out.push([
      `${tab.name}: budget: first rows ≤ 150 ms after the tap`,
      `${ms(tap)}: ${verdict(tap <= 150)}`,
    ]);
    out.push([
      `${tab.name}: pages fetched to the end`,
      `${p.pages} (${p.rows} rows, ${p.repeats} ids repeated) in ${ms(p.pagingMs)}`,
    ]);
    out.push([
      `${tab.name}: rows drawn on arrival / after 1 000 / at the end`,
      `${p.domArrival} / ${p.domAt1000} / ${p.domEnd}`,
    ]);
    out.push([
      `${tab.name}: JS heap on arrival / after 1 000 rows / at the end`,
      `${mb(p.heapArrival)} / ${mb(p.heapAt1000)} / ${mb(p.heapEnd)}`,
    ]);
    // The records must stay (the list holds them); drawn rows must not pile up. A parsed
    // record takes up to about twice its JSON text, so growth beyond that is the views.
    const growth = p.heapEnd - p.heapAt1000;
    const flat = p.domEnd <= p.domAt1000 + 20 && growth <= 2 * p.jsonAfter1000;
    out.push([
      `${tab.name}: budget: memory flat while paging (rows drawn stay; heap ≤ 2 × the JSON)`,
      `rows ${p.domAt1000} → ${p.domEnd}, heap +${mb(growth)} for ${mb(p.jsonAfter1000)} of JSON: ${verdict(flat)}`,
    ]);
  }
  return out;
}
