/*
 * Types into the mounted search screen and checks which requests go out and whether the idle
 * picture, the spinner, the results or the empty message shows. Replies come from the fetch seam:
 * a deferred one waits until the test resolves it, which lets a test choose the order in which
 * answers land, while the others answer or fail by themselves. Routes are set up before the
 * typing, because the third character sends its request at once.
 */
import { fireEvent } from '@testing-library/react-native';

import { flush, installFetchSeam } from '../../../test/fetchSeam';
import { fakes, resetPlatformFakes } from '../../../test/platformMocks';
import { renderScreen } from '../../../test/renderScreen';
import type { Crypto } from '../../state/records';
import { SearchScreen } from './SearchScreen';

const net = installFetchSeam();
// The keyboard test expects a count of exactly 1, so the fakes must start fresh for each test.
beforeEach(resetPlatformFakes);

/**
 * `Title` falls back to `Name`, and `Coin` is the first three letters in capitals: `Solana` gives
 * `SOL`.
 */
const coin = (Name: string, Title = Name): Crypto => ({
  Name,
  Title,
  Coin: Name.slice(0, 3).toUpperCase(),
  Logo: 'http://127.0.0.1:8080/logo.png',
  Sparkline: 0,
});

/**
 * `url` starts as true so that the transport failure test can see that a failed search leaves it
 * alone.
 */
const show = () => renderScreen(SearchScreen, { route: 'SearchScreen', initial: { url: true } });

/**
 * Sets the whole text in one change, not key by key, so `btc` causes one search and not three
 * steps. The flush lets requests and state settle before the next check.
 */
async function type(view: ReturnType<typeof show>, text: string) {
  fireEvent.changeText(view.getByTestId('search-input'), text);
  await flush();
}

describe('the search tab', () => {
  test('idle picture and spinner icon before the first search; two characters send nothing', async () => {
    const view = show();
    await flush();
    expect(view.getByPlaceholderText('BTC,بیتکوین,Bitcoin')).toBeTruthy();
    expect(view.getByTestId('search-idle')).toBeTruthy();
    expect(view.getByTestId('search-icon')).toBeTruthy();
    await type(view, 'bt');
    expect(view.getByTestId('search-idle')).toBeTruthy();
    // Loading is on from the start, but the bar shows it only once the query is not empty: no
    // spinner before typing, a spinner at `bt` although nothing was sent.
    expect(view.getByTestId('search-icon-busy')).toBeTruthy();
    expect(net.requests).toHaveLength(0);
  });

  test('the third character searches at once, on the primary host, and shows the results', async () => {
    const reply = net.defer('GET', '/api/crypto/?q=btc');
    const view = show();
    await type(view, 'btc');
    expect(reply.request?.host).toBe('primary');
    expect(view.getByTestId('search-loading')).toBeTruthy();
    await reply.resolve({ Cryptos: [coin('Bitcoin', 'بیتکوین-کش-نسخه')] });
    expect(view.getByTestId('coin-Bitcoin')).toBeTruthy();
    // A title of 15 characters shows its first 9 and "...".
    expect(view.getByText('بیتکوین-ک...')).toBeTruthy();
    expect(view.getByTestId('search-icon')).toBeTruthy();

    await type(view, 'bt');
    expect(view.getByTestId('search-idle')).toBeTruthy();
    // Still 1, the search for `btc`: going back to two characters sends nothing.
    expect(net.count('GET', /\?q=/)).toBe(1);
  });

  test('every longer query sends its own search; only the current one is shown', async () => {
    const first = net.defer('GET', '/api/crypto/?q=eth');
    const second = net.defer('GET', '/api/crypto/?q=ethe');
    const view = show();
    await type(view, 'eth');
    await type(view, 'ethe');
    // Both are on their way together, so the second keystroke neither waits for the first search
    // nor replaces it.
    expect(first.started && second.started).toBe(true);
    await second.resolve({ Cryptos: [coin('Ethereum')] });
    // The older answer lands last. It belongs to `eth` while the field holds `ethe`, so it must
    // not overwrite Ethereum.
    await first.resolve({ Cryptos: [coin('Tether')] });
    expect(view.getByTestId('coin-Ethereum')).toBeTruthy();
    expect(view.queryByTestId('coin-Tether')).toBeNull();
  });

  test('an older reply does not end the loading of the current query', async () => {
    const first = net.defer('GET', '/api/crypto/?q=eth');
    const second = net.defer('GET', '/api/crypto/?q=ethe');
    const view = show();
    await type(view, 'eth');
    await type(view, 'ethe');
    // The opposite order to the test above: the outdated answer comes first, and must neither show
    // its coin nor stop the spinner.
    await first.resolve({ Cryptos: [coin('Tether')] });
    expect(view.getByTestId('search-loading')).toBeTruthy();
    await second.resolve({ Cryptos: [] });
    expect(view.getByTestId('search-results')).toBeTruthy();
    expect(view.queryAllByTestId(/^coin-/)).toHaveLength(0);
  });

  test('deleting back to two characters before the reply: the reply still stops the spinner', async () => {
    const reply = net.defer('GET', '/api/crypto/?q=btc');
    const view = show();
    await type(view, 'btc');
    await type(view, 'bt');
    // The spinner is left from the search for `btc`. No newer search has started, so that reply is
    // the only thing that can end it, even though the field now holds `bt`.
    expect(view.getByTestId('search-icon-busy')).toBeTruthy();
    await reply.resolve({ Cryptos: [coin('Bitcoin')] });
    expect(view.getByTestId('search-icon')).toBeTruthy();
    // The results have arrived, but a query under three characters shows the idle picture whatever
    // is stored.
    expect(view.getByTestId('search-idle')).toBeTruthy();
  });

  test('a transport failure ends the loading and keeps the earlier results', async () => {
    net.replyOnce('GET', '/api/crypto/?q=sol', { Cryptos: [coin('Solana')] });
    net.fail('GET', '/api/crypto/?q=sola');
    const view = show();
    await type(view, 'sol');
    await type(view, 'sola');
    expect(view.queryByTestId('search-loading')).toBeNull();
    expect(view.getByTestId('coin-Solana')).toBeTruthy();
    // A failed search is quiet: `url` keeps its starting value and no message is added.
    expect(view.stores.url).toBe(true);
    expect(view.stores.messages).toEqual([]);
  });

  test('Arabic letters and Persian digits go out as the catalogue spells them', async () => {
    // The route matches any query, so a wrong spelling fails at the comparison below and not as an
    // unanswered request.
    const reply = net.defer('GET', /^\/api\/crypto\/\?q=/);
    const view = show();
    await type(view, 'بيتكوين٢');
    expect(decodeURIComponent(reply.request!.path)).toBe('/api/crypto/?q=بیتکوین2');
    // Only the request is respelled; the field keeps exactly what the user typed.
    expect(view.getByTestId('search-input').props.value).toBe('بيتكوين٢');
  });

  test('an empty answer says nothing was found; a failure of the next query does not', async () => {
    net.reply('GET', '/api/crypto/?q=zzz', { Cryptos: [] });
    net.fail('GET', '/api/crypto/?q=zzzz');
    const view = show();
    await type(view, 'zzz');
    expect(view.getByText('ارزی با این عبارت یافت نشد')).toBeTruthy();
    await type(view, 'zzzz');
    // The results are still the empty list of `zzz`, but `zzzz` got no answer, so the screen may
    // not claim that nothing was found.
    expect(view.queryByTestId('search-nothing')).toBeNull();
    expect(view.getByTestId('search-results')).toBeTruthy();
  });

  test('a result opens the order screen with the coin only', async () => {
    net.reply('GET', '/api/crypto/?q=sol', { Cryptos: [coin('Solana')] });
    const view = show();
    await type(view, 'sol');
    fireEvent.press(view.getByTestId('coin-Solana'));
    // The params hold the coin and nothing else, so an added `screen` would fail here.
    expect(view.currentRoute()).toEqual({ name: 'CryptoScreen', params: { coin: coin('Solana') } });
  });

  test('a touch outside the bar hides the keyboard', () => {
    const view = show();
    fireEvent(view.getByTestId('search-screen-body'), 'responderRelease', { nativeEvent: {} });
    expect(fakes.keyboard.dismissed).toBe(1);
  });
});
