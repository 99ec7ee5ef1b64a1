/*
 * Every field, as a person uses it: a click on the blank around the field first (which must
 * only hide the keyboard), then a click into the field, then typing on the keyboard. The text
 * must arrive in the field that was clicked, and what it drives must follow.
 */
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { byTestId, check, waitForMain, type Journey } from '../lib/harness';

const VERIFIED_MOBILE = '09121111111';

/** Clicks beside the field (the frame's own blank), then into the field, then types. */
async function clickAndType(page: Page, field: Locator, text: string, blank?: Locator) {
  if (blank) {
    const box = await blank.boundingBox();
    check(box, 'no blank beside the field');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height - 6);
  }
  await field.click();
  const focused = await field.evaluate((el) => el === document.activeElement);
  check(focused, `${await field.getAttribute('data-testid')} lost the focus the click gave it`);
  await page.keyboard.type(text, { delay: 30 });
}

async function valueOf(field: Locator): Promise<string> {
  return field.inputValue();
}

export const journeys: Journey[] = [
  {
    name: 'fields: the search tab takes a click and typing, and shows results',
    async run({ page, build, outputDir }) {
      await page.goto(`http://127.0.0.1:${build.primaryPort}/`);
      await waitForMain(page);
      await page.getByTestId('tab-Search').click();
      const field = byTestId(page, 'search-input');
      await field.waitFor({ state: 'visible' });
      await clickAndType(page, field, 'btc', byTestId(page, 'search-screen-body'));
      check((await valueOf(field)) === 'btc', `search field holds "${await valueOf(field)}"`);
      await byTestId(page, 'search-results').getByText('Bitcoin', { exact: true }).waitFor();
      await page.screenshot({ path: join(outputDir, 'fields-search.png') });
    },
  },
  {
    name: 'fields: the home search takes a click and typing, and shows results',
    async run({ page, build }) {
      await page.goto(`http://127.0.0.1:${build.primaryPort}/`);
      await waitForMain(page);
      const field = byTestId(page, 'home-search');
      await field.waitFor({ state: 'visible' });
      await clickAndType(page, field, 'btc');
      check((await valueOf(field)) === 'btc', `home search holds "${await valueOf(field)}"`);
      await byTestId(page, 'home-results').getByText('Bitcoin', { exact: true }).waitFor();
    },
  },
  {
    name: 'fields: the sign-in mobile and code fields take a click and typing, and sign in',
    async run({ page, build, service, outputDir }) {
      await page.goto(`http://127.0.0.1:${build.primaryPort}/`);
      await waitForMain(page);
      await page.getByTestId('tab-Profile').click();
      const mobile = byTestId(page, 'signin-mobile');
      const code = byTestId(page, 'signin-code');
      await mobile.waitFor({ state: 'visible' });
      await page.waitForTimeout(1200); // the mobile block's fade-in
      const card = mobile.locator('xpath=../..');
      await clickAndType(page, mobile, VERIFIED_MOBILE, card);
      check((await valueOf(mobile)) === VERIFIED_MOBILE, `mobile holds "${await valueOf(mobile)}"`);
      await page.waitForFunction(
        () => !(document.querySelector('[data-testid="signin-code"]') as HTMLInputElement).readOnly,
      );
      const sms = await service.smsCode(VERIFIED_MOBILE);
      // The sheet puts the focus in the code field itself; a click on the card takes it away,
      // so the click into the field must bring it back.
      await clickAndType(page, code, sms, card);
      await byTestId(page, 'signin-sheet').waitFor({ state: 'hidden', timeout: 10_000 });
      await byTestId(page, 'profile-screen').waitFor({ state: 'visible' });
      await page.screenshot({ path: join(outputDir, 'fields-signed-in.png') });
    },
  },
];
