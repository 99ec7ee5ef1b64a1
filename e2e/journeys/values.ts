/*
 * How values read, measured in the browser: what a user copies or types into another system
 * in the Latin face and left to right (an invoice's address, a card number being typed), signs
 * on the number's left in Persian digits, the product's shown name on its form, the close mark
 * on one side, and the birth date's long year view inside the window.
 */
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import {
  byTestId,
  check,
  clickAndType,
  waitForMain,
  type Journey,
  type JourneyContext,
} from '../lib/harness';

/**
 * Checks what the browser computed and laid out: font families, character positions and element
 * boxes. The journeys that need an account sign in through the sheet first, then open their page
 * by address and rely on the session that the sign-in left. Where real data is needed, they ask
 * the service for it through the same session and compare the page with the reply. Photographs are
 * taken at both window sizes, and the journey's later steps run at whichever size came last.
 */
const VERIFIED = '09121111111';
const UNVERIFIED = '09122222222';
/**
 * The order counts: the photographs walk this list backwards and end on the phone, while the birth
 * date journey walks it forwards and ends on the wide window.
 */
const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

/**
 * Has no slash at the end, so callers begin their path with one.
 */
const base = (ctx: JourneyContext) => `http://127.0.0.1:${ctx.build.primaryPort}`;

/**
 * While signed out, the Profile tab brings up the sign-in sheet. The function returns once the
 * sheet is hidden, so callers can go straight to a page that needs the session.
 */
async function signIn(ctx: JourneyContext, mobile: string) {
  const { page, service } = ctx;
  await page.goto(base(ctx) + '/');
  await waitForMain(page);
  await page.getByTestId('tab-Profile').click();
  await clickAndType(byTestId(page, 'signin-mobile'), mobile);
  await page.waitForFunction(
    () => !(document.querySelector('[data-testid="signin-code"]') as HTMLInputElement).readOnly,
  );
  // The code is fetched after the field has opened, since the argument is evaluated here and not
  // before the wait above.
  await clickAndType(byTestId(page, 'signin-code'), await service.smsCode(mobile));
  await byTestId(page, 'signin-sheet').waitFor({ state: 'hidden', timeout: 10_000 });
}

/** A screenshot at each of the two sizes, the phone's last so the journey goes on at it. */
async function shots(ctx: JourneyContext, name: string) {
  // The list is copied first because reverse() works in place; without the copy, every call would
  // flip the shared sizes and the phone would come last only every other time.
  for (const size of [...SIZES].reverse()) {
    await ctx.page.setViewportSize(size);
    await ctx.page.waitForTimeout(400);
    await ctx.page.screenshot({ path: join(ctx.outputDir, `values-${name}-${size.width}.png`) });
  }
}

/**
 * Gives the whole computed font-family list, so the checks search it for a name and do not compare
 * it as a whole.
 */
const face = (target: Locator) => target.evaluate((el) => getComputedStyle(el).fontFamily);

/**
 * Where each character of an element's text is drawn, left to right on the page: the visual
 * order. (A string, not a function: the page cannot run the helpers the build adds to one.)
 */
async function drawnOrder(target: Locator): Promise<string> {
  // The text itself keeps its logical order whatever the direction, so positions are measured
  // instead. Each character gets a range of its own and is sorted by its box: more than 4 px apart
  // in height means another line, otherwise the smaller x comes first. A stored "-5%" whose minus
  // is drawn on the right comes back as "5%-". The two direction marks are skipped, as they draw
  // nothing and would spoil the comparison.
  const handle = await target.elementHandle();
  check(handle, 'no element to measure');
  return handle.evaluate(
    new Function(
      'el',
      `const chars = [];
       const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
       for (let node = walker.nextNode(); node; node = walker.nextNode()) {
         for (let i = 0; i < node.data.length; i++) {
           if (/[\\u200e\\u200f]/.test(node.data[i])) continue;
           const range = document.createRange();
           range.setStart(node, i);
           range.setEnd(node, i + 1);
           const box = range.getBoundingClientRect();
           chars.push({ c: node.data[i], x: box.x, y: box.y });
         }
       }
       chars.sort((a, b) => (Math.abs(a.y - b.y) > 4 ? a.y - b.y : a.x - b.x));
       return chars.map((ch) => ch.c).join('');`,
    ) as (el: Element) => string,
  );
}

/**
 * Holds just the fields read here. An order may come without detail rows, and a row's value has no
 * promised type, so it is turned into a string before use.
 */
type ListedOrder = { ID: number; Voucher_Data_HTML?: { Name: string; Value?: unknown }[] };

export const journeys: Journey[] = [
  {
    name: 'values: an invoice draws its address, TxID, tracking code and IP in the Latin face, left to right',
    async run(ctx) {
      const { page } = ctx;
      await signIn(ctx, VERIFIED);
      // Requests made through the page share its cookies, so this one carries the session from the
      // sign-in. The Origin header is set by hand because no page script is making the request.
      const reply = (await (
        await page.request.get(base(ctx) + '/api/orders/?product=4&type=buy&status=2', {
          headers: { Origin: base(ctx) },
        })
      ).json()) as { Orders?: ListedOrder[] };
      const order = reply.Orders?.find((o) =>
        o.Voucher_Data_HTML?.some((row) => row.Name === 'آدرس مقصد'),
      );
      check(order, 'no delivered coin order with an address');
      // The row's position is needed as well as its value, because the test id on the page is
      // built from it. This relies on the page keeping the rows in the order of the reply.
      const at = order.Voucher_Data_HTML!.findIndex((row) => row.Name === 'آدرس مقصد');
      const address = String(order.Voucher_Data_HTML![at].Value);

      await page.goto(`${base(ctx)}/orders/${order.ID}`);
      await byTestId(page, 'order-info').waitFor({ state: 'visible', timeout: 10_000 });
      // Goes down to the element that holds the text, since a wrapper around it may have another
      // font family.
      const value = byTestId(page, `detail-${at}-value`).getByText(/\S/).first();
      check(/Inter/.test(await face(value)), `the address is drawn in ${await face(value)}`);
      // Cut to its first 15 and last 5 characters, in their own order, not reversed.
      const shown = await drawnOrder(value);
      // A 42-character address, for example, is expected as 15 + 3 + 5 = 23 characters.
      const expected = `${address.slice(0, 15)}...${address.slice(-5)}`;
      check(shown === expected, `the address reads "${shown}", not "${expected}"`);

      const code = byTestId(page, 'transaction-0-code').getByText(/\d/).first();
      check(/Inter/.test(await face(code)), `the tracking code is drawn in ${await face(code)}`);
      const ip = byTestId(page, 'transaction-0').getByText(/^\d+\.\d+\.\d+\.\d+$/);
      check(/Inter/.test(await face(ip)), `the IP address is drawn in ${await face(ip)}`);
      check(/^\d+\.\d+\.\d+\.\d+$/.test(await drawnOrder(ip)), 'the IP address reads reversed');
      // A Toman amount stays in the Persian face.
      const toman = byTestId(page, 'row-toman').getByText(/\d/).first();
      check(!/Inter/.test(await face(toman)), 'the Toman amount is drawn in the Latin face');
      await shots(ctx, 'invoice');
    },
  },
  {
    name: 'values: a card number being typed is in the Latin face, its groups left to right',
    async run(ctx) {
      const { page } = ctx;
      await signIn(ctx, VERIFIED);
      await page.goto(`${base(ctx)}/profile/bank-accounts/new`);
      const card = byTestId(page, 'card');
      await card.waitFor({ state: 'visible', timeout: 10_000 });
      await clickAndType(card, '۶۱۰۴۳۳۱۱۱۱۲۲۲۲۳۹');
      const typed = await card.inputValue();
      // One comparison covers two conversions: the Persian digits typed above must be held as
      // ASCII ones, and a dash must follow each group of four except the last.
      check(typed === '6104-3311-1122-2239', `the card field holds "${typed}"`);
      // The computed style belongs to the page and cannot be handed over whole, so three plain
      // strings are copied out. The field still has the focus from the typing, which the outline
      // check below depends on.
      const style = await card.evaluate((el) => {
        const s = getComputedStyle(el);
        return { family: s.fontFamily, direction: s.direction, outline: s.outlineStyle };
      });
      check(/Inter/.test(style.family), `the card number is drawn in ${style.family}`);
      check(style.direction === 'ltr', `the card number is written ${style.direction}`);
      // The frame is the field's one outline: no focus ring inside it.
      check(
        style.outline !== 'auto',
        'the focused field draws the browser’s ring inside its frame',
      );
      await shots(ctx, 'card');
    },
  },
  {
    name: 'values: the Perfect Money form shows the product’s title and takes half a dollar',
    async run(ctx) {
      const { page } = ctx;
      await page.goto(`${base(ctx)}/perfect-money/perfectmoney`);
      await waitForMain(page);
      const title = byTestId(page, 'product-title');
      await title.waitFor({ state: 'visible', timeout: 10_000 });
      check(
        (await title.innerText()) === 'Perfect Money',
        `the title is "${await title.innerText()}"`,
      );
      await page.getByText('ثبت سفارش خرید Perfect Money', { exact: true }).waitFor();
      const usd = byTestId(page, 'amount-usd');
      check(
        (await usd.getAttribute('placeholder')) === 'Perfect Money',
        `the dollar field's placeholder is "${await usd.getAttribute('placeholder')}"`,
      );
      check((await usd.getAttribute('inputmode')) === 'decimal', 'no point on the dollar keypad');
      // Typed key by key, as on a phone: "0", "0.", "0.5".
      await clickAndType(usd, '0.5', { delay: 60 });
      // The point has to survive the middle step: a field that tidied "0." back to "0" would lose
      // it and could not end at "0.5".
      check(
        (await usd.inputValue()) === '0.5',
        `the dollar field holds "${await usd.inputValue()}"`,
      );
      const toman = await byTestId(page, 'amount-toman').inputValue();
      // Tied to the price the service gives: 31,700 for half a dollar is 63,400 for a whole one at
      // a flat rate. If that price changes, this figure must change with it.
      check(toman === '31,700', `half a dollar is "${toman}" Toman`);
      await page.getByText('مبلغ قابل پرداخت', { exact: true }).waitFor();
      // innerText holds rendered text and no attributes, and the search is case-sensitive with no
      // space, so neither the page's address nor the title "Perfect Money" sets it off.
      const machine = await page.evaluate(() => document.body.innerText.includes('perfectmoney'));
      check(!machine, 'the machine name "perfectmoney" is on the screen');
      await shots(ctx, 'perfect-money');
    },
  },
  {
    name: 'values: a falling price reads its minus sign on the left, in Persian digits',
    async run(ctx) {
      const { page } = ctx;
      await page.goto(base(ctx) + '/');
      await waitForMain(page);
      const card = byTestId(page, 'coin-Ethereum').first();
      await card.waitFor({ state: 'visible', timeout: 10_000 });
      const change = card.getByText(/%/);
      const drawn = await drawnOrder(change);
      // "-1.25%" passes, "1.25%-" does not, and neither does a rise, so the coin's price must be
      // falling in the service's data. \d matches ASCII digits alone, so the Persian shapes have
      // to come from the font, which the next check looks at.
      check(/^-\d+(\.\d+)?%$/.test(drawn), `the change reads "${drawn}"`);
      check(!/Inter/.test(await face(change)), 'the change is drawn in the Latin face');
    },
  },
  {
    name: 'values: every window closes from the same side, its start',
    async run(ctx) {
      const { page } = ctx;
      await page.goto(base(ctx) + '/');
      await waitForMain(page);
      await page.getByTestId('tab-Profile').click();
      // The sign-in is spelled out here because the sheet must be measured while it is open; the
      // shared helper would open it and finish with it in one go.
      await startSide(page, 'signin-close', 'signin-mobile');
      await clickAndType(byTestId(page, 'signin-mobile'), VERIFIED);
      await page.waitForFunction(
        () => !(document.querySelector('[data-testid="signin-code"]') as HTMLInputElement).readOnly,
      );
      await clickAndType(byTestId(page, 'signin-code'), await ctx.service.smsCode(VERIFIED));
      await byTestId(page, 'signin-sheet').waitFor({ state: 'hidden', timeout: 10_000 });

      await page.getByTestId('tab-Receipt').click();
      await byTestId(page, 'open-filter').click();
      await startSide(page, 'filter-close', 'filter-order-id');
      await byTestId(page, 'filter-close').click();

      await byTestId(page, 'open-filter').waitFor({ state: 'visible' });
      // The order is looked up, not fixed, so the account needs at least one under this status for
      // the invoice window to be reached.
      const unpaid = (await (
        await page.request.get(base(ctx) + '/api/orders/?status=0', {
          headers: { Origin: base(ctx) },
        })
      ).json()) as { Orders?: { ID: number }[] };
      await page.goto(`${base(ctx)}/orders/${unpaid.Orders?.[0]?.ID}`);
      await byTestId(page, 'continue').click();
      await startSide(page, 'invoice-close', 'pay');
    },
  },
  {
    name: 'values: the birth date’s many years scroll inside the window, this year in view',
    async run(ctx) {
      const { page } = ctx;
      await signIn(ctx, UNVERIFIED);
      await page.goto(`${base(ctx)}/profile/verify`);
      await byTestId(page, 'wizard-continue').click();
      await byTestId(page, 'wizard-birth-date').waitFor({ state: 'visible' });
      await page.waitForTimeout(450); // the form's fade
      await byTestId(page, 'wizard-birth-date').click();
      // The same button serves at every level: two presses climb from days to years, and one more
      // from there goes back to months, as used at the end.
      const header = page.getByRole('button', { name: 'تغییر نما' });
      await header.click(); // months
      await header.click(); // years
      const years = byTestId(page, 'calendar-years');
      // The calendar opens on today, so the year view on this Jalali year.
      const thisYear = new Intl.DateTimeFormat('fa-IR-u-ca-persian', { year: 'numeric' })
        .format(new Date())
        .replace(/[^۰-۹]/g, '');
      await years.waitFor({ state: 'visible' });
      await page.waitForTimeout(300);
      // The calendar stays open while the window changes size, so this year has to remain in view
      // through the resize and not just on opening.
      for (const size of SIZES) {
        await page.setViewportSize(size);
        await page.waitForTimeout(300);
        const list = await years.boundingBox();
        const caption = await page.getByText('لطفا تاریخ تولد خود را وارد نمایید').boundingBox();
        // The button's name carries the year in Persian digits. Anything else the formatter adds,
        // such as an era, was stripped above, or the name would not match.
        const chosen = await years.getByRole('button', { name: `سال ${thisYear}` }).boundingBox();
        check(list && caption && chosen, 'the year view, its caption or the chosen year is gone');
        // Boxes are measured from the window's top left corner. The caption stands for the
        // calendar's upper end and the list for its lower one: a list at y 380 and 440 high ends
        // at 820, which fits a window 844 high but not one of 800.
        check(
          caption.y >= 0 && list.y + list.height <= size.height,
          `the calendar runs out of the ${size.width}×${size.height} window`,
        );
        // An element scrolled out of its list still has a box, so having one proves nothing; it
        // must lie within the list's own box. The extra pixel allows for rounding.
        check(
          chosen.y >= list.y && chosen.y + chosen.height <= list.y + list.height + 1,
          'this year is not in view',
        );
        await page.screenshot({ path: join(ctx.outputDir, `values-years-${size.width}.png`) });
      }
      // The arrows point out of the header, each to its own side.
      await header.click(); // back to months
      // In a right-to-left header the start is on the right, so the earlier year's arrow must have
      // the larger x.
      const earlier = await page.getByRole('button', { name: 'سال قبل' }).boundingBox();
      const later = await page.getByRole('button', { name: 'سال بعد' }).boundingBox();
      check(earlier && later && earlier.x > later.x, 'the earlier year is not at the start');
      const outward = await page
        .getByRole('button', { name: 'سال قبل' })
        .locator('[data-testid="calendar-arrow-chevron-forward"]')
        .count();
      check(outward === 1, 'the earlier year’s arrow does not point out to the right');
    },
  },
];

/** The close mark stands at the start (the right) of the window it closes. */
async function startSide(page: Page, closeId: string, contentId: string) {
  const close = byTestId(page, closeId);
  await close.waitFor({ state: 'visible' });
  await page.waitForTimeout(600); // slides and fades
  const mark = await close.boundingBox();
  const content = await byTestId(page, contentId).boundingBox();
  check(mark && content, `no ${closeId} or ${contentId}`);
  // Centres are compared, not edges, because wide content can reach nearly as far right as the
  // mark. A mark at x 340, 30 wide, has its centre at 355; a field at x 20, 350 wide, has its
  // centre at 195, so the mark counts as standing on the right.
  const markCentre = mark.x + mark.width / 2;
  const contentCentre = content.x + content.width / 2;
  check(markCentre > contentCentre, `${closeId} stands at the end of its window`);
}
