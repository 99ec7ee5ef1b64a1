/*
 * Exercises the buy form of a coin as a user would: typing amounts and an address, picking a
 * network, scanning, and submitting past the gates. `show` renders the form with chosen stores,
 * the fetch seam supplies the replies and counts the requests, and the platform fakes stand in for
 * the camera and the fingerprint prompt. Replies and fake outcomes have to be set before the press
 * that uses them. Checks read the notices, the current route and the requests sent.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { advance, flush, installFetchSeam } from '../../../../test/fetchSeam';
import { fakes, resetPlatformFakes } from '../../../../test/platformMocks';
import { renderScreen } from '../../../../test/renderScreen';
import type { Crypto } from '../../../state/records';
import type { StoreValues } from '../../../state/stores';
import { figure } from '../../../util/currency';
import { CryptoBuyTab } from './CryptoOrderScreen';

const net = installFetchSeam();
// Fake timers let the tests step through the two seconds some gates wait before they navigate.
beforeEach(() => {
  resetPlatformFakes();
  jest.useFakeTimers();
});
// Timers still waiting are run once, under `act` because they may update the screen. This has to
// come before the real timers return, since the call works on fake ones.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Two networks of the test coin share this pattern, so an 0x address with 40 hex digits is
 * ambiguous and brings up the sheet, while `TRC` fits the Tron pattern alone.
 */
const EVM = '^(0x)[0-9A-Fa-f]{40}$';
const TRC = 'TXYZopYRdj2D9XRtbG411XZZ3kM5VkAeBf';
const EVM_ADDR = '0x71C7656EC7ab88b098defB751B7401B5f6d8976F';

/**
 * The figures keep sums easy to check: one dollar per coin and 60,000 toman per dollar. The three
 * withdrawal fees differ (1, 2.5 and 0.3), so the fee in the summary tells which network was
 * taken.
 */
const usdt: Crypto = {
  Coin: 'USDT',
  Name: 'Tether',
  Price: 1,
  TomanBuy: 60_000,
  USDBuyPrice: 60_000,
  PriceToSingleUSD: 1,
  CommisionPercentage: 0.01,
  IsMarkatable: 1,
  Networks: [
    {
      Index: 1,
      Name: 'Tron',
      ShortName: 'TRC20',
      Network: 'TRX',
      AddressRegex: '^T[1-9A-HJ-NP-Za-km-z]{33}$',
      WithdrawFee: 1,
      WithdrawFeeToUSD: 1,
      WithdrawMinToUSD: 5,
    },
    {
      Index: 2,
      Name: 'Ethereum',
      ShortName: 'ERC20',
      Network: 'ETH',
      AddressRegex: EVM,
      WithdrawFee: 2.5,
      WithdrawFeeToUSD: 2.5,
      WithdrawMinToUSD: 15,
    },
    {
      Index: 3,
      Name: 'BNB Chain',
      ShortName: 'BEP20',
      Network: 'BSC',
      AddressRegex: EVM,
      WithdrawFee: 0.3,
      WithdrawFeeToUSD: 0.3,
      WithdrawMinToUSD: 5,
    },
  ],
};

/**
 * Passes both the sign-in and the identity gate, so tests of other rules are not stopped there.
 */
const verified: Partial<StoreValues> = { user: { isLoggedIn: true, ID: 1, Status: 1 } };

/**
 * The empty order list is registered before rendering because the Tether form asks for recent
 * orders as it opens; `flush` then lets that reply settle. `below` puts the home screen under the
 * form, which gives `goBack` somewhere to land.
 */
async function show(coin: Crypto = usdt, initial: Partial<StoreValues> = verified) {
  net.reply('POST', '/api/orders/', { Orders: [] });
  function Tab() {
    // The form is rendered without its tab navigator, so the route that would bring the coin is
    // built by hand.
    return <CryptoBuyTab route={{ key: 'tab', name: 'Buy', params: { coin } }} />;
  }
  const view = renderScreen(Tab, {
    route: 'CryptoScreen',
    tab: 'Home',
    below: 'HomeScreen',
    initial,
  });
  await flush();
  return view;
}
type View = Awaited<ReturnType<typeof show>>;

const notices = (view: View) => (view.stores.messages ?? []).map((n) => n.message);
/**
 * `changeText` hands over the whole new text and does not append, so typing by character means
 * sending longer and longer prefixes.
 */
const type = (view: View, id: string, text: string) =>
  act(() => fireEvent.changeText(view.getByTestId(id), text));

/**
 * Twenty dollars is above the minimum of each network in the test coin (5, 15 and 5). It stops
 * short of submitting, so that a test can set replies or fakes first.
 */
async function fillValid(view: View, address = TRC) {
  type(view, 'amount-usd', '20');
  type(view, 'wallet-address', address);
  fireEvent.press(view.getByTestId('confirm-order'));
}

describe('amounts', () => {
  test('a fraction is typed key by key, on a keypad with a point for dollars and coins', async () => {
    const view = await show();
    const shown = () =>
      ['usd', 'toman', 'coin'].map((key) => view.getByTestId(`amount-${key}`).props.value);
    // The other two fields stay empty until the coin amount is above zero. At 0.044 the dollars
    // show 0.04, but the toman are 0.044 × 60,000 = 2,640: they come from the typed amount, since
    // the rounded one would give 2,400.
    for (const [typed, expected] of [
      ['0', ['', '', '0']],
      ['0.', ['', '', '0.']],
      ['0.0', ['', '', '0.0']],
      ['0.04', ['0.04', '2,400', '0.04']],
      ['0.044', ['0.04', '2,640', '0.044']],
      ['', ['', '', '']],
    ] as const) {
      type(view, 'amount-coin', typed);
      // The coin field must give back exactly what was typed. If "0." were tidied to "0", a
      // fraction could not be entered key by key.
      expect(shown()).toEqual(expected);
    }
    expect(
      ['usd', 'toman', 'coin'].map((key) => view.getByTestId(`amount-${key}`).props.keyboardType),
    ).toEqual(['decimal-pad', 'number-pad', 'decimal-pad']);
  });
});

describe('address and networks', () => {
  test('a TRC20 address selects its network and takes its fees; an EVM one opens the sheet', async () => {
    const view = await show();
    // With Tron's fee of 1 taken off, 10 coins leave the 9 expected in the summary.
    type(view, 'amount-coin', '10');
    type(view, 'wallet-address', TRC);
    expect(view.getByTestId('network-mark-TRC20-selected')).toBeTruthy();
    expect(view.getByTestId('summary-دریافتی پس از انتقال').props.children).toBe(
      `${figure('9')} USDT`,
    );

    // The new address fits two networks, so the Tron selection is dropped and nothing is selected
    // until the user picks.
    type(view, 'wallet-address', EVM_ADDR);
    expect(view.queryByTestId(/-selected$/)).toBeNull();
    expect(view.getByTestId('network-sheet')).toBeTruthy();
    // Picking and closing are two presses. The fee of 0.3 belongs to BEP20; ERC20, the other
    // match, would show 2.5.
    fireEvent.press(view.getByTestId('network-choice-BEP20'));
    fireEvent.press(view.getByTestId('network-choose'));
    expect(view.getByTestId('network-mark-BEP20-selected')).toBeTruthy();
    expect(view.getByTestId('summary-کارمزد شبکه (دلار)').props.children).toBe(figure('$0.3'));
  });

  test('the first character never warns, the next one does; the sheet closed unchosen refuses the order', async () => {
    const view = await show();
    type(view, 'wallet-address', 'x');
    expect(notices(view)).toEqual([]);
    type(view, 'wallet-address', 'xy');
    expect(notices(view)).toEqual(['آدرس کیف پول نا معتبر می باشد.']);

    // The 0x address matches, which removes the earlier notice. Closing the sheet without a pick
    // leaves no network, so submitting adds a single new notice and sends no request.
    type(view, 'amount-usd', '20');
    type(view, 'wallet-address', EVM_ADDR);
    fireEvent.press(view.getByTestId('network-choose'));
    fireEvent.press(view.getByTestId('confirm-order'));
    fireEvent.press(view.getByTestId('submit-order'));
    await flush();
    expect(notices(view)).toEqual(['لطفا آدرس کیف پول را به درستی وارد نمایید']);
    expect(net.count('POST', '/api/orders/new/')).toBe(0);
  });

  test.each([
    ['one network', TRC, 'network-mark-TRC20-selected'],
    ['two networks, as the sheet opens', EVM_ADDR, 'network-sheet'],
  ])(
    'typed a character at a time, the invalid-address notice goes once it matches %s',
    async (_case, address, shown) => {
      const view = await show();
      for (let end = 1; end < address.length; end++)
        type(view, 'wallet-address', address.slice(0, end));
      // Every proper prefix has been typed by now, 33 of them for the Tron address, yet the notice
      // stands only once.
      expect(notices(view)).toEqual(['آدرس کیف پول نا معتبر می باشد.']);
      type(view, 'wallet-address', address);
      expect(view.getByTestId(shown)).toBeTruthy();
      expect(notices(view)).toEqual([]);
    },
  );

  test.each([
    [
      'a tron: link is cleaned and matched',
      { kind: 'text', text: `tron:${TRC}?amount=5` },
      TRC,
      [],
    ],
    [
      'a web link is reported, not pasted',
      { kind: 'text', text: 'https://example.com' },
      '',
      ['کد اسکن شده آدرس کیف پول نیست'],
    ],
    [
      'an address of no network of the coin is reported',
      { kind: 'text', text: 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq' },
      'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq',
      ['آدرس کیف پول نا معتبر می باشد.'],
    ],
    [
      'a refused camera says how to allow it',
      { kind: 'denied' },
      '',
      ['برای اسکن کد QR دسترسی به دوربین لازم است؛ آن را در تنظیمات دستگاه فعال کنید'],
    ],
  ] as const)('scan: %s', async (_name, outcome, address, expected) => {
    const view = await show();
    // The scanner fake gives this outcome to the next scan, so it is set before the press.
    fakes.qrScan.next = outcome;
    fireEvent.press(view.getByTestId('scan-address'));
    await flush();
    // An address of another network stays in the field along with its notice, whereas a web link
    // leaves the field empty.
    expect(view.getByTestId('wallet-address').props.value).toBe(address);
    expect(notices(view)).toEqual(expected);
  });
});

describe('gates', () => {
  test('a closed coin is refused even for a signed-out user, before the sign-in gate', async () => {
    // The coin is closed, the user is signed out and the form is empty, all at once; the single
    // notice expected shows which check comes first.
    const view = await show({ ...usdt, IsMarkatable: 0 }, { user: { isLoggedIn: false } });
    fireEvent.press(view.getByTestId('confirm-order'));
    fireEvent.press(view.getByTestId('submit-order'));
    // Longer than the two seconds of the sign-in gate, so remaining on this route shows that its
    // navigation was not scheduled.
    await advance(2500);
    expect(notices(view)).toEqual(['خرید این ارز فعلا غیرفعال می باشد.']);
    expect(view.currentRoute()?.name).toBe('CryptoScreen');
  });

  test('signed out: the notice, and two seconds later the profile, even after the user left', async () => {
    const view = await show(usdt, { user: { isLoggedIn: false } });
    await fillValid(view);
    fireEvent.press(view.getByTestId('submit-order'));
    expect(notices(view)).toEqual(['برای ثبت سفارش ابتدا وارد شوید']);
    // Leaving the form must not cancel the pending move to the profile. The two advances, 1,900
    // and then 200 ms, fall on either side of the two-second mark.
    act(() => view.navigation.goBack());
    await advance(1900);
    expect(view.currentRoute()?.name).toBe('HomeScreen');
    await advance(200);
    expect(view.currentRoute()).toEqual({ name: 'ProfileScreen', params: undefined });
  });

  test('an unknown sign-in state passes to the identity gate, which opens the verification', async () => {
    // Null means not known: only false is stopped by the sign-in gate. The user has no `Status`
    // either, so the identity gate is the one that answers.
    const view = await show(usdt, { user: { isLoggedIn: null } });
    await fillValid(view);
    fireEvent.press(view.getByTestId('submit-order'));
    expect(notices(view)).toEqual(['برای ثبت سفارش ابتدا احراز هویت کنید']);
    await advance(2000);
    expect(view.currentRoute()?.name).toBe('Auth');
  });

  test('the fingerprint lock asks once per run; a failed prompt sends nothing', async () => {
    // The lock is on and has not been passed in this run.
    const view = await show(usdt, { ...verified, localAuth: { isActive: true, auth: false } });
    await fillValid(view);
    fakes.biometrics.result = false;
    fireEvent.press(view.getByTestId('submit-order'));
    await flush();
    expect(notices(view)).toEqual(['مشکل در احراز هویت']);
    expect(net.count('POST', '/api/orders/new/')).toBe(0);

    fakes.biometrics.result = true;
    // An error reply leaves the form filled, so the same order can be submitted again without
    // typing.
    net.reply('POST', '/api/orders/new/', { Error: [{ Title: 'خطا', Buddy: 'سقف' }] });
    fireEvent.press(view.getByTestId('submit-order'));
    await flush();
    fireEvent.press(view.getByTestId('submit-order'));
    await flush();
    // Three submits make two prompts: one failed, one passed, and the third relies on the pass.
    // The failed one sent nothing, hence two requests.
    expect(fakes.biometrics.prompts).toHaveLength(2);
    expect(net.count('POST', '/api/orders/new/')).toBe(2);
    // Refused by the service: every input stays.
    expect(view.getByTestId('wallet-address').props.value).toBe(TRC);
  });
});

describe('placing the order', () => {
  test('sends the body, clears the form and opens the fetched order with the notice', async () => {
    const view = await show();
    // Typed with a thousands separator, which the body must not carry: the amount goes out as
    // "1250".
    type(view, 'amount-usd', '1,250');
    type(view, 'wallet-address', TRC);
    type(view, 'memo', 'm1');
    fireEvent.press(view.getByTestId('confirm-order'));
    net.reply('POST', '/api/orders/new/', { Order: { ID: 777 } });
    // The path takes its number from the reply to the new order, so both replies must use 777.
    net.reply('POST', '/api/orders/777/', { Order: { ID: 777, Status: 0 } });
    fireEvent.press(view.getByTestId('submit-order'));
    await flush();
    // The network is sent as its `Network` value, "TRX", not the short name shown on the mark, and
    // the coin code in lower case.
    expect(net.last('POST', '/api/orders/new/')?.json).toEqual({
      pid: 5,
      selected_coin: 'usdt',
      type: 'buy',
      transfer_type: 'market_withdraw',
      amount: '1250',
      wallet_address: TRC,
      selected_network: 'TRX',
      memo: 'm1',
    });
    expect(view.currentRoute()).toEqual({
      name: 'ReceiptItem',
      params: { id: 777, order: { ID: 777, Status: 0 } },
    });
    expect(notices(view)).toEqual(['سفارش با موفقیت ثبت شد']);
    // The form stayed mounted under the invoice, so going back shows whether its fields were
    // really cleared.
    act(() => view.navigation.goBack());
    expect(view.getByTestId('wallet-address').props.value).toBe('');
    expect(view.getByTestId('amount-usd').props.value).toBe('');
  });

  test('an accepted order whose fetch fails still opens its invoice by number, with the notice', async () => {
    const view = await show();
    await fillValid(view);
    net.reply('POST', '/api/orders/new/', { Order: { ID: 778 } });
    // Only the second request fails. The order already exists by then, so the invoice opens with
    // the number alone and no `order`.
    net.fail('POST', '/api/orders/778/');
    fireEvent.press(view.getByTestId('submit-order'));
    await flush();
    expect(view.currentRoute()).toEqual({ name: 'ReceiptItem', params: { id: 778 } });
    expect(notices(view)).toEqual(['سفارش با موفقیت ثبت شد']);
  });

  test('a double tap sends one order; a transport failure shows nothing and keeps the inputs', async () => {
    const view = await show();
    await fillValid(view);
    // Holding the reply back keeps the first request under way while the second tap arrives; an
    // immediate answer would not test the overlap.
    const pending = net.defer('POST', '/api/orders/new/');
    fireEvent.press(view.getByTestId('submit-order'));
    fireEvent.press(view.getByTestId('submit-order'));
    await flush();
    expect(net.count('POST', '/api/orders/new/')).toBe(1);
    await pending.reject();
    expect(notices(view)).toEqual([]);
    expect(view.getByTestId('wallet-address').props.value).toBe(TRC);
    // The busy mark must go after the failure too, or the button would still look occupied.
    expect(view.queryByTestId('submit-order-busy')).toBeNull();
  });
});

test('the Tether strip lists its recent orders; another coin asks for none', async () => {
  const view = await show();
  expect(net.last('POST', '/api/orders/')?.path).toBe('/api/orders/?product=3&type=buy&status=all');
  view.unmount();
  // Clears the request made by the first form, which would otherwise be counted below. `show`
  // registers its order-list reply again.
  net.reset();
  await show({ ...usdt, Coin: 'BTC', Networks: [] });
  expect(net.count('POST', '/api/orders/')).toBe(0);
});
