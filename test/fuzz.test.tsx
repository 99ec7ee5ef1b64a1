/**
 * Hostile replies: thousands of random bodies (nulls, wrong types, huge strings, nested junk,
 * objects whose `toString` is not a function) through every reply reader, the envelope check,
 * the start-up pass and the screens built so far, fed at the fetch seam. Nothing may throw and no
 * screen may stop drawing. The generator is seeded: a failure names its seed, and
 * `FUZZ_SEED=<n> npx jest test/fuzz` replays it.
 */

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, within } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { runStartupPass, shouldOfferUpdate } from '../src/app/startup';
import { AllCryptosScreen } from '../src/screens/home/AllCryptosScreen';
import { HomeScreen } from '../src/screens/home/HomeScreen';
import { NewOrderScreen } from '../src/screens/home/NewOrderScreen';
import { SearchScreen } from '../src/screens/home/SearchScreen';
import { cryptosOf } from '../src/screens/home/useHomeData';
import { ReceiptScreen } from '../src/screens/orders/history/ReceiptScreen';
import { ReceiptItemScreen } from '../src/screens/orders/invoice/ReceiptItemScreen';
import { refusalMessages } from '../src/screens/signIn/signIn';
import { SignInSheet } from '../src/screens/signIn/SignInSheet';
import { TicketScreen } from '../src/screens/support/TicketScreen';
import { describeCoin } from '../src/ui/coinCard';
import { nextFlag } from '../src/state/accountCheck';
import { checkData } from '../src/state/checkData';
import { pageArrived, pagingStart } from '../src/state/paging';
import {
  asAmount,
  asBool,
  asList,
  asNumber,
  asRecord,
  asText,
  listOf,
  readBankAccount,
  readCrypto,
  readListedOrder,
  readMessage,
  readOffer,
  readNetwork,
  readOrder,
  readProduct,
  readSlide,
  readUser,
  recordOf,
} from '../src/state/read';
import { PRODUCT_LIST, type Order, type StartupData } from '../src/state/records';
import { parseSlideCache } from '../src/state/storage';
import type { StoreValues } from '../src/state/stores';
import { advance, flush, installFetchSeam } from './fetchSeam';
import { resetPlatformFakes } from './platformMocks';
import { renderScreen } from './renderScreen';

/**
 * The suites derive their own sequences from this one number (`SEED`, `SEED + 1`, `SEED + 7`,
 * `SEED + 11`), so replaying it replays them all. A value that is not a number becomes NaN, which
 * the generator turns into seed 0.
 */
const SEED = Number(process.env.FUZZ_SEED ?? 20240611);
// A limit for a loaded machine, not a measure: the figures live in bench/.
jest.setTimeout(60_000);

/** mulberry32: small, fast, and the same sequence for the same seed on every machine. */
function generator(seed: number) {
  // The state is kept as an unsigned 32-bit integer: `>>> 0` wraps any seed into that range, so -1
  // starts at 4294967295.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits of the product exactly. A plain `*` could pass 2^53, lose
    // those bits to rounding and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The result is made unsigned before it is divided by 2^32, so it lies from 0 up to but not
    // including 1. `int(n)` relies on that: it gives 0 to n - 1, and `pick` never reads past the
    // end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T,>(list: readonly T[]): T => list[int(list.length)];
  return { next, int, pick };
}
type Rng = ReturnType<typeof generator>;

const HUGE = 'ب'.repeat(20_000);
const TEXTS = [
  '',
  ' ',
  'BTC',
  'بیت‌کوین',
  'perfectmoney',
  'tether',
  'USDT',
  'Navigate',
  'OpenUri',
  'CryptoScreen',
  'Home',
  'Wallet',
  'NoSuchRoute',
  'http://127.0.0.1:8080/a.png',
  'http://127.0.0.1:8080/chart.svg',
  '<script>alert(1)</script>',
  '12,500',
  '-3.5',
  '1e400',
  '\u202e\u0000',
  HUGE,
];
/**
 * All of these are finite, because JSON cannot carry NaN or Infinity. Overflow comes in through
 * the text `1e400` instead, which `Number` turns into Infinity.
 */
const NUMBERS = [0, 1, -1, 2, 3, 0.5, -0.0001, 61_000, 1e21, Number.MAX_SAFE_INTEGER, -1e308];
// Field names the readers know, and names that trip naive code (prototype and array members).
const FIELDS = [
  'User',
  'Error',
  'Title',
  'Buddy',
  'Code',
  'Cryptos',
  'Crypto',
  'Products',
  'Slider',
  'Slides',
  'slider_last_update',
  'Application',
  'Version',
  'Notes',
  'IsCritical',
  'BankAccounts',
  'Documents',
  'Status',
  'ID',
  'Name',
  'Coin',
  'Logo',
  'Price',
  'PriceChangePercent',
  'Sparkline',
  'TomanBuy',
  'Networks',
  'Network',
  'NameEn',
  'BuyPrice',
  'SellPrice',
  'Screen',
  'ScreenParameter',
  'Index',
  'Image',
  'Action',
  'Parameters',
  'Stack',
  'uri',
  'Profile_Pic',
  'isLoggedIn',
  'toString',
  'valueOf',
  '__proto__',
  'constructor',
  'length',
  'slides',
  'lastUpdate',
  'Orders',
  'Order',
  'Transactions',
  'Voucher_Data_HTML',
  'Messages',
  'Files',
  'Location',
  'Payment',
  'Link',
  'CreditUsed',
  'CreditRemoved',
];

/**
 * Draws one random value. Cases 0 to 5 are leaves and the rest are arrays and records, which call
 * back here one level deeper. From depth 3 on only the first six cases can be drawn, and that is
 * what ends the recursion.
 */
function junk(rng: Rng, depth = 0): unknown {
  const leaf = depth >= 3;
  switch (rng.int(leaf ? 6 : 10)) {
    case 0:
      return null;
    case 1:
      return rng.next() < 0.5;
    case 2:
      return rng.pick(NUMBERS);
    case 3:
    case 4:
      return rng.pick(TEXTS);
    case 5:
      // Both conversion members are own fields that cannot be called, so `String(value)` or a
      // template literal around this object throws a TypeError. A reader has to check the type
      // before it converts.
      return { toString: rng.pick(TEXTS), valueOf: 1 };
    case 6:
    case 7:
      return Array.from({ length: rng.int(6) }, () => junk(rng, depth + 1));
    default:
      return record(rng, depth + 1);
  }
}

/** An object of random known fields; built from entries so "__proto__" is an own field, as JSON makes it. */
function record(rng: Rng, depth = 0): Record<string, unknown> {
  // Up to eight entries are drawn, but a name drawn twice keeps only its last value, so the record
  // may end up with fewer fields.
  const entries = Array.from({ length: rng.int(9) }, () => [rng.pick(FIELDS), junk(rng, depth)]);
  return Object.fromEntries(entries);
}

/** A reply as the client decodes it: usually an object, now and then anything at all. */
function reply(rng: Rng): unknown {
  const body = rng.next() < 0.15 ? junk(rng) : record(rng);
  // Through JSON, as a real reply comes: no undefined, no NaN, "__proto__" as plain data.
  return JSON.parse(JSON.stringify(body) ?? 'null');
}

/** A list of records that look like the records of `fields`, each field holding junk. */
function listOfLike(rng: Rng, fields: readonly string[]): unknown[] {
  // Gives 0 to 7 entries. About one in five is plain junk; in the others each field is present
  // with a chance of 0.7, so readers meet missing fields as well as wrong ones. Field values start
  // at depth 2, so they hold at most one level of nesting.
  return Array.from({ length: rng.int(8) }, () =>
    rng.next() < 0.2
      ? junk(rng)
      : Object.fromEntries(fields.filter(() => rng.next() < 0.7).map((f) => [f, junk(rng, 2)])),
  );
}
const CRYPTO_FIELDS = [
  'Name',
  'Coin',
  'Title',
  'Logo',
  'Price',
  'PriceChangePercent',
  'Sparkline',
  'TomanBuy',
  'Networks',
];
const PRODUCT_FIELDS = [
  'ID',
  'Name',
  'NameEn',
  'Logo',
  'BuyPrice',
  'SellPrice',
  'Screen',
  'ScreenParameter',
];
const SLIDE_FIELDS = ['Index', 'Image', 'Action', 'Parameters'];
const ORDER_FIELDS = [
  'ID',
  'Action',
  'Status',
  'StatusText',
  'Product_Name',
  'QTY',
  'PriceToman',
  'PriceUSD',
  'DateTime',
  'DateTimeWithAgo',
  'Logo',
  'PaymentMethod',
  'Voucher_Data_HTML',
  'Transactions',
  'AlreadyPaid',
  'Commision',
  'GiftedDiscount',
  'CreditUsed',
];
const TRANSACTION_FIELDS = ['ID', 'Index', 'Status', 'BankAU', 'IPAddress', 'Amount', 'DateTime'];
const MESSAGE_FIELDS = ['ID', 'Sender_ID', 'Sender_Avatar', 'Message', 'Time', 'DateTime', 'Files'];

/** An order whose fields hold junk, now and then with rows of details and transactions. */
function orderLike(rng: Rng): unknown {
  // The list may be empty or begin with null; both become an empty record here, so the steps below
  // can still fill it in.
  const order = (listOfLike(rng, ORDER_FIELDS)[0] ?? {}) as Record<string, unknown>;
  // Junk that is a text, number or boolean goes back as it is, since fields cannot be set on it.
  // An array passes this check, but the named fields it receives are lost once the reply goes
  // through JSON.
  if (typeof order !== 'object' || order === null) return order;
  // Orders that look open, so the invoice's windows and buttons get used too.
  if (rng.next() < 0.5) order.Status = rng.next() < 0.7 ? 0 : junk(rng);
  // Mostly a whole number from 1 to 1000, so that many orders carry a usable ID; the rest get junk
  // in its place.
  if (rng.next() < 0.5) order.ID = rng.next() < 0.7 ? 1 + rng.int(1000) : junk(rng);
  if (rng.next() < 0.5) order.Transactions = listOfLike(rng, TRANSACTION_FIELDS);
  if (rng.next() < 0.5) order.Voucher_Data_HTML = listOfLike(rng, ['Name', 'Value']);
  return order;
}

/** A reply shaped like the one a call expects, with junk inside. */
function likelyReply(rng: Rng): unknown {
  // Starts from random known fields and then lays the expected ones over them, so a list that is
  // not laid down may still be present as plain junk under the same name.
  const body: Record<string, unknown> = record(rng);
  if (rng.next() < 0.6) body.Cryptos = listOfLike(rng, CRYPTO_FIELDS);
  // An empty list has no first entry, in which case the single coin is junk instead of being left
  // out.
  if (rng.next() < 0.3) body.Crypto = listOfLike(rng, CRYPTO_FIELDS)[0] ?? junk(rng);
  if (rng.next() < 0.3) body.Products = listOfLike(rng, PRODUCT_FIELDS);
  if (rng.next() < 0.3)
    body.Slider = { Slides: listOfLike(rng, SLIDE_FIELDS), slider_last_update: junk(rng, 3) };
  if (rng.next() < 0.2) body.Error = listOfLike(rng, ['Title', 'Buddy']);
  // One reply in ten drops the shaped body for plain junk, so even a call that expects a certain
  // shape sometimes gets null, a text or an array.
  return JSON.parse(JSON.stringify(rng.next() < 0.1 ? junk(rng) : body) ?? 'null');
}

/** A reply shaped like those of the orders, the invoice and the ticket thread. */
function recordReply(rng: Rng): unknown {
  const body: Record<string, unknown> = record(rng);
  // Between 0 and 24 orders, so a page may come back empty, short or long, and paging has to cope
  // with each.
  if (rng.next() < 0.5) body.Orders = Array.from({ length: rng.int(25) }, () => orderLike(rng));
  if (rng.next() < 0.5) body.Order = orderLike(rng);
  if (rng.next() < 0.4)
    body.Messages = listOfLike(rng, MESSAGE_FIELDS).map((m) =>
      typeof m === 'object' && m !== null && rng.next() < 0.5
        ? { ...m, Files: listOfLike(rng, ['Location']) }
        : m,
    );
  if (rng.next() < 0.3) body.BankAccounts = listOfLike(rng, ['ID', 'Status']);
  if (rng.next() < 0.3) body.Payment = rng.next() < 0.5 ? { Link: junk(rng) } : junk(rng);
  if (rng.next() < 0.3) body.CreditUsed = rng.next() < 0.6 ? true : junk(rng);
  if (rng.next() < 0.2) body.CreditRemoved = rng.next() < 0.6 ? true : junk(rng);
  if (rng.next() < 0.15) body.Error = listOfLike(rng, ['Title', 'Buddy']);
  return JSON.parse(JSON.stringify(rng.next() < 0.1 ? junk(rng) : body) ?? 'null');
}

const isText = (v: unknown) => typeof v === 'string';

describe(`hostile replies (seed ${SEED})`, () => {
  test('every reader, the envelope check and the start-up helpers take thousands without a throw', () => {
    // Notices that the checks below put on a timer stay queued under fake timers, and the run
    // after the loop fires them all inside the test, where a throw fails it.
    jest.useFakeTimers();
    const rng = generator(SEED);
    const readers: ((r: Record<string, unknown>) => unknown)[] = [
      readCrypto,
      readProduct,
      readSlide,
      readBankAccount,
      readNetwork,
      readUser,
      readOrder,
      readListedOrder,
      readMessage,
    ];
    for (let i = 0; i < 1500; i += 1) {
      const roll = rng.next();
      // One roll picks the source: below 0.4 a general reply, below 0.7 one shaped for the home
      // calls, otherwise one shaped for orders and tickets. A roll of 0.55, for instance, takes
      // the middle one.
      const body = roll < 0.4 ? reply(rng) : roll < 0.7 ? likelyReply(rng) : recordReply(rng);
      const value = junk(rng);
      asRecord(value);
      expect(isText(asText(value))).toBe(true);
      const n = asNumber(value);
      // An amount that cannot be read has to be undefined. NaN or Infinity, as from `1e400`, would
      // pass as a number and spread through later sums.
      expect(n === undefined || Number.isFinite(n)).toBe(true);
      asBool(value);
      asAmount(value);
      for (const read of readers) asList(value, read);
      // Every list name is tried with every reader, 6 names by 9 readers, so 54 pairs a round.
      // Most pairs do not belong together, such as orders read as coins, and the readers must
      // still not throw.
      for (const name of ['Cryptos', 'Products', 'BankAccounts', 'User', 'Orders', 'Messages']) {
        for (const read of readers) listOf(body, name, read);
        recordOf(body, name, readUser);
      }
      // Coins that survive reading go on to the card texts. Each part has to be a string, because
      // an object placed in a Text element would make React throw while drawing.
      for (const coin of listOf(body, 'Cryptos', readCrypto)) {
        const shown = describeCoin(coin);
        for (const part of [
          shown.name,
          shown.title,
          shown.coin,
          shown.price,
          shown.toman,
          shown.change,
        ]) {
          expect(isText(part)).toBe(true);
        }
      }
      checkData(body, jest.fn(), jest.fn());
      refusalMessages(body);
      cryptosOf(body, []);
      // A body that is not a record gives undefined here, so the list reader and the paging step
      // are also tried with no list at all.
      pageArrived(pagingStart([], undefined), asList(asRecord(body)?.Cryptos, readCrypto));
      nextFlag(asRecord(body)?.Documents, false);
      const offer = asRecord(body) && readOffer(asRecord(body) ?? {});
      if (offer) shouldOfferUpdate(offer, JSON.stringify(junk(rng)));
      // Half the cache texts are a whole reply, the other half have the cache's own two fields
      // with junk for the slides. Both are valid JSON, so this tries the checks that come after
      // parsing.
      parseSlideCache(
        JSON.stringify(rng.next() < 0.5 ? body : { slides: junk(rng), lastUpdate: 1 }) ?? null,
      );
    }
    // The notices the checks queued arrive without a throw either.
    jest.runAllTimers();
    jest.useRealTimers();
  });

  test('the start-up pass never writes to the slide cache what it could not read', async () => {
    const rng = generator(SEED + 1);
    for (let i = 0; i < 80; i += 1) {
      // The store starts with `restart` alone, so a `Slides` entry found after the pass can only
      // have been written by that pass.
      const store = new Map<string, string>([['restart', 'true']]);
      let data: StartupData | undefined;
      const app = likelyReply(rng);
      await runStartupPass({
        alternate: false,
        appVersion: '1.0.0',
        timeoutMs: 1000,
        // A missing key must read as null, as it does in AsyncStorage; a Map would give undefined.
        getItem: async (key) => store.get(key) ?? null,
        setItem: async (key, value) => void store.set(key, value),
        reloadApp: () => {},
        App: async () => app,
        WhoAmI: async () => reply(rng),
        setData: (d) => void (data = d),
        armFingerprint: () => {},
        setUser: () => {},
        offerUpdate: () => {},
        log: () => {},
        productList: [...PRODUCT_LIST],
        isCurrent: () => true,
      });
      const cached = store.get('Slides');
      if (cached !== undefined) {
        const slides = (JSON.parse(cached) as { slides: unknown[] }).slides;
        // An empty list must not be cached: when nothing could be read, the pass has to leave the
        // entry out.
        expect(slides.length).toBeGreaterThan(0);
        // Reading a cached slide again must change nothing. A field that had slipped into the
        // cache unread would be dropped or converted on this second reading, and the comparison
        // would fail.
        for (const slide of slides)
          expect(readSlide(slide as Record<string, unknown>)).toEqual(slide);
      }
      for (const coin of data?.cryptos ?? [])
        expect(isText(coin.Name) && isText(coin.Coin)).toBe(true);
    }
  });
});

describe(`screens fed hostile replies (seed ${SEED})`, () => {
  const net = installFetchSeam();
  // Set again before each test, so a test starts from the same sequence whether it runs alone or
  // after others. The scripted replies read this variable when a request arrives, so they draw
  // from the current generator.
  let rng = generator(SEED);
  // Every request gets a random reply; one in eight fails in transport instead.
  const answerEverything = () =>
    net.reply('*', /./, () => (rng.next() < 0.5 ? likelyReply(rng) : reply(rng)));

  /** Start-up data as the start-up pass would have read it from a hostile reply. */
  async function hostileData(): Promise<StartupData> {
    // Stays an empty record if the pass never hands over any data, so the screens are also opened
    // with nothing loaded.
    let data: StartupData = {};
    const app = likelyReply(rng);
    await runStartupPass({
      alternate: false,
      appVersion: '1.0.0',
      timeoutMs: 1000,
      // Only `restart` has a stored value. No cached slides are found, so what the screens show
      // comes from the reply below.
      getItem: async (key) => (key === 'restart' ? 'true' : null),
      setItem: async () => {},
      reloadApp: () => {},
      // The reply may not be a record at all, hence the empty fallback. The slider is written last
      // and so replaces one from the junk reply, which gives the home screen a slide list of 0 to
      // 7 entries to work with.
      App: async () => ({
        ...(asRecord(app) ?? {}),
        Slider: { Slides: listOfLike(rng, SLIDE_FIELDS) },
      }),
      WhoAmI: async () => ({}),
      setData: (d) => void (data = d),
      armFingerprint: () => {},
      setUser: () => {},
      offerUpdate: () => {},
      log: () => {},
      productList: [...PRODUCT_LIST],
      isCurrent: () => true,
    });
    return data;
  }

  // The seam's own hook was registered earlier and so runs before this one. Its rules are dropped
  // after each test, which is why the replies have to be scripted here every time and not once for
  // the suite.
  beforeEach(async () => {
    resetPlatformFakes();
    await AsyncStorage.clear();
    jest.useFakeTimers();
    rng = generator(SEED + 7);
    answerEverything();
    // Mutes React's warnings about junk values. A screen that stops drawing is still noticed,
    // because the tests look for its elements after each step.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Only timers already waiting are run, not those they start, so a repeating timer cannot keep
    // this going for ever. It has to happen before real timers return, and inside act because the
    // screen may update.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.mocked(console.error).mockRestore();
  });

  const initial = async (): Promise<Partial<StoreValues>> => ({
    user: { isLoggedIn: rng.next() < 0.5, Status: 2 },
    data: await hostileData(),
  });

  test('home: opening calls, the App refresh, searches and pull-to-refresh', async () => {
    for (let round = 0; round < 2; round += 1) {
      const view = renderScreen(HomeScreen, { route: 'HomeScreen', initial: await initial() });
      await flush();
      await advance(5000);
      for (let i = 0; i < 4; i += 1) {
        // The text differs at each step (`q0` to `q3`), so every step is a real change, and the
        // second that follows gives a delayed search time to go out.
        fireEvent.changeText(view.getByPlaceholderText('جستجو ...'), `q${i}`);
        await advance(1000);
        // The test renderer has no pull gesture, so the handler is called straight from the
        // control's props. Indexing the first one fails the test if the screen has lost its
        // refresh control.
        await act(async () => view.UNSAFE_getAllByType(RefreshControl)[0].props.onRefresh());
        await flush();
        expect(view.getByTestId('home-screen')).toBeTruthy();
      }
      view.unmount();
    }
  });

  test('catalogue: pages of junk at the end of the list', async () => {
    for (let round = 0; round < 2; round += 1) {
      const view = renderScreen(AllCryptosScreen, {
        route: 'AllCryptos',
        tab: 'Home',
        below: 'HomeScreen',
        initial: await initial(),
      });
      // A start-up that brought no coins has the screen ask for page 1 itself first.
      await flush();
      for (let i = 0; i < 25; i += 1) {
        // A failed page may leave a retry button. Pressing it when it is there, and reaching the
        // end of the list otherwise, keeps all 25 steps asking for pages instead of stalling at
        // the first failure.
        const retry = view.queryByTestId('load-retry');
        await act(async () => {
          if (retry) fireEvent.press(retry);
          else fireEvent(view.getByTestId('all-cryptos'), 'endReached', { distanceFromEnd: 0 });
        });
        await flush();
      }
      expect(view.UNSAFE_getByType(FlatList)).toBeTruthy();
      view.unmount();
    }
  });

  test('new-order list: refreshes and product touches', async () => {
    for (let round = 0; round < 3; round += 1) {
      const view = renderScreen(NewOrderScreen, {
        route: 'NewOrder',
        below: 'ReceiptScreen',
        initial: await initial(),
      });
      await advance(5000);
      for (let i = 0; i < 15; i += 1) {
        await act(async () => view.UNSAFE_getByType(RefreshControl).props.onRefresh());
        await flush();
        const cards = view.queryAllByTestId(/^product-/);
        // Junk may leave no products to show, so the touch depends on there being a card. The
        // random index varies which product, and so which target screen, is tried.
        if (cards.length > 0) fireEvent.press(cards[rng.int(cards.length)]);
        await flush();
        // A touch may have opened the order screen: come back for the next round.
        if (view.currentRoute()?.name !== 'NewOrder') act(() => view.navigation.goBack());
        expect(view.getByText('ثبت سفارش جدید')).toBeTruthy();
      }
      view.unmount();
    }
  });

  test('search tab: query after query answered with junk', async () => {
    const view = renderScreen(SearchScreen, { route: 'SearchScreen' });
    for (let i = 0; i < 80; i += 1) {
      // Neighbouring queries always differ, and the pattern repeats after 21 steps: `abc0`,
      // `abc1x`, `abc2xx` and so on, with step 21 giving `abc0` again. Earlier queries therefore
      // come back later and may meet a different reply.
      fireEvent.changeText(view.getByTestId('search-input'), `abc${i % 7}${'x'.repeat(i % 3)}`);
      // Fewer rounds than the usual ten, so work from one query may still be settling when the
      // next is typed.
      await flush(3);
    }
    expect(view.getByTestId('search-screen')).toBeTruthy();
  });

  test('sign-in sheet: code requests and confirmations answered with junk', async () => {
    for (let i = 0; i < 10; i += 1) {
      const view = renderScreen(SignInHost, { route: 'ProfileScreen' });
      await flush();
      fireEvent.changeText(view.getByTestId('signin-mobile'), '09121234567');
      await flush();
      // The junk reply decides whether the code field opens. When it stays locked the confirmation
      // is skipped, and the sheet only has to be still there at the end.
      if (view.getByTestId('signin-code').props.editable) {
        fireEvent.changeText(view.getByTestId('signin-code'), '1234');
        await flush();
      }
      await advance(1000);
      expect(view.getByTestId('signin-mobile')).toBeTruthy();
      view.unmount();
    }
  });
});

describe(`order and ticket screens fed hostile replies (seed ${SEED})`, () => {
  const net = installFetchSeam();
  let rng = generator(SEED);

  beforeEach(() => {
    resetPlatformFakes();
    jest.useFakeTimers();
    rng = generator(SEED + 11);
    net.reply('*', /./, () => (rng.next() < 0.7 ? recordReply(rng) : reply(rng)));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.mocked(console.error).mockRestore();
  });

  // A function and not a constant, because the credit is drawn anew for each round from the
  // current generator. It may be negative, fractional or as extreme as -1e308.
  const signedIn = (): Partial<StoreValues> => ({
    user: { isLoggedIn: true, ID: 1, Status: 1, Credit: rng.pick(NUMBERS), Is2FA_Enabled: false },
  });
  const press = async (view: { queryByTestId(id: string): unknown }, id: string) => {
    // Junk decides which buttons exist, so a missing one is skipped. This lets the tests run a
    // fixed list of presses whatever the screen happens to show.
    const node = view.queryByTestId(id);
    if (node) fireEvent.press(node as Parameters<typeof fireEvent.press>[0]);
    await flush();
  };

  test('order history: first loads, pages, filters, pulls and cards opened', async () => {
    for (let round = 0; round < 4; round += 1) {
      const view = renderScreen(ReceiptScreen, { route: 'ReceiptScreen', initial: signedIn() });
      await flush();
      for (let i = 0; i < 8; i += 1) {
        // The list may be absent after a junk reply, and so may the refresh control below; each
        // step is taken only when its element is there.
        const list = view.queryByTestId('orders-list');
        if (list) {
          await act(async () => fireEvent(list, 'endReached', { distanceFromEnd: 0 }));
          await flush();
        }
        const pull = view.UNSAFE_queryAllByType(RefreshControl)[0];
        if (pull) await act(async () => pull.props.onRefresh());
        await press(view, 'open-filter');
        await press(view, 'filter-apply');
        await advance(500);
        // The middle of the ID is left open, because the order's own ID may be junk; `order-7-row`
        // matches, and so does a row whose ID is a word.
        const rows = view.queryAllByTestId(/^order-.+-row$/);
        if (rows.length > 0) {
          // Each row must offer at least one button: `getAllByRole` throws when it finds none,
          // which fails the test.
          fireEvent.press(within(rows[rng.int(rows.length)]).getAllByRole('button')[0]);
          await flush();
          if (view.currentRoute()?.name !== 'ReceiptScreen') act(() => view.navigation.goBack());
        }
        expect(view.getByTestId('receipt-screen')).toBeTruthy();
      }
      view.unmount();
    }
  });

  // The order rule added here wins over the catch-all from the hook, because the seam looks
  // through lasting rules from the newest back. It matches a path such as `/api/orders/57/`
  // exactly; longer paths below it still get the general junk.
  test('invoice: loads, windows, wallet credit, payment and cancel answered with junk', async () => {
    // Mostly an open order of junk fields, so that its buttons and windows are there to use.
    net.reply('*', /^\/api\/orders\/\d+\/$/, () =>
      rng.next() < 0.8
        ? JSON.parse(JSON.stringify({ Order: { ...asRecord(orderLike(rng)), Status: 0 } }))
        : recordReply(rng),
    );
    for (let round = 0; round < 6; round += 1) {
      // Junk in place of the record: whatever an opener might hand over.
      const params = {
        id: 1 + rng.int(1000),
        order: (rng.next() < 0.5 ? orderLike(rng) : undefined) as Order | undefined,
      };
      // Wraps the screen so that the drawn parameters reach it as its route. It is created once a
      // round, outside any render, so React keeps the same component and its state throughout the
      // steps.
      const Invoice = () => (
        <ReceiptItemScreen route={{ key: 'invoice', name: 'ReceiptItemScreen', params }} />
      );
      const view = renderScreen(Invoice, {
        route: 'ReceiptItemScreen',
        below: 'ReceiptScreen',
        initial: signedIn(),
      });
      await flush();
      // Advancing by zero still fires timers that are already due, so work put off with no delay
      // is done before the first press.
      await advance(0);
      for (let i = 0; i < 6; i += 1) {
        await press(view, 'continue');
        const wallet = view.queryByTestId('wallet-switch');
        if (wallet) {
          // Flips the switch from its current value, so repeated steps turn the wallet credit both
          // on and off.
          await act(async () => fireEvent(wallet, 'valueChange', !wallet.props.value));
          await flush();
        }
        // The code window appears only in some runs. Without this check, looking up its field
        // would throw although nothing is wrong with the screen.
        if (view.queryByTestId('code')) {
          fireEvent.changeText(view.getByTestId('code'), '123456');
          await press(view, 'verify-code');
        }
        await press(view, 'pay');
        await press(view, 'invoice-close');
        await press(view, 'cancel');
        // The answer is drawn even when no cancel window is open, so each step uses up one number
        // here whatever is on the screen.
        await press(view, rng.next() < 0.5 ? 'cancel-yes' : 'cancel-no');
        // Gives delayed notices and navigation time to happen now, so that the route check below
        // sees where the screen really ended up.
        await advance(2500);
        // A refused payment or cancel may go back: the invoice comes again for the next step.
        if (view.currentRoute()?.name !== 'ReceiptItemScreen')
          act(() => view.navigation.navigate('ReceiptItemScreen', params));
        await flush();
        expect(view.getByTestId('receipt-item')).toBeTruthy();
      }
      view.unmount();
    }
  });

  test('ticket thread: loads and sends answered with junk', async () => {
    for (let round = 0; round < 4; round += 1) {
      const view = renderScreen(TicketScreen, {
        route: 'Ticket',
        below: 'SupportScreen',
        initial: signedIn(),
      });
      await flush();
      for (let i = 0; i < 8; i += 1) {
        // The long text is cut from 20,000 to 500 characters and the others are short enough to
        // stay whole. Empty and blank texts are drawn too, so sending is also tried with nothing
        // to say.
        fireEvent.changeText(view.getByTestId('ticket-text'), rng.pick(TEXTS).slice(0, 500));
        await press(view, 'ticket-send');
        await advance(500);
        // The input must still be there after every reply, whether the send was accepted, refused
        // or answered with nonsense.
        expect(view.getByTestId('ticket-text')).toBeTruthy();
      }
      view.unmount();
    }
  });
});

/** A screen that shows the sign-in sheet over itself, as the profile tab does when signed out. */
function SignInHost() {
  // `visible` is fixed and the setter does nothing, so the sheet stays up even when a reply makes
  // it ask to close. The test's last check for the mobile field depends on that.
  return <SignInSheet visible setVisible={() => {}} />;
}
