/*
 * Launch to the main screen: the median time from navigation start until the tab bar is in the
 * page, over cold loads (a fresh browser context each: no cache, no storage; past the one-time
 * reload), with both hosts answering and with the primary host black-holed.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { startSandbox } from '../sandbox/server';

import { ROOT, type WebBuild } from '../e2e/lib/build';
import type { Service } from '../e2e/lib/sandbox';
import { median, type Bench } from './lib';

const LOADS = 10;

// Plain text: the page runs it before the app, noting when the tab bar first appears.
const WATCH_FOR_MAIN = `
  localStorage.setItem('restart', 'true');
  new MutationObserver(function () {
    if (!window.__mainAt && document.querySelector('[data-testid="tab-Home"]')) {
      window.__mainAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
`;

async function coldLoad(browser: Browser, build: WebBuild, waitMs: number): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: WATCH_FOR_MAIN });
    await page.goto(`http://127.0.0.1:${build.primaryPort}/`);
    await page.waitForFunction('window.__mainAt !== undefined', null, { timeout: waitMs });
    return Number(await page.evaluate('window.__mainAt'));
  } finally {
    await context.close();
  }
}

async function series(ctx: { browser: Browser; build: WebBuild }, waitMs: number) {
  const times: number[] = [];
  for (let i = 0; i < LOADS; i += 1) times.push(await coldLoad(ctx.browser, ctx.build, waitMs));
  return times;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

const WATCH_FOR_BLANK = `
  new MutationObserver(function () {
    if (!window.__paintAt && document.body && document.body.textContent.includes('blank')) {
      window.__paintAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

const BLANK_APP = join(ROOT, 'bench', 'blank');
const BLANK_DIST = join(ROOT, 'bench', 'output', 'blank');

/** The baseline: a blank Expo app's first content, served the same way, over cold loads. */
async function blankFirstPaint(browser: Browser): Promise<number[]> {
  if (!existsSync(join(BLANK_DIST, 'index.html'))) {
    const built = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', BLANK_DIST],
      {
        cwd: BLANK_APP,
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
        stdio: 'ignore',
      },
    );
    if (built.status !== 0) throw new Error('the blank app did not build');
  }
  const server = await startSandbox({
    primaryPort: 0,
    alternatePort: 0,
    webDir: BLANK_DIST,
    log: false,
  });
  try {
    const times: number[] = [];
    for (let i = 0; i < LOADS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      // Measured as the app is: the moment its first content is in the page.
      await page.addInitScript({ content: WATCH_FOR_BLANK });
      await page.goto(`${server.primaryUrl}/`);
      await page.waitForFunction('window.__paintAt !== undefined');
      times.push(Number(await page.evaluate('window.__paintAt')));
      await context.close();
    }
    return times;
  } finally {
    await server.close();
  }
}

/** One round trip from a page to the service. */
async function roundTrip(browser: Browser, build: WebBuild): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${build.primaryPort}/__sandbox/faults`);
    const times: number[] = [];
    for (let i = 0; i < LOADS; i += 1) {
      times.push(
        Number(
          await page.evaluate(`(async () => {
            const start = performance.now();
            await (await fetch('/api/profile/', { method: 'POST' })).text();
            return performance.now() - start;
          })()`),
        ),
      );
    }
    return median(times);
  } finally {
    await context.close();
  }
}

async function measure(service: Service, ctx: { browser: Browser; build: WebBuild }) {
  await service.reset();
  const normal = await series(ctx, 30_000);
  await service.reset();
  await service.fault('primary', 'blackhole');
  const blackholed = await series(ctx, 60_000);
  await service.reset();
  return { normal, blackholed };
}

export const bench: Bench = {
  name: `launch to the main screen (median of ${LOADS} cold loads, headless Chromium)`,
  async run({ browser, build, service }) {
    const { normal, blackholed } = await measure(service, { browser, build });
    const timeout = build.startupTimeoutMs || 10_000;
    const blank = await blankFirstPaint(browser);
    const trip = await roundTrip(browser, build);
    return [
      ['blank Expo app, first content', `${ms(median(blank))}  (min ${ms(Math.min(...blank))})`],
      ['one round trip to the service', `${trip.toFixed(1)} ms`],
      ['budget: 1.3 × blank first content + one round trip', ms(1.3 * median(blank) + trip)],
      [
        'both hosts answer',
        `${ms(median(normal))}  (min ${ms(Math.min(...normal))}, max ${ms(Math.max(...normal))})`,
      ],
      [
        `primary black-holed (start-up time-out ${timeout} ms)`,
        `${ms(median(blackholed))}  (min ${ms(Math.min(...blackholed))}, max ${ms(Math.max(...blackholed))})`,
      ],
      ['budget with the primary black-holed: time-out + 1 s', ms(timeout + 1000)],
    ];
  },
};
