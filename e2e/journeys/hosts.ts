/*
 * Host fallback at start-up: a refused, a black-holed, and both hosts down (the splash alone at
 * first, then a line saying the app is connecting and keeps trying).
 */
import { join } from 'node:path';

import { byTestId, check, waitForMain, type Journey } from '../lib/harness';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Past the one-time reload, so each journey starts like a returning user. */
async function installed(page: Parameters<Journey['run']>[0]['page']) {
  await page.addInitScript(() => localStorage.setItem('restart', 'true'));
}

export const journeys: Journey[] = [
  {
    name: 'primary refused: Main through the alternate, which then serves the flagged calls',
    async run({ page, build, service, api }) {
      const url = `http://127.0.0.1:${build.primaryPort}/`;
      await installed(page);
      await service.fault('primary', 'refuse');
      await page.goto(url);
      await waitForMain(page);
      const app = api.filter((c) => c.path === '/api/app/').map((c) => c.host);
      check(app.join() === 'primary,alternate', `App went to ${app.join()}`);
      const who = api.filter((c) => c.path === '/api/profile/').map((c) => c.host);
      // The start-up pass asks the alternate; the home screen's own WhoAmI goes to the primary.
      check(who[0] === 'alternate', `WhoAmI went to ${who.join()}`);
      const answered = service.calls('/api/profile/').map((c) => c.host);
      check(answered.join() === 'alternate', `the alternate did not answer WhoAmI: ${answered}`);
      // A later call that passes the host flag (the home screen's bank accounts) keeps to the
      // host that answered.
      await byTestId(page, 'home-screen').waitFor({ state: 'visible' });
      for (let i = 0; i < 50 && !api.some((c) => c.path === '/api/banks/'); i += 1)
        await sleep(100);
      const banks = api.filter((c) => c.path === '/api/banks/').map((c) => c.host);
      check(banks.length > 0 && banks.every((h) => h === 'alternate'), `banks went to ${banks}`);
    },
  },
  {
    name: 'primary black-holed: Main through the alternate once the start-up time-out passes',
    async run({ page, build, service, api }) {
      const url = `http://127.0.0.1:${build.primaryPort}/`;
      await installed(page);
      await service.fault('primary', 'blackhole');
      await page.goto(url);
      // The pass gives the silent host the time-out, then asks the other one.
      await waitForMain(page, build.startupTimeoutMs + 5000);
      const app = api.filter((c) => c.path === '/api/app/').map((c) => c.host);
      check(app.join() === 'primary,alternate', `App went to ${app.join()}`);
    },
  },
  {
    name: 'both hosts down: the splash stays while passes alternate, paced',
    async run({ page, build, service, api, outputDir }) {
      const url = `http://127.0.0.1:${build.primaryPort}/`;
      await installed(page);
      await service.fault('primary', 'refuse');
      await service.fault('alternate', 'refuse');
      await page.goto(url);
      await sleep(1000);
      check(!(await byTestId(page, 'loading-connecting').isVisible()), 'no plain splash at first');
      await sleep(4000);
      check(await byTestId(page, 'loading-screen').isVisible(), 'the splash is gone');
      const line = byTestId(page, 'loading-connecting');
      check(await line.isVisible(), 'within 5 s the splash does not say it is connecting');
      check((await line.innerText()).includes('در حال اتصال'), `line: ${await line.innerText()}`);
      // The splash picture covers the screen: not drawn at its own size past the edges.
      const fits = await page.evaluate(`(() => {
        const screen = document.querySelector('[data-testid="loading-screen"]');
        const picture = Array.from(screen.querySelectorAll('div')).find(
          (d) => getComputedStyle(d).backgroundImage.includes('splash'));
        if (!picture) return false;
        const a = screen.getBoundingClientRect(), b = picture.getBoundingClientRect();
        return a.x === b.x && a.width === b.width && a.height === b.height;
      })()`);
      check(fits === true, 'the splash picture does not fill the screen');
      await page.screenshot({ path: join(outputDir, 'loading.png') });
      check(!(await page.getByTestId('tab-Home').isVisible()), 'Main opened with no host');
      const hosts = api.filter((c) => c.path === '/api/app/').map((c) => c.host);
      check(hosts.length >= 4, `only ${hosts.length} passes in 5 s`);
      // Paced: 0, 0, 1, 2, 4 s … so a handful in five seconds, not hundreds.
      check(hosts.length <= 8, `${hosts.length} passes in 5 s: not paced`);
      hosts.forEach((host, i) =>
        check(host === (i % 2 === 0 ? 'primary' : 'alternate'), `pass ${i + 1} went to ${host}`),
      );
      // The first host back ends the wait.
      await service.fault('alternate', 'none');
      await waitForMain(page, 15_000);
    },
  },
];
