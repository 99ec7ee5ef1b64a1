/*
 * Launch, side by side with a blank Expo app: the time from the start of a visit to the first
 * frame in which the measured text is painted (the app: its first coin row on home; the blank
 * app: its one text), both taken by the same probe (bench/paint.ts).
 *
 * Loads of the two alternate within one run, each in a fresh browser context (no cache, no
 * storage), at full speed and with the CPU slowed 4× (a mid-range phone). In each context the
 * first visit is measured (the app's one-time reload of a first run included), then a returning
 * visit in a new tab of the same context (storage and cache kept). Then loads with the primary
 * host black-holed, and the JS heap after the first paint of each.
 *
 *   BENCH_LOADS=7         loads per app and CPU rate
 *   BENCH_RATES=1,4       the CPU rates to load at
 *   BENCH_BEFORE=<rev>,…  also loads the app as built at earlier commits, alternating with the
 *                         others, so changes are measured before and after in one run; each
 *                         build is then compared with the one before it load by load (the
 *                         loads of a round run back to back, so a busy machine slows both)
 */
import type { Browser } from 'playwright-core';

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

type Subject = { name: string; url: string; watch: Watch; timeoutMs: number };
type Visit = { first: number; returning: number };

const APP_WATCH: Watch = { shown: '[data-testid^="coin-"]' };
const BLANK_WATCH: Watch = { shown: '#root' };

/** One fresh context: a first visit, then a returning one in a new tab. */
async function visit(browser: Browser, subject: Subject, rate: number): Promise<Visit> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const times: number[] = [];
    for (let tab = 0; tab < 2; tab += 1) {
      const page = await probedPage(context, subject.watch);
      await throttle(page, rate);
      await page.goto(subject.url);
      times.push(await paintedAt(page, 'shown', subject.timeoutMs));
      await page.close();
    }
    return { first: times[0], returning: times[1] };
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

async function alternate(browser: Browser, subjects: Subject[]): Promise<Series> {
  const series: Series = {};
  for (const s of subjects) series[s.name] = Object.fromEntries(RATES.map((rate) => [rate, []]));
  for (const rate of RATES) {
    for (let i = 0; i < LOADS; i += 1) {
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
      };
      const blank: Subject = {
        name: 'blank',
        url: `${blankServer.primaryUrl}/`,
        watch: BLANK_WATCH,
        timeoutMs: 30_000,
      };
      const subjects = [
        blank,
        ...earlier.map((e) => ({ ...app, name: e.rev, url: `${e.server.primaryUrl}/` })),
        app,
      ];

      await service.reset();
      const series = await alternate(browser, subjects);

      await service.fault('primary', 'blackhole');
      const blackholed: Record<number, number[]> = Object.fromEntries(
        RATES.map((rate) => [rate, []]),
      );
      for (const rate of RATES) {
        for (let i = 0; i < BLACKHOLED_LOADS; i += 1) {
          const v = await visit(browser, { ...app, timeoutMs: timeout + 30_000 }, rate);
          blackholed[rate].push(v.first);
        }
      }
      await service.reset();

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

function report(
  series: Series,
  blackholed: Record<number, number[]>,
  heaps: Record<string, number[]>,
  timeout: number,
  names: string[],
): Figures {
  const out: Figures = [];
  const pick = (name: string, rate: number, which: keyof Visit) =>
    series[name][rate].map((v) => v[which]);
  for (const rate of RATES) {
    for (const which of ['first', 'returning'] as const) {
      const blank = median(pick('blank', rate, which));
      for (const name of names) {
        const values = pick(name, rate, which);
        const ratio = name === 'blank' ? '' : `  ×${(median(values) / blank).toFixed(2)} blank`;
        out.push([`${rate}× CPU, ${which} visit, ${name}`, `${spread(values)}${ratio}`]);
      }
    }
  }

  // Each build against the one before it (BENCH_BEFORE order, the working tree last), load by
  // load: the median ratio and its middle half.
  const builds = names.filter((name) => name !== 'blank');
  for (const rate of RATES) {
    for (const which of ['first', 'returning'] as const) {
      for (let i = 1; i < builds.length; i += 1) {
        const before = pick(builds[i - 1], rate, which);
        const ratios = pick(builds[i], rate, which).map((value, load) => value / before[load]);
        const [low, mid, high] = quartiles(ratios);
        out.push([
          `${rate}× CPU, ${which} visit, ${builds[i]} against ${builds[i - 1]}`,
          `×${mid.toFixed(2)}  (middle half ×${low.toFixed(2)}–${high.toFixed(2)})`,
        ]);
      }
    }
  }

  if (RATES.includes(4)) {
    const blank4 = median(pick('blank', 4, 'first'));
    const app4 = median(pick('app', 4, 'first'));
    out.push([
      'budget: first coin row ≤ 2 × blank (4× CPU, first visit)',
      `×${(app4 / blank4).toFixed(2)} (${ms(app4)} against ≤ ${ms(2 * blank4)}): ${verdict(app4 <= 2 * blank4)}`,
    ]);
  }
  for (const rate of RATES) {
    const values = blackholed[rate];
    out.push([
      `budget: primary black-holed ≤ time-out ${ms(timeout)} + 1 s (${rate}× CPU, first visit)`,
      `${spread(values)}: ${verdict(median(values) <= timeout + 1000)}`,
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
