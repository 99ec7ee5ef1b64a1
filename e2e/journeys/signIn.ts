/* The sign-in sheet on the profile tab: a good code, a wrong code, and closing it. */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { byTestId, check, waitForMain, type Journey } from '../lib/harness';

/**
 * Both typed into the sheet and handed to `service.smsCode`: the code is looked up by number, so
 * the two uses must stay the same.
 */
const VERIFIED_MOBILE = '09121111111';

/**
 * Needs a signed-out page: with a session the profile tab shows `profile-screen`, and the wait for
 * the mobile field would time out. It returns as soon as that field is visible, which can be
 * before the opening animation ends, so callers that take a picture or drag pause first.
 */
async function openSheet(page: Page, url: string) {
  await page.goto(url);
  await waitForMain(page);
  await page.getByTestId('tab-Profile').click();
  await byTestId(page, 'signin-mobile').waitFor({ state: 'visible' });
}

/** Types the number digit by digit, in Persian digits as a Persian keyboard would. */
async function typeMobile(page: Page, mobile: string) {
  // Each Latin digit is the index of its Persian form, so '0912' is typed as '۰۹۱۲'. The constant
  // itself stays Latin for `smsCode`.
  const persian = mobile.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
  await byTestId(page, 'signin-mobile').pressSequentially(persian, { delay: 20 });
  // The code field becomes editable once the code request has been answered.
  await page.waitForFunction(
    () => !(document.querySelector('[data-testid="signin-code"]') as HTMLInputElement).readOnly,
  );
}

/**
 * Each journey opens the sheet itself and relies on nothing another one left behind.
 */
export const journeys: Journey[] = [
  {
    name: 'sign-in with the SMS code from the control API',
    async run({ page, build, service, outputDir }) {
      await openSheet(page, `http://127.0.0.1:${build.primaryPort}/`);
      await page.waitForTimeout(1200); // the mobile block's fade-in
      await page.screenshot({ path: join(outputDir, 'sheet.png') });
      // The home screen fetched the accounts once at its opening; sign-in fetches them again.
      const banksBefore = service.calls('/api/banks/').length;
      await typeMobile(page, VERIFIED_MOBILE);
      // Asked only after `typeMobile` has seen the code field unlock, which means the code request
      // was answered; earlier there might be no code to read.
      const code = await service.smsCode(VERIFIED_MOBILE);
      await byTestId(page, 'signin-code').pressSequentially(code, { delay: 20 });
      await byTestId(page, 'signin-sheet').waitFor({ state: 'hidden', timeout: 10_000 });
      await byTestId(page, 'profile-screen').waitFor({ state: 'visible' });
      // The tab button gets the focus back from the sheet, without a ring: no keyboard moved it.
      await page.waitForTimeout(500);
      await page.screenshot({ path: join(outputDir, 'signed-in.png') });
      const ring = await page
        .getByTestId('tab-Profile')
        .evaluate((el) => getComputedStyle(el).outlineStyle);
      check(ring === 'none', `the profile tab button shows a focus ring (${ring})`);
      // The recorded calls are read once, with no retry, so the requests sent after sign-in must
      // have arrived by now; the pause above gives them time.
      const pushed = service.calls('/api/push-notification/save/');
      check(pushed.length === 1 && pushed[0].host === 'primary', 'push token not saved on primary');
      const banks = service.calls('/api/banks/');
      check(banks.length === banksBefore + 1, 'bank accounts not fetched after sign-in');
      // The session survives a reload: start-up now finds the user signed in.
      await page.reload();
      await waitForMain(page);
      await page.getByTestId('tab-Profile').click();
      await byTestId(page, 'profile-screen').waitFor({ state: 'visible' });
      // `isVisible` answers at once without waiting. Before the profile screen had appeared, it
      // could pass merely because the sheet was not drawn yet.
      check(!(await byTestId(page, 'signin-sheet').isVisible()), 'still asked to sign in');
    },
  },
  {
    name: 'a wrong code shows the service’s message inside the sheet',
    async run({ page, build, service, outputDir }) {
      await openSheet(page, `http://127.0.0.1:${build.primaryPort}/`);
      await typeMobile(page, VERIFIED_MOBILE);
      const code = await service.smsCode(VERIFIED_MOBILE);
      // Adding one always gives a different code, and the remainder and padding keep it at four
      // digits: '0041' becomes '0042', and '9999' wraps to '0000'.
      const wrong = String((Number(code) + 1) % 10_000).padStart(4, '0');
      await byTestId(page, 'signin-code').pressSequentially(wrong, { delay: 20 });
      const message = page.getByText('کد تایید وارد شده صحیح نمی باشد');
      await message.waitFor({ state: 'visible', timeout: 5000 });
      check(await byTestId(page, 'signin-sheet').isVisible(), 'the sheet closed on a wrong code');
      const value = await byTestId(page, 'signin-code').inputValue();
      check(value === '', `the code field kept "${value}"`);
      await page.screenshot({ path: join(outputDir, 'sheet-refused.png') });
    },
  },
  {
    name: 'a refused number stays on the mobile step, editable, with the service’s reason',
    async run({ page, build, outputDir }) {
      await openSheet(page, `http://127.0.0.1:${build.primaryPort}/`);
      // Not typed through `typeMobile`, which waits for the code field to unlock; here it must
      // stay locked, so that wait would time out.
      await byTestId(page, 'signin-mobile').pressSequentially('12345678901', { delay: 20 });
      await page.getByText('شماره موبایل وارد شده صحیح نمی باشد').waitFor({ state: 'visible' });
      // The id is passed as an argument because the inner function runs in the browser, where this
      // closure's variables don't exist. A missing field throws instead of counting as editable.
      const readOnly = (id: string) =>
        page.evaluate(
          (testId) =>
            (document.querySelector(`[data-testid="${testId}"]`) as HTMLInputElement).readOnly,
          id,
        );
      check(!(await readOnly('signin-mobile')), 'the mobile field became read-only');
      check(await readOnly('signin-code'), 'the code field became editable');
      await page.waitForTimeout(1000); // the banner's show animation and the mobile block's fade
      await page.screenshot({ path: join(outputDir, 'sheet-number-refused.png') });
    },
  },
  {
    name: 'a silent host: the code request gives up after the time-out and says so',
    async run({ page, build, service, outputDir }) {
      await openSheet(page, `http://127.0.0.1:${build.primaryPort}/`);
      // Set after the sheet is open, so the page's own start-up still gets its answers, and before
      // the typing, since the completed number sends the request without a button.
      await service.fault('primary', 'blackhole');
      await byTestId(page, 'signin-mobile').pressSequentially(VERIFIED_MOBILE, { delay: 20 });
      await byTestId(page, 'signin-busy').waitFor({ state: 'visible' });
      // The limit follows the build's own call time-out, with five seconds to spare for the
      // message to be drawn.
      await page
        .getByText('خطا در اتصال به سرور')
        .waitFor({ state: 'visible', timeout: build.callTimeoutMs + 5000 });
      check(!(await byTestId(page, 'signin-busy').isVisible()), 'still spinning');
      await page.screenshot({ path: join(outputDir, 'sheet-no-reply.png') });
    },
  },
  {
    name: 'closing the sheet lands on the home tab',
    async run({ page, build }) {
      await openSheet(page, `http://127.0.0.1:${build.primaryPort}/`);
      await byTestId(page, 'signin-close').click();
      await byTestId(page, 'signin-sheet').waitFor({ state: 'hidden' });
      await byTestId(page, 'home-screen').waitFor({ state: 'visible' });
      const selected = await page.getByTestId('tab-Home').getAttribute('aria-selected');
      check(selected === 'true', `home tab not selected (${selected})`);
    },
  },
  {
    name: 'a downward swipe on the sheet closes it too',
    async run({ page, build }) {
      await openSheet(page, `http://127.0.0.1:${build.primaryPort}/`);
      await page.waitForTimeout(1200); // let the sheet finish sliding in
      // Drag on the blue below the card: in a browser a drag across text selects it instead.
      await page.mouse.move(195, 600);
      await page.mouse.down();
      // Six moves, from 620 to 820, while the button is held: the page sees a drag under way, not
      // a single jump.
      for (let y = 620; y <= 820; y += 40) await page.mouse.move(195, y);
      await page.mouse.up();
      await byTestId(page, 'signin-sheet').waitFor({ state: 'hidden', timeout: 5000 });
      await byTestId(page, 'home-screen').waitFor({ state: 'visible' });
    },
  },
];
