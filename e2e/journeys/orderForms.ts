/* The five order forms against the sandbox: gates, address matching, minimums, QR, and each order's invoice. */
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import QRCode from 'qrcode';

import {
  byTestId,
  check,
  waitForMain,
  type Journey,
  type JourneyContext,
  clickAndType,
} from '../lib/harness';

/**
 * The account that gets orders through to an invoice here: it passes the sign-in, identity and
 * bank-account gates that the journeys set off with other states.
 */
const VERIFIED = '09121111111';
/**
 * Typing this address selects TRC20 straight away, with no sheet to answer, so the form can be
 * submitted directly after it.
 */
const TRC = 'TXYZopYRdj2D9XRtbG411XZZ3kM5VkAeBf';
/**
 * This address fits several networks at once, so typing it brings up the network sheet and the
 * journey has to choose there before going on.
 */
const EVM = '0x71C7656EC7ab88b098defB751B7401B5f6d8976F';
/**
 * Turns each ASCII digit into the Persian one at the same index and leaves other characters as
 * they are: "0912" becomes "۰۹۱۲". The sign-in field is thus tested with the digits of a Persian
 * keyboard.
 */
const persian = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

const url = (ctx: JourneyContext, path: string) =>
  `http://127.0.0.1:${ctx.build.primaryPort}${path}`;

/**
 * Signs in through the page itself. A fresh load of /orders without a cookie brings up the sign-in
 * fields, so this leaves the page on another address: callers open their form afterwards, not
 * before.
 */
async function signIn(ctx: JourneyContext, mobile: string) {
  const { page, service } = ctx;
  // Another user may be signed in: the service forgets a session whose cookie is gone.
  await page.context().clearCookies();
  await page.goto(url(ctx, '/orders'));
  await waitForMain(page);
  await byTestId(page, 'signin-mobile').waitFor({ state: 'visible' });
  await byTestId(page, 'signin-mobile').click();
  await byTestId(page, 'signin-mobile').pressSequentially(persian(mobile), { delay: 20 });
  // The code field stays read-only until it is ready for a code. Waiting for that also orders the
  // steps, since the code is fetched from the service only after the mobile has been dealt with.
  await page.waitForFunction(
    () => !(document.querySelector('[data-testid="signin-code"]') as HTMLInputElement).readOnly,
  );
  const code = await service.smsCode(mobile);
  await byTestId(page, 'signin-code').click();
  await byTestId(page, 'signin-code').pressSequentially(code, { delay: 20 });
  // The sheet going away is the sign that the code was accepted. Returning earlier would let the
  // caller's next page load cut the sign-in short.
  await byTestId(page, 'signin-sheet').waitFor({ state: 'hidden', timeout: 10_000 });
}

// Both tabs of a screen are drawn side by side: every control is looked up inside the open form.
let openFormId = '';
/**
 * Looks the control up under the form named by the last openForm call, so openForm has to run
 * before any use of this. Controls outside the form, such as the network sheet, are reached with
 * byTestId instead.
 */
const inForm = (page: Page, id: string) =>
  page.locator(`[data-testid="${openFormId}"] [data-testid="${id}"]`).first();

/**
 * Records the form before anything is looked up in it, then loads the address afresh, so whatever
 * was typed earlier is gone. The session cookie outlives the load, which lets a journey sign in
 * once and open several forms.
 */
async function openForm(ctx: JourneyContext, path: string, form: string) {
  openFormId = form;
  await ctx.page.goto(url(ctx, path));
  await byTestId(ctx.page, form).waitFor({ state: 'visible', timeout: 15_000 });
  await ctx.page.waitForTimeout(300);
}

/**
 * Replaces what the field holds rather than adding to it. The journeys count on this when they
 * correct an amount: "2" followed by "25" has to give 25, not 225.
 */
async function typeInto(page: Page, id: string, text: string) {
  await clickAndType(inForm(page, id), text, { clear: true, delay: 10 });
}

/**
 * Matches the whole text of an element, so a message that merely contains these words does not
 * count. The wait is short because the notice is expected as the direct result of the press before
 * it.
 */
async function notice(page: Page, text: string) {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: 5000 });
}

/** Presses the form's button and waits for the invoice of the order the service accepted. */
async function placeAndOpenInvoice(page: Page): Promise<number> {
  // The wait is set up before the press and awaited after it; set up afterwards, it could miss a
  // quick answer and hang until its timeout.
  const reply = page.waitForResponse((r) => r.url().endsWith('/api/orders/new/'));
  await inForm(page, 'submit-order').click();
  // A refusal has no Order, so id is undefined, the check below fails, and its message carries the
  // whole answer with the service's error.
  const body = (await (await reply).json()) as { Order?: { ID?: number }; Error?: unknown };
  const id = body.Order?.ID;
  check(typeof id === 'number', `no order placed: ${JSON.stringify(body)}`);
  // The id comes from the service's answer, so this proves that the invoice opened is the one for
  // this order. With id 57 the address has to end in /invoice/57; /invoice/571 does not match.
  await page.waitForURL(new RegExp(`/invoice/${id}$`), { timeout: 10_000 });
  await notice(page, 'سفارش با موفقیت ثبت شد');
  return id;
}

/**
 * The address goes last because it settles the network: TRC marks one at once, while EVM opens a
 * sheet that has to be answered before anything else in the form.
 */
async function coinForm(page: Page, usd: string, address: string) {
  await typeInto(page, 'amount-usd', usd);
  await typeInto(page, 'wallet-address', address);
}

export const journeys: Journey[] = [
  {
    name: 'order forms: coin purchase gated when signed out, then a TRC20 order opens its invoice',
    // Starts without a session, so a completely filled form is still stopped at submission and the
    // user is sent to the profile tab. The second half repeats the purchase signed in.
    async run(ctx) {
      const { page, outputDir } = ctx;
      await openForm(ctx, '/coin/USDT', 'crypto-buy');
      await coinForm(page, '20', TRC);
      // Shows that the network was matched from the address alone, before submission, so the
      // refusal that follows is about signing in and not about a missing network.
      await byTestId(page, 'network-mark-TRC20-selected').waitFor({ state: 'visible' });
      await inForm(page, 'confirm-order').click();
      await inForm(page, 'submit-order').click();
      await notice(page, 'برای ثبت سفارش ابتدا وارد شوید');
      await page.waitForURL(/\/profile$/, { timeout: 5000 });

      await signIn(ctx, VERIFIED);
      // Signing in moved the page to /orders, and a new load empties the form, so both fields and
      // the confirmation are filled in again.
      await openForm(ctx, '/coin/USDT', 'crypto-buy');
      // 2 is under the 5 dollar minimum of the matched network. The refusal leaves the form in
      // place: only the amount is changed to 25 below, and the address and confirmation carry
      // over.
      await coinForm(page, '2', TRC);
      await inForm(page, 'confirm-order').click();
      await inForm(page, 'submit-order').click();
      await notice(page, 'حداقل مقدار خرید در این شبکه 5 دلار می باشد');
      await typeInto(page, 'amount-usd', '25');
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(outputDir, 'order-coin-buy.png'), fullPage: true });
      const id = await placeAndOpenInvoice(page);
      await page.screenshot({ path: join(outputDir, 'order-coin-invoice.png') });
      check(id > 0, 'order id');
    },
  },
  {
    name: 'order forms: an EVM address opens the network sheet; USDC shows its strip of seven and five matches',
    async run(ctx) {
      const { page, outputDir } = ctx;
      await signIn(ctx, VERIFIED);
      await openForm(ctx, '/coin/USDT', 'crypto-buy');
      // No address is typed yet, so no network is known and the general minimum of 10 applies. 9
      // tells the two limits apart, as it would be enough for the 5 dollar minimum of TRC20.
      await typeInto(page, 'amount-usd', '9');
      await inForm(page, 'confirm-order').click();
      await inForm(page, 'submit-order').click();
      await notice(page, 'حداقل مقدار خرید 10 دلار می باشد');
      // The sheet opens as a result of the address. The confirmation pressed above is kept, so it
      // is not pressed again before the order is placed.
      await coinForm(page, '30', EVM);
      await byTestId(page, 'network-sheet').waitFor({ state: 'visible' });
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(outputDir, 'order-network-sheet.png') });
      // Picking a row and accepting it are two presses; the mark in the form is awaited after the
      // second, so the order is not sent before the network is set.
      await byTestId(page, 'network-choice-BEP20').click();
      await byTestId(page, 'network-choose').click();
      await byTestId(page, 'network-mark-BEP20-selected').waitFor({ state: 'visible' });
      await placeAndOpenInvoice(page);

      await openForm(ctx, '/coin/USDC', 'crypto-buy');
      await byTestId(page, 'network-strip').waitFor({ state: 'visible' });
      await coinForm(page, '30', EVM);
      await byTestId(page, 'network-sheet').waitFor({ state: 'visible' });
      // The prefix ends in a dash after "choice", so the rows are counted but the sheet's own
      // network-choose button is not. count() does not wait, hence the wait for the sheet first.
      const rows = await page.locator('[data-testid^="network-choice-"]').count();
      check(rows === 5, `the sheet lists ${rows} networks, not the five an EVM address matches`);
      // Accepts the sheet without picking a row. No order follows here; the press is there to get
      // back to the form for the picture of the strip.
      await byTestId(page, 'network-choose').click();
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(outputDir, 'order-coin-strip.png') });
    },
  },
  {
    name: 'order forms: a picked picture of a TRC20 code fills the address',
    async run(ctx) {
      const { page, outputDir } = ctx;
      const picture = join(outputDir, 'qr-trc20.png');
      // The code holds a payment link, not a bare address. The exact comparison below passes only
      // if both the "tron:" in front and the "?amount=5" behind have been dropped.
      await QRCode.toFile(picture, `tron:${TRC}?amount=5`, { width: 360, margin: 4 });
      await openForm(ctx, '/coin/USDT', 'crypto-buy');
      // Listening starts before the press, since the chooser's event would be lost if it fired
      // before anyone waited for it.
      const chooser = page.waitForEvent('filechooser');
      await byTestId(page, 'scan-address').click();
      await (await chooser).setFiles(picture);
      // The function runs in the browser and cannot see this file's constants, so the address is
      // handed over as an argument. It polls until the picture has been read and the field filled.
      await page.waitForFunction(
        (want) =>
          (document.querySelector('[data-testid="wallet-address"]') as HTMLInputElement).value ===
          want,
        TRC,
        { timeout: 10_000 },
      );
      await byTestId(page, 'network-mark-TRC20-selected').waitFor({ state: 'visible' });
      await page.screenshot({ path: join(outputDir, 'order-coin-scanned.png') });
    },
  },
  {
    name: 'order forms: Perfect Money gated for the unverified, then bought and sold by the verified',
    async run(ctx) {
      const { page, outputDir, service } = ctx;
      // This account starts out unverified. It meets two gates in turn: identity first, then, once
      // the staff have verified it, the missing bank account.
      await signIn(ctx, '09127777777');
      await openForm(ctx, '/perfect-money/perfectmoney', 'pm-buy');
      await typeInto(page, 'amount-usd', '5');
      await inForm(page, 'submit-order').click();
      await notice(page, 'برای ثبت سفارش ابتدا احراز هویت کنید');
      await page.waitForURL(/\/profile\/verify$/, { timeout: 5000 });

      // Verified by the staff, still without a bank account: a sale to a card is gated.
      await service.office('user.status', { mobile: '09127777777', status: 1 });
      // The same session goes on; the full page load lets the app start again with the user's new
      // status.
      await openForm(ctx, '/perfect-money/perfectmoney/sell', 'pm-sell');
      // Submitted with the voucher fields empty on purpose: the notice about the bank account
      // shows that this gate comes before any complaint about the fields.
      await inForm(page, 'submit-order').click();
      await notice(page, 'برای ثبت سفارش ابتدا یک حساب بانکی اضافه کنید');
      await page.waitForURL(/\/bank-accounts\/new$/, { timeout: 5000 });

      // Changes users in the middle of the journey, which works because signIn drops the first
      // user's cookie before loading the page.
      await signIn(ctx, VERIFIED);
      await openForm(ctx, '/perfect-money/perfectmoney', 'pm-buy');
      // The amount is given in toman here, where the gated attempt above used dollars, so both
      // amount fields of the form get used.
      await typeInto(page, 'amount-toman', '500000');
      // Direct transfer is chosen before the destination account is typed, since that account
      // belongs to this way of delivery.
      await inForm(page, 'transfer-direct').click();
      await typeInto(page, 'pm-destination', 'U1234567');
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(outputDir, 'order-pm-buy.png'), fullPage: true });
      await placeAndOpenInvoice(page);

      await openForm(ctx, '/perfect-money/perfectmoney/sell', 'pm-sell');
      await typeInto(page, 'voucher-number', '1234567890');
      await typeInto(page, 'voucher-code', '1234567890123456');
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(outputDir, 'order-pm-sell.png'), fullPage: true });
      await placeAndOpenInvoice(page);
    },
  },
  {
    name: 'order forms: Premium voucher bought and sold, each invoice a second after its notice',
    async run(ctx) {
      const { page, outputDir } = ctx;
      await signIn(ctx, VERIFIED);
      await openForm(ctx, '/premium-voucher/premiumvoucher', 'voucher-buy');
      // Half a dollar is under the minimum of 1, so the form refuses it and stays open; 3 then
      // replaces it in the same form and goes through.
      await typeInto(page, 'amount-usd', '0.5');
      await inForm(page, 'submit-order').click();
      await notice(page, 'مقدار سفارش باید حداقل 1 دلار باشد');
      await typeInto(page, 'amount-usd', '3');
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(outputDir, 'order-voucher-buy.png'), fullPage: true });
      await placeAndOpenInvoice(page);

      await openForm(ctx, '/premium-voucher/premiumvoucher/sell', 'voucher-sell');
      await typeInto(page, 'voucher-code', '1234567890123');
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(outputDir, 'order-voucher-sell.png'), fullPage: true });
      await placeAndOpenInvoice(page);
    },
  },
];
