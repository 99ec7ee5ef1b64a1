/*
 * The app on a desktop window (1280×800): a centred column no wider than the frame's, with the
 * tab bar in it and the sheets rising inside it; a price row in the first screen; the banner
 * never drawn larger than its picture. A phone's window is the column itself. Every stop of the
 * tour is pictured at e2e/output/screens/<stop>-1280.png.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { COLUMN_MAX_WIDTH } from '../../src/ui/frame';
import { byTestId, check, waitForMain, type Journey } from '../lib/harness';
import { TOURS, walk } from '../lib/tour';

const DESKTOP = { width: 1280, height: 800 };
/** The column's edge lines, one point each side. */
const EDGES = 2;

type Box = { x: number; y: number; width: number; height: number };

async function box(page: Page, testId: string): Promise<Box> {
  const found = await byTestId(page, testId).first().boundingBox();
  check(found, `${testId} is not on the page`);
  return found;
}

/** The column is at most the frame's width, in the middle of the window, the tab bar inside. */
async function expectColumn(page: Page, where: string) {
  const column = await box(page, 'app-column');
  const window = page.viewportSize() ?? DESKTOP;
  check(column.width <= COLUMN_MAX_WIDTH + EDGES, `${where}: the column is ${column.width} wide`);
  const left = column.x;
  const right = window.width - (column.x + column.width);
  check(Math.abs(left - right) <= 1, `${where}: the column is off centre (${left} | ${right})`);
  // Whatever else is drawn (a tab bar, a sheet) stands within the column's sides.
  const parts = page.locator(
    '[data-testid="tab-Home"], [data-testid="tab-Profile"], [data-testid$="sheet-body"], ' +
      '[data-testid^="choices-"][data-testid$="-body"], [data-testid="signin-sheet"], ' +
      '[data-testid$="-backdrop-colour"], [data-testid="picture-viewer-image"]',
  );
  for (const part of await parts.all()) {
    const b = await part.boundingBox();
    if (!b || !(await part.isVisible())) continue;
    const inside = b.x >= column.x - 1 && b.x + b.width <= column.x + column.width + 1;
    const id = await part.getAttribute('data-testid');
    check(inside, `${where}: ${id} stands outside the column`);
  }
}

/** The slide's picture is not drawn wider or taller than the picture itself. */
async function expectBannerAtMostNatural(page: Page) {
  const drawn = await box(page, 'slide-1-picture');
  const natural = await byTestId(page, 'slide-1-picture')
    .first()
    .evaluate((el) => {
      const img = el.querySelector('img');
      return img ? { width: img.naturalWidth, height: img.naturalHeight } : null;
    });
  check(natural && natural.width > 0, 'the banner picture has not loaded');
  check(
    drawn.width <= natural.width + 0.5 && drawn.height <= natural.height + 0.5,
    `the banner is drawn ${drawn.width}×${drawn.height}, larger than its ${natural.width}×${natural.height}`,
  );
}

export const journeys: Journey[] = [
  {
    name: 'desktop: home at 1280×800 is a centred column with a price row in view; phones keep the whole width',
    async run({ page, build, outputDir }) {
      const origin = `http://127.0.0.1:${build.primaryPort}`;
      // A phone first: the column is the window, edge to edge, with no lines beside it.
      await page.goto(`${origin}/`);
      await waitForMain(page);
      await byTestId(page, 'coin-Bitcoin').first().waitFor({ state: 'visible' });
      const phone = await box(page, 'app-column');
      check(phone.x === 0 && phone.width === 390, `on a phone the column is ${phone.width} wide`);
      const phoneSlide = await box(page, 'slide-1-picture');
      check(phoneSlide.width === 360, `on a phone the banner is ${phoneSlide.width} wide`);

      await page.setViewportSize(DESKTOP);
      await page.goto(`${origin}/`);
      await waitForMain(page);
      const row = byTestId(page, 'coin-Bitcoin').first();
      await row.waitFor({ state: 'visible' });
      await page.waitForTimeout(800);
      await page.screenshot({ path: join(outputDir, 'desktop-home.png') });
      await expectColumn(page, 'home');
      // A whole price row above the tab bar, in the first screen.
      const price = await row.boundingBox();
      const bar = await box(page, 'tab-Home');
      check(price && price.y + price.height <= bar.y, 'no whole price row above the tab bar');
      await expectBannerAtMostNatural(page);
    },
  },
  ...TOURS.map((tour): Journey => ({
    name: `desktop: every screen stands in the column (${tour.name})`,
    async run(ctx) {
      const dir = join(ctx.outputDir, 'screens');
      mkdirSync(dir, { recursive: true });
      await ctx.page.setViewportSize(DESKTOP);
      await walk(ctx, tour, async (stop) => {
        await ctx.page.screenshot({ path: join(dir, `${stop.name}-1280.png`) });
        await expectColumn(ctx.page, stop.name);
      });
    },
  })),
];
