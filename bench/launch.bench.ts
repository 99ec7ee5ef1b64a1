/*
 * Launch, side by side with a blank Expo app: the time from the start of a visit to the first
 * frame in which the measured text is painted (the app: its first coin row on home; the blank
 * app: its one text), both taken by the same probe (bench/paint.ts).
 *
 * Loads of the two alternate within one run, each in a fresh browser context (no cache, no
 * storage), at full speed and with the CPU slowed 4× (a mid-range phone). In each context the
 * first visit is measured (the app's one-time reload of a first run included) and left open for
 * two seconds, as a person reads it; then a returning visit in a new tab of the same context
 * (storage and cache kept: the app draws home from what the first visit kept, and the time until
 * the start-up's fresh lists replace it is taken too). Then the same with the primary host
 * black-holed (blank loads alternating with them, as the blank has no host to lose), and the JS
 * heap after the first paint of each.
 *
 * Ratios to the blank app are given per pair of neighbouring loads, as median (min–max), so
 * that a machine slowed by other work for a while weighs on both sides of a ratio alike.
 *
 *   BENCH_LOADS=7         loads per app and CPU rate
 *   BENCH_RATES=1,4       the CPU rates to load at
 *   BENCH_BEFORE=<rev>,…  also loads the app as built at earlier commits, alternating with the
 *                         others, so changes are measured before and after in one run; each
 *                         build is then compared with the one before it load by load (the
 *                         loads of a round run back to back, so a busy machine slows both)
 */
import type { Browser, Page } from 'playwright-core';

import { startSandbox, type Sandbox } from '../sandbox/server';

import { beforeRevs, buildAtCommit } from './before';
import {
  blankBuild,
  median,
  mb,
  ms,
  quartiles,
  spread,
  verdict,
  type Bench,
  type Figures,
} from './lib';
import { heapUsed, paintedAt, probedPage, throttle, type Watch } from './paint';

const LOADS = Number(process.env.BENCH_LOADS ?? 7);
const BLACKHOLED_LOADS = 3;
const HEAP_SAMPLES = 3;
const RATES: readonly number[] = (process.env.BENCH_RATES ?? '1,4')
  .split(',')
  .map((rate: string) => Number(rate))
  .filter((rate: number) => rate >= 1);
const VIEWPORT = { width: 390, height: 844 };
const FIRST_VISIT_READ_MS = 2000;

type Subject = {
  name: string;
  url: string;
  watch: Watch;
  timeoutMs: number;
  /** Shown while the prices drawn are kept ones; its going is when the fresh ones are in. */
  kept?: string;
  /** Asks its service to black-hole the primary host (or to answer again). */
  blackhole?: (on: boolean) => Promise<void>;
};
type Visit = { first: number; returning: number; fresh?: number };

const APP_WATCH: Watch = { shown: '[data-testid^="coin-"]' };
const BLANK_WATCH: Watch = { shown: '#root' };
const KEPT_MARKER = '[data-testid="stored-prices"]';

/** Ms since the visit began, in the page's own clock. */
const pageNow = (page: Page) =>
  page.evaluate(() => performance.timeOrigin + performance.now() - (window.__bench?.t0 ?? 0));

/** One fresh context: a first visit, then a returning one in a new tab. */
async function visit(browser: Browser, subject: Subject, rate: number): Promise<Visit> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const times: number[] = [];
    let fresh: number | undefined;
    for (let tab = 0; tab < 2; tab += 1) {
      const page = await probedPage(context, subject.watch);
      await throttle(page, rate);
      await page.goto(subject.url);
      times.push(await paintedAt(page, 'shown', subject.timeoutMs));
      if (tab === 0) {
        // A first visit is read for a moment, as a person does, before the tab is closed: what
        // the app keeps for the next visit once its first screen has settled is then kept.
        await page.waitForTimeout(FIRST_VISIT_READ_MS);
      }
      if (tab === 1 && subject.kept) {
        // An earlier build shows no marker: its first coin row is already fresh.
        await page.waitForSelector(subject.kept, { state: 'detached', timeout: subject.timeoutMs });
        fresh = Math.max(await pageNow(page), times[1]);
      }
      await page.close();
    }
    return { first: times[0], returning: times[1], fresh };
  } finally {
    await context.close();
  }
}

/** The heap once the measured text is up (full speed, first visit, after a collection). */
async function heapAfterFirstPaint(browser: Browser, subject: Subject): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await probedPage(context, subject.watch);
    await page.goto(subject.url);
    await paintedAt(page, 'shown', subject.timeoutMs);
    // What the first screen settles to: lazily loaded code fetched in the background included.
    await page.waitForTimeout(1500);
    await page.waitForLoadState('networkidle');
    return await heapUsed(page);
  } finally {
    await context.close();
  }
}

type Series = Record<string, Record<number, Visit[]>>;

async function alternate(browser: Browser, subjects: Subject[], loads = LOADS): Promise<Series> {
  const series: Series = {};
  for (const s of subjects) series[s.name] = Object.fromEntries(RATES.map((rate) => [rate, []]));
  for (const rate of RATES) {
    for (let i = 0; i < loads; i += 1) {
      // Turn about, so neither app always runs on a browser just warmed by the other.
      const order = i % 2 ? [...subjects].reverse() : subjects;
      for (const s of order) series[s.name][rate].push(await visit(browser, s, rate));
    }
  }
  return series;
}

async function serve(webDir: string): Promise<Sandbox> {
  return startSandbox({ primaryPort: 0, alternatePort: 0, webDir, log: false });
}

/** Black-holes (or restores) the primary host of a sandbox through its control API. */
const faultOf = (server: Sandbox) => async (on: boolean) => {
  const res = await fetch(`${server.primaryUrl}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ host: 'primary', mode: on ? 'blackhole' : 'none' }),
  });
  if (!res.ok) throw new Error(`fault on ${server.primaryUrl}: ${res.status}`);
};

export const bench: Bench = {
  name: `launch beside a blank Expo app (median of ${LOADS} loads each, headless Chromium)`,
  async run({ browser, build, service }) {
    const timeout = build.startupTimeoutMs || 10_000;
    const blankServer = await serve(await blankBuild());
    const earlier: { rev: string; server: Sandbox }[] = [];
    try {
      for (const rev of beforeRevs()) {
        const built = await buildAtCommit(rev);
        const server = await startSandbox({
          primaryPort: built.primaryPort,
          alternatePort: built.alternatePort,
          webDir: built.dir,
          log: false,
        });
        earlier.push({ rev, server });
      }
      const app: Subject = {
        name: 'app',
        url: `http://127.0.0.1:${build.primaryPort}/`,
        watch: APP_WATCH,
        timeoutMs: 30_000,
        kept: KEPT_MARKER,
        blackhole: (on) => (on ? service.fault('primary', 'blackhole') : service.reset()),
      };
      const blank: Subject = {
        name: 'blank',
        url: `${blankServer.primaryUrl}/`,
        watch: BLANK_WATCH,
        timeoutMs: 30_000,
      };
      const subjects: Subject[] = [
        blank,
        ...earlier.map((e) => ({
          ...app,
          name: e.rev,
          url: `${e.server.primaryUrl}/`,
          blackhole: faultOf(e.server),
        })),
        app,
      ];

      await service.reset();
      const series = await alternate(browser, subjects);

      const faulted = subjects.filter((s) => s.blackhole);
      for (const s of faulted) await s.blackhole?.(true);
      const blackholed = await alternate(
        browser,
        [blank, ...faulted.map((s) => ({ ...s, timeoutMs: timeout + 30_000 }))],
        BLACKHOLED_LOADS,
      );
      for (const s of faulted) await s.blackhole?.(false);

      const heaps: Record<string, number[]> = {};
      for (const s of subjects) {
        heaps[s.name] = [];
        for (let i = 0; i < HEAP_SAMPLES; i += 1) {
          heaps[s.name].push(await heapAfterFirstPaint(browser, s));
        }
      }

      return report(
        series,
        blackholed,
        heaps,
        timeout,
        subjects.map((s) => s.name),
      );
    } finally {
      await blankServer.close();
      for (const e of earlier) await e.server.close();
    }
  },
};

/** Ratios of neighbouring loads (the i-th of each series), as median (min–max). */
function ratios(values: number[], base: number[]): string {
  const each = values.map((v, i) => v / base[i]).filter(Number.isFinite);
  const x = (r: number) => `×${r.toFixed(2)}`;
  return `${x(median(each))} (${x(Math.min(...each))}–${x(Math.max(...each))})`;
}

function report(
  series: Series,
  blackholed: Series,
  heaps: Record<string, number[]>,
  timeout: number,
  names: string[],
): Figures {
  const out: Figures = [];
  const pick = (from: Series, name: string, rate: number, which: keyof Visit) =>
    from[name][rate].map((v) => v[which] ?? NaN);
  const lines = (from: Series, label: string, which: keyof Visit, rate: number) => {
    const blank = pick(from, 'blank', rate, which);
    for (const name of names) {
      // The blank has no prices to refresh; an earlier build may have no black-holed loads.
      if ((which === 'fresh' && name === 'blank') || !(name in from)) continue;
      const values = pick(from, name, rate, which);
      const ratio = name === 'blank' || which === 'fresh' ? '' : `  ${ratios(values, blank)} blank`;
      out.push([`${rate}× CPU, ${label}, ${name}`, `${spread(values)}${ratio}`]);
    }
  };
  for (const rate of RATES) {
    lines(series, 'first visit', 'first', rate);
    lines(series, 'returning visit', 'returning', rate);
    lines(series, 'returning visit, fresh prices in', 'fresh', rate);
  }
  for (const rate of RATES) {
    lines(blackholed, 'primary black-holed, first visit', 'first', rate);
    lines(blackholed, 'primary black-holed, returning visit', 'returning', rate);
    lines(blackholed, 'primary black-holed, returning, fresh prices in', 'fresh', rate);
  }

  // Each build against the one before it (BENCH_BEFORE order, the working tree last), load by
  // load: the median ratio and its middle half.
  const builds = names.filter((name) => name !== 'blank');
  for (const rate of RATES) {
    for (const which of ['first', 'returning'] as const) {
      for (let i = 1; i < builds.length; i += 1) {
        const before = pick(series, builds[i - 1], rate, which);
        const each = pick(series, builds[i], rate, which).map(
          (value, load) => value / before[load],
        );
        const [low, mid, high] = quartiles(each);
        out.push([
          `${rate}× CPU, ${which} visit, ${builds[i]} against ${builds[i - 1]}`,
          `×${mid.toFixed(2)}  (middle half ×${low.toFixed(2)}–${high.toFixed(2)})`,
        ]);
      }
    }
  }

  const budget = (from: Series, which: keyof Visit, limit: number, label: string) => {
    const app = median(pick(from, 'app', 4, which));
    const blank = median(pick(from, 'blank', 4, which));
    const each = ratios(pick(from, 'app', 4, which), pick(from, 'blank', 4, which));
    out.push([
      `budget: ${label} ≤ ${limit} × blank (4× CPU)`,
      `${each} (${ms(app)} against ≤ ${ms(limit * blank)}): ${verdict(app <= limit * blank)}`,
    ]);
  };
  if (RATES.includes(4)) {
    budget(series, 'first', 2, 'first coin row, first visit,');
    budget(series, 'returning', 1.2, 'first coin row (kept prices), returning visit,');
    budget(blackholed, 'returning', 1.2, 'the same with the primary black-holed,');
  }
  for (const rate of RATES) {
    const values = pick(blackholed, 'app', rate, 'first');
    out.push([
      `budget: primary black-holed ≤ time-out ${ms(timeout)} + 1 s (${rate}× CPU, first visit)`,
      `${spread(values)}: ${verdict(median(values) <= timeout + 1000)}`,
    ]);
    const fresh = pick(blackholed, 'app', rate, 'fresh');
    out.push([
      `budget: primary black-holed, fresh prices in ≤ time-out + 1 s (${rate}× CPU, returning)`,
      `${spread(fresh)}: ${verdict(median(fresh) <= timeout + 1000)}`,
    ]);
  }
  const blankHeap = median(heaps.blank);
  for (const name of names) {
    out.push([`JS heap after the first screen, ${name}`, mb(median(heaps[name]))]);
  }
  const appHeap = median(heaps.app);
  out.push([
    'budget: JS heap after home ≤ 2.5 × blank',
    `×${(appHeap / blankHeap).toFixed(2)}: ${verdict(appHeap <= 2.5 * blankHeap)}`,
  ]);
  return out;
}
