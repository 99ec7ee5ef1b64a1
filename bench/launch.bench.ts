/*
 * Launch to the main screen: the median time from navigation start until the tab bar is in the
 * page, over cold loads (a fresh browser context each: no cache, no storage; past the one-time
 * reload), with both hosts answering and with the primary host black-holed.
 */
import type { Browser } from 'playwright-core';

import type { WebBuild } from '../e2e/lib/build';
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
    return [
      [
        'both hosts answer',
        `${ms(median(normal))}  (min ${ms(Math.min(...normal))}, max ${ms(Math.max(...normal))})`,
      ],
      [
        `primary black-holed (start-up time-out ${timeout} ms)`,
        `${ms(median(blackholed))}  (min ${ms(Math.min(...blackholed))}, max ${ms(Math.max(...blackholed))})`,
      ],
    ];
  },
};
