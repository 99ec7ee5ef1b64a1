/* The support window: the centre from the home header, the live chat, and the tickets. */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ROOT } from '../lib/build';
import { byTestId, check, waitForMain, type Journey } from '../lib/harness';
import type { Service } from '../lib/sandbox';

const VERIFIED_MOBILE = '09121111111';
const PICTURE = join(ROOT, 'e2e', 'fixtures', 'receipt.png');

/** Signs in through the service itself; the page's context shares the session cookie. */
async function signIn(page: Page, port: number, service: Service) {
  const login = `http://127.0.0.1:${port}/api/Login/`;
  const asked = await page.request.post(login, {
    data: { recovery_sms: 1, mobile: VERIFIED_MOBILE },
  });
  const { Code } = (await asked.json()) as { Code: string };
  const code = await service.smsCode(VERIFIED_MOBILE);
  const done = await page.request.post(login, {
    data: { mobile: VERIFIED_MOBILE, code: Code, c: code },
  });
  const reply = (await done.json()) as { User?: unknown };
  check(reply.User, 'sign-in through the service failed');
}

async function openSupport(page: Page, port: number) {
  await page.goto(`http://127.0.0.1:${port}/`);
  await waitForMain(page);
  await byTestId(page, 'support').click();
  await byTestId(page, 'support-centre').waitFor({ state: 'visible' });
}

async function openTickets(page: Page, port: number) {
  await openSupport(page, port);
  await byTestId(page, 'support-tickets').click();
  await byTestId(page, 'tickets-list').waitFor({ state: 'visible', timeout: 10_000 });
}

/** The bubbles' texts from the top of the screen down, as the user reads the thread. */
async function bubblesTopDown(page: Page) {
  const bubbles = page.locator('[data-testid^="bubble-own"], [data-testid^="bubble-other"]');
  const rows: { y: number; text: string; picture: boolean }[] = [];
  for (const bubble of await bubbles.all()) {
    const box = await bubble.boundingBox();
    if (!box) continue;
    rows.push({
      y: box.y,
      text: await bubble.innerText(),
      picture: (await bubble.locator('[data-testid="bubble-picture"]').count()) > 0,
    });
  }
  return rows.sort((a, b) => a.y - b.y);
}

/** A picture that the browser has actually drawn (loaded, with a size). */
async function pictureDrawn(page: Page, text: string) {
  return page
    .locator('[data-testid="bubble-own"]', { hasText: text })
    .locator('[data-testid="bubble-picture"] img')
    .first()
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
    .catch(() => false);
}

export const journeys: Journey[] = [
  {
    name: 'support: the home header opens the centre; the chat shows its page inside the app',
    async run({ page, build, outputDir }) {
      await openSupport(page, build.primaryPort);
      await page.getByText('راه های ارتباطی', { exact: true }).waitFor();
      // Right to left: the tickets button stands right of the chat button.
      const tickets = await byTestId(page, 'support-tickets').boundingBox();
      const chat = await byTestId(page, 'support-chat').boundingBox();
      check(tickets && chat && tickets.x > chat.x, 'tickets is not right of chat');
      await page.waitForTimeout(600); // the fade-in
      await page.screenshot({ path: join(outputDir, 'support-centre.png') });

      await byTestId(page, 'support-chat').click();
      const frameElement = page.locator('[data-testid="WebPage"] iframe');
      await frameElement.waitFor({ state: 'visible' });
      const src = await frameElement.getAttribute('src');
      check(src === `http://127.0.0.1:${build.primaryPort}/chat.html`, `chat frame shows ${src}`);
      const frame = page.frameLocator('[data-testid="WebPage"] iframe');
      await frame.getByText('پشتیبانی زروانتو:').waitFor();
      const box = await frameElement.boundingBox();
      check(box && box.height > 500 && box.width >= 380, 'the chat page does not fill the screen');
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(outputDir, 'support-chat.png') });

      // The chat page is of the app's own origin, so its frame gives it an origin of its own:
      // scripts may run there, but never reach into the app or lift the frame's sandbox.
      const sandbox = ((await frameElement.getAttribute('sandbox')) ?? '').split(/\s+/);
      check(
        sandbox.includes('allow-scripts') && !sandbox.includes('allow-same-origin'),
        `the chat frame's sandbox: ${sandbox.join(' ')}`,
      );
      check(!sandbox.some((t) => t.startsWith('allow-top-navigation')), 'the frame may leave');
      const chatFrame = () => page.frames().find((f) => f.parentFrame() === page.mainFrame());
      const reach = await chatFrame()?.evaluate(() => {
        try {
          return `reached ${window.parent.document.title} from ${self.origin}`;
        } catch {
          return `walled off in ${self.origin}`;
        }
      });
      check(reach === 'walled off in null', `the chat page: ${reach}`);

      // A link that leaves the service's origin opens outside the app, never in the frame.
      await page
        .context()
        .route('https://t.me/**', (route) =>
          route.fulfill({ contentType: 'text/html', body: '<p>telegram</p>' }),
        );
      const [outside] = await Promise.all([
        page.context().waitForEvent('page'),
        frame.getByText('کانال تلگرام پشتیبانی').click(),
      ]);
      await outside.waitForURL(/^https:\/\/t\.me\//);
      const inFrame = await chatFrame()?.evaluate(() => location.href);
      check(inFrame?.endsWith('/chat.html'), `the frame left the chat page: ${inFrame}`);
      await outside.close();

      // A page of the site opens inside the frame; the app stays where it was.
      const appAt = page.url();
      await frame.getByText('قوانین و مقررات', { exact: true }).click();
      await frame.getByText('قوانین و مقررات و حریم خصوصی').waitFor();
      check(page.url() === appAt, `the app moved to ${page.url()}`);
    },
  },
  {
    name: 'support: tickets while signed out lead to the sign-in sheet',
    async run({ page, build }) {
      await openSupport(page, build.primaryPort);
      await byTestId(page, 'support-tickets').click();
      await byTestId(page, 'signin-sheet').waitFor({ state: 'visible', timeout: 10_000 });
    },
  },
  {
    name: 'support: a message with a picked picture shows at the bottom, and again after a reload',
    async run({ page, build, service, outputDir }) {
      await signIn(page, build.primaryPort, service);
      await openTickets(page, build.primaryPort);
      const before = await bubblesTopDown(page);
      check(before.length > 0, 'the seeded thread is empty');
      check(
        (await page.locator('[data-testid="bubble-picture"]').count()) > 0,
        'no seeded message shows its picture',
      );
      await page.screenshot({ path: join(outputDir, 'support-tickets.png') });

      // The time under a message shows the full date and time on a tap; a tap elsewhere hides it.
      await page.locator('[data-testid="bubble-time"]').last().click();
      const tip = byTestId(page, 'bubble-time-bubble');
      await tip.waitFor({ state: 'visible' });
      check(/\d/.test(await tip.innerText()), 'the time tooltip is empty');
      await page.waitForTimeout(400); // its fade-in
      await page.screenshot({ path: join(outputDir, 'support-tickets-tooltip.png') });
      await byTestId(page, 'bubble-time-backdrop').click();
      await tip.waitFor({ state: 'hidden' });

      // The attach button opens the browser's file dialog; the user picks the receipt.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        byTestId(page, 'ticket-attach').click(),
      ]);
      await chooser.setFiles(PICTURE);
      await page.getByText('فایل با موفقیت انتخاب شد').waitFor();
      await byTestId(page, 'ticket-picked').waitFor({ state: 'visible' });

      const text = 'رسید پرداخت سفارش پیوست شد';
      await byTestId(page, 'ticket-text').click();
      await page.keyboard.type(text);
      await byTestId(page, 'ticket-send').click();
      await page.getByText('پیام با موفقیت ارسال شد').waitFor();
      const sent = service.calls('/api/messages/new/');
      check(sent.length === 1 && sent[0].host === 'primary', 'message not sent once to primary');

      const after = await bubblesTopDown(page);
      const last = after.at(-1);
      check(last?.text.includes(text) && last.picture, `bottom bubble is ${last?.text}`);
      const field = await byTestId(page, 'ticket-text').inputValue();
      check(field === '', `the text field still holds "${field}"`);
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="bubble-picture"] img').length > 0,
      );
      await page.waitForTimeout(500);
      check(await pictureDrawn(page, text), 'the sent picture is not drawn');
      await page.screenshot({ path: join(outputDir, 'support-tickets-sent.png') });

      await page.reload();
      await waitForMain(page);
      if (!(await byTestId(page, 'tickets-list').isVisible())) {
        await openTickets(page, build.primaryPort);
      }
      await byTestId(page, 'tickets-list').waitFor({ state: 'visible' });
      await page.locator('[data-testid="bubble-own"]', { hasText: text }).waitFor();
      // Support may already have answered: the message is then second from the bottom.
      const reloaded = await bubblesTopDown(page);
      const mine = reloaded.findIndex((row) => row.text.includes(text));
      check(
        mine >= reloaded.length - 2 && reloaded[mine].picture,
        'sent message not at the bottom',
      );
      await page.waitForTimeout(500);
      check(await pictureDrawn(page, text), 'the picture is not drawn after the reload');
    },
  },
];
