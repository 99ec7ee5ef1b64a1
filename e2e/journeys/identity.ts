/*
 * Identity as the unverified seeded user meets it: the wizard's information with a birth date from
 * the calendar, the national-code code, the landline when the code says "not verified", and the
 * identity documents with an upload that the back office rejects.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import {
  byTestId,
  check,
  waitForMain,
  type Journey,
  type JourneyContext,
  clickAndType,
} from '../lib/harness';

/**
 * Ties the steps together: it is typed at sign-in, then used to look up the texted code, the
 * stored user and the waiting documents, so it has to be a seeded user who is not yet verified.
 */
const MOBILE = '09122222222';
/** Codes the sandbox takes after `CheckNID`: one verifies, the other answers "not verified". */
const NID_VERIFIES = '12345';
const NID_MISMATCH = '54321';
/**
 * Typed into the form in Persian digits, but the code is looked up under this Latin form, so the
 * landline journey passes only if the service knows the number by its Latin digits.
 */
const LANDLINE = '02112345678';

/**
 * Swaps each Latin digit for the Persian one at that index and leaves other characters alone: 1370
 * becomes ۱۳۷۰. Numbers are accepted because the value goes through String first.
 */
const persian = (text: string | number) =>
  String(text).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

const shot = (ctx: JourneyContext, name: string) =>
  ctx.page.screenshot({ path: join(ctx.outputDir, `identity-${name}.png`) });

/**
 * Takes the first match because Playwright's strict mode throws when a waited-for locator finds
 * several elements. It rejects once the time-out passes, which fails the journey.
 */
const visible = (page: Page, id: string, timeout = 5000) =>
  byTestId(page, id).first().waitFor({ state: 'visible', timeout });

/**
 * A dialog has faded in. Until then the dialog it replaces still holds the page's focus (the
 * browser's modal keeps focus inside the topmost window that has finished showing).
 */
async function dialog(page: Page, id: string, timeout = 8000) {
  await visible(page, id, timeout);
  // Playwright counts a fully transparent element as visible, so the wait above can end while the
  // dialog is still fading in. The fixed pause covers the rest of the fade; without it the next
  // keys could go to the outgoing dialog.
  await page.waitForTimeout(450);
}

/** Clicks into a field as a person does, then types. */
async function type(page: Page, id: string, text: string) {
  await clickAndType(byTestId(page, id), text);
}

/**
 * Signs in through the Profile tab with the code the service texted. The journeys go on with full
 * page loads, so they depend on the session outlasting a load.
 */
async function signIn(ctx: JourneyContext) {
  const { page, build, service } = ctx;
  await page.goto(`http://127.0.0.1:${build.primaryPort}/`);
  await waitForMain(page);
  await page.getByTestId('tab-Profile').click();
  await visible(page, 'signin-mobile');
  await type(page, 'signin-mobile', persian(MOBILE));
  // The code field is read-only until the mobile number has been dealt with. Keys typed before
  // that would be dropped, and the texted code is asked for only afterwards.
  await page.waitForFunction(
    () => !(document.querySelector('[data-testid="signin-code"]') as HTMLInputElement).readOnly,
  );
  const code = await service.smsCode(MOBILE);
  await type(page, 'signin-code', code);
  await byTestId(page, 'signin-sheet').waitFor({ state: 'hidden', timeout: 10_000 });
}

/** The wizard, from its address. */
async function openWizard(ctx: JourneyContext) {
  // This is a full page load, so the first dialog gets 15 s instead of the usual 8: the app has to
  // start before the wizard can show.
  await ctx.page.goto(`http://127.0.0.1:${ctx.build.primaryPort}/profile/verify`);
  await dialog(ctx.page, 'wizard-overview', 15_000);
}

/** Fills the information form, the birth date chosen from the month calendar: 1370/6/21. */
async function completeInformation(ctx: JourneyContext) {
  // Expects the wizard's overview on screen and ends on the overview again, with step 2 done,
  // which is where askForCode picks up.
  const { page } = ctx;
  await byTestId(page, 'wizard-continue').click();
  await dialog(page, 'wizard-information');
  await type(page, 'wizard-name', 'سارا رضایی');
  // Read back because keys lost to a focus change would otherwise surface only later, as a refused
  // save.
  const name = await byTestId(page, 'wizard-name').inputValue();
  check(name === 'سارا رضایی', `the name field holds "${name}"`);
  await type(page, 'wizard-nid', persian('1234567891'));
  await byTestId(page, 'wizard-birth-date').click();
  const calendar = page.getByRole('button', { name: 'تغییر نما' });
  await calendar.waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
  await shot(ctx, 'calendar');
  // The header button moves the calendar up one level at a time, from days to months to years. The
  // picks below come back down: the year, then the month, then the day.
  await calendar.click(); // months
  await calendar.click(); // years
  await page.getByRole('button', { name: `سال ${persian(1370)}`, exact: true }).click();
  await page.getByRole('button', { name: `شهریور ${persian(1370)}`, exact: true }).click();
  // Matched as a substring, unlike the year and month. That is unambiguous for day ۲۱, but a
  // one-digit day such as ۱ would also match ۱۱, ۲۱ and ۳۱, and strict mode would reject the
  // click.
  await page.getByRole('button', { name: `${persian(21)} شهریور ${persian(1370)}` }).click();
  // Picking the day closes the calendar by itself; there is no confirm step.
  await calendar.waitFor({ state: 'hidden' });
  const shown = await byTestId(page, 'wizard-birth-date').innerText();
  check(/1370|۱۳۷۰/.test(shown) && /21|۲۱/.test(shown), `the date box shows "${shown}"`);
  await shot(ctx, 'information');
  // A notice still standing from before (the order form's gate says why the wizard opened) is
  // not the save's answer: only a notice that comes after the tap is.
  const before = await byTestId(page, 'notice-banner').count();
  await byTestId(page, 'wizard-save').click();
  // Whichever comes first decides: step 2 done gives an empty string, a new notice gives its text.
  // With one notice already standing, n is 1 and two banners are needed. If neither shows within 8
  // s the race rejects. The losing wait may reject later, harmlessly, since the race has already
  // attached a handler to it.
  const outcome = await Promise.race([
    visible(page, 'step-2-done', 8000).then(() => ''),
    page
      .waitForFunction(
        (n) => document.querySelectorAll('[data-testid="notice-banner"]').length > n,
        before,
        { timeout: 8000 },
      )
      .then(() => byTestId(page, 'notice-banner').last().innerText()),
  ]);
  check(outcome === '', `the information was refused: ${outcome}`);
  await page.waitForTimeout(400);
  await shot(ctx, 'overview-complete');
}

/**
 * Needs the information saved first: the same continue button then leads to the code dialog
 * instead of the form.
 */
async function askForCode(ctx: JourneyContext) {
  const { page } = ctx;
  await byTestId(page, 'wizard-continue').click();
  await dialog(page, 'wizard-nid-code');
  const label = await byTestId(page, 'wizard-nid-code-resend').innerText();
  // The countdown starts at 120 and may tick once during the dialog's pause, so 119 passes too, in
  // either digit script. A label at 118 or lower fails.
  check(/ارسال مجدد (120|119|۱۲۰|۱۱۹) ثانیه دیگر/.test(label), `resend reads "${label}"`);
}

/** The profile hub's identity row, verified: ticked, green, and pressing it opens nothing. */
async function identityRowDone(page: Page) {
  await visible(page, 'row-identity-check', 8000);
  // count() does not wait, so the row's tick has to be visible first. On a page not yet drawn the
  // count would be 0 and prove nothing.
  check((await byTestId(page, 'row-identity-alert').count()) === 0, 'the identity row alerts');
  const ink = await byTestId(page, 'row-identity')
    .getByText(/\S/)
    .first()
    .evaluate((el) => getComputedStyle(el).color);
  // A done row's green (the theme's successText).
  check(ink === 'rgb(5, 128, 10)', `the identity row is drawn in ${ink}`);
  await byTestId(page, 'row-identity').click();
  // There is no event to wait for when nothing should happen, so the wizard gets half a second in
  // which it could have opened.
  await page.waitForTimeout(500);
  check(!(await byTestId(page, 'auth-screen').isVisible()), 'a done identity row opens the wizard');
}

/**
 * Reads the sandbox's own state, so a screen that merely looks verified does not pass. Gives
 * undefined when no user has the mobile, which fails the callers' comparison with 1.
 */
async function userStatus(ctx: JourneyContext): Promise<number | undefined> {
  const users = [...ctx.service.sandbox.state().users.values()];
  return users.find((u) => u.mobile === MOBILE)?.status;
}

/**
 * The first three journeys each end with the user verified yet begin by needing him unverified, so
 * they rely on the seeded state being fresh for each run.
 */
export const journeys: Journey[] = [
  {
    name: 'identity: information with a calendar birth date, then the national-code code verifies',
    async run(ctx) {
      const { page } = ctx;
      await signIn(ctx);
      await openWizard(ctx);
      check(await byTestId(page, 'step-3-dimmed').isVisible(), 'step 3 is not dimmed');
      await shot(ctx, 'overview');
      await completeInformation(ctx);
      await askForCode(ctx);
      // Persian digits here, while the other journeys type this code in Latin ones, so both
      // scripts are exercised.
      await type(page, 'wizard-nid-code-code', persian(NID_VERIFIES));
      await page.waitForTimeout(300);
      await shot(ctx, 'nid-code');
      await byTestId(page, 'wizard-nid-code-confirm').click();
      await byTestId(page, 'wizard-nid-code').waitFor({ state: 'hidden', timeout: 8000 });
      // Opened from its own address, the wizard ends at the profile hub. The checks below read the
      // screen at once, so they have to come after this move.
      await page.waitForURL((url) => url.pathname === '/profile', { timeout: 5000 });
      check((await userStatus(ctx)) === 1, 'the service does not hold the user as verified');
      check(!(await byTestId(page, 'auth-screen').isVisible()), 'the wizard is still on screen');
      // The profile hub's identity row is done: ticked, green, and no longer a way in.
      await identityRowDone(page);
      await page.waitForTimeout(500);
      await shot(ctx, 'verified');
    },
  },
  {
    name: 'identity: a code that does not verify leads through the landline',
    async run(ctx) {
      const { page, service } = ctx;
      await signIn(ctx);
      await openWizard(ctx);
      await completeInformation(ctx);
      await askForCode(ctx);
      await type(page, 'wizard-nid-code-code', NID_MISMATCH);
      await byTestId(page, 'wizard-nid-code-confirm').click();
      await dialog(page, 'wizard-line-owner');
      await shot(ctx, 'line-owner');
      // Answering no here is what brings up the landline step; the code sent to that number then
      // verifies the user in place of the first one.
      await byTestId(page, 'wizard-owner-no').click();
      await dialog(page, 'wizard-landline');
      await type(page, 'wizard-landline-number', persian(LANDLINE));
      await page.waitForTimeout(300);
      await shot(ctx, 'landline');
      await byTestId(page, 'wizard-landline-submit').click();
      await dialog(page, 'wizard-landline-code');
      const code = await service.smsCode(LANDLINE);
      await type(page, 'wizard-landline-code-code', code);
      await page.waitForTimeout(300);
      await shot(ctx, 'landline-code');
      await byTestId(page, 'wizard-landline-code-confirm').click();
      // This path ends on the home screen, not on the profile hub as the direct one does.
      await visible(page, 'home-screen', 8000);
      check((await userStatus(ctx)) === 1, 'the landline did not verify the user');
      check(!(await byTestId(page, 'auth-screen').isVisible()), 'the wizard is still on screen');
    },
  },
  {
    name: "identity: an order form's gate opens the wizard; verified, the user is back at the form",
    async run(ctx) {
      const { page, build } = ctx;
      await signIn(ctx);
      // Shows that the alert does appear for an unverified user, which gives its absence in
      // identityRowDone a meaning.
      await visible(page, 'row-identity-alert', 8000);
      const form = (id: string) => page.locator(`[data-testid="pm-buy"] [data-testid="${id}"]`);
      const formPath = '/perfect-money/perfectmoney';
      await page.goto(`http://127.0.0.1:${build.primaryPort}${formPath}`);
      await visible(page, 'pm-buy', 15_000);
      await form('amount-usd').click();
      await form('amount-usd').pressSequentially('5', { delay: 15 });
      await form('submit-order').click();
      await page
        .getByText('برای ثبت سفارش ابتدا احراز هویت کنید', { exact: true })
        .first()
        .waitFor({ state: 'visible', timeout: 5000 });
      // The notice is read on the form; the wizard follows a moment later.
      check(new URL(page.url()).pathname === formPath, 'the gate left the form at once');
      check(!(await byTestId(page, 'auth-screen').isVisible()), 'the wizard came with the notice');
      await page.waitForTimeout(300);
      await shot(ctx, 'gate-notice');
      await page.waitForURL((url) => url.pathname === '/profile/verify', { timeout: 5000 });
      await dialog(page, 'wizard-overview');

      await completeInformation(ctx);
      await askForCode(ctx);
      await type(page, 'wizard-nid-code-code', NID_VERIFIES);
      await byTestId(page, 'wizard-nid-code-confirm').click();
      await byTestId(page, 'wizard-nid-code').waitFor({ state: 'hidden', timeout: 8000 });
      // Opened by the gate, the wizard returns to the form it interrupted instead of the profile
      // hub.
      await page.waitForURL((url) => url.pathname === formPath, { timeout: 5000 });
      await visible(page, 'pm-buy');
      check(!(await byTestId(page, 'auth-screen').isVisible()), 'the wizard is still on screen');
      check((await userStatus(ctx)) === 1, 'the service does not hold the user as verified');
      await page.waitForTimeout(400);
      await shot(ctx, 'gate-back');

      // Verified, the same button now places the order.
      await form('amount-usd').click();
      // Selects whatever the field still holds, so the new digit replaces it. If the earlier 5
      // were still there, typing alone would make the amount 55.
      await form('amount-usd').press('Control+A');
      await form('amount-usd').pressSequentially('5', { delay: 15 });
      await form('submit-order').click();
      await page.waitForURL(/\/invoice\/\d+$/, { timeout: 10_000 });
    },
  },
  {
    name: 'identity documents: upload a picture, see it under review, then the rejection reason',
    async run(ctx) {
      const { page, build, service } = ctx;
      await signIn(ctx);
      const address = `http://127.0.0.1:${build.primaryPort}/profile/documents`;
      await page.goto(address);
      await visible(page, 'documents-empty', 15_000);
      await shot(ctx, 'documents-empty');

      // A file named without an extension, of no type the browser knows: it still goes as a
      // picture ("image", as a phone sends it), which the service takes.
      const chooser = page.waitForEvent('filechooser');
      // The chooser event fires once, during the click, so the wait for it is set up before and
      // awaited after. PNG is declared at the end of the module, which works because this body
      // runs only after the module has loaded.
      await byTestId(page, 'documents-upload').click();
      await (await chooser).setFiles({ name: 'national-card', mimeType: '', buffer: PNG });
      const card = page.locator('[data-testid^="document-doc-"]').first();
      await card.waitFor({ state: 'visible', timeout: 8000 });
      check(
        (await card.innerText()).includes('در حال بررسی'),
        'the new document is not under review',
      );
      await shot(ctx, 'documents-review');

      // The stored file name links the two sides: it finds the card's view button and later tells
      // the back office which document to reject.
      const waiting = (await service.pending(MOBILE)).documents ?? [];
      check(waiting.length === 1 && waiting[0].file, 'the back office sees no waiting document');
      const file = String(waiting[0].file);
      await byTestId(page, `document-view-${file}`).click();
      await visible(page, 'documents-picture-image');
      // The failure mark means something only once loading has ended. The undefined fills the
      // argument slot; options placed there would be passed to the predicate and the time-out
      // ignored.
      await page.waitForFunction(
        () => !document.querySelector('[data-testid="documents-picture-loading"]'),
        undefined,
        { timeout: 5000 },
      );
      check(
        !(await byTestId(page, 'documents-picture-failed').isVisible()),
        'the picture did not load',
      );
      await page.waitForTimeout(400);
      await shot(ctx, 'documents-viewer');
      await byTestId(page, 'documents-viewer-close').click();
      await byTestId(page, 'documents-picture').waitFor({ state: 'hidden' });

      await service.office('document.reject', { file, reason: 'تصویر تار است' });
      // The rejection happens outside the page, so a reload fetches it. The card locator is
      // evaluated anew at each use and finds the redrawn card.
      await page.reload();
      await page
        .getByText('دلیل رد شدن: تصویر تار است')
        .waitFor({ state: 'visible', timeout: 15_000 });
      check((await card.innerText()).includes('تایید نشده'), 'the rejected badge is missing');
      await visible(page, 'documents-upload');
      await shot(ctx, 'documents-rejected');
    },
  },
];

/** A 48 × 36 brand-blue PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAADAAAAAkCAIAAABAJy5dAAAANElEQVR42u3OAQkAAAgDsHczif3BDNZQGCzAUj2nREhISEhISEhISEhISEhISEhISOhTaAHiMpoXlbnWTwAAAABJRU5ErkJggg==',
  'base64',
);
