/*
 * Download weight of the web build beside a blank Expo app's: what a first visit fetches before
 * the measured text is painted (scripts gzipped as a server would send them, fonts as they are),
 * what it fetches by the time the page is idle, and the whole of dist/.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { ROOT } from '../e2e/lib/build';
import { startSandbox } from '../sandbox/server';
import { beforeRevs, buildAtCommit, hermesAtCommit } from './before';
import {
  blankBuild,
  blankHermesSize,
  hermesBundleSize,
  kb,
  PHONE_PLATFORMS,
  verdict,
  type Bench,
  type Figures,
} from './lib';
import { paintedAt, probedPage, type Watch } from './paint';

/**
 * 2,097,152 bytes, held against the raw sizes of the files in dist/, not their gzipped ones.
 */
const DIST_BUDGET = 2 * 1024 * 1024;
const HERMES_BUDGET = 1.8;
const mbExact = (bytes: number) => `${(bytes / 1e6).toFixed(3)} MB`;

/**
 * Goes down into subfolders and returns paths that still start with `dir`; an empty folder adds
 * nothing.
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

type Weight = { jsGz: number; js: number; scripts: number; fonts: number; fontBytes: number };
/**
 * A function, so that each tally is an object of its own: the counts are added in place, and a
 * shared one would mix them.
 */
const none = (): Weight => ({ jsGz: 0, js: 0, scripts: 0, fonts: 0, fontBytes: 0 });

const FONT = /\.(woff2?|ttf|otf)$/;

/** Sizes of the files in `dir`, by path from the site root. */
function siteFiles(dir: string) {
  const sizes = new Map<string, { raw: number; gz: number }>();
  for (const file of files(dir)) {
    const bytes = readFileSync(file);
    // Only scripts are compressed; for other files `gz` equals `raw`.
    const gz = file.endsWith('.js') ? gzipSync(bytes, { level: 9 }).length : bytes.length;
    sizes.set(`/${relative(dir, file)}`, { raw: bytes.length, gz });
  }
  return sizes;
}

/** A first visit: what it fetched before the measured text was painted, and in all. */
async function firstVisit(browser: Browser, url: string, dir: string, watch: Watch) {
  const sizes = siteFiles(dir);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await probedPage(context, watch);
    const fetched = new Map<string, number>();
    // Attached before `goto`, or the first requests would be missed.
    page.on('request', (r) => {
      // The pathname is percent-encoded but the names on disk are not: `%40` has to become `@` to
      // be found.
      const path = decodeURIComponent(new URL(r.url()).pathname);
      // Only paths of files in `dir` count, which leaves out API calls and the page address `/`.
      // The time kept is that of the first request, not of the reply, and a repeat neither counts
      // twice nor moves it.
      if (sizes.has(path) && !fetched.has(path)) fetched.set(path, Date.now());
    });
    await page.goto(url);
    const painted = await paintedAt(page, 'shown', 30_000);
    // `painted` is counted from the page's own `t0`, so the sum can be compared with the
    // `Date.now()` taken in the listener. Were `t0` absent, the sum would be NaN and the files
    // would count only in `all`.
    const paintedEpoch = Number(await page.evaluate(() => window.__bench?.t0)) + painted;
    // The wait for an idle network returns at once if the page has already been idle, so the pause
    // first gives late loads time to start.
    await page.waitForTimeout(1500);
    await page.waitForLoadState('networkidle');
    const before = none();
    const all = none();
    for (const [path, at] of fetched) {
      const size = sizes.get(path)!;
      // `before` is a part of `all`: with the paint at 1,000, a script requested at 900 goes into
      // both and one requested at 1,200 into `all` alone.
      for (const w of at <= paintedEpoch ? [before, all] : [all]) {
        if (path.endsWith('.js')) {
          w.scripts += 1;
          w.js += size.raw;
          w.jsGz += size.gz;
        } else if (FONT.test(path)) {
          w.fonts += 1;
          w.fontBytes += size.raw;
        }
      }
    }
    return { before, all };
  } finally {
    await context.close();
  }
}

/**
 * Walks the folder itself, so files that no visit asks for count too.
 */
function distFigures(dir: string) {
  const all = files(dir);
  let jsGz = 0;
  for (const f of all)
    if (f.endsWith('.js')) jsGz += gzipSync(readFileSync(f), { level: 9 }).length;
  const total = all.reduce((sum, f) => sum + statSync(f).size, 0);
  const largest = all
    .map((f) => [f.split('/').pop() ?? f, statSync(f).size] as const)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3);
  return { jsGz, total, largest, bundles: all.filter((f) => f.endsWith('.js')).length };
}

export const bench: Bench = {
  name: 'bundle sizes beside a blank Expo app (web build, phone bundles)',
  async run({ browser, build }) {
    const blankDir = await blankBuild();
    const blankServer = await startSandbox({
      primaryPort: 0,
      alternatePort: 0,
      webDir: blankDir,
      log: false,
    });
    try {
      // The blank app has no coin rows, so its visit watches `#root`, while the app's visit waits
      // for a coin.
      const blank = await firstVisit(browser, `${blankServer.primaryUrl}/`, blankDir, {
        shown: '#root',
      });
      const app = await firstVisit(browser, `http://127.0.0.1:${build.primaryPort}/`, build.dir, {
        shown: '[data-testid^="coin-"]',
      });
      const figures = report(blank, app, distFigures(blankDir), distFigures(build.dir));
      // Earlier builds (BENCH_BEFORE): what their first visits fetched, for the comparison.
      for (const rev of beforeRevs()) {
        const built = await buildAtCommit(rev);
        // The commit's build has its host addresses compiled in, so the server must take exactly
        // the ports it was made for. It is closed before the next commit's turn, also when the
        // visit fails.
        const server = await startSandbox({
          primaryPort: built.primaryPort,
          alternatePort: built.alternatePort,
          webDir: built.dir,
          log: false,
        });
        try {
          const v = await firstVisit(browser, `${server.primaryUrl}/`, built.dir, {
            shown: '[data-testid^="coin-"]',
          });
          figures.push([
            `before the first paint, ${rev}`,
            `JS ${kb(v.before.jsGz)} gz (${kb(v.before.js)} raw), fonts ${v.before.fonts} (${kb(v.before.fontBytes)})`,
          ]);
        } finally {
          await server.close();
        }
      }
      figures.push(...(await phoneFigures()));
      return figures;
    } finally {
      await blankServer.close();
    }
  },
};

/**
 * The phones' Hermes bytecode bundles (what a phone loads and runs at start) beside the blank
 * app's, for the working tree and each earlier commit: exact figures, whatever the machine's load.
 */
async function phoneFigures(): Promise<Figures> {
  const out: Figures = [];
  for (const platform of PHONE_PLATFORMS) {
    const blank = await blankHermesSize(platform);
    const app = await hermesBundleSize(ROOT, platform, join(ROOT, 'bench', 'output', platform));
    const ratio = app / blank;
    out.push([
      `Hermes bundle, ${platform}`,
      `blank ${mbExact(blank)}  ·  app ${mbExact(app)}  ×${ratio.toFixed(3)} blank`,
    ]);
    for (const rev of beforeRevs()) {
      const before = await hermesAtCommit(rev, platform);
      // The percentage is the change from the commit to the working tree: 3.0 MB before and 3.3 MB
      // now gives 10.0%, and a bundle that shrank gives a negative figure.
      out.push([
        `Hermes bundle, ${platform}, ${rev}`,
        `${mbExact(before)}  ×${(before / blank).toFixed(3)} blank  (app ${((app / before - 1) * 100).toFixed(1)}%)`,
      ]);
    }
    // The verdict uses the unrounded ratio, and the limit itself is within budget. A ratio of
    // 1.8004 prints as ×1.800 and is still over.
    out.push([
      `budget: Hermes bundle ≤ ${HERMES_BUDGET} × blank (${platform})`,
      `×${ratio.toFixed(3)} (${mbExact(app)} against ≤ ${mbExact(HERMES_BUDGET * blank)}): ${verdict(ratio <= HERMES_BUDGET)}`,
    ]);
  }
  return out;
}

type Visit = { before: Weight; all: Weight };

function report(
  blank: Visit,
  app: Visit,
  blankDist: ReturnType<typeof distFigures>,
  appDist: ReturnType<typeof distFigures>,
): Figures {
  // Blank first, then app: both arguments are strings, so the type checker would not notice a
  // swap.
  const side = (b: string, a: string) => `blank ${b}  ·  app ${a}`;
  const js = (w: Weight) => `${kb(w.jsGz)} gz (${kb(w.js)} raw, ${w.scripts} files)`;
  const fonts = (w: Weight) => `${w.fonts} (${kb(w.fontBytes)})`;
  const out: Figures = [
    ['JS before the first paint', side(js(blank.before), js(app.before))],
    ['fonts before the first paint', side(fonts(blank.before), fonts(app.before))],
    ['JS fetched by the time the page is idle', side(js(blank.all), js(app.all))],
    ['fonts fetched by the time the page is idle', side(fonts(blank.all), fonts(app.all))],
    ['JS in dist/, gzipped', side(kb(blankDist.jsGz), kb(appDist.jsGz))],
    ['JS bundles in dist/', side(String(blankDist.bundles), String(appDist.bundles))],
    ['dist/ total', side(kb(blankDist.total), kb(appDist.total))],
    ...appDist.largest.map(
      ([name, size], i) =>
        [`largest file ${i + 1} (app)`, `${kb(size)}  ${name}`] as [string, string],
    ),
  ];
  // Gzipped bytes of the scripts requested up to the paint: 100 kB for the blank app allows 250 kB
  // here. Fonts and later scripts do not count.
  const ratio = app.before.jsGz / blank.before.jsGz;
  out.push([
    'budget: first-load JS ≤ 2.5 × blank',
    `×${ratio.toFixed(2)} (${kb(app.before.jsGz)} against ≤ ${kb(2.5 * blank.before.jsGz)}): ${verdict(ratio <= 2.5)}`,
  ]);
  out.push([
    'budget: dist/ ≤ 2 MB',
    `${kb(appDist.total)}: ${verdict(appDist.total <= DIST_BUDGET)}`,
  ]);
  return out;
}
