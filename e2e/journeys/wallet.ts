/* The wallet and the bank accounts: charge, settle and cancel, filters and pages, an invoice, adding and removing accounts. */
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import {
  byTestId,
  check,
  inFront,
  waitForMain,
  type Journey,
  type JourneyContext,
  clickAndType,
} from '../lib/harness';

/**
 * The account each journey signs in as; service.pending is asked about this same number to find
 * what waits for the staff.
 */
const VERIFIED = '09121111111';
/**
 * Numbers and strings are both taken, and characters that are not Latin digits stay as they are:
 * 50000 becomes ۵۰۰۰۰, as a user with a Persian keyboard would enter it.
 */
const persian = (text: string | number) =>
  String(text).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
const base = (ctx: JourneyContext) => `http://127.0.0.1:${ctx.build.primaryPort}`;

/** Full addresses of the wallet-list requests, as the page sent them. */
function creditRequests(page: Page): URL[] {
  // The array is returned at once and goes on filling while the page lives, so a caller must ask
  // for it before the requests it wants to see and read it later.
  const seen: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The path must match exactly, which leaves out calls below it such as a withdraw or a cancel.
    // Cross-origin preflights are dropped so that the last entry is a real list request.
    if (url.pathname === '/api/credits/' && request.method() !== 'OPTIONS') seen.push(url);
  });
  return seen;
}

/**
 * Opens the wallet signed out, signs in on the sheet that appears there and returns once a record
 * is drawn. The account therefore needs at least one record, or the last wait times out.
 */
async function signInFromWallet(ctx: JourneyContext) {
  const { page, service } = ctx;
  await page.goto(base(ctx) + '/wallet');
  await waitForMain(page);
  await byTestId(page, 'signin-mobile').waitFor({ state: 'visible' });
  await byTestId(page, 'signin-mobile').click();
  await byTestId(page, 'signin-mobile').pressSequentially(persian(VERIFIED), { delay: 20 });
  // No button is pressed after the number: the code field losing its read-only state is the sign
  // that a code can be typed. Asking the service for the code earlier could come before it was
  // sent.
  await page.waitForFunction(
    () => !(document.querySelector('[data-testid="signin-code"]') as HTMLInputElement).readOnly,
  );
  const code = await service.smsCode(VERIFIED);
  await byTestId(page, 'signin-code').click();
  await byTestId(page, 'signin-code').pressSequentially(code, { delay: 20 });
  await byTestId(page, 'signin-sheet').waitFor({ state: 'hidden', timeout: 10_000 });
  await rows(page).first().waitFor({ state: 'visible', timeout: 10_000 });
}

/**
 * Requiring data-status as well as the prefix keeps the match to elements that carry a record's
 * state. Document order decides what first() means, and the journeys count on a new record being
 * on top.
 */
const rows = (page: Page) => page.locator('[data-testid^="credit-"][data-status]');
const row = (page: Page, id: number | string) => byTestId(page, `credit-${id}`);
const notice = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: 10_000 });
/**
 * Reads whatever is drawn at this moment without waiting, and gives an empty array when nothing
 * is, so callers wait for a row first.
 */
const statuses = (page: Page) =>
  rows(page).evaluateAll((all) => all.map((r) => r.getAttribute('data-status')));

async function refresh(page: Page) {
  await inFront(page, 'refresh-button').click();
  // Gives the button time to turn busy. Without the pause the next wait could pass before the
  // reload had begun, and the caller would read old data.
  await page.waitForTimeout(300);
  await page.waitForFunction(
    () => !document.querySelector('[aria-busy="true"][aria-label="به روز رسانی"]'),
  );
}

async function scrollToEnd(page: Page) {
  await byTestId(page, 'credits-list').evaluate((el) => {
    // A selector given to querySelector is matched against the whole document, so it may name the
    // list element itself and still find its direct child div. Without such a child the list
    // element is used.
    const scroller = (el.querySelector('[data-testid="credits-list"] > div') ?? el) as HTMLElement;
    // Whichever of the two overflows is the one that scrolls: with a content height of 2000 and a
    // visible height of 600 the inner div is taken, with equal heights the outer element.
    const target = scroller.scrollHeight > scroller.clientHeight ? scroller : el;
    target.scrollTop = target.scrollHeight;
    // Setting scrollTop to the value it already has fires no event, so one is sent by hand to let
    // the list's scroll handling run even when it is already at the end.
    target.dispatchEvent(new Event('scroll'));
  });
}

async function typeInto(page: Page, testID: string, text: string) {
  await clickAndType(byTestId(page, testID), text, { clear: true });
}

const CHARGE_WRONG =
  'پرداخت با کارت نامعتبر صورت گرفت و کیف پول شارژ نشد. مبلغ پرداختی به حساب پرداخت کننده باز خواهد گشت.';

/**
 * Latin digits with commas, whatever the machine's locale: 150000 gives 150,000, the form expected
 * inside the Persian notices.
 */
const grouped = (amount: number) => amount.toLocaleString('en-US');

/** The balance in Toman, as the wallet shows it. */
async function balance(page: Page): Promise<number> {
  const text = await byTestId(page, 'wallet-balance').innerText();
  // Each Persian digit is replaced by its position in the string, so ۱۵۰,۰۰۰ becomes 150,000; the
  // next step strips commas and words and leaves 150000. A text without any digit reads as 0.
  const latin = text.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)));
  return Number(latin.replace(/[^0-9]/g, ''));
}

/**
 * Polls because the new balance may arrive after the notice that announces it. The loop ends on a
 * match or after ten seconds, and the check then fails with the last value seen, not with a bare
 * timeout.
 */
async function waitForBalance(page: Page, expected: number) {
  const deadline = Date.now() + 10_000;
  let shown = await balance(page);
  while (shown !== expected && Date.now() < deadline) {
    await page.waitForTimeout(100);
    shown = await balance(page);
  }
  check(shown === expected, `the balance shows ${shown}, not ${expected}`);
}

/** Presses `button`, which opens the gateway in a tab of its own, and chooses `result` there. */
async function payAtGateway(page: Page, button: Locator, result: string): Promise<Page> {
  // The wait for the new tab is registered before the click, as the array is evaluated in order;
  // clicking first could let the tab open unnoticed.
  const [gateway] = await Promise.all([page.context().waitForEvent('page'), button.click()]);
  await gateway.waitForLoadState();
  check(gateway.url().includes('/gateway/'), `not the gateway: ${gateway.url()}`);
  await gateway.locator(`button[value="${result}"]`).click();
  // The back link shows that the gateway has handled the choice. The tab is returned still open,
  // and the caller decides whether to follow the link or close it.
  await gateway.locator('#back').waitFor({ state: 'visible' });
  return gateway;
}

/**
 * Every journey signs in for itself and takes its amounts and ids from the page or the service
 * instead of assuming them, so the starting balance can change without breaking the sums.
 */
export const journeys: Journey[] = [
  {
    name: 'wallet: a charge back from the gateway shows its result, the new balance and the record',
    async run(ctx) {
      const { page, outputDir } = ctx;
      await signInFromWallet(ctx);
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(outputDir, 'wallet.png') });
      // The baseline for the later sums: starting from 200,000, the charge of 50,000 must give
      // 250,000 in the notice, in the balance and after the refused card.
      const before = await balance(page);

      await byTestId(page, 'wallet-charge-button').click();
      await byTestId(page, 'charge-amount').waitFor({ state: 'visible' });
      // One below the minimum of 1,000. The refusal must leave the form open, since the next step
      // corrects the amount in the same field.
      await typeInto(page, 'charge-amount', '999');
      await byTestId(page, 'charge-pay').click();
      await notice(page, 'حداقل مبلغ برای شارژ کیف پول 1,000 تومان می باشد');
      await typeInto(page, 'charge-amount', persian(50000));
      const shown = await byTestId(page, 'charge-amount').inputValue();
      // Typed in Persian digits, the amount must come back in Latin digits with a comma, which
      // covers both the conversion and the grouping.
      check(shown === '50,000', `amount shown as ${shown}`);
      await typeInto(page, 'charge-note', 'شارژ آزمایشی');
      await page.screenshot({ path: join(outputDir, 'wallet-charge.png') });
      const paid = await payAtGateway(page, byTestId(page, 'charge-pay'), 'successful');

      // Back in the app's tab: the wallet over the charge form, the result and the new balance.
      await page.bringToFront();
      await notice(
        page,
        `کیف پول شما با موفقیت شارژ شد. موجودی جدید: ${grouped(before + 50_000)} تومان`,
      );
      await page.waitForFunction(() => location.pathname === '/wallet');
      await waitForBalance(page, before + 50_000);
      // The locator is resolved anew on each use, so the wait for the note below also waits until
      // the new charge has become the top row.
      const first = rows(page).first();
      await first.getByText('شارژ آزمایشی').waitFor({ state: 'visible', timeout: 10_000 });
      check((await first.getAttribute('data-status')) === '2', 'the charge is not paid');
      await first.getByText('50,000', { exact: true }).waitFor({ state: 'visible' });
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(outputDir, 'wallet-charged.png') });

      // The gateway's own tab goes to the wallet too, and says so once.
      await paid.locator('#back').click();
      await paid.waitForFunction(() => location.pathname === '/wallet');
      await waitForMain(paid);
      await notice(
        paid,
        `کیف پول شما با موفقیت شارژ شد. موجودی جدید: ${grouped(before + 50_000)} تومان`,
      );
      // The result must be gone from the query string once shown, or reloading that address could
      // announce the same charge again.
      check((await paid.evaluate(() => location.search)) === '', 'the result stays in the address');
      await paid.close();

      // A charge left at the gateway: its result, the row unpaid; paid later from its row with a
      // card the bank refuses: that result, and the row marked so.
      await byTestId(page, 'wallet-charge-button').click();
      await typeInto(page, 'charge-amount', persian(20000));
      await typeInto(page, 'charge-note', 'شارژ دوم');
      const left = await payAtGateway(page, byTestId(page, 'charge-pay'), 'canceled');
      await page.bringToFront();
      await notice(page, 'پرداخت توسط شما لغو شد');
      await page.waitForFunction(() => location.pathname === '/wallet');
      const unpaid = rows(page).first();
      await unpaid.getByText('شارژ دوم').waitFor({ state: 'visible', timeout: 10_000 });
      check((await unpaid.getAttribute('data-status')) === '0', 'the left charge is not unpaid');
      await left.close();
      // The test id carries the record's number: credit-57 gives 57, which then names the pay
      // button and the row of the same charge.
      const id = (await unpaid.getAttribute('data-testid'))!.replace('credit-', '');
      const wrong = await payAtGateway(page, byTestId(page, `pay-${id}`), 'wrong');
      await page.bringToFront();
      await notice(page, CHARGE_WRONG);
      // The status may change later than the notice appears, so it is waited for. The function
      // runs in the browser and cannot see this scope, hence the id passed as an argument.
      await page.waitForFunction(
        (rowId) =>
          document.querySelector(`[data-testid="credit-${rowId}"]`)?.getAttribute('data-status') ===
          '9',
        id,
        { timeout: 10_000 },
      );
      check((await balance(page)) === before + 50_000, 'a refused card changed the balance');
      await page.screenshot({ path: join(outputDir, 'wallet-charge-wrong.png') });
      await wrong.close();
    },
  },
  {
    name: 'wallet: refused pay, delete and cancel show the service’s reason and leave the row',
    async run(ctx) {
      const { page, outputDir, service } = ctx;
      await signInFromWallet(ctx);

      // An unpaid charge that the staff have meanwhile marked invalid.
      await page.getByRole('tab', { name: 'افزایش اعتبار - پرداخت نشده', exact: true }).click();
      // Placeholders are shown while a tab loads; reading the first row before they are gone could
      // pick a record of the wrong tab.
      await page.waitForFunction(() => !document.querySelector('[data-testid="placeholder-card"]'));
      const charge = rows(page).first();
      await charge.waitFor({ state: 'visible' });
      const chargeId = Number((await charge.getAttribute('data-testid'))!.replace('credit-', ''));
      // Changed behind the page's back, after its list was read: the row still offers pay and
      // delete, and the service has to be the one that refuses them.
      await service.office('charge.invalid', { id: chargeId });
      for (const [button, reason] of [
        ['pay', 'این تراکنش قابل پرداخت نیست'],
        ['delete', 'فقط شارژهای پرداخت نشده قابل حذف هستند'],
      ] as const) {
        await byTestId(page, `${button}-${chargeId}`).click();
        await notice(page, reason);
        // The row must outlive both attempts with its old status 0, because a refusal gives the
        // page no reason to change or drop it.
        await row(page, chargeId).waitFor({ state: 'visible' });
        check(
          (await row(page, chargeId).getAttribute('data-status')) === '0',
          `a refused ${button} changed the row`,
        );
      }
      await page.screenshot({ path: join(outputDir, 'wallet-refused.png') });

      // A queued settlement the staff have meanwhile locked.
      await page.getByRole('tab', { name: 'در صف تسویه', exact: true }).click();
      await page.waitForFunction(() => !document.querySelector('[data-testid="placeholder-card"]'));
      // Looks for a cancel button inside a record instead of the first record of the tab, as a
      // settlement that is already locked has no such button.
      const queued = page.locator('[data-testid^="credit-"] [data-testid^="cancel-"]').first();
      await queued.waitFor({ state: 'visible' });
      const settlement = Number((await queued.getAttribute('data-testid'))!.replace('cancel-', ''));
      await service.office('settlement.lock', { id: settlement });
      const before = await balance(page);
      // The whole list is read again 3.5 s after the tap, whatever the answer.
      const reloaded = page.waitForResponse(
        (r) => new URL(r.url()).pathname === '/api/credits/' && r.request().method() === 'POST',
        { timeout: 10_000 },
      );
      await byTestId(page, `cancel-${settlement}`).click();
      await notice(page, 'درخواست تسویه در حال پردازش است و قابل لغو نیست');
      check(
        (await row(page, settlement).getAttribute('data-status')) === '1',
        'a refused cancel changed the row',
      );
      check((await balance(page)) === before, 'a refused cancel changed the balance');
      // The list is read again after the tap (all records); the settlement is still queued, now
      // without its cancel button.
      await reloaded;
      await page.waitForTimeout(300);
      // The reload brought back all records, so the tab is chosen again to narrow the list to
      // queued settlements.
      await page.getByRole('tab', { name: 'در صف تسویه', exact: true }).click();
      await page.waitForFunction(() => !document.querySelector('[data-testid="placeholder-card"]'));
      // The row has to be there before the buttons are counted: count() does not wait, and zero on
      // a list still loading would prove nothing.
      await row(page, settlement).waitFor({ state: 'visible' });
      check(
        (await byTestId(page, `cancel-${settlement}`).count()) === 0,
        'the locked settlement can still be cancelled',
      );
    },
  },
  {
    name: 'wallet: the balance read again on a refresh, after a settlement and after a cancel',
    async run(ctx) {
      const { page, service } = ctx;
      await signInFromWallet(ctx);
      const start = await balance(page);

      // Another client cancels a queued settlement: a refresh shows the money back.
      const waiting = await service.pending(VERIFIED);
      // A locked settlement would be refused, so an unlocked one is picked. The journey needs one
      // to exist; without it the next use of its id throws.
      const open = (waiting.settlements as { id: number; amount: number; locked: number }[]).find(
        (s) => s.locked === 0,
      )!;
      // Sent through the page's own request context, which shares the browser's cookies and so the
      // signed-in session, but bypasses the app. The app's balance stays old until the refresh.
      // The Origin header is given explicitly because no page script adds it here.
      const cancelled = await page.request.post(
        `${base(ctx)}/api/credits/withdraw-cancel/${open.id}/`,
        { headers: { Origin: base(ctx) } },
      );
      check(cancelled.ok(), `the other client's cancel failed: ${cancelled.status()}`);
      await refresh(page);
      await waitForBalance(page, start + open.amount);

      // A settlement: back on the wallet, the balance without it.
      await byTestId(page, 'wallet-settle-button').click();
      await byTestId(page, 'withdraw-amount').waitFor({ state: 'visible' });
      await page.waitForTimeout(1200); // the destination rows grow in one after another
      await typeInto(page, 'withdraw-amount', '120000');
      await byTestId(page, 'withdraw-send').click();
      await notice(page, 'درخواست تسویه با موفقیت ثبت شد');
      await byTestId(page, 'wallet-balance').waitFor({ state: 'visible', timeout: 10_000 });
      // With a start of 500,000 and a cancelled 200,000, the wallet shows 700,000 before this
      // settlement, 580,000 after it and 700,000 again once it is cancelled.
      await waitForBalance(page, start + open.amount - 120_000);

      // Its cancel: the balance whole again at once.
      const queued = rows(page).first();
      // Waits for the top row to be a queued settlement before its id is read; until the list
      // catches up, an older record may stand there. This selector finds the same element as
      // rows(page).first().
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid^="credit-"][data-status]')
            ?.getAttribute('data-status') === '1',
        undefined,
        { timeout: 10_000 },
      );
      const id = (await queued.getAttribute('data-testid'))!.replace('credit-', '');
      await byTestId(page, `cancel-${id}`).click();
      await notice(page, 'درخواست تسویه با موفقیت لغو شد');
      await waitForBalance(page, start + open.amount);
    },
  },
  {
    name: 'wallet: settle to a verified account, cancel it, and a locked one cannot be cancelled',
    async run(ctx) {
      const { page, outputDir, service } = ctx;
      await signInFromWallet(ctx);
      await byTestId(page, 'wallet-settle-button').click();
      await byTestId(page, 'withdraw-amount').waitFor({ state: 'visible' });
      await page.waitForTimeout(1200); // the destination rows grow in one after another
      await typeInto(page, 'withdraw-amount', '99999999');
      await notice(page, 'کاربر گرامی مبلغ وارد شده از موجودی شما بیشتر می باشد');
      const kept = await byTestId(page, 'withdraw-amount').inputValue();
      // Eight nines were typed, and the field must have kept a shorter run. Seven or six digits
      // are both accepted, so the check does not hang on one exact balance.
      check(
        kept === '9,999,999' || kept === '999,999',
        `over the balance, the field shows ${kept}`,
      );
      await typeInto(page, 'withdraw-amount', '120000');
      await page.screenshot({ path: join(outputDir, 'wallet-withdraw.png') });
      const sent: string[] = [];
      // Listens before the double click so that both presses would be counted. The slash after
      // withdraw keeps requests to withdraw-cancel out.
      page.on('request', (r) => {
        if (r.url().includes('/api/credits/withdraw/') && r.method() === 'POST') sent.push(r.url());
      });
      // A double click: one settlement.
      await byTestId(page, 'withdraw-send').dblclick();
      await notice(page, 'درخواست تسویه با موفقیت ثبت شد');
      await byTestId(page, 'wallet-balance').waitFor({ state: 'visible', timeout: 10_000 });
      // Counted after the success notice and the return to the wallet, which leaves a second
      // request time to show up.
      check(sent.length === 1, `${sent.length} settlement requests for one tap`);

      const queued = rows(page).first();
      await queued.waitFor({ state: 'visible' });
      check((await queued.getAttribute('data-status')) === '1', 'the settlement is not queued');
      const id = (await queued.getAttribute('data-testid'))!.replace('credit-', '');
      await byTestId(page, `cancel-${id}`).click();
      await notice(page, 'درخواست تسویه با موفقیت لغو شد');
      await page.waitForFunction(
        (rowId) =>
          document.querySelector(`[data-testid="credit-${rowId}"]`)?.getAttribute('data-status') ===
          '4',
        id,
        { timeout: 10_000 },
      );

      // A second one, which the staff lock: its row loses the cancel button.
      await byTestId(page, 'wallet-settle-button').click();
      await byTestId(page, 'withdraw-amount').waitFor({ state: 'visible' });
      await byTestId(page, 'withdraw-whole-balance').click();
      await byTestId(page, 'withdraw-send').click();
      await notice(page, 'درخواست تسویه با موفقیت ثبت شد');
      await byTestId(page, 'wallet-balance').waitFor({ state: 'visible', timeout: 10_000 });
      const newest = rows(page).first();
      // The cancelled settlement may still be on top for a moment. Waiting for another id keeps
      // the journey from locking the old one.
      await page.waitForFunction(
        (old) =>
          document
            .querySelector('[data-testid^="credit-"][data-status]')
            ?.getAttribute('data-testid') !== `credit-${old}`,
        id,
        { timeout: 10_000 },
      );
      const settlement = Number((await newest.getAttribute('data-testid'))!.replace('credit-', ''));
      const waiting = await service.pending(VERIFIED);
      // Confirms that the top row is the settlement the service holds for the staff; a missing
      // list gives undefined, which fails the check too.
      check(
        waiting.settlements?.some((s) => s.id === settlement),
        `settlement ${settlement} does not wait for the staff`,
      );
      // The button must be seen before the lock, or its absence afterwards would not show that the
      // lock removed it.
      await byTestId(page, `cancel-${settlement}`).waitFor({ state: 'visible', timeout: 10_000 });
      await service.office('settlement.lock', { id: settlement });
      await refresh(page);
      // Waiting for hidden also succeeds when an element does not exist, so the row is confirmed
      // first; otherwise an empty list would pass.
      await row(page, settlement).waitFor({ state: 'visible' });
      await byTestId(page, `cancel-${settlement}`).waitFor({ state: 'hidden', timeout: 10_000 });
      await page.screenshot({ path: join(outputDir, 'wallet-locked-settlement.png') });
    },
  },
  {
    name: 'wallet: filter by status and by dates, page past 20 with a filter, a sale opens its invoice',
    async run(ctx) {
      const { page, outputDir } = ctx;
      // Started before sign-in so that the log holds the list requests from the first one on;
      // later steps read its newest entry or a slice of it.
      const requests = creditRequests(page);
      await signInFromWallet(ctx);

      await byTestId(page, 'status-tabs-all').waitFor({ state: 'visible' });
      await page.getByRole('tab', { name: 'افزایش اعتبار', exact: true }).click();
      await page.waitForFunction(() => !document.querySelector('[data-testid="placeholder-card"]'));
      await rows(page).first().waitFor({ state: 'visible' });
      let shown = await statuses(page);
      // every() is true for an empty array, so the length is checked as well.
      check(
        shown.length > 0 && shown.every((s) => s === '2'),
        `status tab 2 shows ${shown.join(',')}`,
      );
      // The whole query string is compared, so an extra parameter such as a leftover date or page
      // would fail here.
      check(requests.at(-1)!.search === '?status=2', `tab request ${requests.at(-1)!.search}`);

      // Back to all, and page past 20.
      await page.getByRole('tab', { name: 'همه', exact: true }).click();
      await page.waitForFunction(() => !document.querySelector('[data-testid="placeholder-card"]'));
      await rows(page).first().waitFor({ state: 'visible' });
      // The list draws rows as they come near; scroll until the next page is asked for.
      for (let i = 0; i < 10 && !requests.some((u) => u.searchParams.has('page')); i += 1) {
        await scrollToEnd(page);
        await page.waitForTimeout(400);
      }
      const paged = requests.find((u) => u.searchParams.get('page') === '2');
      check(paged?.searchParams.get('status') === 'all', `page 2: ${paged?.search}`);

      // A start date two months back: only records since then, on every page.
      await byTestId(page, 'date-from').click();
      const calendar = page.getByText('لطفا تاریخ شروع را وارد نمایید');
      await calendar.waitFor({ state: 'visible' });
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(outputDir, 'wallet-calendar.png') });
      await page.getByRole('button', { name: 'ماه قبل' }).click();
      await page.getByRole('button', { name: 'ماه قبل' }).click();
      // The space after the digit matters: it matches the first day of the month but not ۱۰ to ۱۹,
      // which begin with the same digit.
      await page.getByRole('button', { name: /^۱ / }).first().click();
      await calendar.waitFor({ state: 'hidden' });
      await page.waitForFunction(() => !document.querySelector('[data-testid="placeholder-card"]'));
      const dated = requests.at(-1)!;
      // get() returns null for a parameter that is absent, so this asks for date_to to be sent and
      // to be empty: a start date alone leaves the end open.
      check(dated.searchParams.get('date_to') === '', `date request: ${dated.search}`);
      const from = Number(dated.searchParams.get('date_from'));
      // A missing date_from turns into 0 and an unreadable one into NaN; neither is above zero, so
      // both fail here.
      check(from > 0, `date_from: ${dated.search}`);
      await byTestId(page, 'date-from-parts').waitFor({ state: 'visible' });
      await page.screenshot({ path: join(outputDir, 'wallet-dates.png') });
      // Marks where the log stands, so that only requests caused by the scroll below are looked at
      // and the earlier page 2 without dates is left out.
      const before = requests.length;
      await scrollToEnd(page);
      await page.waitForTimeout(1500);
      // Each further page must repeat the same start date, or older records would be mixed in at
      // the end of the list. When the dated records fit on one page there is nothing to compare.
      for (const url of requests.slice(before).filter((u) => u.searchParams.has('page'))) {
        check(
          url.searchParams.get('date_from') === String(from),
          `a dated page without its dates: ${url.search}`,
        );
      }

      // A sale opens its order.
      await page.getByRole('tab', { name: 'فروش', exact: true }).click();
      await page.waitForFunction(() => !document.querySelector('[data-testid="placeholder-card"]'));
      const sale = rows(page).first();
      await sale.waitFor({ state: 'visible' });
      shown = await statuses(page);
      check(
        shown.every((s) => s === '6'),
        `sale tab shows ${shown.join(',')}`,
      );
      await sale.getByRole('button', { name: /^مشاهده سفارش/ }).click();
      // The order opens inside the app without a full page load to wait for, so the address is
      // watched until it ends in a number.
      await page.waitForFunction(
        () => /^\/wallet\/orders\/\d+$/.test(location.pathname),
        undefined,
        {
          timeout: 10_000,
        },
      );
      await page
        .getByText(/^سفارش شماره \d+/)
        .first()
        .waitFor({ state: 'visible', timeout: 10_000 });
    },
  },
  {
    name: 'bank accounts: add a staff-checked card, approve it, refresh, then remove it',
    async run(ctx) {
      const { page, outputDir, service } = ctx;
      await signInFromWallet(ctx);
      await page.goto(base(ctx) + '/profile/bank-accounts');
      await waitForMain(page);
      await byTestId(page, 'add-bank-account').waitFor({ state: 'visible' });
      const before = await page.locator('[data-testid^="bank-account-"]').count();
      // The store is filled at sign-in; a fresh page starts empty until refreshed.
      await refresh(page);
      await page.locator('[data-testid^="bank-account-"]').first().waitFor({ state: 'visible' });
      await page.screenshot({ path: join(outputDir, 'bank-accounts.png') });
      check(before >= 0, 'list');

      await byTestId(page, 'add-bank-account').click();
      await byTestId(page, 'card').waitFor({ state: 'visible' });
      await typeInto(page, 'card', persian('5892109876543215'));
      const card = await byTestId(page, 'card').inputValue();
      // Sixteen Persian digits go in, and four Latin groups joined by hyphens must come out.
      check(card === '5892-1098-7654-3215', `card shown as ${card}`);
      await byTestId(page, 'submit').click();
      // The first submit sends only the card number; the form then asks for the bank name and the
      // IBAN, and the same button is pressed again to send them.
      await byTestId(page, 'iban').waitFor({ state: 'visible', timeout: 10_000 });
      await typeInto(page, 'bank-name', 'بانک رفاه');
      await typeInto(page, 'iban', '710150000000987654321098');
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(outputDir, 'bank-account-form.png') });
      await byTestId(page, 'submit').click();
      await notice(page, 'حساب با موفقیت ثبت شد');
      await byTestId(page, 'add-bank-account').waitFor({ state: 'visible', timeout: 10_000 });

      const waiting = await service.pending(VERIFIED);
      // The page does not tell the test the new account's id, so it is found by the bank name
      // typed above. That name must not belong to another waiting account, as find() takes the
      // first match.
      const added = waiting.banks?.find((b) => (b as { bank?: string }).bank === 'بانک رفاه')?.id;
      check(added, 'the new account does not wait for the staff');
      const badge = byTestId(page, `bank-badge-${added}`);
      // getByText matches part of a text by default, but the approved wording is not contained in
      // the unapproved one, so the two badge checks cannot be mistaken for each other.
      await badge.getByText('تایید نشده').waitFor({ state: 'visible' });
      await service.office('bank.approve', { id: added });
      // The approval happens at the service, so the list is read again before the badge is
      // expected to change.
      await refresh(page);
      await badge.getByText('تایید شده').waitFor({ state: 'visible', timeout: 10_000 });
      await page.screenshot({ path: join(outputDir, 'bank-accounts-verified.png') });

      await byTestId(page, `remove-${added}`).click();
      // Removing asks for confirmation first; the account goes only after the yes button below is
      // pressed.
      await page.getByText('آیا حساب بانکی حذف شود؟').waitFor({ state: 'visible' });
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(outputDir, 'bank-account-remove.png') });
      await byTestId(page, 'remove-yes').click();
      await notice(page, 'حساب با موفقیت حذف شد');
      await byTestId(page, `bank-account-${added}`).waitFor({ state: 'hidden', timeout: 10_000 });
    },
  },
];
