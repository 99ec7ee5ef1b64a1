/*
 * Renders the currency catalogue on a fake network and follows its rows through paging, failures
 * and the first load. `show` decides the starting point: with coins in the start-up data the
 * screen asks for nothing until the list's end is reached, while an empty list makes it ask for
 * page 1 itself. Replies are registered before the step that triggers their request, and `flush`
 * then lets them arrive. Assertions compare the rows drawn with the requests sent.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { Image } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { flush, installFetchSeam } from '../../../test/fetchSeam';
import { resetPlatformFakes } from '../../../test/platformMocks';
import { renderScreen } from '../../../test/renderScreen';
import type { Crypto } from '../../state/records';
import { AllCryptosScreen } from './AllCryptosScreen';

const net = installFetchSeam();
beforeEach(() => {
  resetPlatformFakes();
  // The vector view loads its pictures itself.
  net.reply('GET', /\.svg$/, '<svg xmlns="http://www.w3.org/2000/svg"/>', { raw: true });
});

/**
 * The name also gives the symbol and, by default, a vector logo: `coin('Tron')` has the symbol
 * `TRON` and a logo ending in `/logo/Tron.svg`. Names must differ within a list, since the screen
 * keys its rows by them.
 */
const coin = (Name: string, Logo = `http://127.0.0.1:8080/logo/${Name}.svg`): Crypto => ({
  Name,
  Coin: Name.toUpperCase(),
  Logo,
  Sparkline: 0,
});

/**
 * The default pair has one vector and one bitmap logo, which the logo test needs. `below` is the
 * route that closing the screen returns to.
 */
function show(cryptos = [coin('Bitcoin'), coin('Ether', 'http://127.0.0.1:8080/e.png')]) {
  return renderScreen(AllCryptosScreen, {
    route: 'AllCryptos',
    tab: 'Home',
    below: 'HomeScreen',
    initial: { data: { cryptos } },
  });
}

/**
 * Fires the list's end event directly, as no real scrolling happens here. With a deferred reply
 * the flush ends while the page is still loading.
 */
async function reachEnd(view: ReturnType<typeof show>) {
  await act(async () => {
    fireEvent(view.getByTestId('all-cryptos'), 'endReached', { distanceFromEnd: 0 });
  });
  await flush();
}

/**
 * Cuts the five characters of `coin-` off each test ID, so `coin-Ether` gives `Ether`, in the
 * order the rows are drawn.
 */
const names = (view: ReturnType<typeof show>) =>
  view.getAllByTestId(/^coin-/).map((node) => node.props.testID.slice(5));

describe('the currency catalogue', () => {
  test('asks the primary host for page 2, 3, … at the end and appends each page', async () => {
    net.replyOnce('GET', '/api/crypto/?page=2', { Cryptos: [coin('Solana')] });
    // An empty page is a normal answer: it adds no rows and leaves the earlier ones in place.
    net.replyOnce('GET', '/api/crypto/?page=3', { Cryptos: [] });
    const view = show();
    expect(view.getByText('ارزهای دیجیتال')).toBeTruthy();
    await reachEnd(view);
    expect(net.last('GET', /page=/)?.host).toBe('primary');
    expect(names(view)).toEqual(['Bitcoin', 'Ether', 'Solana']);
    await reachEnd(view);
    expect(names(view)).toEqual(['Bitcoin', 'Ether', 'Solana']);
    expect(net.sent('GET', /page=/).map((r) => r.path)).toEqual([
      '/api/crypto/?page=2',
      '/api/crypto/?page=3',
    ]);
  });

  test('a second end event while a page loads asks for nothing; the footer spins meanwhile', async () => {
    // The reply is held back until `page.resolve`, so both end events fall within one load.
    const page = net.defer('GET', '/api/crypto/?page=2');
    const view = show();
    await reachEnd(view);
    await reachEnd(view);
    expect(net.count('GET', /page=/)).toBe(1);
    expect(view.getByTestId('loading-more')).toBeTruthy();
    await page.resolve({ Cryptos: [coin('Solana')] });
    expect(view.queryByTestId('loading-more')).toBeNull();
  });

  test('a failed page 3 is used up: the next end asks for page 4', async () => {
    net.replyOnce('GET', '/api/crypto/?page=2', { Cryptos: [coin('Solana')] });
    // The number moves on although the page was lost, so its coins stay missing: the rows go from
    // Solana (page 2) straight to Tron (page 4).
    net.fail('GET', '/api/crypto/?page=3');
    net.replyOnce('GET', '/api/crypto/?page=4', { Cryptos: [coin('Tron')] });
    const view = show();
    await reachEnd(view);
    await reachEnd(view);
    expect(view.queryByTestId('loading-more')).toBeNull();
    await reachEnd(view);
    expect(net.sent('GET', /page=/).map((r) => r.path.split('=')[1])).toEqual(['2', '3', '4']);
    expect(names(view)).toEqual(['Bitcoin', 'Ether', 'Solana', 'Tron']);
  });

  test('an "Error" page is reported and used up too', async () => {
    jest.useFakeTimers();
    net.replyOnce('GET', '/api/crypto/?page=2', { Error: [{ Title: '', Buddy: 'خطا' }] });
    net.replyOnce('GET', '/api/crypto/?page=3', { Cryptos: [] });
    const view = show();
    await reachEnd(view);
    // Advancing by 0 ms runs the timers already due, before the messages are read.
    act(() => jest.advanceTimersByTime(0));
    expect(view.stores.messages).toEqual([{ type: 'error', message: 'خطا', title: '' }]);
    await reachEnd(view);
    expect(net.last('GET', /page=/)?.path).toBe('/api/crypto/?page=3');
    jest.useRealTimers();
  });

  test('vector logos are drawn as vector images, others as pictures', () => {
    const view = show();
    const vector = view.UNSAFE_getAllByType(SvgUri).map((node) => node.props.uri);
    // The match is exact, so another `Image` anywhere on the screen would fail this test too.
    const pictures = view.UNSAFE_getAllByType(Image).map((node) => node.props.source?.uri);
    expect(vector).toEqual(['http://127.0.0.1:8080/logo/Bitcoin.svg']);
    expect(pictures).toEqual(['http://127.0.0.1:8080/e.png']);
  });

  test('a coin opens the order screen with the coin only; the chevron goes back', async () => {
    const view = show();
    fireEvent.press(view.getByTestId('coin-Ether'));
    // `toEqual` on the whole route means an extra parameter beside the coin would fail.
    expect(view.currentRoute()).toEqual({
      name: 'CryptoScreen',
      params: { coin: coin('Ether', 'http://127.0.0.1:8080/e.png') },
    });
    // Returns from the order screen first, so that the chevron pressed next is the catalogue's
    // own.
    act(() => view.navigation.goBack());
    fireEvent.press(view.getByTestId('close'));
    await flush();
    expect(view.currentRoute()?.name).toBe('HomeScreen');
  });
});

describe('a catalogue the start-up did not bring', () => {
  test('the start-up’s first page: nothing is asked for on opening', async () => {
    show();
    await flush();
    // The pattern is wider than `page=`, so a request to any address containing `crypto` would be
    // caught.
    expect(net.sent('GET', /crypto/)).toEqual([]);
  });

  // Each row passes its reply as a function, because the table is built while tests are collected
  // and the reply has to be set inside the running test.
  test.each<[string, () => void, string]>([
    [
      'its page 1, once it comes',
      () => net.reply('GET', '/api/crypto/?page=1', { Cryptos: [coin('Tron')] }),
      'coin-Tron',
    ],
    [
      'the empty picture for an empty answer',
      () => net.reply('GET', '/api/crypto/?page=1', { Cryptos: [] }),
      'empty-state',
    ],
    [
      'the connection notice when it is lost',
      () => net.fail('GET', '/api/crypto/?page=1'),
      'load-failed',
    ],
  ])('placeholders, then %s', async (_, answer, shown) => {
    // The reply must be in place before rendering, since an empty start-up list makes the screen
    // ask as it opens.
    answer();
    const view = show([]);
    // Checked before the flush, while page 1 is still on its way.
    expect(view.getAllByTestId('placeholder-card').length).toBeGreaterThan(0);
    await flush();
    expect(view.queryByTestId('placeholder-card')).toBeNull();
    expect(view.getByTestId(shown)).toBeTruthy();
  });

  test('trying again after a lost page 1 lists it; paging then goes on from page 2', async () => {
    // The failure serves one request only, so the opening load is lost and the retry gets the
    // standing reply below.
    net.fail('GET', '/api/crypto/?page=1', { once: true });
    net.reply('GET', '/api/crypto/?page=1', { Cryptos: [coin('Tron')] });
    const view = show([]);
    await flush();
    fireEvent.press(view.getByTestId('load-retry'));
    await flush();
    expect(names(view)).toEqual(['Tron']);
    // Page 1 came from the retry rather than the start-up, yet it counts as the first page, so the
    // next end asks for 2.
    net.replyOnce('GET', '/api/crypto/?page=2', { Cryptos: [coin('Solana')] });
    await reachEnd(view);
    expect(names(view)).toEqual(['Tron', 'Solana']);
  });
});
