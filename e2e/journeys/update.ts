/* An update offer at start-up: the dialog over the splash, its texts, a critical offer. */
import { join } from 'node:path';

import { byTestId, check, waitForMain, type Journey } from '../lib/harness';

export const journeys: Journey[] = [
  {
    name: 'a critical update offer shows the dialog over the splash, "بیخیال" disabled',
    async run({ page, build, service, outputDir }) {
      await service.reset({
        offer: { version: '2.0.0', critical: true, notes: ['بهبود سرعت', 'رفع اشکال'] },
      });
      // Slow answers keep the loading screen, and with it the dialog, long enough to look.
      await service.fault('primary', 'delay', 1500);
      await page.addInitScript(() => localStorage.setItem('restart', 'true'));
      await page.goto(`http://127.0.0.1:${build.primaryPort}/`);
      const dialog = byTestId(page, 'update-dialog');
      await dialog.waitFor({ state: 'visible', timeout: 10_000 });
      const text = await dialog.innerText();
      for (const expected of [
        'نسخه جدید برنامه در دسترس است',
        'ورژن جدید برنامه: 2.0.0',
        'بهبود سرعت',
        'رفع اشکال',
      ]) {
        check(text.includes(expected), `the dialog lacks "${expected}"`);
      }
      const dismiss = page.getByRole('button', { name: 'بیخیال' });
      check((await dismiss.getAttribute('aria-disabled')) === 'true', '"بیخیال" is enabled');
      await page.screenshot({ path: join(outputDir, 'update.png') });
      // The pass goes on without waiting for the dialog.
      await waitForMain(page, 10_000);
    },
  },
];
