/*
 * The profile tab against the sandbox: the hub of a signed-in user, a new avatar from a picked
 * picture, the user's facts, the devices (deleting another one), the referral code and link, and
 * logging out before another user signs in on the same browser.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ROOT } from '../lib/build';
import { byTestId, check, waitForMain, type Journey } from '../lib/harness';
import type { Service } from '../lib/sandbox';

/**
 * The seeded account whose name, e-mail, balance, devices and referral figures the checks below
 * spell out. Changing its data in the sandbox means changing those values too.
 */
const VERIFIED = '09121111111';
/**
 * The second user, signed in after a logout. Its empty balance and its alerts differ from the
 * first user's, so leftovers can be told apart.
 */
const FRESH = '09122222222';

/** Opens the profile tab and signs in there through the sheet, as a person would. */
async function signInOnProfile(page: Page, service: Service, mobile: string) {
  // Expects a signed-out app that is already running, and presses the tab instead of loading an
  // address. The logout journey depends on that: a page load here would clear the very memory it
  // wants to inspect.
  await page.getByTestId('tab-Profile').click();
  const field = byTestId(page, 'signin-mobile');
  await field.waitFor({ state: 'visible' });
  await field.click();
  await field.pressSequentially(mobile, { delay: 15 });
  // The code field becomes writable once the mobile has been taken, and only then is there a code
  // worth asking the service for.
  await page.waitForFunction(
    () => !(document.querySelector('[data-testid="signin-code"]') as HTMLInputElement).readOnly,
  );
  const code = await service.smsCode(mobile);
  await byTestId(page, 'signin-code').click();
  await byTestId(page, 'signin-code').pressSequentially(code, { delay: 15 });
  await byTestId(page, 'signin-sheet').waitFor({ state: 'hidden', timeout: 10_000 });
  // The sheet closing and the screen appearing are separate events. Waiting for both lets callers
  // press the hub's rows straight away.
  await byTestId(page, 'profile-screen').waitFor({ state: 'visible' });
}

/**
 * The usual start of a journey: a fresh load, then the first user signed in. Journeys that need
 * permissions or a changed sandbox arrange them before calling this.
 */
async function openSignedIn(page: Page, url: string, service: Service) {
  await page.goto(url);
  await waitForMain(page);
  await signInOnProfile(page, service, VERIFIED);
}

/**
 * Reads the rendered text at that moment. It waits for the element to exist but not for its value
 * to settle, so late values need a wait before the call.
 */
const text = async (page: Page, testId: string) =>
  (await byTestId(page, testId).first().innerText()).trim();

/** Waits for a notice banner with this message. */
const notice = (page: Page, message: string) =>
  page.getByText(message, { exact: true }).first().waitFor({ state: 'visible', timeout: 5000 });

/** Lets banners and sheets finish moving before a picture is taken. */
const settle = (page: Page) => page.waitForTimeout(700);

export const journeys: Journey[] = [
  {
    name: 'profile: the hub shows the signed-in user, balance and alerts',
    async run({ page, build, service, outputDir }) {
      await openSignedIn(page, `http://127.0.0.1:${build.primaryPort}/`, service);
      await page.getByText('علی رضایی').first().waitFor({ state: 'visible' });
      check((await text(page, 'profile-mobile')) === VERIFIED, 'mobile not shown');
      const email = await text(page, 'profile-email');
      // The hub shortens the middle of the address: "ali.rezaei" is shown as "ali.r...ei". The
      // whole address is looked for only in the tooltip below.
      check(email === 'ali.r...ei@example.com', `e-mail shown as "${email}"`);
      const credit = await text(page, 'profile-credit');
      check(credit === '2,450,000', `balance shown as "${credit}"`);
      // One verified bank account: no alert on the bank row.
      await page.waitForTimeout(500);
      // count() answers at once and would also give 0 before the accounts had loaded. The pause
      // above gives an alert time to appear, so its absence means something.
      check(
        (await byTestId(page, 'row-bank-accounts-alert').count()) === 0,
        'bank alert on though an account is verified',
      );
      check((await byTestId(page, 'row-identity-check').count()) === 1, 'identity not ticked');
      await settle(page);
      await page.screenshot({ path: join(outputDir, 'profile-hub.png') });
      await page.screenshot({ path: join(outputDir, 'profile-hub-full.png'), fullPage: true });
      // The value is simply larger than the content; the browser stops at the end of the scroll
      // range, which brings the last rows into view for the picture.
      await byTestId(page, 'profile-screen-scroll').evaluate((el) => {
        el.scrollTop = 10_000;
      });
      await settle(page);
      await page.screenshot({ path: join(outputDir, 'profile-hub-bottom.png') });

      // The contact line's tooltip gives the whole address.
      await byTestId(page, 'profile-contact').click();
      await page.getByText('ali.rezaei@example.com', { exact: true }).waitFor();
      await page.screenshot({ path: join(outputDir, 'profile-email-tooltip.png') });
      // Closes the tooltip through its backdrop, which would otherwise lie in the way of the press
      // on the balance.
      await byTestId(page, 'profile-contact-backdrop').click();

      await byTestId(page, 'profile-balance').click();
      await byTestId(page, 'wallet-balance').waitFor({ state: 'visible' });
      // Checks the address as well as the screen, so the balance is known to lead to the wallet's
      // own route.
      await page.waitForURL(/\/wallet$/, { timeout: 5000 });
    },
  },
  {
    name: 'profile: a picked picture becomes the avatar',
    async run({ page, build, service, outputDir }) {
      await openSignedIn(page, `http://127.0.0.1:${build.primaryPort}/`, service);
      const picture = byTestId(page, 'profile-avatar-picture');
      await picture.waitFor({ state: 'visible' });
      // The present source is kept so that the change can be recognised: the picture element
      // exists before and after the upload, and only its address tells the two apart.
      const before = await picture.locator('img').first().getAttribute('src');
      // Listening for the chooser keeps headless Chromium from cancelling it at once.
      const chooser = page.waitForEvent('filechooser');
      await byTestId(page, 'profile-avatar').click();
      // Takes the file input behind the chooser and sets the file on it directly, as no system
      // dialog can be operated here.
      const input = (await chooser).element();
      await input.setInputFiles(join(ROOT, 'assets', 'icon.png'));
      // Polls until an image is present with another source. While the old one is gone and the new
      // one not yet drawn, img is null and the wait goes on. The old source is passed in because
      // the function runs in the browser.
      await page.waitForFunction(
        (old) => {
          const img = document.querySelector('[data-testid="profile-avatar-picture"] img');
          return img !== null && img.getAttribute('src') !== old;
        },
        before,
        { timeout: 10_000 },
      );
      const after = await picture.locator('img').first().getAttribute('src');
      // A changed source could also be a local preview of the chosen file; the upload path shows
      // that the picture comes from the service.
      check(after?.includes('/media/upload/'), `avatar not the uploaded picture: ${after}`);
      // The sandbox's record of calls proves two things: the picture was sent a single time, and
      // to the primary host.
      const uploads = service.calls('/api/profile/update/');
      check(uploads.length === 1 && uploads[0].host === 'primary', 'upload not sent once');
      // The fade back in has finished.
      await page.waitForTimeout(1200);
      await page.screenshot({ path: join(outputDir, 'profile-avatar-changed.png') });
    },
  },
  {
    name: 'profile: user information lists the account’s facts',
    async run({ page, build, service, outputDir }) {
      await openSignedIn(page, `http://127.0.0.1:${build.primaryPort}/`, service);
      await byTestId(page, 'row-user-info').click();
      await byTestId(page, 'user-info-screen').waitFor({ state: 'visible' });
      // These values belong to the seeded user and are compared exactly, so the format counts too:
      // the ceiling has its thousands separators and its currency word.
      check((await text(page, 'info-id-value')) === '1001', 'user id not shown');
      check((await text(page, 'info-status-value')) === 'تایید شده', 'status not verified');
      const max = await text(page, 'info-max-buy-value');
      check(max === '200,000,000 تومان', `purchase ceiling shown as "${max}"`);
      // An absence check that runs at once; it comes after the other rows have been read, so the
      // screen's content is already there.
      check((await page.getByText('خرید امروز').count()) === 0, 'a made-up "today" row');
      await settle(page);
      await page.screenshot({ path: join(outputDir, 'profile-user-info.png') });
      await byTestId(page, 'info-created-tooltip').click();
      await byTestId(page, 'info-created-tooltip-bubble').waitFor({ state: 'visible' });
      await page.screenshot({ path: join(outputDir, 'profile-user-info-tooltip.png') });
      // The tooltip has to be closed through its backdrop before the back button can be pressed.
      await byTestId(page, 'info-created-tooltip-backdrop').click();
      await byTestId(page, 'back').first().click();
      await byTestId(page, 'profile-screen').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'profile: devices are listed and another one is deleted',
    async run({ page, build, service, outputDir }) {
      await openSignedIn(page, `http://127.0.0.1:${build.primaryPort}/`, service);
      await byTestId(page, 'row-devices').click();
      await byTestId(page, 'devices-screen').waitFor({ state: 'visible' });
      await byTestId(page, 'devices-others').waitFor({ state: 'visible' });
      // The prefix is wide: it also matches device-current and anything else on the screen whose
      // id begins this way. The filter below keeps the ids that end in a number, such as
      // "device-12".
      const others = byTestId(page, 'devices-screen').locator('[data-testid^="device-"]');
      const ids = (
        await others.evaluateAll((els) => els.map((e) => e.dataset.testid ?? ''))
      ).filter((id) => /^device-\d+$/.test(id));
      // The seeded user has three other devices; this browser is the one in hand.
      check(ids.length === 3, `other devices: ${ids.join(', ')}`);
      await settle(page);
      await page.screenshot({ path: join(outputDir, 'profile-devices.png') });

      // The device in hand opens the same kind of sheet, but without a way to delete it.
      await byTestId(page, 'device-current').click();
      // The address line shows that the sheet is open and filled; without this wait the missing
      // delete button could just mean that nothing had been drawn yet.
      await byTestId(page, 'sheet-ip').waitFor({ state: 'visible' });
      check((await byTestId(page, 'device-delete').count()) === 0, 'the device in hand deletable');
      // The press is aimed near the corner because a click goes to the middle by default, where
      // the sheet itself may cover the backdrop.
      await byTestId(page, 'device-sheet-backdrop').click({ position: { x: 20, y: 20 } });
      await byTestId(page, 'device-sheet').waitFor({ state: 'hidden' });

      // The ids were read before anything was deleted, so they still name the same devices below:
      // the first has to leave the page and the second has to stay.
      await byTestId(page, ids[0]).click();
      await byTestId(page, 'device-delete').waitFor({ state: 'visible' });
      await settle(page);
      await page.screenshot({ path: join(outputDir, 'profile-device-sheet.png') });
      await byTestId(page, 'device-delete').click();
      await notice(page, 'دستگاه با موفقیت حذف شد');
      // Waits for the row to be removed altogether, not just hidden, and without a new load of the
      // page.
      await byTestId(page, ids[0]).waitFor({ state: 'detached' });
      check((await byTestId(page, ids[1]).count()) === 1, 'another device went too');
      await page.screenshot({ path: join(outputDir, 'profile-device-deleted.png') });
    },
  },
  {
    name: 'profile: the referral code is copied and the invitation link shared',
    async run({ page, build, service, outputDir }) {
      // Granted before the page opens: the journey reads the clipboard back from inside the page,
      // which the browser would otherwise refuse or ask about.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await openSignedIn(page, `http://127.0.0.1:${build.primaryPort}/`, service);
      await byTestId(page, 'row-invite').click();
      await byTestId(page, 'invite-screen').waitFor({ state: 'visible' });
      // The code sits in an input, whose value is not part of its text, so the text helper cannot
      // read it.
      const code = await byTestId(page, 'invite-code').inputValue();
      check(code === 'ZR1001', `referral code "${code}"`);
      check((await text(page, 'invite-count')) === '3', 'referral count not 3');
      // The encouragement is meant for those who have invited nobody; with a count of 3 it has to
      // be missing.
      check((await byTestId(page, 'invite-nudge').count()) === 0, 'encouragement with 3 friends');
      await settle(page);
      await page.screenshot({ path: join(outputDir, 'profile-invite.png') });

      await byTestId(page, 'invite-copy').click();
      await notice(page, 'کد معرف با موفقیت کپی شد');
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // Compared with the code read from the screen, so what is copied is exactly what the user
      // sees.
      check(copied === code, `clipboard holds "${copied}"`);
      await page.screenshot({ path: join(outputDir, 'profile-invite-copied.png') });

      // Headless Chromium has no share sheet: the link is copied and the user told so.
      const hasSheet = await page.evaluate(() => typeof navigator.share === 'function');
      await byTestId(page, 'invite-share').click();
      // The link is rebuilt here from the code and the primary port, and then serves twice: to
      // compare with the clipboard and to open the page it leads to.
      const link = `http://127.0.0.1:${build.primaryPort}/register/?ref=${code}`;
      // Where the browser does have a share function, the notice and the clipboard are not
      // checked, as the link goes to the share sheet; the link itself is opened below in either
      // case.
      if (!hasSheet) {
        await notice(page, 'لینک دعوت با موفقیت کپی شد');
        const shared = await page.evaluate(() => navigator.clipboard.readText());
        check(shared === link, `shared link "${shared}"`);
      }
      // Opened in a second page of the same browser context, so the first stays on the invite
      // screen for the steps that follow.
      const page2 = await page.context().newPage();
      const res = await page2.goto(link);
      // goto() may give null instead of a response; the optional call makes that fail the check
      // too, like any status outside 200 to 299.
      check(res?.ok(), `the invitation page does not open: ${res?.status()}`);
      await page2.close();

      await byTestId(page, 'back').first().click();
      await byTestId(page, 'profile-screen').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'profile: logging out starts afresh, and the next user sees nothing of the first',
    async run({ page, build, service, outputDir }) {
      await openSignedIn(page, `http://127.0.0.1:${build.primaryPort}/`, service);
      // Makes sure that the first user's name really was on screen, without which finding it gone
      // at the end would prove nothing.
      await page.getByText('علی رضایی').first().waitFor({ state: 'visible' });
      await byTestId(page, 'profile-logout').click();
      await byTestId(page, 'logout-yes').waitFor({ state: 'visible' });
      await settle(page);
      await page.screenshot({ path: join(outputDir, 'profile-logout-dialog.png') });
      // Start-up has already called this path, so the count is noted now and has to grow after the
      // logout; a fixed number would depend on how the app started.
      const appCalls = service.calls('/api/app/').length;
      // The loading screen may come and go between two polls: a watcher notes that it came.
      await page.evaluate(() => {
        // The flag lives on the page's window and lasts as long as the document. A full reload on
        // logging out would take both flag and observer away, so the wait below passes only if the
        // app starts afresh within the same page.
        const seen = window as unknown as { sawLoading: boolean };
        seen.sawLoading = false;
        // Watches the whole body for added and removed elements and sets the flag for good once
        // the loading screen turns up. It is in place before the press, so even a brief appearance
        // counts.
        new MutationObserver(() => {
          if (document.querySelector('[data-testid="loading-screen"]')) seen.sawLoading = true;
        }).observe(document.body, { subtree: true, childList: true });
      });
      await byTestId(page, 'logout-yes').click();
      await page.waitForFunction(() => (window as unknown as { sawLoading: boolean }).sawLoading);
      // The loading screen has been seen by now, so this waits for the restarted app and is not
      // satisfied by the screen from before the logout.
      await waitForMain(page);
      check(service.calls('/api/app/').length > appCalls, 'no new start-up pass');
      check(service.calls('/api/logout/').length === 1, 'logout not sent');
      // Signed out: the home tab is in front, its header without the user's picture.
      await byTestId(page, 'home-screen').waitFor({ state: 'visible' });
      // The screen being visible is not enough to say which tab is in front; the tab bar's own
      // state is read as well.
      const selected = await page.getByTestId('tab-Home').getAttribute('aria-selected');
      check(selected === 'true', 'the home tab is not in front after logging out');
      check((await byTestId(page, 'avatar-picture').count()) === 0, 'the avatar still shows');
      await page.screenshot({ path: join(outputDir, 'profile-after-logout.png') });

      // Goes on in the same page without a new load, so anything the app still held in memory from
      // the first user would have its chance to show.
      await signInOnProfile(page, service, FRESH);
      // Gives late answers and stale values time to be drawn before the checks for absence, which
      // look once and do not wait.
      await page.waitForTimeout(800);
      check((await text(page, 'profile-mobile')) === FRESH, 'the new user’s mobile not shown');
      const body = await page.locator('body').innerText();
      // One entry for each kind of leftover: name, mobile, e-mail and balance. "ali.r" is the
      // start shared by the shortened and the whole address, so it catches either form.
      for (const leftover of ['علی رضایی', VERIFIED, 'ali.r', '2,450,000']) {
        check(!body.includes(leftover), `the first user’s "${leftover}" still shows`);
      }
      check((await text(page, 'profile-credit')) === '0', 'balance not the new user’s');
      // The new user has no verified bank account or identity, so both alerts appear where the
      // first user had none; they are also proof that the rows now follow this user's data.
      await byTestId(page, 'row-bank-accounts-alert').waitFor({ state: 'visible' });
      await byTestId(page, 'row-identity-alert').waitFor({ state: 'visible' });
      await settle(page);
      await page.screenshot({ path: join(outputDir, 'profile-next-user.png') });
    },
  },
  {
    name: 'profile: a newer version is offered from the version row',
    async run({ page, build, service, outputDir }) {
      // The offer is set before the page opens, so it is already there when the app starts and
      // asks the service about itself.
      await service.reset({
        offer: { version: '1.4.0', critical: true, notes: ['بهبود سرعت', 'رفع اشکال'] },
      });
      await openSignedIn(page, `http://127.0.0.1:${build.primaryPort}/`, service);
      // The badge on the version row shows that the offer has arrived; pressing the row earlier
      // could find nothing to offer.
      await byTestId(page, 'update-badge').waitFor({ state: 'visible' });
      await byTestId(page, 'profile-version').click();
      const dialog = byTestId(page, 'profile-update-dialog');
      await dialog.waitFor({ state: 'visible' });
      const body = await dialog.innerText();
      check(body.includes('ورژن جدید برنامه: 1.4.0'), 'the offered version is missing');
      check(body.includes('رفع اشکال'), 'the notes are missing');
      await settle(page);
      await page.screenshot({ path: join(outputDir, 'profile-update-dialog.png') });
      // Here even a critical offer may be put off, and it is not remembered as declined.
      await byTestId(page, 'update-dismiss').click();
      await dialog.waitFor({ state: 'hidden' });
      // getItem() gives null for a key that was never written, so any stored value, whatever its
      // form, fails the check below.
      const stored = await page.evaluate(() => localStorage.getItem('updateApp'));
      check(stored === null, 'the offer was stored as declined');
    },
  },
  {
    name: 'profile: signed out, the invite screen explains and leads to the sign-in',
    // No sign-in takes place, and the screen is opened by its own address, so this also covers
    // someone who arrives without passing through the hub.
    async run({ page, build, outputDir }) {
      await page.goto(`http://127.0.0.1:${build.primaryPort}/profile/invite`);
      await byTestId(page, 'invite-screen').waitFor({ state: 'visible', timeout: 15_000 });
      // The screen is already visible at this point, so the missing code and share button are down
      // to being signed out and not to a page still loading.
      check((await byTestId(page, 'invite-code').count()) === 0, 'a code shows signed out');
      check((await byTestId(page, 'invite-share').count()) === 0, 'sharing offered signed out');
      await settle(page);
      await page.screenshot({ path: join(outputDir, 'profile-invite-signed-out.png') });
      // The journey ends once the sign-in field is showing; the sign-in itself is covered by the
      // others.
      await byTestId(page, 'invite-sign-in').click();
      await byTestId(page, 'signin-mobile').waitFor({ state: 'visible' });
    },
  },
];
