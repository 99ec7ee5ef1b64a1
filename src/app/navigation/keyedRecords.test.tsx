/*
 * Runs the whole app on fake timers and a scripted network, and checks what an order screen does
 * when it is opened with a key instead of a record. The real screens are replaced by probes that
 * navigate on request and print their route parameters, so a test reads which record reached a
 * tab. A test scripts the network, starts the app signed in, opens a route through a probe and
 * then looks at the screen. Replies needed during a step must be scripted before that step runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import '../../../test/platformMocks';
import { advance, flush, installFetchSeam } from '../../../test/fetchSeam';
import { at } from '../../../test/probeRoutes';
import { AppRoot } from '../AppRoot';

// Jest lifts this call above the imports, so the factory has to `require` its helper instead of
// using an imported name.
jest.mock('./screens', () =>
  require('../../../test/probeRoutes').probeScreens(jest.requireActual('./screens')),
);

const net = installFetchSeam();
const BTC = { Coin: 'BTC', Name: 'Bitcoin', Title: 'بیت کوین', Networks: [] };
/**
 * The second product exists to match by name but not by route: its order screen is
 * Premiumvouchers, while the tests open Perfectmoney.
 */
const products = [
  { ID: 1, Name: 'perfectmoney', Screen: 'Perfectmoney' },
  { ID: 2, Name: 'premiumvoucher', Screen: 'Premiumvouchers' },
];

const visible = (name: string) => screen.queryByTestId(`screen-${name}`) !== null;
/**
 * Throws when the screen is absent, unlike `visible`, so a failed navigation shows up here as a
 * missing element.
 */
const params = (name: string) => JSON.parse(screen.getByTestId(`screen-${name}`).props.children);

async function start() {
  render(<AppRoot initial={{ user: { isLoggedIn: true }, data: { products } }} />);
  await flush();
}

/**
 * The clock is fake, so timers started by the step fire only because it is moved on by 1000 ms
 * afterwards.
 */
async function run(step: () => void) {
  await act(async () => step());
  await advance(1000);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a coin screen opened with only its symbol', () => {
  test('fetches the coin and opens the asked tab with the record', async () => {
    // The reply is held back so that the state between request and answer can be checked.
    const reply = net.defer('GET', '/api/crypto/BTC/');
    await start();
    await run(() => at.HomeScreen.open('CryptoScreen', { symbol: 'BTC', screen: 'Sell' }));
    expect(reply.request?.host).toBe('primary');
    expect(screen.getByTestId('finding-record')).toBeTruthy();
    expect(visible('Sell')).toBe(false);

    await reply.resolve({ Crypto: BTC });
    await advance(1000);
    expect(params('Sell')).toEqual({ coin: BTC });
  });

  // These take different ways to "missing": the first through the hook's `onError`, the second
  // through `onData`, where null fails the coin check.
  test.each([
    [
      'the service knows no such coin',
      () => net.reply('GET', '/api/crypto/NOPE/', { Error: [{ Title: 'ارز مورد نظر یافت نشد' }] }),
    ],
    ['the reply holds no coin', () => net.reply('GET', '/api/crypto/NOPE/', { Crypto: null })],
  ])('says it is not found, with a way back, when %s', async (_case, script) => {
    script();
    await start();
    // Goes through the search tab so that the way back has to lead there and not merely to the
    // home screen.
    await run(() => at.HomeScreen.open('Search'));
    await run(() => at.SearchScreen.open('CryptoScreen', { symbol: 'NOPE' }));
    expect(screen.getByText('این ارز یافت نشد')).toBeTruthy();
    expect(screen.queryByTestId('finding-record')).toBeNull();
    await run(() => fireEvent.press(screen.getByTestId('not-found-back')));
    expect(visible('SearchScreen')).toBe(true);
  });

  test('a fetch that never reached the service offers to try again, which finds the coin', async () => {
    net.fail('GET', '/api/crypto/BTC/', { once: true });
    await start();
    await run(() => at.HomeScreen.open('CryptoScreen', { symbol: 'BTC' }));
    expect(screen.getByText('خطا در اتصال به سرور')).toBeTruthy();
    expect(visible('Buy')).toBe(false);
    // Scripted before the press, because `retry` raises the attempt count, which makes the hook's
    // effect fetch again at once.
    net.reply('GET', '/api/crypto/BTC/', { Crypto: BTC });
    await run(() => fireEvent.press(screen.getByTestId('load-retry')));
    expect(params('Buy')).toEqual({ coin: BTC });
  });

  test('the service’s refusal is shown', async () => {
    net.reply('GET', '/api/crypto/NOPE/', { Error: [{ Title: 'ارز مورد نظر یافت نشد' }] });
    await start();
    await run(() => at.HomeScreen.open('CryptoScreen', { symbol: 'NOPE' }));
    expect(screen.getByText('ارز مورد نظر یافت نشد')).toBeTruthy();
  });

  test('a screen opened with the record shows it at once and asks only for its current one', async () => {
    net.reply('GET', '/api/crypto/BTC/', { Crypto: BTC });
    await start();
    await run(() => at.HomeScreen.open('CryptoScreen', { coin: BTC }));
    expect(params('Buy')).toEqual({ coin: BTC });
    // The hook's effect returns early when it is given a valid coin, so the single request here is
    // not its own.
    expect(net.describe()).toEqual(['GET /api/crypto/BTC/ (primary)']);
  });
});

describe('a product screen opened with only its name', () => {
  test('takes the product of that name from the data store', async () => {
    await start();
    await run(() => at.HomeScreen.open('Perfectmoney', { name: 'perfectmoney' }));
    expect(params('BuyPerfectMoney')).toEqual({ item: products[0] });
  });

  // "gold" matches no name; "premiumvoucher" matches one, but its Screen differs from the route,
  // so the lookup must refuse it too.
  test.each([
    ['no product has the name', 'gold'],
    ['the product has another order screen', 'premiumvoucher'],
  ])('says it is not found, with a way back, when %s', async (_case, name) => {
    await start();
    await run(() => at.HomeScreen.open('Perfectmoney', { name }));
    expect(screen.getByText('این محصول یافت نشد')).toBeTruthy();
    expect(visible('BuyPerfectMoney')).toBe(false);
    await run(() => fireEvent.press(screen.getByTestId('not-found-back')));
    expect(visible('HomeScreen')).toBe(true);
  });
});
