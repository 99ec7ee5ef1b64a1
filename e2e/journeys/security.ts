/*
 * Account security against the sandbox: the password change, the e-mail change and switching
 * two-factor on with a code computed from the secret the screen shows.
 */
import { join } from 'node:path';

import { Secret, TOTP } from 'otpauth';
import type { Locator, Page } from 'playwright-core';

import { byTestId, check, waitForMain, type Journey } from '../lib/harness';
import type { Service } from '../lib/sandbox';

const MOBILE = '09121111111';
const PASSWORD = 'Sandbox-1';

/** A click into the field, as a person makes it, then typing on the keyboard. */
async function clickAndType(page: Page, field: Locator, text: string) {
  await field.click();
  await field.press('Control+A');
  await page.keyboard.type(text, { delay: 20 });
}

/** Signs in through the profile tab's sheet, then opens `path` (the session cookie stays). */
async function signInAndOpen(page: Page, service: Service, origin: string, path: string) {
  await page.goto(`${origin}/`);
  await waitForMain(page);
  await page.getByTestId('tab-Profile').click();
  const mobile = byTestId(page, 'signin-mobile');
  await mobile.waitFor({ state: 'visible' });
  await page.waitForTimeout(1200); // the mobile block's fade-in
  await mobile.click();
  await page.keyboard.type(MOBILE, { delay: 20 });
  await page.waitForFunction(
    () => !(document.querySelector('[data-testid="signin-code"]') as HTMLInputElement).readOnly,
  );
  const code = await service.smsCode(MOBILE);
  await byTestId(page, 'signin-code').click();
  await page.keyboard.type(code, { delay: 20 });
  await byTestId(page, 'signin-sheet').waitFor({ state: 'hidden', timeout: 10_000 });
  await page.goto(`${origin}${path}`);
  await waitForMain(page);
}

/** What the service says about the signed-in user, asked with the page's own cookies. */
async function whoAmI(page: Page, origin: string): Promise<Record<string, unknown>> {
  const reply = await page.request.post(`${origin}/api/profile/`, { data: {} });
  const body = (await reply.json()) as { User?: Record<string, unknown> | null };
  return body.User ?? {};
}

/** Waits for a notice with exactly this text, then for its banner to settle. */
async function notice(page: Page, text: string) {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: 8000 });
}

/** The colour of a profile row's label: green once its step is done. */
async function rowInk(page: Page, id: string): Promise<string> {
  return byTestId(page, id)
    .getByText(/\S/)
    .first()
    .evaluate((el) => getComputedStyle(el).color);
}
/** A done row's green (the theme's successText). */
const GREEN = 'rgb(5, 128, 10)';

async function attribute(field: Locator, name: string) {
  return field.evaluate((el, n) => el.getAttribute(n), name);
}

export const journeys: Journey[] = [
  {
    name: 'security: change the password, and the new one is then the current one',
    async run({ page, build, service, outputDir }) {
      const origin = `http://127.0.0.1:${build.primaryPort}`;
      await signInAndOpen(page, service, origin, '/profile/password');
      const current = byTestId(page, 'password-current');
      const next = byTestId(page, 'password-new');
      await current.waitFor({ state: 'visible' });
      for (const [field, complete] of [
        [current, 'current-password'],
        [next, 'new-password'],
      ] as const) {
        check((await attribute(field, 'type')) === 'password', 'a password field shows its text');
        const got = await attribute(field, 'autocomplete');
        check(got === complete, `autocomplete is "${got}", not "${complete}"`);
      }
      await page.screenshot({ path: join(outputDir, 'security-password.png') });

      // Four Persian letters are refused on the phone: nothing goes to the service.
      const sent = () => service.calls('/api/profile/change-password/').length;
      await clickAndType(page, current, PASSWORD);
      await clickAndType(page, next, 'رمزن');
      await byTestId(page, 'password-submit').click();
      await notice(page, 'کلمه عبور باید حداقل 5 حرف داشته باشد');
      check(sent() === 0, 'a four-letter password was sent');

      // The eye shows what was typed.
      await byTestId(page, 'password-new-eye').click();
      check((await attribute(next, 'type')) !== 'password', 'the eye did not show the text');
      // Shown, the text is still kept from the spelling checker (which may send it away).
      check(
        (await attribute(next, 'spellcheck')) === 'false',
        'the shown password is spell-checked',
      );
      await clickAndType(page, next, 'رمزتازه');
      await page.waitForTimeout(600);
      await page.screenshot({ path: join(outputDir, 'security-password-shown.png') });
      await byTestId(page, 'password-submit').click();
      await notice(page, 'کلمه عبور با موفقیت تغییر کرد');
      check((await current.inputValue()) === '', 'the current password stayed in its field');
      check((await next.inputValue()) === '', 'the new password stayed in its field');
      await page.waitForTimeout(600);
      await page.screenshot({ path: join(outputDir, 'security-password-changed.png') });

      // The sandbox signs in by SMS only; the new password proves itself as the current one.
      await page.waitForTimeout(6500); // the banner goes
      await clickAndType(page, current, PASSWORD);
      await clickAndType(page, next, 'Another-3');
      await byTestId(page, 'password-submit').click();
      await notice(
        page,
        'کلمه عبور فعلی نادرست می باشد و یا کلمه عبور فعلی با کلمه عبور جدید یکسان می باشد',
      );
      check((await current.inputValue()) === PASSWORD, 'a refused attempt emptied the fields');
      await clickAndType(page, current, 'رمزتازه');
      await byTestId(page, 'password-submit').click();
      await notice(page, 'کلمه عبور با موفقیت تغییر کرد');
    },
  },
  {
    name: 'security: change the e-mail; a failing mail server says so; the profile has the new one',
    async run({ page, build, service, outputDir }) {
      const origin = `http://127.0.0.1:${build.primaryPort}`;
      await signInAndOpen(page, service, origin, '/profile/email');
      const field = byTestId(page, 'email-new');
      await field.waitFor({ state: 'visible' });
      const before = String((await whoAmI(page, origin)).Email ?? '');
      const placeholder = await attribute(field, 'placeholder');
      check(placeholder === before, `placeholder "${placeholder}", the user's is "${before}"`);
      await page.screenshot({ path: join(outputDir, 'security-email.png') });

      await clickAndType(page, field, 'me@mail-error.test');
      await byTestId(page, 'email-submit').click();
      await notice(page, 'مشکلی سمت سرور رخ داده. لطفا بعدا امتحان کنید');
      check((await field.inputValue()) === 'me@mail-error.test', 'the refused address was lost');
      await page.waitForTimeout(600);
      await page.screenshot({ path: join(outputDir, 'security-email-refused.png') });

      await clickAndType(page, field, 'new.address@example.test');
      await byTestId(page, 'email-submit').click();
      await notice(page, 'ایمیل با موفقیت ثبت شد');
      check((await field.inputValue()) === '', 'the accepted address stayed in the field');
      await byTestId(page, 'change-email').waitFor({ state: 'hidden', timeout: 5000 });
      check(
        (await whoAmI(page, origin)).Email === 'new.address@example.test',
        'the service does not have the new address',
      );
      // Back on the profile hub: its contact line has the new address, shortened, and its
      // bubble the whole one.
      await byTestId(page, 'profile-screen').waitFor({ state: 'visible', timeout: 5000 });
      const line = byTestId(page, 'profile-email');
      await line.getByText('new.a...ss@example.test', { exact: true }).waitFor({ timeout: 5000 });
      await byTestId(page, 'profile-contact').click();
      await page.getByText('new.address@example.test', { exact: true }).waitFor({ timeout: 5000 });
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(outputDir, 'security-email-hub.png') });
      await byTestId(page, 'profile-contact-backdrop').click();
      // The app's user record has it too: the form now offers it as the current one.
      await page.goBack().catch(() => undefined);
      // Back may have opened the page before the sign-in afresh: its start-up, and the tabs it
      // draws ahead for someone signed in, write the history entry, which would cut off an
      // address opened meanwhile.
      await waitForMain(page);
      await byTestId(page, 'orders-list').waitFor({ state: 'attached', timeout: 10_000 });
      await page.waitForTimeout(300);
      await page.goto(`${origin}/profile/email`);
      await field.waitFor({ state: 'visible' });
      const shown = await attribute(field, 'placeholder');
      check(shown === 'new.address@example.test', `the form shows "${shown}" as current`);
    },
  },
  {
    name: 'security: two-factor on with a code from the shown secret, then wallet credit on an invoice through the two-factor dialog',
    async run({ page, build, service, outputDir }) {
      const origin = `http://127.0.0.1:${build.primaryPort}`;
      await signInAndOpen(page, service, origin, '/profile');
      // The hub offers the setup: a plain row, not yet green.
      const row = byTestId(page, 'row-two-factor');
      await row.waitFor({ state: 'visible', timeout: 10_000 });
      check((await byTestId(page, 'row-two-factor-check').count()) === 0, 'two-factor ticked');
      check((await rowInk(page, 'row-two-factor')) !== GREEN, 'the two-factor row is green');
      await row.click();
      const secretText = byTestId(page, 'tfa-secret');
      await byTestId(page, 'tfa-step-3').waitFor({ state: 'visible', timeout: 10_000 });
      const secret = (await secretText.innerText()).replace(/\s+/g, '');
      check(/^[A-Z2-7]{16,}$/.test(secret), `the secret shown is "${secret}"`);
      const qrLoaded = await page.waitForFunction(
        () => {
          const img = document.querySelector(
            '[data-testid="tfa-qr"] img, img[data-testid="tfa-qr"]',
          );
          return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
        },
        undefined,
        { timeout: 5000 },
      );
      check(qrLoaded, 'the QR picture did not load');
      const box = await byTestId(page, 'tfa-qr').boundingBox();
      check(
        box && box.width === 150 && box.height === 150,
        `QR drawn ${box?.width}×${box?.height}`,
      );
      await page.screenshot({ path: join(outputDir, 'security-two-factor.png'), fullPage: true });

      // Copy puts the secret on the clipboard.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
      await byTestId(page, 'tfa-copy').click();
      await notice(page, 'کد با موفقیت کپی شد');
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      check(copied.replace(/\s+/g, '') === secret, `copied "${copied}"`);

      const totp = new TOTP({
        algorithm: 'SHA1',
        digits: 6,
        period: 30,
        secret: Secret.fromBase32(secret),
      });
      const code = byTestId(page, 'tfa-code');
      check((await attribute(code, 'autocomplete')) === 'one-time-code', 'code field autocomplete');
      const wrong = String((Number(totp.generate()) + 1) % 1_000_000).padStart(6, '0');
      await clickAndType(page, code, wrong);
      await byTestId(page, 'tfa-activate').click();
      await notice(page, 'لطفا کد را به درستی وارد نمایید');
      check((await code.inputValue()) === '', 'the wrong code stayed in the field');

      await clickAndType(page, code, totp.generate());
      await byTestId(page, 'tfa-activate').click();
      await notice(page, 'تایید هویت دو مرحله ای با موفقیت فعال شد');
      await page.waitForTimeout(500);
      await page.screenshot({ path: join(outputDir, 'security-two-factor-on.png') });
      await byTestId(page, 'google-auth').waitFor({ state: 'hidden', timeout: 5000 });
      check((await whoAmI(page, origin)).Is2FA_Enabled === true, 'two-factor is not on');
      // The hub's row is done: ticked, green, and no longer a way into the setup.
      await byTestId(page, 'row-two-factor-check').waitFor({ state: 'visible', timeout: 5000 });
      check((await rowInk(page, 'row-two-factor')) === GREEN, 'the two-factor row is not green');
      await row.click();
      await page.waitForTimeout(500);
      check(!(await byTestId(page, 'google-auth').isVisible()), 'a done row opens the setup');
      await page.screenshot({ path: join(outputDir, 'security-two-factor-hub.png') });

      // Wallet credit on an invoice now goes through the two-factor dialog. Each time step's
      // code is taken once, so the payment uses the next step's.
      const placed = await page.request.post(`${origin}/api/orders/new/`, {
        data: { pid: 1, transfer_type: 'voucher', amount: '2', type: 'buy' },
        headers: { Origin: origin },
      });
      const id = ((await placed.json()) as { Order?: { ID?: number } }).Order?.ID;
      check(typeof id === 'number', 'no order placed');
      await page.goto(`${origin}/orders/${id}`);
      await waitForMain(page);
      await byTestId(page, 'continue').click();
      await byTestId(page, 'wallet-switch').click();
      await byTestId(page, 'two-factor').waitFor({ state: 'visible' });
      await page.waitForTimeout(600); // the dialog's fade-in
      await clickAndType(
        page,
        byTestId(page, 'code'),
        totp.generate({ timestamp: Date.now() + 30_000 }),
      );
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(outputDir, 'security-two-factor-invoice.png') });
      await byTestId(page, 'verify-code').click();
      await byTestId(page, 'two-factor').waitFor({ state: 'hidden', timeout: 10_000 });
      const order = await page.request.post(`${origin}/api/orders/${id}/`, { data: {} });
      const credit = ((await order.json()) as { Order?: { CreditUsed?: number } }).Order
        ?.CreditUsed;
      check((credit ?? 0) > 0, `no wallet credit on the order (${credit})`);
    },
  },
];
