/* How the shared pieces sit on the screens that use them, measured in the browser. */
import { join } from 'node:path';

import { byTestId, check, waitForMain, type Journey } from '../lib/harness';

export const journeys: Journey[] = [
  {
    name: 'kit: a product card’s name stands clear of its logo',
    async run({ page, build, outputDir }) {
      await page.goto(`http://127.0.0.1:${build.primaryPort}/`);
      await waitForMain(page);
      const logo = byTestId(page, 'product-1-logo').first();
      const name = byTestId(page, 'product-1-name').first();
      await logo.waitFor({ state: 'visible' });
      const a = await logo.boundingBox();
      const b = await name.evaluate((el) => {
        // The text's own extent, not the box it may stretch across.
        const range = document.createRange();
        range.selectNodeContents(el);
        const r = range.getBoundingClientRect();
        return { x: r.x, width: r.width };
      });
      check(a, 'no logo box');
      // Right to left: the logo is at the right, the name to its left.
      const gap = a.x - (b.x + b.width);
      check(gap >= 6, `the name is ${gap.toFixed(1)} px from its logo`);
      await page.screenshot({ path: join(outputDir, 'kit-product-card.png') });
    },
  },
];
