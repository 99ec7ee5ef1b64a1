/*
 * These tests mount the home screen with seeded stores, script the network's replies, then touch,
 * type or let time pass and check requests, routes and what is drawn. The usual path is
 * scriptOpening(), show(), then flush() to let the opening replies settle before the first touch.
 * A rule added after scriptOpening() wins over it, so a test overrides only the call it cares
 * about. Timers are fake, so the 5 s coin refresh and the 1 s search delay move only through
 * advance(). The network seam, the platform fakes and the async storage are shared by the tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent } from '@testing-library/react-native';
import { Modal, RefreshControl } from 'react-native';

import { advance, flush, installFetchSeam } from '../../../test/fetchSeam';
import { fakes, resetPlatformFakes } from '../../../test/platformMocks';
import { renderScreen } from '../../../test/renderScreen';
import type { Crypto, Product, Slide } from '../../state/records';
import { getItem } from '../../state/storage';
import type { StoreValues } from '../../state/stores';
import { HomeScreen } from './HomeScreen';

/**
 * One seam serves the whole file: reply() and fail() set the answer for a method and path, defer()
 * holds an answer until the test resolves it, and the requests are recorded for the assertions.
 */
const net = installFetchSeam();
beforeEach(resetPlatformFakes);

/**
 * The name gives the symbol and the title: 'Bitcoin' becomes Coin 'BIT' and Title 't-Bitcoin'.
 * `extra` is spread last, so it wins over the derived fields; Tether needs that, since its name
 * would give 'TET' and not 'USDT'. The name is also what the rows are found by, as in
 * 'coin-Bitcoin', so names within one list should differ.
 */
const coin = (name: string, extra: Partial<Crypto> = {}): Crypto => ({
  Name: name,
  Coin: name.slice(0, 3).toUpperCase(),
  Title: `t-${name}`,
  Price: 1000,
  TomanBuy: 60000000,
  PriceChangePercent: 1.5,
  Sparkline: 0,
  ...extra,
});

/**
 * The IDs run 1, 3, 2, so an index is not an ID: products[2] is the product with ID 2. The first
 * two have names for which the buy and sell buttons open something, while 'premiumvoucher' has
 * none. Only tether carries a ScreenParameter, which makes its card stand for a coin.
 */
const products: Product[] = [
  {
    ID: 1,
    Name: 'perfectmoney',
    NameEn: 'Perfect Money',
    BuyPrice: 60000,
    SellPrice: 59000,
    Screen: 'Perfectmoney',
  },
  {
    ID: 3,
    Name: 'tether',
    NameEn: 'Tether',
    BuyPrice: 61000,
    SellPrice: 60500,
    Screen: 'CryptoScreen',
    ScreenParameter: 'USDT',
  },
  {
    ID: 2,
    Name: 'premiumvoucher',
    NameEn: 'Premium Voucher',
    BuyPrice: 1,
    SellPrice: 2,
    Screen: 'Premiumvouchers',
  },
];
/**
 * One slide for each way of acting: a route inside a stack, an outside address, and a Navigate
 * without Parameters, which must stay untouchable.
 */
const slides: Slide[] = [
  {
    Index: 1,
    Image: 'http://127.0.0.1:8080/s1.png',
    Action: 'Navigate',
    Parameters: { Stack: 'Wallet', Screen: 'WalletChargeScreen' },
  },
  {
    Index: 2,
    Image: 'http://127.0.0.1:8080/s2.png',
    Action: 'OpenUri',
    Parameters: { uri: 'https://example.org/x' },
  },
  { Index: 3, Image: 'http://127.0.0.1:8080/s3.png', Action: 'Navigate', Parameters: null },
];
/**
 * Both the scripted reply and the expected route parameter use this record, so the tests can check
 * that the fetched coin is what reaches the order screen.
 */
const tetherRecord = coin('Tether', { Coin: 'USDT' });

/** The opening calls answered plainly; a test adds its own rules, which win. */
function scriptOpening() {
  // One bank account, a user and a document, all with Status 1, is the state in which the alert
  // mark stays down. Tests of the mark replace these replies.
  net.reply('POST', '/api/banks/', { BankAccounts: [{ ID: 1, Status: 1 }] });
  net.reply('POST', '/api/profile/', { User: { ID: 7, Status: 1 } });
  net.reply('GET', '/api/crypto/USDT/', { Crypto: tetherRecord });
  net.reply('POST', '/api/documents/', { Documents: [{ File: 'a', Status: 1 }] });
  net.reply('POST', '/api/push-notification/save/', {});
  // This answer carries no coins. A test that checks the list after the 5 s refresh scripts its
  // own.
  net.reply('POST', '/api/app/', {});
}

/**
 * `initial` is merged one level deep: a test that passes `data` or `user` replaces that whole
 * store, not single fields. That is why the test without slides has to pass the products and coins
 * again.
 */
function show(initial: Partial<StoreValues> = {}) {
  return renderScreen(HomeScreen, {
    route: 'HomeScreen',
    initial: {
      user: { isLoggedIn: true, ID: 7, Status: 1 },
      data: { slides, products, cryptos: [coin('Bitcoin'), coin('Ethereum')] },
      ...initial,
    },
  });
}

async function pullToRefresh(view: ReturnType<typeof show>) {
  // Looked up at the moment of the pull, because the control belongs to whichever list is on
  // screen, the home list or the search results. It throws while the spinner is shown, as that
  // body has no control.
  const control = view.UNSAFE_getAllByType(RefreshControl)[0];
  await act(async () => {
    control.props.onRefresh();
  });
  // The handler starts a chain of requests and is not awaited here; the flush lets the scripted
  // replies arrive before the caller asserts.
  await flush();
}

// The fake clock must be in place before the screen mounts, or the screen's delays would run on
// real time. Clearing the storage keeps a push token saved by one test from being found by the
// next.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => {
  // Timers still waiting, such as the 5 s refresh, are run while the fake clock is installed and
  // inside act(), because they may set state. After the switch to real timers they could no longer
  // be reached.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('opening', () => {
  test('sends the opening calls to their hosts, then refreshes the coins once after 5 s', async () => {
    scriptOpening();
    // Added after scriptOpening(), so it replaces the empty answer to the same call.
    net.reply('POST', '/api/app/', { Cryptos: [coin('Solana')] });
    // With the host flag up, the bank-account call goes to the alternate host while the profile,
    // coin and documents calls stay on the primary one. The assertions below pin this split call
    // by call.
    const view = show({ url: true });
    await flush();
    expect(net.last('POST', '/api/banks/')?.host).toBe('alternate');
    expect(net.last('POST', '/api/profile/')?.host).toBe('primary');
    expect(net.last('GET', '/api/crypto/USDT/')?.host).toBe('primary');
    expect(net.last('POST', '/api/documents/')?.host).toBe('primary');
    expect(net.last('POST', '/api/push-notification/save/')?.json).toEqual({
      token: 'ExponentPushToken[fake]',
    });
    // The token is kept on the device as well as sent to the server; the registration cases below
    // check that the two go together.
    expect(await getItem('token')).toBe('ExponentPushToken[fake]');
    expect(fakes.push.channels).toBe(1);
    // Checked before any time has passed: the coins come from the seeded store, and the refresh is
    // not part of the opening calls.
    expect(net.count('POST', '/api/app/')).toBe(0);
    expect(view.getByTestId('coin-Bitcoin')).toBeTruthy();

    await advance(5000);
    const app = net.sent('POST', '/api/app/');
    expect(app).toHaveLength(1);
    expect(app[0].host).toBe('primary');
    // The call is a POST without any body, not one with an empty object.
    expect(app[0].rawBody).toBeUndefined();
    expect(view.getByTestId('coin-Solana')).toBeTruthy();
    expect(view.queryByTestId('coin-Bitcoin')).toBeNull();
    // Four more periods of 5 s pass without a second call, which shows a single delay and not a
    // repeating interval.
    await advance(20000);
    expect(net.count('POST', '/api/app/')).toBe(1);
  });

  test('a failed bank-account call switches the host; an "Error" App reply keeps the coins', async () => {
    scriptOpening();
    net.fail('POST', '/api/banks/');
    // The reply pairs the error with an empty list on purpose. If the list were taken in spite of
    // the error, the coins would vanish, so finding Bitcoin afterwards shows that the error is
    // looked at first.
    net.reply('POST', '/api/app/', { Error: [{ Title: '', Buddy: 'نه' }], Cryptos: [] });
    const view = show();
    await flush();
    // show() does not set the flag here, so its being up comes from the failed call.
    expect(view.stores.url).toBe(true);
    await advance(5000);
    expect(view.getByTestId('coin-Bitcoin')).toBeTruthy();
  });

  test('an incoming link asks who is signed in', async () => {
    scriptOpening();
    show();
    await flush();
    // The opening has already asked for the profile, so the test compares with the count so far
    // instead of expecting exactly one call.
    const before = net.count('POST', '/api/profile/');
    await act(async () => fakes.links.emit('zarvento://anything'));
    await flush();
    expect(net.count('POST', '/api/profile/')).toBe(before + 1);
  });

  // After the label, the columns are the changes to the fakes, the alert texts, the number of
  // notification channels made, and whether the token is sent. A refused permission makes no
  // channel, while a missing physical device still makes one although no token follows.
  test.each([
    ['the browser: nothing asked, nothing said', { supported: false }, [], 0, false],
    [
      'permission refused',
      { permission: 'denied', afterRequest: 'denied' },
      ['Failed to get push token for push notification!'],
      0,
      false,
    ],
    [
      'no physical device',
      { physical: false },
      ['Must use physical device for Push Notifications'],
      1,
      false,
    ],
    ['permission granted on request', { permission: 'undetermined' }, [], 1, true],
  ] as const)('push registration: %s', async (_label, setup, alerts, channels, sent) => {
    scriptOpening();
    // `as const` gives each row its own object type without the other rows' keys; the cast makes
    // them all readable as optional fields.
    const s = setup as {
      supported?: boolean;
      permission?: 'denied' | 'undetermined';
      afterRequest?: 'denied';
      physical?: boolean;
    };
    // Only what a row names is changed, and the rest keeps the values set by resetPlatformFakes().
    // The row 'undetermined' therefore relies on the default outcome of the request, which leads
    // to a sent token.
    if (s.supported === false) fakes.push.supported = false;
    if (s.permission) fakes.push.permission = s.permission;
    if (s.afterRequest) fakes.push.afterRequest = s.afterRequest;
    if (s.physical === false) fakes.device.isPhysicalDevice = false;
    show();
    await flush();
    expect(fakes.alert.shown).toEqual(alerts);
    expect(fakes.push.channels).toBe(channels);
    expect(net.count('POST', '/api/push-notification/save/')).toBe(sent ? 1 : 0);
    // The stored token follows the sending: where nothing is sent, nothing is kept, and the read
    // gives null.
    expect(await getItem('token')).toBe(sent ? 'ExponentPushToken[fake]' : null);
  });
});

describe('the avatar', () => {
  test('signed out: the app icon, and a touch shows the sign-in sheet, never the profile', async () => {
    scriptOpening();
    // A null user keeps the reply in line with the signed-out store; the default reply would name
    // user 7.
    net.reply('POST', '/api/profile/', { User: null });
    const view = show({ user: { isLoggedIn: false } });
    await flush();
    expect(view.queryByTestId('avatar-default')).toBeNull();
    // The documents belong to an account, so they are not asked for while nobody is signed in.
    expect(net.count('POST', '/api/documents/')).toBe(0);
    fireEvent.press(view.getByTestId('avatar'));
    // The sheet is a window drawn over home and not a route, so the current route must not change.
    expect(view.currentRoute()?.name).toBe('HomeScreen');
    expect(view.getByText('شماره موبایل')).toBeTruthy();
    // A window over home: the browser's Back closes it first.
    await flush();
    expect(fakes.backButton.held).toBe(1);
  });

  test('signed in: the default picture, and a touch opens the profile tab', async () => {
    // The scripted user has no Profile_Pic, which is why the default picture is expected.
    scriptOpening();
    const view = show();
    await flush();
    expect(view.getByTestId('avatar-default')).toBeTruthy();
    fireEvent.press(view.getByTestId('avatar'));
    // The screen opens the route 'Profile'; the name checked here is that of the screen in front
    // inside it.
    expect(view.currentRoute()?.name).toBe('ProfileScreen');
  });

  // The columns are the user's fields, the documents, the bank accounts and whether the mark
  // shows. Each of the first three rows spoils one condition: user Status 2, no documents, no
  // accounts. In the fourth row both lists hold only entries with Status 0, which is enough to
  // keep the mark down, so an empty list and a list of such entries are different cases.
  test.each([
    ['identity not verified', { Status: 2 }, [{ Status: 1 }], [{ ID: 1, Status: 1 }], true],
    ['no documents', { Status: 1 }, [], [{ ID: 1, Status: 1 }], true],
    ['no bank account', { Status: 1 }, [{ Status: 1 }], [], true],
    [
      'documents under review only: the flag stays down',
      { Status: 1 },
      [{ Status: 0 }],
      [{ ID: 1, Status: 0 }],
      false,
    ],
    ['everything in order', { Status: 1 }, [{ Status: 1 }], [{ ID: 1, Status: 1 }], false],
  ])('alert mark: %s', async (_label, user, documents, accounts, marked) => {
    scriptOpening();
    net.reply('POST', '/api/documents/', { Documents: documents });
    net.reply('POST', '/api/banks/', { BankAccounts: accounts });
    // The same user and accounts go into the replies and the seeded stores, so the opening answers
    // cannot overwrite the case under test with the defaults.
    net.reply('POST', '/api/profile/', { User: { ID: 7, ...user } });
    const view = show({ user: { isLoggedIn: true, ID: 7, ...user }, bank: accounts });
    await flush();
    expect(!!view.queryByTestId('alert-mark')).toBe(marked);
    if (marked) {
      fireEvent.press(view.getByTestId('alert-mark'));
      // The mark sits by the avatar but must not act like it: touching it leaves the user on home.
      expect(view.currentRoute()?.name).toBe('HomeScreen');
    }
  });
});

describe('products and slides', () => {
  // The expected value is the outer route and the screen within it. Null stands for a button that
  // opens nothing: product 2 has neither of the two names handled by the buttons.
  test.each([
    ['perfectmoney buy', 1, 'buy', { name: 'Perfectmoney', screen: 'BuyPerfectMoney' }],
    ['perfectmoney sell', 1, 'sell', { name: 'Perfectmoney', screen: 'SellPerfectMoney' }],
    ['tether buy', 3, 'buy', { name: 'CryptoScreen', screen: 'Buy' }],
    ['tether sell', 3, 'sell', { name: 'CryptoScreen', screen: 'Sell' }],
    ['another product', 2, 'buy', null],
  ])('button: %s', async (_label, id, side, expected) => {
    scriptOpening();
    const view = show();
    await flush();
    fireEvent.press(view.getByTestId(`product-${id}-${side}`));
    const route = view.currentRoute();
    if (expected === null) {
      expect(route?.name).toBe('HomeScreen');
    } else {
      expect(route?.name).toBe(expected.name);
      expect(route?.params).toMatchObject({ screen: expected.screen });
      // The two routes take their record under different keys. An order for perfectmoney carries
      // the product as `item`; one for tether carries the fetched coin as `coin`, not the product
      // that was touched.
      const key = expected.name === 'CryptoScreen' ? 'coin' : 'item';
      expect((route?.params as Record<string, unknown>)[key]).toEqual(
        key === 'coin' ? tetherRecord : products.find((p) => p.ID === id),
      );
    }
  });

  test('the body of a card opens its Screen with the product', async () => {
    scriptOpening();
    const view = show();
    await flush();
    fireEvent.press(view.getByTestId('product-2'));
    // products[2] is the product with ID 2, because the fixture is not sorted by ID.
    expect(view.currentRoute()).toEqual({ name: 'Premiumvouchers', params: { item: products[2] } });
  });

  test('the body of a card that stands for a coin opens that coin on its buy tab', async () => {
    scriptOpening();
    const view = show();
    await flush();
    // The price of 1 differs from the 1000 in the record fetched at opening. Finding it in the
    // route shows that touching the card fetches the coin anew and does not reuse the earlier
    // record.
    const usdt = coin('Tether', { Coin: 'USDT', Price: 1 });
    net.reply('GET', '/api/crypto/USDT/', { Crypto: usdt });
    fireEvent.press(view.getByTestId('product-3'));
    await flush();
    expect(view.currentRoute()).toEqual({
      name: 'CryptoScreen',
      params: { coin: usdt, screen: 'Buy' },
    });
  });

  test('the Tether buttons wait for the Tether record', async () => {
    scriptOpening();
    // The reply is held back, so the screen has no Tether record yet and the buy button has
    // nothing to open.
    const tether = net.defer('GET', '/api/crypto/USDT/');
    const view = show();
    await flush();
    fireEvent.press(view.getByTestId('product-3-buy'));
    expect(view.currentRoute()?.name).toBe('HomeScreen');
    // The same button works once the record is there, with no other change in between.
    await tether.resolve({ Crypto: tetherRecord });
    fireEvent.press(view.getByTestId('product-3-buy'));
    expect(view.currentRoute()).toEqual({
      name: 'CryptoScreen',
      params: { coin: tetherRecord, screen: 'Buy' },
    });
  });

  test('slides act by their Action; one without Parameters takes no touch', async () => {
    scriptOpening();
    const view = show();
    await flush();
    expect(view.getByTestId('slide-3')).toBeDisabled();
    // Slide 2 goes first because it leaves home in front; slide 1 navigates away.
    fireEvent.press(view.getByTestId('slide-2'));
    await flush();
    expect(fakes.links.opened).toEqual(['https://example.org/x']);
    fireEvent.press(view.getByTestId('slide-1'));
    expect(view.currentRoute()?.name).toBe('WalletChargeScreen');
  });

  test('no slides, no slider; a coin opens the order screen on its buy tab', async () => {
    scriptOpening();
    // `data` replaces the seeded store as a whole, so the products are passed again and only the
    // slides are empty.
    const view = show({ data: { slides: [], products, cryptos: [coin('Bitcoin')] } });
    await flush();
    expect(view.queryByTestId('slider')).toBeNull();
    fireEvent.press(view.getByTestId('coin-Bitcoin'));
    expect(view.currentRoute()).toEqual({
      name: 'CryptoScreen',
      params: { coin: coin('Bitcoin'), screen: 'Buy' },
    });
  });
});

describe('search', () => {
  test('searches one second after a change, with the host flag, and shows the results', async () => {
    scriptOpening();
    // The pattern matches any query, so the held reply serves whatever is sent; the exact path is
    // checked below.
    const reply = net.defer('GET', /^\/api\/crypto\/\?q=/);
    const view = show({ url: true });
    await flush();
    fireEvent.changeText(view.getByTestId('home-search'), 'bt');
    // The two steps pin the delay from both sides: nothing has gone out at 999 ms, and the request
    // leaves at 1000 ms.
    await advance(999);
    expect(net.count('GET', /\?q=/)).toBe(0);
    await advance(1);
    expect(reply.request?.path).toBe('/api/crypto/?q=bt');
    // The search follows the host flag seeded above, unlike the profile and coin calls of the
    // opening.
    expect(reply.request?.host).toBe('alternate');
    expect(view.getByTestId('home-searching')).toBeTruthy();
    await reply.resolve({ Cryptos: [coin('Bitcoin Cash')] });
    expect(view.queryByTestId('home-searching')).toBeNull();
    expect(view.getByTestId('coin-Bitcoin Cash')).toBeTruthy();
    // The body shows one thing at a time, so the home list is unmounted while results are shown.
    expect(view.queryByTestId('home-list')).toBeNull();

    fireEvent.press(view.getByTestId('search-clear'));
    expect(view.getByTestId('home-list')).toBeTruthy();
    expect(fakes.keyboard.dismissed).toBeGreaterThan(0);
  });

  // Each change has its own delay, and a later one does not cancel the earlier. 'b' is typed at 0
  // ms and sent at 1000 ms; 'bt' is typed at 500 ms and sent at 1500 ms. Both are then under way,
  // and the replies are resolved in reverse order.
  test('an older reply arriving last does not replace the results of the current query', async () => {
    scriptOpening();
    const first = net.defer('GET', '/api/crypto/?q=b');
    const second = net.defer('GET', '/api/crypto/?q=bt');
    const view = show();
    await flush();
    fireEvent.changeText(view.getByTestId('home-search'), 'b');
    await advance(500);
    fireEvent.changeText(view.getByTestId('home-search'), 'bt');
    await advance(500);
    expect(first.started).toBe(true);
    await advance(500);
    expect(second.started).toBe(true);
    await second.resolve({ Cryptos: [coin('BitTorrent')] });
    expect(view.queryByTestId('home-searching')).toBeNull();
    // The late reply belongs to a query no longer in the box, so it must be dropped; otherwise
    // Bancor would replace BitTorrent.
    await first.resolve({ Cryptos: [coin('Bancor')] });
    expect(view.getByTestId('coin-BitTorrent')).toBeTruthy();
    expect(view.queryByTestId('coin-Bancor')).toBeNull();
  });

  test('a reply to an older query does not end the spinner of the current one', async () => {
    scriptOpening();
    const first = net.defer('GET', '/api/crypto/?q=b');
    const second = net.defer('GET', '/api/crypto/?q=bt');
    const view = show();
    await flush();
    fireEvent.changeText(view.getByTestId('home-search'), 'b');
    // A full second, so the request for 'b' is already out when the box changes to 'bt'.
    await advance(1000);
    fireEvent.changeText(view.getByTestId('home-search'), 'bt');
    // The answer to 'b' arrives before the request for 'bt' has even been sent. The spinner must
    // stay, since the current query is still unanswered.
    await first.resolve({ Cryptos: [coin('Bancor')] });
    expect(view.getByTestId('home-searching')).toBeTruthy();
    await advance(1000);
    await second.resolve({ Cryptos: [coin('BitTorrent')] });
    expect(view.getByTestId('coin-BitTorrent')).toBeTruthy();
  });

  test('typing and clearing within a second: the search still goes, the home content stays', async () => {
    scriptOpening();
    const reply = net.defer('GET', '/api/crypto/?q=e');
    const view = show();
    await flush();
    fireEvent.changeText(view.getByTestId('home-search'), 'e');
    // The change to an empty box does not cancel the delay started by 'e', so that request still
    // leaves after a second. What is drawn depends on the current query, which is empty, so
    // neither the spinner nor Elrond appears.
    fireEvent.changeText(view.getByTestId('home-search'), '');
    await advance(1000);
    expect(reply.started).toBe(true);
    expect(view.queryByTestId('home-searching')).toBeNull();
    await reply.resolve({ Cryptos: [coin('Elrond')] });
    expect(view.getByTestId('home-list')).toBeTruthy();
    expect(view.queryByTestId('coin-Elrond')).toBeNull();
  });

  test('the query goes out in the catalogue’s letters; an empty answer says nothing was found', async () => {
    scriptOpening();
    const reply = net.defer('GET', /^\/api\/crypto\/\?q=/);
    const view = show();
    await flush();
    // The box holds an Arabic yeh and a Persian digit. The request must carry the Persian yeh and
    // a Latin digit: 'اتريوم۲' goes out as 'اتریوم2'.
    fireEvent.changeText(view.getByTestId('home-search'), 'اتريوم۲');
    await advance(1000);
    // The path is percent-encoded, so it is decoded before the comparison.
    expect(decodeURIComponent(reply.request!.path)).toBe('/api/crypto/?q=اتریوم2');
    await reply.resolve({ Cryptos: [] });
    expect(view.getByText('ارزی با این عبارت یافت نشد')).toBeTruthy();
    // The box keeps what the user typed.
    expect(view.getByTestId('home-search').props.value).toBe('اتريوم۲');

    // No time passes here: emptying the box brings the home content back at once.
    fireEvent.changeText(view.getByTestId('home-search'), '');
    expect(view.queryByTestId('home-nothing')).toBeNull();
    expect(view.getByTestId('home-list')).toBeTruthy();
  });

  test('a transport failure switches the host and ends the spinner', async () => {
    scriptOpening();
    net.fail('GET', '/api/crypto/?q=x');
    const view = show();
    await flush();
    fireEvent.changeText(view.getByTestId('home-search'), 'x');
    await advance(1000);
    // The flag was not seeded, so the failed search raised it; the spinner must end too, or the
    // user would wait for a reply that cannot come.
    expect(view.stores.url).toBe(true);
    expect(view.queryByTestId('home-searching')).toBeNull();
  });
});

describe('pull-to-refresh', () => {
  test('asks who is signed in, checks the account, then replaces the coins and empties the search', async () => {
    scriptOpening();
    net.reply('GET', /\?q=/, { Cryptos: [coin('Found')] });
    net.reply('POST', '/api/crypto/', { Cryptos: [coin('Fresh')] });
    const view = show();
    await flush();
    fireEvent.changeText(view.getByTestId('home-search'), 'fo');
    await advance(1000);
    expect(view.getByTestId('coin-Found')).toBeTruthy();
    // Emptied in place after the opening and the search, so the list below holds only what the
    // pull itself sends, in order.
    net.requests.length = 0;
    await pullToRefresh(view);
    expect(net.describe()).toEqual([
      'POST /api/profile/ (primary)',
      'POST /api/documents/ (primary)',
      'POST /api/crypto/ (primary)',
    ]);
    // The refresh also leaves the results: with the box empty, the home list is back and shows the
    // new coins.
    expect(view.getByTestId('home-search').props.value).toBe('');
    expect(view.getByTestId('coin-Fresh')).toBeTruthy();
    expect(view.UNSAFE_getAllByType(RefreshControl)[0].props.refreshing).toBe(false);
  });

  test('"Error": the coins stay, the search is emptied', async () => {
    scriptOpening();
    net.reply('POST', '/api/crypto/', { Error: [{ Title: '', Buddy: 'خطا' }] });
    const view = show();
    await flush();
    // No time passes before the pull, so the query has not been sent and the body still has a list
    // to pull.
    fireEvent.changeText(view.getByTestId('home-search'), 'zz');
    await pullToRefresh(view);
    expect(view.getByTestId('home-search').props.value).toBe('');
    expect(view.getByTestId('coin-Bitcoin')).toBeTruthy();
  });

  test('a transport failure shows the screen notice in place of the others', async () => {
    scriptOpening();
    net.fail('POST', '/api/crypto/');
    // A notice is already there, so the assertion can tell replacing from adding: exactly one
    // message may remain.
    const view = show({ messages: [{ type: 'info', message: 'قبلی' }] });
    await flush();
    await pullToRefresh(view);
    expect(view.stores.messages).toEqual([{ type: 'error', message: 'خطا در ارتباط با سرور' }]);
    // The failure must also lower the refreshing flag, or the pull indicator would keep turning.
    expect(view.UNSAFE_getAllByType(RefreshControl)[0].props.refreshing).toBe(false);
    expect(view.getByTestId('coin-Bitcoin')).toBeTruthy();
  });
});

describe('the exit dialog', () => {
  test('the back button asks while home is in front; "خیر" closes, "بله" ends the app', async () => {
    scriptOpening();
    const view = show();
    await flush();
    // Starts as the opposite of what is expected, so the check cannot pass unless press() really
    // returned true, meaning that the screen took the press.
    let consumed = false;
    act(() => {
      consumed = fakes.backButton.press();
    });
    expect(consumed).toBe(true);
    expect(view.getByText('آیا میخواهید خارج شوید؟')).toBeTruthy();
    // Only its two buttons close it: not a tap outside, not the window's own back request.
    fireEvent.press(view.getByTestId('exit-dialog-backdrop'));
    // More than one Modal can be mounted, the sign-in sheet's among them, so the hidden ones are
    // filtered out before the dialog is picked.
    const shown = view.UNSAFE_getAllByType(Modal).filter((window) => window.props.visible);
    expect(shown).toHaveLength(1);
    act(() => shown[0].props.onRequestClose());
    expect(view.getByText('آیا میخواهید خارج شوید؟')).toBeTruthy();
    fireEvent.press(view.getByText('خیر'));
    expect(view.queryByText('آیا میخواهید خارج شوید؟')).toBeNull();
    // Pressed again because "خیر" closed the dialog; this also shows that it can be raised more
    // than once.
    act(() => {
      fakes.backButton.press();
    });
    fireEvent.press(view.getByText('بله'));
    expect(fakes.backButton.exited).toBe(1);
  });

  test('another screen in front: the press is left alone', async () => {
    scriptOpening();
    const view = show();
    await flush();
    // Home stays mounted below the catalogue, so its back handler has to check that home is in
    // front.
    fireEvent.press(view.getByTestId('see-all'));
    expect(view.currentRoute()?.name).toBe('AllCryptos');
    // Starts true for the same reason as above: only a real false from press() can pass.
    let consumed = true;
    act(() => {
      consumed = fakes.backButton.press();
    });
    expect(consumed).toBe(false);
  });
});
