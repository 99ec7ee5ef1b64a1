/* What a journey gets: a fresh browser page, the service, and a few shared checks. */
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import type { WebBuild } from './build';
import type { HostName, Service } from './sandbox';

export type ApiCall = { host: HostName | 'other'; path: string; at: number; failed?: boolean };

export type JourneyContext = {
  build: WebBuild;
  service: Service;
  /** A page in a context of its own (empty storage, no cookies). */
  page: Page;
  /** Every service request the page sent, in order, with the host it went to. */
  api: ApiCall[];
  /** Where screenshots go. */
  outputDir: string;
};

export type Journey = { name: string; run(ctx: JourneyContext): Promise<void> };

export class JourneyFailure extends Error {}

export function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new JourneyFailure(message);
}

export async function openContext(
  browser: Browser,
  build: WebBuild,
): Promise<{ context: BrowserContext; page: Page; api: ApiCall[] }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'fa-IR',
  });
  const page = await context.newPage();
  const api: ApiCall[] = [];
  const started = Date.now();
  const hostOf = (url: URL): ApiCall['host'] =>
    url.port === String(build.primaryPort)
      ? 'primary'
      : url.port === String(build.alternatePort)
        ? 'alternate'
        : 'other';
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/') || request.method() === 'OPTIONS') return;
    api.push({ host: hostOf(url), path: url.pathname, at: Date.now() - started });
  });
  return { context, page, api };
}

/** The tab bar of the main screen is on screen, and the start-up has answered. */
export async function waitForMain(page: Page, timeoutMs = 15_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  await page.getByTestId('tab-Home').waitFor({ state: 'visible', timeout: timeoutMs });
  // A returning visit draws home from kept lists before the start-up has said who is signed in.
  await page
    .getByTestId('main-starting')
    .waitFor({ state: 'detached', timeout: Math.max(until - Date.now(), 1) });
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
/**
 * The one on the screen in front: tabs drawn behind it (the orders and the wallet are, for
 * someone signed in) are hidden from assistive technology, and so from this.
 */
export const inFront = (page: Page, id: string) =>
  page.locator(`[data-testid="${id}"]:not([aria-hidden="true"] *)`);

/**
 * Clicks into a field and types on the keyboard, as a person does. Locator typing would focus
 * the field itself and hide a parent handler that blurs it on the click, so the focus the click
 * gave is checked and the keys go to whatever holds the focus.
 */
export async function clickAndType(
  field: Locator,
  text: string,
  { clear = false, delay = 15 }: { clear?: boolean; delay?: number } = {},
): Promise<void> {
  await field.click();
  const focused = await field.evaluate((el) => el === document.activeElement);
  check(focused, `${await field.getAttribute('data-testid')} lost the focus the click gave it`);
  const page = field.page();
  if (clear) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(text, { delay });
}
