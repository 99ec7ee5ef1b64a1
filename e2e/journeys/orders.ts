/* The order history: signing in from its tab, filters (type, status, dates), paging, the empty list, an invoice and back. */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { byTestId, check, waitForMain, type Journey, type JourneyContext } from '../lib/harness';

/**
 * These journeys need this account to hold more than twenty purchases, at least one completed
 * order within the chosen dates, and at least three orders in its unfiltered list.
 */
const VERIFIED_MOBILE = '09121111111';
/**
 * An account without orders, for the empty picture.
 */
const NEW_MOBILE = '09122222222';
const persian = (text: string | number) =>
  String(text).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/** Full addresses of the order-list requests, as the page sent them. */
function orderRequests(page: Page): URL[] {
  // The array is handed back at once and goes on filling as the page sends requests, so a caller
  // reads it after the action it is interested in. Call this before the first page load, or the
  // early requests are missed.
  const seen: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The path has to match in full, so /api/orders/new/ is left out, and so are the browser's
    // preflight requests. The host is not compared: a request to any host with this path is
    // recorded.
    if (url.pathname === '/api/orders/' && request.method() !== 'OPTIONS') seen.push(url);
  });
  return seen;
}

/**
 * Signs in by way of the orders tab, so the user ends up on the list itself and the journeys can
 * wait for cards without another navigation.
 */
async function signInFromTab({ page, build, service }: JourneyContext, mobile: string) {
  await page.goto(`http://127.0.0.1:${build.primaryPort}/`);
  await waitForMain(page);
  await page.getByTestId('tab-Receipt').click();
  await byTestId(page, 'signin-mobile').waitFor({ state: 'visible' });
  await byTestId(page, 'signin-mobile').click();
  await byTestId(page, 'signin-mobile').pressSequentially(persian(mobile), { delay: 20 });
  // The code is fetched only once its field accepts typing, which shows that the mobile has been
  // handled; typing into a read-only field would leave it empty.
  await page.waitForFunction(
    () => !(document.querySelector('[data-testid="signin-code"]') as HTMLInputElement).readOnly,
  );
  const code = await service.smsCode(mobile);
  await byTestId(page, 'signin-code').click();
  await byTestId(page, 'signin-code').pressSequentially(code, { delay: 20 });
  await byTestId(page, 'signin-sheet').waitFor({ state: 'hidden', timeout: 10_000 });
}

/**
 * Both ends of the id are needed: "order-57-row" matches, while "orders-list" and other ids that
 * begin with "order-" but lack "-row" do not. The locator is evaluated anew at each use, so it
 * reflects the rows drawn at that moment.
 */
const cards = (page: Page) => page.locator('[data-testid^="order-"][data-testid$="-row"]');

async function openFilter(page: Page) {
  await byTestId(page, 'open-filter').click();
  await byTestId(page, 'filter-apply').waitFor({ state: 'visible' });
  await page.waitForTimeout(400); // the sheet's slide
}

/**
 * Opens one selector of the filter sheet and picks an option by its exact label, so a longer label
 * containing the same word is not taken. The filter is not sent yet; that takes applyFilter.
 */
async function choose(page: Page, selector: string, name: string) {
  await byTestId(page, `selector-${selector}`).click();
  const row = byTestId(page, `choices-${selector}`).getByRole('radio', { name, exact: true });
  await row.waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
  await row.click();
  // The choices have to be gone before the next press, or they could still be covering the filter
  // sheet.
  await byTestId(page, `choices-${selector}`).waitFor({ state: 'hidden' });
}

/**
 * Callers read the last recorded request as soon as this returns, so they rely on the request
 * having gone out by the time the sheet is hidden.
 */
async function applyFilter(page: Page) {
  await byTestId(page, 'filter-apply').click();
  await byTestId(page, 'filter-sheet').waitFor({ state: 'hidden', timeout: 10_000 });
}

/** Scrolls the list to its very end, so that the next page is asked for. */
async function scrollToEnd(page: Page) {
  await byTestId(page, 'orders-list').evaluate((el) => {
    // querySelector matches the selector against the whole document and returns only descendants,
    // so this finds the list's direct child div even though the list itself is the starting
    // element. Without such a child the list is used.
    const scroller = (el.querySelector('[data-testid="orders-list"] > div') ?? el) as HTMLElement;
    // Scrolls whichever element really overflows: a child 3000 high in a 700 high window is the
    // scroller, while one whose content fits leaves the job to the outer element.
    const target = scroller.scrollHeight > scroller.clientHeight ? scroller : el;
    // The browser limits this to the furthest position possible, so the full height can be given
    // without subtracting the visible part.
    target.scrollTop = target.scrollHeight;
    // Setting scrollTop to the position it already has fires no event of its own. Sending one by
    // hand makes the list look at its position again even when it was already at the end.
    target.dispatchEvent(new Event('scroll'));
  });
}

export const journeys: Journey[] = [
  {
    name: 'orders: sign in from the tab, filter by type and page past 20 with the filter kept',
    async run(ctx) {
      const { page, outputDir } = ctx;
      // Attached before signing in, so the recording also covers the list's first, unfiltered
      // request.
      const requests = orderRequests(page);
      await signInFromTab(ctx, VERIFIED_MOBILE);
      await cards(page).first().waitFor({ state: 'visible', timeout: 10_000 });
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(outputDir, 'orders-list.png') });

      await openFilter(page);
      await choose(page, 'type', 'خرید');
      await page.screenshot({ path: join(outputDir, 'orders-filter-sheet.png') });
      await applyFilter(page);
      // The sheet has just closed, so the last recorded request is the filtered one and not the
      // first load of the list.
      const filtered = requests.at(-1)!;
      // The whole query is pinned, including the order of its parameters and the empty dates. It
      // also shows that the first page is asked for without a page parameter.
      check(
        filtered.search ===
          '?date_from=&date_to=&order_id=&product=all&order=DESC&type=buy&status=all',
        `filter request: ${filtered.search}`,
      );
      await cards(page).first().waitFor({ state: 'visible' });
      // The list draws rows as they come near; scroll until the next page is asked for, then
      // until it is drawn (more rows than a page's twenty have been listed).
      const drawnIds = () =>
        page
          .locator('[data-testid^="order-"][data-testid$="-row"]')
          .evaluateAll((all) => all.map((r) => r.getAttribute('data-testid')));
      // The list keeps only some rows in the page, so a single count could stay under twenty for
      // good. Collecting the ids over several scrolls counts each order once.
      const seen = new Set<string | null>();
      // Stops at the twenty-first different order, or gives up after 15 rounds of 400 ms, about
      // six seconds of waiting.
      for (let i = 0; i < 15 && seen.size <= 20; i += 1) {
        await scrollToEnd(page);
        await page.waitForTimeout(400);
        for (const id of await drawnIds()) seen.add(id);
      }
      check(seen.size > 20, `only ${seen.size} filtered orders were listed`);
      // Looks through everything recorded, since later pages may have been asked for by now and
      // the last request need not be page 2.
      const paged = requests.find((u) => u.searchParams.get('page') === '2');
      check(paged, 'no request for page 2');
      check(paged.searchParams.get('type') === 'buy', `page 2 lost the filter: ${paged.search}`);
      // Reads the rows still drawn after scrolling, which by now can include some from the second
      // page; each has to be a purchase.
      const actions = await page
        .locator('[data-testid^="order-"][data-testid$="-row"]')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-action')));
      check(
        actions.every((a) => a === 'buy'),
        `orders of another type in the filtered list: ${actions.join(',')}`,
      );
    },
  },
  {
    name: 'orders: filter by status and by dates picked from the calendar',
    async run(ctx) {
      const { page, outputDir } = ctx;
      const requests = orderRequests(page);
      await signInFromTab(ctx, VERIFIED_MOBILE);
      await cards(page).first().waitFor({ state: 'visible', timeout: 10_000 });

      await openFilter(page);
      await choose(page, 'status', 'تکمیل شده');
      await byTestId(page, 'filter-sheet').getByRole('button', { name: 'از تاریخ' }).click();
      // The calendar has no id of its own here; its prompt stands for it, visible while it is open
      // and hidden once a day has been picked.
      const calendar = page.getByText('لطفا تاریخ شروع را وارد نمایید');
      await calendar.waitFor({ state: 'visible' });
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(outputDir, 'orders-calendar.png') });
      // Two months back, by the arrow, then its first day.
      await page.getByRole('button', { name: 'ماه قبل' }).click();
      // The second of two steps back; one press moves a single month.
      await page.getByRole('button', { name: 'ماه قبل' }).click();
      // The label has to begin with the Persian digit one and a space, so days ten to nineteen,
      // which begin with the same digit, are not taken for the first.
      await page.getByRole('button', { name: /^۱ / }).first().click();
      await calendar.waitFor({ state: 'hidden' });
      await applyFilter(page);

      // The last request is the one sent by applying the sheet, and it carries both the status and
      // the start date chosen there.
      const sent = requests.at(-1)!;
      check(sent.searchParams.get('status') === '2', `status: ${sent.search}`);
      const from = Number(sent.searchParams.get('date_from'));
      // date_from is in milliseconds, and 86,400,000 of them make a day. With months of 29 to 31
      // days, the first day two months back lies about 59 to 93 days ago, within the bounds below
      // on whatever day the journey runs.
      const days = (Date.now() - from) / 86_400_000;
      check(days > 28 && days < 95, `date_from ${from} is ${days} days back`);
      const statuses = await cards(page).evaluateAll((rows) =>
        rows.map((r) => r.getAttribute('data-status')),
      );
      // every() is true for an empty array, so without this check a list with no rows would pass
      // the status test below.
      check(statuses.length > 0, 'nothing listed');
      check(
        statuses.every((s) => s === '2'),
        `other statuses: ${statuses.join(',')}`,
      );
    },
  },
  {
    name: 'orders: a user without orders sees the empty picture',
    async run(ctx) {
      const { page, outputDir } = ctx;
      await signInFromTab(ctx, NEW_MOBILE);
      await page.getByText('هیچ سفارشی موجود نیست').waitFor({ state: 'visible', timeout: 10_000 });
      await page.screenshot({ path: join(outputDir, 'orders-empty.png') });
    },
  },
  {
    name: 'orders: an order opens and coming back keeps the list',
    async run(ctx) {
      const { page } = ctx;
      await signInFromTab(ctx, VERIFIED_MOBILE);
      await cards(page).first().waitFor({ state: 'visible', timeout: 10_000 });
      // The list is windowed: compare the rows at its start, not how many are drawn.
      const firstRows = () =>
        cards(page).evaluateAll((rows) =>
          rows.slice(0, 5).map((r) => r.getAttribute('data-testid')),
        );
      // Five ids taken in order serve as the list's fingerprint; they are compared again after the
      // invoice has been opened and left.
      const before = await firstRows();
      // Strips both ends of the third row's id, so "order-57-row" gives "57", the part that the
      // invoice's address has to contain.
      const opened = (await cards(page).nth(2).getAttribute('data-testid'))?.replace(
        /^order-|-row$/g,
        '',
      );
      await cards(page).nth(2).click();
      await byTestId(page, 'receipt-item').first().waitFor({ state: 'visible' });
      check(
        page.url().includes(`/${opened}`),
        `the invoice's address lacks the order: ${page.url()}`,
      );
      // The tab's own button brings its first screen back to the front.
      await page.getByTestId('tab-Receipt').click();
      await cards(page).first().waitFor({ state: 'visible' });
      const after = await firstRows();
      // Joining turns the arrays into strings, which compare by content; two separate arrays would
      // never be equal.
      check(after.join() === before.join(), `the list changed on coming back: ${after.join()}`);
      // A kept list shows its rows at once. A visible placeholder would mean that it was being
      // loaded again, even if the same rows came back afterwards.
      check(
        !(await byTestId(page, 'placeholder-card').first().isVisible()),
        'loaded afresh on coming back',
      );
    },
  },
  {
    name: 'orders: the filter button stands at the left and scroll-to-top at the right, as on phones',
    async run(ctx) {
      const { page, outputDir } = ctx;
      await signInFromTab(ctx, VERIFIED_MOBILE);
      await cards(page).first().waitFor({ state: 'visible', timeout: 10_000 });
      const list = await byTestId(page, 'orders-list').boundingBox();
      // boundingBox() gives null for an element that is not visible, so this stops with a clear
      // message before the coordinates are used.
      check(list, 'no list box');
      // Wheel events go to whatever lies under the pointer, so it has to be over the list before
      // the wheel turns.
      await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
      await page.mouse.wheel(0, 1500);
      await byTestId(page, 'scroll-to-top').waitFor({ state: 'visible' });
      await page.waitForTimeout(300); // the button's fade-in
      await page.screenshot({ path: join(outputDir, 'orders-scrolled.png') });
      const filter = await byTestId(page, 'open-filter').boundingBox();
      const top = await byTestId(page, 'scroll-to-top').boundingBox();
      check(filter && top, 'no button boxes');
      // The buttons are judged against the middle of the list, not fixed positions. For a list at
      // x 0 and 390 wide the middle is 195: the filter button has to end before it and
      // scroll-to-top has to start after it.
      const middle = list.x + list.width / 2;
      // The filter button is at the end of the line (the left), scroll-to-top at its start.
      check(filter.x + filter.width < middle, `the filter button is at x ${filter.x}`);
      check(top.x > middle, `the scroll-to-top button is at x ${top.x}`);
    },
  },
];
