/*
 * A walk through every screen of the app and the windows drawn over them, as three users meet
 * them: signed out, the verified seeded user and the unverified one. Journeys walk it to check
 * each stop once it has settled (axe at a phone's size, the column on a wide window) and to take
 * its picture.
 */
import type { Locator, Page } from 'playwright-core';

import { byTestId, clickAndType, waitForMain, type JourneyContext } from './harness';
import type { Service } from './sandbox';

export type Stop = {
  /** Also the picture's file name. */
  name: string;
  /** Opened afresh at this address; without one the stop goes on from the one before. */
  path?: string;
  /** Steps from the address (or the stop before) to the screen or window. */
  reach?: (page: Page) => Promise<void>;
  /** Visible once the stop is drawn. */
  ready: (page: Page) => Locator;
  /** Seen while the start-up waits on a service that does not answer (the loading screen). */
  startUp?: boolean;
};

export type Tour = {
  name: string;
  /** Who is signed in: a seeded mobile number, or nobody. */
  mobile?: string;
  stops: Stop[];
};

const id = (testId: string) => (page: Page) => byTestId(page, testId).first();
const button = (name: string) => (page: Page) => page.getByRole('button', { name }).first();
const click = (testId: string) => (page: Page) => byTestId(page, testId).first().click();

const EVM_ADDRESS = '0x71C7656EC7ab88b098defB751B7401B5f6d8976F';
/** A seeded order of the verified user that waits for payment. */
const OPEN_ORDER = 100060;

const SIGNED_OUT: Tour = {
  name: 'signed out',
  stops: [
    { name: 'loading', path: '/', startUp: true, ready: id('loading-screen') },
    { name: 'home', path: '/', ready: id('home-list') },
    { name: 'sign-in-sheet', reach: click('avatar'), ready: id('signin-mobile') },
    { name: 'search-idle', path: '/search', ready: id('search-idle') },
    {
      name: 'search-results',
      reach: (page) => clickAndType(byTestId(page, 'search-input'), 'eth'),
      ready: id('search-results'),
    },
    { name: 'catalogue', path: '/coins', ready: id('all-cryptos') },
    { name: 'coin-buy-signed-out', path: '/coin/BTC', ready: id('crypto-buy') },
    { name: 'invite-signed-out', path: '/profile/invite', ready: id('invite-screen') },
  ],
};

const VERIFIED: Tour = {
  name: 'verified user',
  mobile: '09121111111',
  stops: [
    { name: 'home-signed-in', path: '/', ready: id('home-list') },
    { name: 'orders', path: '/orders', ready: id('orders-list') },
    { name: 'orders-filter', reach: click('open-filter'), ready: id('filter-apply') },
    { name: 'orders-filter-status', reach: click('selector-status'), ready: id('choices-status') },
    {
      name: 'orders-filter-date',
      path: '/orders',
      reach: async (page) => {
        await click('open-filter')(page);
        await byTestId(page, 'filter-apply').waitFor({ state: 'visible' });
        await page.waitForTimeout(400);
        await byTestId(page, 'filter-sheet').getByRole('button', { name: 'از تاریخ' }).click();
      },
      ready: button('ماه قبل'),
    },
    { name: 'new-order', path: '/orders/new', ready: id('new-order-list') },
    { name: 'invoice', path: `/orders/${OPEN_ORDER}`, ready: id('receipt-item') },
    { name: 'invoice-pay', reach: click('continue'), ready: id('pay') },
    {
      name: 'invoice-cancel',
      path: `/orders/${OPEN_ORDER}`,
      reach: click('cancel'),
      ready: id('cancel-yes'),
    },
    { name: 'coin-buy', path: '/coin/BTC', ready: id('crypto-buy') },
    {
      name: 'coin-networks',
      path: '/coin/USDT',
      reach: async (page) => {
        await byTestId(page, 'crypto-buy').first().waitFor({ state: 'visible' });
        await clickAndType(byTestId(page, 'amount-usd').first(), '30');
        await clickAndType(byTestId(page, 'wallet-address').first(), EVM_ADDRESS);
      },
      ready: id('network-choose'),
    },
    { name: 'coin-sell', path: '/coin/BTC/sell', ready: id('crypto-sell') },
    { name: 'perfect-money-buy', path: '/perfect-money/perfectmoney', ready: id('pm-buy') },
    { name: 'perfect-money-sell', path: '/perfect-money/perfectmoney/sell', ready: id('pm-sell') },
    { name: 'voucher-buy', path: '/premium-voucher/premiumvoucher', ready: id('voucher-buy') },
    {
      name: 'voucher-sell',
      path: '/premium-voucher/premiumvoucher/sell',
      ready: id('voucher-sell'),
    },
    { name: 'add-bank-account', path: '/bank-accounts/new', ready: id('create-bank-account') },
    { name: 'wallet', path: '/wallet', ready: id('credits-list') },
    { name: 'wallet-charge', path: '/wallet/charge', ready: id('wallet-charge') },
    { name: 'wallet-withdraw', path: '/wallet/withdraw', ready: id('withdraw') },
    { name: 'wallet-invoice', path: `/wallet/orders/${OPEN_ORDER}`, ready: id('receipt-item') },
    { name: 'profile', path: '/profile', ready: id('profile-screen') },
    { name: 'profile-logout', reach: click('profile-logout'), ready: id('logout-yes') },
    { name: 'bank-accounts', path: '/profile/bank-accounts', ready: id('bank-accounts') },
    { name: 'documents', path: '/profile/documents', ready: id('documents-list') },
    {
      name: 'documents-picture',
      reach: (page) => page.locator('[data-testid^="document-view-"]').first().click(),
      ready: id('documents-picture'),
    },
    { name: 'password', path: '/profile/password', ready: id('change-password') },
    { name: 'email', path: '/profile/email', ready: id('change-email') },
    { name: 'user-info', path: '/profile/info', ready: id('user-info-screen') },
    { name: 'devices', path: '/profile/devices', ready: id('devices-screen') },
    { name: 'device-sheet', reach: click('device-current'), ready: id('sheet-status') },
    { name: 'two-factor', path: '/profile/two-factor', ready: id('tfa-step-1') },
    { name: 'invite', path: '/profile/invite', ready: id('invite-code') },
    { name: 'support', path: '/support', ready: id('support-centre') },
    { name: 'tickets', path: '/support/tickets', ready: id('tickets-list') },
    { name: 'ticket-picture', reach: click('bubble-picture'), ready: id('picture-viewer') },
    { name: 'chat', path: '/support/chat', ready: id('WebPage') },
  ],
};

const UNVERIFIED: Tour = {
  name: 'unverified user',
  mobile: '09122222222',
  stops: [
    { name: 'identity', path: '/profile/verify', ready: id('wizard-overview') },
    {
      name: 'identity-information',
      reach: click('wizard-continue'),
      ready: id('wizard-information'),
    },
    {
      name: 'identity-birth-date',
      reach: click('wizard-birth-date'),
      ready: button('تغییر نما'),
    },
  ],
};

export const TOURS: readonly Tour[] = [SIGNED_OUT, VERIFIED, UNVERIFIED];

/** Signs in through the profile tab's sheet, as a person does. */
export async function signIn(page: Page, service: Service, origin: string, mobile: string) {
  await page.goto(`${origin}/profile`);
  await waitForMain(page);
  const field = byTestId(page, 'signin-mobile');
  await field.waitFor({ state: 'visible' });
  await page.waitForTimeout(1200); // the mobile block's fade-in
  await clickAndType(field, mobile);
  await page.waitForFunction(
    () => !(document.querySelector('[data-testid="signin-code"]') as HTMLInputElement).readOnly,
  );
  await clickAndType(byTestId(page, 'signin-code'), await service.smsCode(mobile));
  await byTestId(page, 'signin-sheet').waitFor({ state: 'hidden', timeout: 10_000 });
}

/** How long a settling screen may take: lists loading, banners going, windows fading in. */
const SETTLE_MS = 10_000;
const FADE_MS = 700;

/** Waits until a stop is drawn and still: no placeholder, spinner or notice banner left. */
async function settle(page: Page, stop: Stop) {
  await stop.ready(page).waitFor({ state: 'visible', timeout: SETTLE_MS });
  // The loading screen's spinner turns until the service answers.
  const still = stop.startUp
    ? []
    : ['[data-testid="placeholder-card"]', '[data-testid="notice-banner"]', '[role="progressbar"]'];
  for (const selector of still) {
    await page
      .waitForFunction(
        (s) =>
          [...document.querySelectorAll(s)].every((el) => {
            const r = el.getBoundingClientRect();
            return r.width === 0 || r.height === 0;
          }),
        selector,
        { timeout: SETTLE_MS },
      )
      // A spinner that stays (a search field's) is part of the screen.
      .catch(() => undefined);
  }
  await page.waitForTimeout(FADE_MS);
}

/**
 * Walks a tour at the page's size: signs its user in, reaches each stop, waits for it to settle
 * and hands it to `visit`.
 */
export async function walk(
  ctx: JourneyContext,
  tour: Tour,
  visit: (stop: Stop) => Promise<void>,
): Promise<void> {
  const { page, build, service } = ctx;
  const origin = `http://127.0.0.1:${build.primaryPort}`;
  if (tour.mobile) await signIn(page, service, origin, tour.mobile);
  for (const stop of tour.stops) {
    const hosts = ['primary', 'alternate'] as const;
    if (stop.startUp) for (const host of hosts) await service.fault(host, 'blackhole');
    if (stop.path) {
      await page.goto(origin + stop.path);
      if (!stop.startUp) await waitForMain(page);
    }
    await stop.reach?.(page);
    await settle(page, stop);
    await visit(stop);
    if (stop.startUp) for (const host of hosts) await service.fault(host, 'none');
  }
}
