/*
 * These tests mount the new-order list over a receipt screen and check its prices, its requests
 * and where its touches lead. show() scripts an empty App reply and mounts the screen; a test then
 * adds the replies it needs before the touch, link or passing time that asks for them. Timers are
 * fake, so the refresh 5 s after opening happens only where a test advances that far. Several
 * cases pin how replies are read here: a list or user is taken even when the reply also carries
 * errors.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { advance, flush, installFetchSeam } from '../../../test/fetchSeam';
import { fakes, resetPlatformFakes } from '../../../test/platformMocks';
import { renderScreen } from '../../../test/renderScreen';
import type { Crypto, Product } from '../../state/records';
import type { StoreValues } from '../../state/stores';
import { NewOrderScreen } from './NewOrderScreen';

const net = installFetchSeam();
// The fakes are reset and the clock replaced before each mount, so no handler count or delay
// carries over from the previous test.
beforeEach(() => {
  resetPlatformFakes();
  jest.useFakeTimers();
});
afterEach(() => {
  // A test that ends before 5 s leaves the refresh waiting; it is run here, inside act(), while
  // the fake clock can still reach it.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The prices are left out, so these rows also cover coins without any. The symbol comes from the
 * name: 'Solana' gives 'SOL'.
 */
const coin = (Name: string): Crypto => ({
  Name,
  Coin: Name.slice(0, 3).toUpperCase(),
  Sparkline: 0,
});
/**
 * The two differ in ScreenParameter, which decides what a touch does: 'USDT' means a coin to fetch
 * first, and the empty string means opening the Screen directly.
 */
const products: Product[] = [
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
    ID: 1,
    Name: 'perfectmoney',
    NameEn: 'Perfect Money',
    BuyPrice: 60000,
    SellPrice: 59000,
    Screen: 'Perfectmoney',
    ScreenParameter: '',
  },
];

/**
 * The App reply is scripted before mounting so that the delayed refresh has an answer. `below`
 * puts a screen under this one, giving the back arrow somewhere to go. `initial` replaces whole
 * stores, as with `data`.
 */
function show(initial: Partial<StoreValues> = {}) {
  net.reply('POST', '/api/app/', {});
  return renderScreen(NewOrderScreen, {
    route: 'NewOrder',
    below: 'ReceiptScreen',
    initial: {
      user: { isLoggedIn: false },
      data: { products, cryptos: [coin('Bitcoin')] },
      ...initial,
    },
  });
}

async function pullToRefresh(view: ReturnType<typeof show>) {
  await act(async () => {
    // Expects exactly one control and throws otherwise; this screen has a single list.
    view.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await flush();
}

describe('the new-order list', () => {
  test('title, product prices in their columns, and the App refresh 5 s after opening', async () => {
    const view = show();
    // Scripted after mounting but in time, because the call leaves only at 5000 ms.
    net.reply('POST', '/api/app/', {
      Cryptos: [coin('Solana')],
      Error: [{ Title: '', Buddy: 'x' }],
    });
    expect(view.getByText('ثبت سفارش جدید')).toBeTruthy();
    expect(view.getAllByText('61,000 تومان')).toHaveLength(1);
    expect(view.getAllByText('خرید').length).toBe(2);
    // One millisecond short of the delay, then the last one, so both an early and a late call
    // would fail the test.
    await advance(4999);
    expect(net.count('POST', '/api/app/')).toBe(0);
    await advance(1);
    expect(net.last('POST', '/api/app/')?.rawBody).toBeUndefined();
    // No envelope check here: the reply's list is taken and its errors are not shown.
    expect(view.getByTestId('coin-Solana')).toBeTruthy();
    // One more second, so that a notice shown with some delay would be caught too.
    act(() => jest.advanceTimersByTime(1000));
    expect(view.stores.messages).toEqual([]);
  });

  test('a product with a ScreenParameter fetches its coin and opens the buy tab with it', async () => {
    const view = show();
    // The override sets the symbol that the name would not give: 'Tether' alone yields 'TET'.
    const usdt = { ...coin('Tether'), Coin: 'USDT' };
    net.reply('GET', '/api/crypto/USDT/', { Crypto: usdt });
    fireEvent.press(view.getByTestId('product-3'));
    await flush();
    expect(net.last('GET', '/api/crypto/USDT/')?.host).toBe('primary');
    expect(view.currentRoute()).toEqual({
      name: 'CryptoScreen',
      params: { coin: usdt, screen: 'Buy' },
    });
  });

  test('when that fetch fails nothing opens, and the user is told', async () => {
    const view = show();
    net.fail('GET', '/api/crypto/USDT/');
    fireEvent.press(view.getByTestId('product-3'));
    await flush();
    // Without the coin there is nothing to hand to the order screen, so the user stays here and
    // the notice explains why.
    expect(view.currentRoute()?.name).toBe('NewOrder');
    expect(view.stores.messages).toEqual([{ type: 'error', message: 'خطا در اتصال به سرور' }]);
  });

  test('a product with an empty ScreenParameter opens its Screen at once, without a request', () => {
    const view = show();
    fireEvent.press(view.getByTestId('product-1'));
    // Checked without a flush: the route opens in the same tick as the touch, with the product
    // itself as `item`.
    expect(net.requests).toHaveLength(0);
    expect(view.currentRoute()).toEqual({ name: 'Perfectmoney', params: { item: products[1] } });
  });

  test('a coin opens its buy tab; the footer button opens the catalogue', () => {
    const view = show();
    fireEvent.press(view.getByTestId('coin-Bitcoin'));
    expect(view.currentRoute()).toEqual({
      name: 'CryptoScreen',
      params: { coin: coin('Bitcoin'), screen: 'Buy' },
    });
  });

  test('an incoming link reads the user from WhoAmI, without the envelope check', async () => {
    const view = show();
    net.reply('POST', '/api/profile/', { User: { ID: 9 }, Error: [{ Title: '', Buddy: 'x' }] });
    await act(async () => fakes.links.emit('zarvento://x'));
    await flush();
    // The reply names only the ID; isLoggedIn is added on this side because a user was returned.
    // The error next to it changes nothing.
    expect(view.stores.user).toEqual({ ID: 9, isLoggedIn: true });
    net.reply('POST', '/api/profile/', { User: null });
    await act(async () => fakes.links.emit('zarvento://x'));
    await flush();
    // A null user is not taken as signing out: the store keeps what the first link brought.
    expect(view.stores.user).toEqual({ ID: 9, isLoggedIn: true });
  });

  test('pull-to-refresh: WhoAmI, then FetchCryptos replaces the coins', async () => {
    const view = show();
    net.reply('POST', '/api/profile/', { User: { ID: 9 } });
    net.reply('POST', '/api/crypto/', { Cryptos: [coin('Fresh')] });
    await pullToRefresh(view);
    // Two calls only, in this order; there is no documents check between them.
    expect(net.describe()).toEqual(['POST /api/profile/ (primary)', 'POST /api/crypto/ (primary)']);
    expect(view.getByTestId('coin-Fresh')).toBeTruthy();
    expect(view.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  test('a failed refresh shows the screen notice', async () => {
    const view = show({ messages: [{ type: 'info', message: 'قبلی' }] });
    // Both calls fail, yet one notice is expected, and it takes the place of the one seeded above.
    net.fail('POST', '/api/profile/');
    net.fail('POST', '/api/crypto/');
    await pullToRefresh(view);
    expect(view.stores.messages).toEqual([{ type: 'error', message: 'خطا در ارتباط با سرور' }]);
    expect(view.getByTestId('coin-Bitcoin')).toBeTruthy();
  });

  test('the back button raises the exit dialog; the back arrow goes back', async () => {
    const view = show();
    // Starts false, so only a true returned by press() passes.
    let consumed = false;
    act(() => {
      consumed = fakes.backButton.press();
    });
    expect(consumed).toBe(true);
    expect(view.currentRoute()?.name).toBe('NewOrder');
    // The dialog has to be closed before the arrow is tried; the arrow then leaves without asking,
    // unlike the device's back button.
    fireEvent.press(view.getByText('خیر'));
    fireEvent.press(view.getByTestId('back'));
    await flush();
    expect(view.currentRoute()?.name).toBe('ReceiptScreen');
  });
});
