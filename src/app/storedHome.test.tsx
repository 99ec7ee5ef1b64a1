/*
 * A launch with the lists kept from an earlier run, or with the start-up's opening reply already
 * in: home at once from them, the start-up behind it exactly as without them, and nothing else
 * asked of the service until it has answered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, RefreshControl } from 'react-native';

import { advance, flush, installFetchSeam, type Host } from '../../test/fetchSeam';
import { resetPlatformFakes } from '../../test/platformMocks';
import { createStoresProbe } from '../../test/storesProbe';
import { CONNECTION_BANNER_TEXT } from '../ui/ConnectionBanner';
import { config } from '../config';
import { AppRoot } from './AppRoot';
import { openingAnswered, sendOpeningCallEarly } from './startupHeadStart';

const net = installFetchSeam();
const stores = createStoresProbe();

/**
 * Months count from 0, so this is 1 November, 12:47 local time. `KEPT_AT` is 09:05 the same day,
 * the time the stored-prices label must show.
 */
const NOW = new Date(2026, 10, 1, 12, 47);
const KEPT_AT = new Date(2026, 10, 1, 9, 5).getTime();

/**
 * The toman price follows from the dollar price: `coin(100)` costs 6,000,000 and `coin(200)`
 * 12,000,000, so either figure on screen tells which list it came from.
 */
const coin = (price: number) => ({
  Coin: 'BTC',
  Name: 'Bitcoin',
  Title: 'بیت کوین',
  Price: price,
  TomanBuy: price * 60_000,
  PriceChangePercent: 1,
  Sparkline: 0,
});
const pm = (buy: number) => ({
  ID: 1,
  Name: 'perfectmoney',
  NameEn: 'Perfect Money',
  NameFa: 'پرفکت مانی',
  BuyPrice: buy,
  SellPrice: buy - 1000,
  Screen: 'Perfectmoney',
});
/**
 * The stored form, with its version and lower-case keys, differs from the service's reply in
 * `FRESH`. Prices differ too, 50,000 and 100 here against 60,000 and 200 there, so a shown price
 * reveals its source.
 */
const KEPT = {
  v: 1,
  receivedAt: KEPT_AT,
  slides: [],
  products: [pm(50_000)],
  cryptos: [coin(100)],
};
const FRESH = {
  Slider: { Slides: [], slider_last_update: 0 },
  Products: [pm(60_000)],
  Cryptos: [coin(200)],
};

/** The app's first frame, and whatever settles at once after it. */
async function drawApp() {
  // The probe sits inside the root so that tests can read and set the running app's stores through
  // `stores.current`.
  render(
    <AppRoot>
      <stores.Probe />
    </AppRoot>,
  );
  await flush();
}

async function launch(kept: unknown = KEPT) {
  // Marks the one-time reload of a first run as done, so the start-up goes straight to asking the
  // service.
  const entries: [string, string][] = [['restart', 'true']];
  if (kept !== undefined) {
    // A string is stored as it stands, which lets a test keep broken JSON; anything else is
    // serialised first.
    entries.push(['lastLists', typeof kept === 'string' ? kept : JSON.stringify(kept)]);
  }
  await AsyncStorage.multiSet(entries);
  await drawApp();
}

/** The home screen's own opening calls, once the start-up has answered: plain answers. */
function scriptHomeOpening() {
  // A test that holds back the start-up's own signed-in question defers it before calling this:
  // the start-up then gets the deferred answer, and home's later question gets this plain one.
  net.reply('POST', '/api/profile/', { User: null });
  net.reply('POST', '/api/banks/', { BankAccounts: [] });
  net.reply('GET', '/api/crypto/USDT/', { Crypto: { ...coin(1), Coin: 'USDT', Name: 'Tether' } });
  net.reply('POST', '/api/push-notification/save/', {});
}

const bitcoinRow = () => within(screen.getByTestId('coin-Bitcoin'));
// The price as it reads, without the direction marks that hold its sign in place.
const shownPrice = (): string | undefined => {
  // Matches whole-dollar prices only, such as `100$`, with or without the marks. The result is
  // undefined when the row shows no such text, while a missing row makes `getByTestId` throw.
  const text = bitcoinRow().queryByText(/^\u200E?\d+\$\u200F?$/)?.props.children;
  return typeof text === 'string' ? text.replace(/[\u200E\u200F]/g, '') : undefined;
};
const paths = () => net.requests.map((r) => `${r.path} ${r.host}`);

type Fault = 'refuse' | 'status500' | 'blackhole' | 'truncated';
/**
 * Makes the opening call fail on one host in one of four ways. A black-holed call never answers,
 * so only the time-out ends it; the truncated one does answer, but its body stops inside a string
 * and cannot be parsed.
 */
function fault(kind: Fault, host: Host) {
  const path = '/api/app/';
  if (kind === 'refuse') net.fail('POST', path, { host });
  else if (kind === 'status500') net.reply('POST', path, { Error: [] }, { host, status: 500 });
  else if (kind === 'blackhole') net.hang('POST', path, { host });
  else net.reply('POST', path, '{"User":null,"Cryptos":[{"Coin":"BT', { host, raw: true });
}

beforeEach(async () => {
  resetPlatformFakes();
  // Setting the clock as well as the timers makes `Date.now()` in `keepLists` predictable, so the
  // stored `receivedAt` can be compared with `NOW`.
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
});
afterEach(() => {
  // Runs only the timers waiting at this moment, not those they schedule in turn, so a start-up
  // that keeps trying again cannot loop here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('a launch with kept lists', () => {
  test('draws home from them at once, marked with their time; the start-up lists replace them', async () => {
    // Both start-up replies are held back so that the test can look at the screen at each stage:
    // nothing answered, lists in, signed-in state known.
    const app = net.defer('POST', '/api/app/');
    const who = net.defer('POST', '/api/profile/');
    scriptHomeOpening();
    await launch();

    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(shownPrice()).toBe('100$');
    expect(screen.getByTestId('stored-prices')).toHaveTextContent('قیمت‌ها مربوط به 09:05');
    // Neither signed-in state until the start-up has asked.
    expect(screen.getByTestId('avatar-unknown')).toBeTruthy();
    // Home is drawn, yet its own calls for banks, profile and USDT have not left.
    expect(paths()).toEqual(['/api/app/ primary']);

    await app.resolve(FRESH);
    expect(shownPrice()).toBe('200$');
    expect(screen.queryByTestId('stored-prices')).toBeNull();
    expect(screen.getByTestId('avatar-unknown')).toBeTruthy();
    // The start-up goes on as always: who is signed in, and nothing of home's own before it.
    expect(paths()).toEqual(['/api/app/ primary', '/api/profile/ primary']);

    await who.resolve({ User: null });
    expect(stores.current.user[0]).toEqual({ isLoggedIn: false });
    expect(screen.queryByTestId('avatar-unknown')).toBeNull();
    // Home opens now, as it would have opened after a start-up behind the loading screen.
    expect(net.count('POST', '/api/banks/')).toBe(1);
    expect(net.count('GET', '/api/crypto/USDT/')).toBe(1);
    // One of the two is the start-up's question, the other home's own once it opens.
    expect(net.count('POST', '/api/profile/')).toBe(2);
    // The lists just received are kept for the next launch, with their time.
    const kept = JSON.parse((await AsyncStorage.getItem('lastLists')) ?? '{}');
    expect(kept).toMatchObject({ v: 1, receivedAt: NOW.getTime(), cryptos: [{ Price: 200 }] });
  });

  test('touches wait for the start-up and send nothing before it has answered', async () => {
    const app = net.defer('POST', '/api/app/');
    // Answers the start-up's question at once; `scriptHomeOpening` adds a second answer for home's
    // own. The start-up can thus finish as soon as `App` is resolved below.
    net.reply('POST', '/api/profile/', { User: null });
    scriptHomeOpening();
    net.reply('GET', /^\/api\/crypto\/\?q=/, { Cryptos: [coin(300)] });
    await launch();

    // The handler is called directly, as the test has no pull gesture to make.
    await act(async () => screen.UNSAFE_getAllByType(RefreshControl)[0].props.onRefresh());
    fireEvent.press(screen.getByTestId('coin-Bitcoin'));
    fireEvent.press(screen.getByTestId('tab-Wallet'));
    fireEvent.press(screen.getByTestId('avatar'));
    fireEvent.changeText(screen.getByTestId('home-search'), 'bit');
    await advance(1000);
    // Six seconds have now passed with `App` silent, still within the start-up's time-out; past
    // it, a call to the alternate host would show up in the list below.
    await advance(5000);
    expect(paths()).toEqual(['/api/app/ primary']);
    expect(screen.getByTestId('home-searching')).toBeTruthy();

    await app.resolve(FRESH);
    // The search held meanwhile goes out once the start-up has answered, after its own calls.
    expect(net.sent('GET', /^\/api\/crypto\/\?q=/).map((r) => r.path)).toEqual([
      '/api/crypto/?q=bit',
    ]);
    // A search that was never sent would have index -1 and fail this check as well.
    expect(net.requests.findIndex((r) => r.path.startsWith('/api/crypto/?q='))).toBeGreaterThan(
      net.requests.findIndex((r) => r.path === '/api/profile/'),
    );
    // The last touch wins: the avatar of a signed-out user opens the sign-in sheet.
    expect(screen.getByTestId('signin-sheet')).toBeTruthy();
    expect(screen.queryByTestId('wallet-screen')).toBeNull();
  });

  // `as const` keeps the second column as literal types, so `kind` fits `Fault` instead of
  // widening to a string.
  describe.each([
    ['refused', 'refuse'],
    ['HTTP 500', 'status500'],
    ['black-holed', 'blackhole'],
    ['cut off', 'truncated'],
  ] as const)('with App %s', (_name, kind) => {
    test('on the primary: kept home until the alternate answers, no banner', async () => {
      fault(kind, 'primary');
      const alternate = net.defer('POST', '/api/app/', { host: 'alternate' });
      scriptHomeOpening();
      await launch();
      // The black-holed call fails only after the whole time-out, so that much time passes for all
      // four faults.
      await advance(config.startupTimeoutMs);
      expect(net.sent('POST', '/api/app/').map((r) => r.host)).toEqual(['primary', 'alternate']);
      expect(shownPrice()).toBe('100$');

      await alternate.resolve(FRESH);
      expect(shownPrice()).toBe('200$');
      expect(screen.queryByTestId('stored-prices')).toBeNull();
      // The failed pass inverted the host flag, and it stays on the alternate host that answered.
      expect(stores.current.url[0]).toBe(true);
      expect(screen.queryByText(CONNECTION_BANNER_TEXT)).toBeNull();
    });

    test('on both: kept home and the banner; the first host back brings fresh lists', async () => {
      fault(kind, 'primary');
      fault(kind, 'alternate');
      await launch();
      // Four time-outs leave room for several passes. Once both hosts have failed in a row a delay
      // comes between passes, so the count below is a minimum and not an exact number.
      for (let pass = 0; pass < 4; pass += 1) await advance(config.startupTimeoutMs);
      expect(net.count('POST', '/api/app/')).toBeGreaterThanOrEqual(3);
      // As a set, the repeats fall away: no signed-in question and none of home's calls left while
      // the opening call kept failing.
      expect(new Set(net.requests.map((r) => r.path))).toEqual(new Set(['/api/app/']));
      expect(shownPrice()).toBe('100$');
      expect(screen.getByTestId('stored-prices')).toBeTruthy();
      expect(screen.getByText(CONNECTION_BANNER_TEXT)).toBeTruthy();

      net.reply('POST', '/api/app/', FRESH);
      net.reply('POST', '/api/profile/', { User: null });
      scriptHomeOpening();
      // Long enough for a call still hanging to time out and for the next pass to start and be
      // answered.
      await advance(config.startupTimeoutMs);
      expect(shownPrice()).toBe('200$');
      expect(screen.queryByTestId('stored-prices')).toBeNull();
      expect(screen.queryByText(CONNECTION_BANNER_TEXT)).toBeNull();
      expect(stores.current.user[0]).toEqual({ isLoggedIn: false });
    });
  });

  test('after a logout the loading screen runs the start-up, as always', async () => {
    net.reply('POST', '/api/app/', FRESH);
    scriptHomeOpening();
    await launch();
    expect(stores.current.user[0].isLoggedIn).toBe(false);
    // Held open so that the second start-up cannot finish before the loading screen is checked.
    net.defer('POST', '/api/app/');
    // A null `isLoggedIn` is what `useStartup` watches for, so setting it starts a new pass just
    // as a logout does. The lists kept by the first pass are in storage by then, but home is not
    // drawn from them.
    await act(async () => stores.current.user[1]({ isLoggedIn: null }));
    await flush();
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(net.count('POST', '/api/app/')).toBe(2);
  });

  // The three cases fail at different depths: text that does not parse, a version other than 1,
  // and a list in which not one coin can be read.
  test.each([
    ['not JSON', '{"v":1,"cryptos":[{"Coin":"BT'],
    ['of another shape', { ...KEPT, v: 2 }],
    ['with coins that do not read', { ...KEPT, cryptos: [{ Price: 5 }, 'BTC', null] }],
  ])('kept lists %s are dropped: the loading screen, as on a first visit', async (_case, kept) => {
    // With `App` unanswered no fresh lists can be stored, so the null read at the end shows that
    // the bad entry itself was removed.
    net.defer('POST', '/api/app/');
    await launch(kept);
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(await AsyncStorage.getItem('lastLists')).toBeNull();
  });

  test('an odd record among them is left out or drawn only with what reads', async () => {
    net.defer('POST', '/api/app/');
    // Turning this `Price` into text would throw, since its `toString` is not a function, and the
    // array would read as "x". The coin must still be drawn by its name, without either value.
    const odd = { Coin: 'ETH', Name: 'Ethereum', Price: { toString: 1 }, TomanBuy: ['x'] };
    await launch({ ...KEPT, cryptos: [null, 'DOGE', odd, coin(100)] });
    expect(screen.getByTestId('coin-Ethereum')).toBeTruthy();
    expect(within(screen.getByTestId('coin-Ethereum')).queryByText(/object|x/)).toBeNull();
    expect(shownPrice()).toBe('100$');
  });

  test.each([
    ['an optional', false],
    ['a critical', true],
  ])('%s update offer stands over kept home until the start-up ends', async (_c, critical) => {
    const offer = { Version: '9.0.0', Notes: ['رفع اشکال'], IsCritical: critical };
    net.reply('POST', '/api/app/', { ...FRESH, Application: offer });
    // The offer lasts only as long as the start-up, so the signed-in answer is held back to keep
    // the dialog up while it is examined.
    const who = net.defer('POST', '/api/profile/');
    scriptHomeOpening();
    await launch();
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'بیخیال' }).props.accessibilityState).toMatchObject({
      disabled: critical,
    });
    expect(shownPrice()).toBe('200$');

    // The back button closes an optional offer only.
    const window = screen
      .UNSAFE_getAllByType(Modal)
      .find((modal) => within(modal).queryByTestId('update-dialog'));
    // React Native calls `onRequestClose` for the Android back button. The modal is looked up by
    // the dialog inside it because others may be mounted too.
    await act(async () => window?.props.onRequestClose());
    await flush();
    // A critical offer must still be there and an optional one gone, so the dialog's presence
    // equals `critical`.
    expect(screen.queryByTestId('update-dialog') !== null).toBe(critical);

    await who.resolve({ User: null });
    expect(stores.current.user[0].isLoggedIn).toBe(false);
    // Even a critical offer goes here: `useStartup` returns no offer once `isLoggedIn` is no
    // longer null.
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });
});

describe('an order form touched on kept home', () => {
  // The touches are functions because there is nothing to press until the app is drawn. The
  // expected prices come from `FRESH`: 60,000 for Perfect Money, and 200 × 60,000 = 12,000,000 for
  // the coin.
  test.each([
    [
      'Perfect Money buy',
      () => fireEvent.press(screen.getAllByText('خرید')[0]),
      'product-header',
      'خرید: 60,000',
    ],
    [
      'a coin',
      () => fireEvent.press(screen.getByTestId('coin-Bitcoin')),
      'coin-header',
      '12,000,000 تومان',
    ],
  ])('%s opens with the start-up prices, never the kept ones', async (_c, touch, header, price) => {
    const app = net.defer('POST', '/api/app/');
    const who = net.defer('POST', '/api/profile/');
    scriptHomeOpening();
    // The coin screen asks for its record again; when that fails it keeps the one it was given.
    net.fail('GET', '/api/crypto/BTC/');
    net.reply('POST', /^\/api\/orders\//, { Orders: [] });
    await launch();

    touch();
    await flush();
    // The touch is held, not lost: the form opens only after both start-up replies below.
    expect(screen.queryByTestId(header)).toBeNull();
    await app.resolve(FRESH);
    await who.resolve({ User: null });
    await advance(100);

    expect(within(screen.getByTestId(header)).getByText(price)).toBeTruthy();
    // Searches the whole screen for the kept prices, 50,000 and 100 × 60,000 = 6,000,000, so a
    // kept price left outside the header would fail too.
    expect(screen.queryByText(/50,000|6,000,000/)).toBeNull();
  });
});

describe('a first launch whose opening reply came before the first frame', () => {
  /** The opening call sent as the app's code starts, its reply in, then the first frame. */
  async function launchAfterReply() {
    // Stored before the early call, which reads storage to decide whether this run reloads first.
    // No lists are kept, so home can only be drawn from the reply.
    await AsyncStorage.setItem('restart', 'true');
    sendOpeningCallEarly();
    // Drawing must wait for this, because the first frame uses a reply only if it is already in.
    // The 1000 ms run on the fake clock, which nothing moves here, so it is the reply that ends
    // the wait.
    await openingAnswered(1000);
    await drawApp();
  }

  test('draws home from it at once, as fresh prices; the pass takes that reply', async () => {
    net.reply('POST', '/api/app/', FRESH);
    const who = net.defer('POST', '/api/profile/');
    scriptHomeOpening();
    await launchAfterReply();

    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(shownPrice()).toBe('200$');
    expect(screen.queryByTestId('stored-prices')).toBeNull();
    // Still starting: neither signed-in state, and home's own calls wait.
    expect(screen.getByTestId('main-starting')).toBeTruthy();
    expect(screen.getByTestId('avatar-unknown')).toBeTruthy();
    // Both calls were sent by the head start, the second as soon as the first was answered;
    // drawing home added none.
    expect(paths()).toEqual(['/api/app/ primary', '/api/profile/ primary']);

    await who.resolve({ User: null });
    expect(stores.current.user[0]).toEqual({ isLoggedIn: false });
    expect(screen.getByTestId('main')).toBeTruthy();
    // Still one: the pass took the early call instead of sending its own.
    expect(net.count('POST', '/api/app/')).toBe(1);
    expect(net.count('POST', '/api/banks/')).toBe(1);
    const kept = JSON.parse((await AsyncStorage.getItem('lastLists')) ?? '{}');
    expect(kept).toMatchObject({ receivedAt: NOW.getTime(), cryptos: [{ Price: 200 }] });
  });

  test('a reply the start-up refuses draws nothing: the loading screen, and the other host', async () => {
    // The same products and coins as `FRESH` but without `Slider`, so the reply is refused
    // although it holds prices that could have been drawn.
    net.reply('POST', '/api/app/', { Products: [pm(60_000)], Cryptos: [coin(200)] });
    const alternate = net.defer('POST', '/api/app/', { host: 'alternate' });
    net.reply('POST', '/api/profile/', { User: null });
    scriptHomeOpening();
    await launchAfterReply();
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    // The pass takes the refused reply as its own failure and moves to the other host, without
    // asking the primary a second time.
    expect(net.sent('POST', '/api/app/').map((r) => r.host)).toEqual(['primary', 'alternate']);

    await alternate.resolve(FRESH);
    expect(shownPrice()).toBe('200$');
  });
});
