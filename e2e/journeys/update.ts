/*
 * An update offer at start-up: the dialog over the splash, its texts, a critical offer, and the
 * same over a home drawn from kept lists, which it holds until the start-up has answered.
 */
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
  {
    name: 'a critical update offer over a home drawn from kept lists holds it while it stands',
    async run({ page, build, service, outputDir }) {
      const url = `http://127.0.0.1:${build.primaryPort}/`;
      await page.goto(url);
      await waitForMain(page);
      await page.waitForFunction(() => localStorage.getItem('lastLists'));
      await service.reset({ offer: { version: '2.0.0', critical: true } });
      // Slow answers keep the start-up, and with it the dialog, long enough to try the home.
      await service.fault('primary', 'delay', 1500);
      await page.reload();
      const bitcoin = byTestId(page, 'coin-Bitcoin');
      await bitcoin.waitFor({ state: 'visible', timeout: 5000 });
      const dialog = byTestId(page, 'update-dialog');
      await dialog.waitFor({ state: 'visible', timeout: 10_000 });
      const dismiss = page.getByRole('button', { name: 'بیخیال' });
      check((await dismiss.getAttribute('aria-disabled')) === 'true', '"بیخیال" is enabled');
      await page.screenshot({ path: join(outputDir, 'update-kept.png') });
      // A touch on the home behind the dialog reaches the dialog's backdrop, not the row.
      const box = await bitcoin.boundingBox();
      check(box, 'the Bitcoin row is not drawn');
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await waitForMain(page, 10_000);
      await page.waitForTimeout(500);
      check(!(await byTestId(page, 'coin-header').isVisible()), 'the row behind the offer opened');
    },
  },
];
