/*
 * Paths that must end in something the user sees: search in the catalogue's spelling and its
 * "nothing found", records the service does not return, the invalid-address notice once the
 * address is good, Back with a sheet or a dialog open, the two-factor page when it is on, and the
 * sign-in sheet's code step (the number, correcting it, the resend within the service's limits).
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import {
  byTestId,
  check,
  clickAndType,
  waitForMain,
  type Journey,
  type JourneyContext,
} from '../lib/harness';

/**
 * The number behind each ordinary sign-in here. In the resend journey it is also the corrected
 * number, and that journey uses up its allowance of codes before lifting the limits again.
 */
const VERIFIED = '09121111111';
const TWO_FACTOR = '09123333333';
const NOTHING_FOUND = 'ارزی با این عبارت یافت نشد';
/**
 * Matched exactly, both to see the notice come and to see it go. Each wait for it to go follows a
 * wait for it to show, so a changed wording fails at the first wait instead of passing as "gone".
 */
const INVALID_ADDRESS = 'آدرس کیف پول نا معتبر می باشد.';
/**
 * 34 characters that fit one network. The journey types the first 33, which must bring up the
 * notice, then the final "f", which must clear it.
 */
const TRC = 'TXYZopYRdj2D9XRtbG411XZZ3kM5VkAeBf';
/**
 * 42 characters that fit more than one network, so completing it has to open a choice instead of
 * marking a network by itself.
 */
const EVM = '0x71C7656EC7ab88b098defB751B7401B5f6d8976F';

const base = (ctx: JourneyContext) => `http://127.0.0.1:${ctx.build.primaryPort}`;
/**
 * Each ASCII digit is used as an index into the string of Persian digits, so "0912" becomes
 * "۰۹۱۲". Without the u and v flags or not, \d matches ASCII digits only, so other characters pass
 * through unchanged.
 */
const persian = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/**
 * A full page load, not a move inside the app: whatever the app held only in memory is gone
 * afterwards, while the browser's history gains an entry. The path is glued straight to the port,
 * so it must start with a slash.
 */
async function open(ctx: JourneyContext, path: string) {
  await ctx.page.goto(base(ctx) + path);
  await waitForMain(ctx.page);
}

/**
 * Polls inside the page until the code field stops being read-only, which is how the sheet shows
 * that the mobile step is done. The field must already be in the document, because reading
 * readOnly from a missing element throws.
 */
const codeEditable = (page: Page) =>
  page.waitForFunction(
    () => !(document.querySelector('[data-testid="signin-code"]') as HTMLInputElement).readOnly,
  );

/**
 * Signs in through the sheet as a user would. No button is pressed: the complete number moves the
 * sheet to its code step, and the complete code closes it. It ends on the profile tab, so callers
 * open the address they need afterwards.
 */
async function signIn(ctx: JourneyContext, mobile: string) {
  const { page, service } = ctx;
  await open(ctx, '/');
  await page.getByTestId('tab-Profile').click();
  await clickAndType(byTestId(page, 'signin-mobile'), mobile);
  await codeEditable(page);
  // Read only after the field has become editable, since there is no code for this number until
  // the sheet has asked for one.
  const code = await service.smsCode(mobile);
  await byTestId(page, 'signin-code').pressSequentially(code, { delay: 10 });
  // Callers load a new page straight after this. Waiting for the sheet to close keeps that load
  // from cutting the sign-in short.
  await byTestId(page, 'signin-sheet').waitFor({ state: 'hidden', timeout: 10_000 });
}

/**
 * Takes the first match in document order, because a locator that matches several elements makes
 * waitFor throw. The text must be the element's whole text, not a part of it.
 */
const visible = (page: Page, text: string, timeout = 10_000) =>
  page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });
/**
 * "hidden" is also met when nothing matches at all, so this proves something only after the same
 * text has been seen with visible.
 */
const gone = (page: Page, text: string, timeout = 10_000) =>
  page.getByText(text, { exact: true }).first().waitFor({ state: 'hidden', timeout });
/**
 * Reads the address once, without waiting and without the query. Where a step is meant to change
 * the address, the journeys poll with waitForFunction instead.
 */
const path = (page: Page) => page.evaluate(() => location.pathname);

export const journeys: Journey[] = [
  {
    name: 'flows: search finds Arabic spellings and the name written together; nothing found says so',
    async run(ctx) {
      const { page, outputDir } = ctx;
      await open(ctx, '/search');
      const box = byTestId(page, 'search-input');
      const search = async (text: string) => {
        // The three terms go into the same box one after another, so each call asks for it to be
        // cleared.
        await clickAndType(box, text, { clear: true });
      };
      // Arabic ي, as an Arabic keyboard types it.
      await search('اتريوم');
      // The row is found by its test id, so the result does not depend on the spelling in which
      // the row shows the coin's name.
      await byTestId(page, 'coin-Ethereum').waitFor({ state: 'visible', timeout: 10_000 });
      // The placeholder's own example: the catalogue writes "بیت کوین".
      await search('بیتکوین');
      await byTestId(page, 'coin-Bitcoin').waitFor({ state: 'visible', timeout: 10_000 });
      await search('نامعلوم');
      await visible(page, NOTHING_FOUND);
      // Playwright counts an element with opacity 0 as visible, so the wait above can end while
      // the line is still fading in. The pause matters to the picture, not to the check.
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(outputDir, 'search-nothing.png') });

      // The home header's search: the same spelling rules, the same line.
      await page.getByTestId('tab-Home').click();
      // Typed with the Arabic kaf (ك) where Persian writes ک. Any result list will do here; no
      // particular coin is asked for.
      await clickAndType(byTestId(page, 'home-search'), 'كوين');
      await byTestId(page, 'home-results').waitFor({ state: 'visible', timeout: 10_000 });
      await clickAndType(byTestId(page, 'home-search'), 'zzzz', { clear: true });
      await byTestId(page, 'home-nothing').waitFor({ state: 'visible', timeout: 10_000 });
      await page.screenshot({ path: join(outputDir, 'home-search-nothing.png') });
    },
  },
  {
    name: 'flows: an order, coin or product the service does not return says so, with a way back',
    async run(ctx) {
      const { page, outputDir } = ctx;
      // The orders tab needs a user, so the sign-in comes before the order's address is opened.
      await signIn(ctx, VERIFIED);
      await open(ctx, '/orders/999999');
      await visible(page, 'این سفارش یافت نشد');
      await visible(page, 'سفارش شماره 999999');
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(outputDir, 'order-not-found.png') });
      // The order was opened by its address, with no list opened before it in the app. The button
      // must still lead to the orders list; for the coin and the product below it leads home.
      await byTestId(page, 'not-found-back').click();
      await byTestId(page, 'receipt-screen').waitFor({ state: 'visible' });
      check((await path(page)) === '/orders', `back went to ${await path(page)}`);

      await open(ctx, '/coin/NOPE');
      await visible(page, 'این ارز یافت نشد');
      await page.screenshot({ path: join(outputDir, 'coin-not-found.png') });
      await byTestId(page, 'not-found-back').click();
      await byTestId(page, 'home-screen').waitFor({ state: 'visible' });

      await open(ctx, '/perfect-money/gold');
      await visible(page, 'این محصول یافت نشد');
      await byTestId(page, 'not-found-back').click();
      await byTestId(page, 'home-screen').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'flows: the invalid-address notice goes once the typed address matches a network',
    async run(ctx) {
      const { page, outputDir } = ctx;
      await open(ctx, '/coin/USDT');
      const field = byTestId(page, 'wallet-address');
      await field.waitFor({ state: 'visible', timeout: 10_000 });
      // Leaves the address one character short. The focus stays in the field, and the bare
      // keyboard call below relies on that to finish the same address.
      await clickAndType(field, TRC.slice(0, -1), { delay: 5 });
      await visible(page, INVALID_ADDRESS);
      await page.keyboard.type(TRC.slice(-1));
      // Waiting for the mark first shows that the network was recognised. The notice then has 2
      // seconds to go, not the default 10.
      await byTestId(page, 'network-mark-TRC20-selected').waitFor({ state: 'visible' });
      await gone(page, INVALID_ADDRESS, 2000);
      await page.screenshot({ path: join(outputDir, 'address-valid.png') });

      // An address of two networks: the choice opens, without the stale notice over it.
      await clickAndType(field, EVM.slice(0, -1), { clear: true, delay: 5 });
      // The notice has to come back for the 41 characters typed so far; otherwise the later wait
      // for it to go would be met by its absence.
      await visible(page, INVALID_ADDRESS);
      await page.keyboard.type(EVM.slice(-1));
      // With more than one network possible, the sheet has to ask. The wait for the notice to go
      // comes after it, so a notice left standing over the sheet fails the journey.
      await byTestId(page, 'network-sheet').waitFor({ state: 'visible' });
      await gone(page, INVALID_ADDRESS, 2000);
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(outputDir, 'address-network-choice.png') });
    },
  },
  {
    name: 'flows: Back closes the orders filter and keeps the address; no sheet over home',
    async run(ctx) {
      const { page, outputDir } = ctx;
      await signIn(ctx, VERIFIED);
      // From home to the orders tab, as the fault was reported.
      await open(ctx, '/');
      // Adds the orders tab to the history on top of home. The two Backs that follow depend on
      // this order: the first is spent on the filter, the second on the tab.
      await page.getByTestId('tab-Receipt').click();
      await byTestId(page, 'receipt-screen').waitFor({ state: 'visible' });
      await byTestId(page, 'open-filter').click();
      // The sheet must be open before Back is pressed, or that Back could leave the orders tab
      // instead.
      await byTestId(page, 'filter-apply').waitFor({ state: 'visible' });
      await page.goBack();
      await byTestId(page, 'filter-sheet').waitFor({ state: 'hidden', timeout: 5000 });
      check((await path(page)) === '/orders', `the address became ${await path(page)}`);
      await byTestId(page, 'receipt-screen').waitFor({ state: 'visible' });

      // The next Back leaves the orders tab, and home has no sheet over it.
      await page.goBack();
      // Polls the address, since the app may still be handling the Back when goBack returns.
      await page.waitForFunction(() => location.pathname === '/');
      await byTestId(page, 'home-screen').waitFor({ state: 'visible' });
      await page.waitForTimeout(400);
      // isVisible answers at once and does not wait, so the pause above gives a late sheet time to
      // appear before this looks for it.
      check(!(await byTestId(page, 'filter-sheet').isVisible()), 'the filter sheet is over home');
      await page.screenshot({ path: join(outputDir, 'back-home-no-sheet.png') });

      // Forward, the sheet opened and closed by its own backdrop: one Back, one step.
      await page.goForward();
      await byTestId(page, 'receipt-screen').waitFor({ state: 'visible' });
      await byTestId(page, 'open-filter').click();
      await byTestId(page, 'filter-apply').waitFor({ state: 'visible' });
      // The click below goes to fixed coordinates. Unlike a click on a locator it does not wait
      // for anything to stop moving, so the sheet gets time to finish opening.
      await page.waitForTimeout(400);
      await page.mouse.click(195, 60); // the dim backdrop above the sheet
      await byTestId(page, 'filter-sheet').waitFor({ state: 'hidden', timeout: 5000 });
      // Closing by the backdrop must leave no extra step in the history. If it did, this Back
      // would stay on the orders tab and the wait for "/" would time out.
      await page.goBack();
      await page.waitForFunction(() => location.pathname === '/');
      await byTestId(page, 'home-screen').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'flows: the sign-in sheet goes with its tab on Back, and the home one closes first',
    async run(ctx) {
      const { page } = ctx;
      await open(ctx, '/search');
      await page.getByTestId('tab-Receipt').click();
      await byTestId(page, 'signin-sheet').waitFor({ state: 'visible' });
      // The orders tab needs a user: Back leaves it, and its sheet is not drawn over search.
      await page.goBack();
      await page.waitForFunction(() => location.pathname === '/search');
      await byTestId(page, 'search-idle').waitFor({ state: 'visible' });
      await byTestId(page, 'signin-sheet').waitFor({ state: 'hidden', timeout: 5000 });
      // Still signed out, so returning to the orders tab must bring the sheet back: Back took it
      // away along with its tab and did not dismiss it for good.
      await page.goForward();
      await byTestId(page, 'signin-sheet').waitFor({ state: 'visible' });

      // Opened from home's avatar, the sheet is a window over home: Back closes it, home stays.
      await open(ctx, '/');
      await byTestId(page, 'avatar').click();
      await byTestId(page, 'signin-sheet').waitFor({ state: 'visible' });
      // The entry before this page is the orders tab from the step above. A Back that the sheet
      // did not absorb would go there, which the address check would catch.
      await page.goBack();
      await byTestId(page, 'signin-sheet').waitFor({ state: 'hidden', timeout: 5000 });
      check((await path(page)) === '/', `the address became ${await path(page)}`);
      await byTestId(page, 'home-screen').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'flows: Back closes the invoice dialog first, the invoice stays',
    async run(ctx) {
      const { page } = ctx;
      await signIn(ctx, VERIFIED);
      // page.request shares its cookies with the browser context, so the order is placed in the
      // session that signIn opened. The Origin header is set by hand because the page itself does
      // not send this request.
      const res = await page.request.post(base(ctx) + '/api/orders/new/', {
        data: { pid: 1, transfer_type: 'voucher', amount: '2', type: 'buy' },
        headers: { Origin: base(ctx) },
      });
      const id = ((await res.json()) as { Order: { ID: number } }).Order.ID;
      // Puts the list in the history beneath the order, so that the journey's last Back has
      // "/orders" to land on.
      await open(ctx, '/orders');
      await open(ctx, `/orders/${id}`);
      await byTestId(page, 'continue').click();
      await byTestId(page, 'invoice').waitFor({ state: 'visible' });
      // The first of two Backs: it may only close the dialog, leaving the order's address and its
      // button in place. The second one, below, leaves the order.
      await page.goBack();
      await byTestId(page, 'invoice').waitFor({ state: 'hidden', timeout: 5000 });
      check((await path(page)) === `/orders/${id}`, `the address became ${await path(page)}`);
      await byTestId(page, 'continue').waitFor({ state: 'visible' });
      await page.goBack();
      await page.waitForFunction(() => location.pathname === '/orders');
    },
  },
  {
    name: 'flows: the two-factor page of an account that has it on says so, with the service’s words',
    async run(ctx) {
      const { page, outputDir } = ctx;
      await signIn(ctx, TWO_FACTOR);
      await open(ctx, '/profile/two-factor');
      await visible(page, 'تایید هویت دو مرحله ای برای حساب شما فعال است');
      await byTestId(page, 'google-auth')
        .getByText('تایید هویت دو مرحله ای قبلا فعال شده است')
        .waitFor();
      // An immediate look, which also passes when the step does not exist. The waits above make
      // sure the page has already drawn its answer.
      check(!(await byTestId(page, 'tfa-step-1').isVisible()), 'the setup steps are shown');
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(outputDir, 'two-factor-on.png') });
      await byTestId(page, 'tfa-on-back').click();
      await byTestId(page, 'profile-screen').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'flows: sign-in names the number, corrects it, and resends after 120 s within the limits',
    async run(ctx) {
      const { page, service, outputDir } = ctx;
      // Must come before the page is loaded, so that the app's countdown is started on the
      // replaced timers and runFor can drive it.
      await page.clock.install();
      await open(ctx, '/');
      await page.getByTestId('tab-Profile').click();
      // A wrong number first: the code step names it, and it can be corrected.
      await clickAndType(byTestId(page, 'signin-mobile'), persian('09122222222'));
      await codeEditable(page);
      await visible(page, 'کد تایید به شماره 09122222222 ارسال شد');
      await visible(page, 'ارسال مجدد 120 ثانیه دیگر');
      await page.clock.runFor(1500); // the blocks' fades
      await page.screenshot({ path: join(outputDir, 'signin-code-step.png') });
      await byTestId(page, 'signin-edit').click();
      // The mobile field is read-only during the code step. Typing has to wait until the edit
      // button has opened it again.
      await page.waitForFunction(
        () =>
          !(document.querySelector('[data-testid="signin-mobile"]') as HTMLInputElement).readOnly,
      );
      await clickAndType(byTestId(page, 'signin-mobile'), VERIFIED, { clear: true });
      await codeEditable(page);
      await visible(page, `کد تایید به شماره ${VERIFIED} ارسال شد`);

      // Every code the number may have in this quarter of an hour is used up elsewhere.
      for (let i = 0; i < 4; i++) {
        // Sent from Node, not from the page, so the sheet knows nothing of these requests and its
        // countdown is not disturbed by them.
        await fetch(base(ctx) + '/api/Login/', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ recovery_sms: 1, mobile: VERIFIED }),
        });
      }
      // runFor fires every timer that falls due on the way, so the countdown ticks down from 120
      // to 1. The further 1000 ms below bring it to 0, where the resend button takes the line's
      // place.
      await page.clock.runFor(119_000);
      await visible(page, 'ارسال مجدد 1 ثانیه دیگر');
      await page.clock.runFor(1000);
      await visible(page, 'ارسال مجدد کد');
      // This one must be refused. The moved clock exists only in the browser, so the two minutes
      // that passed there do not help with the service's limits.
      await byTestId(page, 'signin-resend').click();
      await visible(
        page,
        'تعداد درخواست کد بیش از حد مجاز است، لطفا 15 دقیقه دیگر دوباره تلاش کنید',
      );
      await page.clock.runFor(600);
      await page.screenshot({ path: join(outputDir, 'signin-resend-refused.png') });

      // The limits lifted, the resend goes out as the same request and its code signs in.
      await service.resetLimits();
      // Counted after the refused attempt and the four requests above, so only the next click can
      // add to it.
      const before = service.calls('/api/Login/').length;
      // The button can be pressed again at once: a refusal does not start another 120-second wait,
      // whereas the successful resend below does.
      await byTestId(page, 'signin-resend').click();
      await visible(page, 'کد مجدد برای شما ارسال شد');
      await visible(page, 'ارسال مجدد 120 ثانیه دیگر');
      // Exactly one more call: none would mean a message without a request, two a doubled one. The
      // lines awaited above show that the resend has already been answered.
      check(service.calls('/api/Login/').length === before + 1, 'the resend sent no Login');
      const code = await service.smsCode(VERIFIED);
      await byTestId(page, 'signin-code').click();
      await byTestId(page, 'signin-code').pressSequentially(code, { delay: 10 });
      await byTestId(page, 'signin-sheet').waitFor({ state: 'hidden', timeout: 10_000 });
      await byTestId(page, 'profile-screen').waitFor({ state: 'visible' });
    },
  },
];
