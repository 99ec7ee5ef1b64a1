/*
 * First launch in the browser: no reload (the page is right to left from its first byte, unlike a
 * phone), the first-run mark stored, then the main screen on the home tab, tabs right to left.
 */
import { join } from 'node:path';

import { byTestId, check, waitForMain, type Journey } from '../lib/harness';

const LABELS = ['پروفایل', 'مالی', 'سفارشات', 'جست و جو', 'خانه'];
const TABS = ['Profile', 'Wallet', 'Receipt', 'Search', 'Home'];

export const journeys: Journey[] = [
  {
    name: 'first launch opens Main on Home without a reload, the tabs right to left',
    async run({ page, build, api, outputDir }) {
      let documents = 0;
      // Page loads, not address changes: the app keeps the address in step with its screens.
      page.on('load', () => {
        documents += 1;
      });
      await page.goto(`http://127.0.0.1:${build.primaryPort}/`);
      await waitForMain(page);
      check(documents === 1, `expected no reload (1 page load), saw ${documents}`);
      check(
        (await page.evaluate(() => localStorage.getItem('restart'))) === 'true',
        '"restart" not stored',
      );
      check(api[0]?.path === '/api/app/' && api[0].host === 'primary', 'App not asked first');

      const dir = await page.evaluate(() => document.documentElement.dir);
      const lang = await page.evaluate(() => document.documentElement.lang);
      check(dir === 'rtl' && lang === 'fa', `html dir/lang: ${dir}/${lang}`);

      await byTestId(page, 'home-screen').waitFor({ state: 'visible' });
      // Declared order Profile … Home; right to left puts Profile at the right edge.
      const boxes = [];
      for (const tab of TABS) {
        const box = await page.getByTestId(`tab-${tab}`).boundingBox();
        check(box, `tab ${tab} not drawn`);
        boxes.push(box.x);
      }
      for (let i = 1; i < boxes.length; i += 1) {
        check(boxes[i] < boxes[i - 1], `tab ${TABS[i]} is not left of ${TABS[i - 1]}`);
      }
      for (const [i, label] of LABELS.entries()) {
        const text = await page.getByTestId(`tab-${TABS[i]}`).innerText();
        check(text.includes(label), `tab ${TABS[i]} reads "${text}", not "${label}"`);
      }
      const colour = (tab: string) =>
        page
          .getByTestId(`tab-${tab}`)
          .getByText(LABELS[TABS.indexOf(tab)], { exact: true })
          .evaluate((el) => getComputedStyle(el).color);
      check((await colour('Home')) === 'rgb(67, 97, 238)', 'the open tab is not blue');
      // The closed tabs' grey (the theme's tabInactive).
      check((await colour('Wallet')) === 'rgb(107, 112, 131)', 'a closed tab is not grey');
      await page.screenshot({ path: join(outputDir, 'main.png') });

      // A second visit does not reload either.
      documents = 0;
      await page.reload();
      await waitForMain(page);
      check(documents === 1, `reloaded on the second run (${documents} loads)`);
    },
  },
];
