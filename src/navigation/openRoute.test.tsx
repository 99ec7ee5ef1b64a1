/*
 * Tests the open-by-name rule at two levels. The first group calls `resolveOpen` directly with
 * hand-made contexts, so it needs no rendering. The second mounts the whole `AppRoot` as a
 * signed-in user, opens routes or presses tabs through `run`, then reads which probe screen is
 * visible and what parameters it received. Fake timers and the shared `shownAgain` counts are
 * reset before each test, so `start` must run inside the test itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import '../../test/platformMocks';
import { advance, flush } from '../../test/fetchSeam';
import { at, shownAgain } from '../../test/probeRoutes';
import { AppRoot } from '../app/AppRoot';
import { resolveOpen } from './openRoute';

// Every screen of the map becomes a probe; the stacks, tabs and the helper under test stay real.
jest.mock('../app/navigation/screens', () =>
  require('../../test/probeRoutes').probeScreens(jest.requireActual('../app/navigation/screens')),
);

const COIN = { Coin: 'USDT', Name: 'Tether' };
const PRODUCT = { ID: 1, Name: 'perfectmoney' };

async function start() {
  render(<AppRoot initial={{ user: { isLoggedIn: true } }} />);
  await flush();
}

/** The screen on top of whichever tab is in front (unfocused screens are hidden). */
const visible = (name: string) => screen.queryByTestId(`screen-${name}`) !== null;
/**
 * The parameters pass through JSON, so a key whose value is undefined is simply missing here.
 * `getByTestId` throws when the screen is not found, which makes this a visibility check too.
 */
const params = (name: string) => JSON.parse(screen.getByTestId(`screen-${name}`).props.children);

/** One step, then time for the screen transitions to finish. */
async function run(step: () => void) {
  await act(async () => step());
  await advance(1000);
}

beforeEach(() => {
  jest.useFakeTimers();
  // The imported object is shared with the probes, so it is emptied in place. Counts left by an
  // earlier test would break the exact numbers expected below.
  for (const key of Object.keys(shownAgain)) delete shownAgain[key];
});
afterEach(() => jest.useRealTimers());

describe('the open-by-name rule', () => {
  // Position matters in these lists: the first name decides `pop` and tells which tab's own stack
  // the request comes from. `HomeScreen` at index 0 gives `pop: true`, `ReceiptItem` at index 2
  // gives `pop: false`.
  const home = ['HomeScreen', 'Support', 'ReceiptItem', 'CryptoScreen', 'AllCryptos'];
  const profile = ['ProfileScreen', 'Auth', 'Invite'];
  test.each([
    ['a route of the current stack', 'ReceiptItem', home, { kind: 'stack', pop: false }],
    ['the first screen of the current stack', 'HomeScreen', home, { kind: 'stack', pop: true }],
    ['a support route from a stack holding Support', 'Ticket', home, { kind: 'support' }],
    ['a tab', 'Profile', home, { kind: 'tab', tab: 'Profile' }],
    [
      'another stack’s first screen',
      'HomeScreen',
      profile,
      { kind: 'otherStack', tab: 'Home', pop: true },
    ],
    ['another stack’s route', 'WalletChargeScreen', profile, { kind: 'otherStack', tab: 'Wallet' }],
    ['a route nobody holds', 'Nowhere', profile, { kind: 'none' }],
  ])('%s', (_case, name, currentRoutes, target) => {
    // `toMatchObject` compares only the fields a row lists, so the `WalletChargeScreen` row leaves
    // `pop` unchecked.
    expect(
      resolveOpen(name, { currentRoutes, focusedTab: 'Home', openTabs: ['Home'], inTabs: true }),
    ).toMatchObject(target);
  });

  test('a route several stacks hold goes to the tab in front, then to open stacks', () => {
    // `SupportScreen` is no tab's first screen, so no stack is ruled out as the caller's own and
    // every tab holding the route stays a candidate.
    const ctx = { currentRoutes: ['SupportScreen', 'Ticket', 'Chat'], inTabs: true };
    // Home, Receipt and Search hold `CryptoScreen`. Search is in front and ranks 0, Home is open
    // and ranks 1, Receipt ranks 2, so Search wins.
    expect(
      resolveOpen('CryptoScreen', { ...ctx, focusedTab: 'Search', openTabs: ['Home', 'Search'] }),
    ).toMatchObject({ tab: 'Search' });
    // Wallet is in front but does not hold the route, so nothing ranks 0. Receipt is open and
    // ranks 1, ahead of Home and Search at 2.
    expect(
      resolveOpen('CryptoScreen', { ...ctx, focusedTab: 'Wallet', openTabs: ['Receipt'] }),
    ).toMatchObject({ tab: 'Receipt' });
  });
});

describe('navigation map', () => {
  test('starts on the home tab showing HomeScreen, tabs declared Profile … Home', async () => {
    await start();
    expect(visible('HomeScreen')).toBe(true);
    const labels = ['پروفایل', 'مالی', 'سفارشات', 'جست و جو', 'خانه'];
    // Only the part of a label before the first comma is compared, so any suffix after it is
    // ignored. The filter keeps the rendered order, which the next assertion relies on.
    const tabs = screen
      .getAllByRole('button')
      .filter((b) => labels.includes(b.props.accessibilityLabel?.split(',')[0]));
    expect(tabs.map((b) => b.props.accessibilityLabel.split(',')[0])).toEqual(labels);
  });

  test('an order screen opens in the stack it is asked from, on the tab its `screen` names', async () => {
    await start();
    await run(() => at.HomeScreen.open('CryptoScreen', { coin: COIN, screen: 'Sell' }));
    expect(visible('Sell')).toBe(true);
    // `screen` was used up in choosing the inner tab, so only the coin reaches `Sell`.
    expect(params('Sell')).toEqual({ coin: COIN });

    await run(() => fireEvent.press(screen.getByTestId('tab-Search')));
    expect(visible('SearchScreen')).toBe(true);
    // The search stack holds `CryptoScreen` itself, so the request stays there. With no `screen`
    // given, the first inner tab, `Buy`, is shown.
    await run(() => at.SearchScreen.open('CryptoScreen', { coin: COIN }));
    expect(visible('Buy')).toBe(true);
    expect(visible('SearchScreen')).toBe(false);

    // The home stack kept its own order screen.
    await run(() => fireEvent.press(screen.getByTestId('tab-Home')));
    expect(visible('Sell')).toBe(true);
  });

  test('Perfectmoney and Premiumvouchers hand the product to both inner tabs', async () => {
    await start();
    await run(() =>
      at.HomeScreen.open('Perfectmoney', { item: PRODUCT, screen: 'SellPerfectMoney' }),
    );
    expect(params('SellPerfectMoney')).toEqual({ item: PRODUCT });
    // Going back from an inner tab climbs to the enclosing stack, so it closes the whole order
    // screen and uncovers `HomeScreen`.
    await run(() => at.SellPerfectMoney.goBack());
    await run(() => at.HomeScreen.open('Premiumvouchers', { item: PRODUCT }));
    expect(params('BuyPremiumVoucher')).toEqual({ item: PRODUCT });
  });

  test('Profile with screen "Auth" from an order screen brings the profile tab forward', async () => {
    await start();
    await run(() => at.HomeScreen.open('CryptoScreen', { coin: COIN }));
    // `Profile` is not in the home stack but is a tab name, so the parameters go to the tab
    // navigator and `screen` picks `Auth` within that tab's stack.
    await run(() => at.Buy.open('Profile', { screen: 'Auth' }));
    expect(visible('Auth')).toBe(true);
    expect(screen.getByTestId('tab-Profile').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  test('HomeScreen from the profile stack shows the home tab; a route of another stack opens there', async () => {
    await start();
    await run(() => fireEvent.press(screen.getByTestId('tab-Profile')));
    await run(() => at.ProfileScreen.open('WalletChargeScreen'));
    expect(visible('WalletChargeScreen')).toBe(true);
    await run(() => at.WalletChargeScreen.open('HomeScreen'));
    expect(visible('HomeScreen')).toBe(true);
  });

  test('an invoice opened from the home stack stays in the home stack; support routes nest', async () => {
    await start();
    // Both the home and orders stacks hold `ReceiptItem`. The current stack is tried first, so the
    // home tab stays selected.
    await run(() => at.HomeScreen.open('ReceiptItem', { id: 4, order: { ID: 4 } }));
    expect(params('ReceiptItem')).toEqual({ id: 4, order: { ID: 4 } });
    expect(screen.getByTestId('tab-Home').props.accessibilityState).toMatchObject({
      selected: true,
    });
    await run(() => at.ReceiptItem.open('Chat'));
    expect(visible('Chat')).toBe(true);
    // The closest stack here is the support one, which lacks `HomeScreen`. The request therefore
    // resolves to the Home tab with `pop: true`, returning to its first screen rather than adding
    // a copy above `Support`.
    await run(() => at.Chat.open('HomeScreen'));
    expect(visible('HomeScreen')).toBe(true);
  });

  test('replace swaps the top screen; go back closes it', async () => {
    await start();
    await run(() => fireEvent.press(screen.getByTestId('tab-Profile')));
    await run(() => at.ProfileScreen.open('Invite'));
    // `replace` skips `resolveOpen` and dispatches straight to the closest stack, so the name has
    // to be a route that this stack holds.
    await run(() => at.Invite.replace('ProfileScreen'));
    expect(visible('ProfileScreen')).toBe(true);
    await run(() => at.ProfileScreen.goBack()); // nothing below: stays
    expect(visible('ProfileScreen')).toBe(true);
    await run(() => at.ProfileScreen.open('UserInfo'));
    await run(() => at.UserInfo.goBack());
    expect(visible('ProfileScreen')).toBe(true);
  });

  test('a screen is told when it comes to the front again, not when first shown', async () => {
    await start();
    expect(shownAgain.HomeScreen).toBeUndefined();
    await run(() => fireEvent.press(screen.getByTestId('tab-Wallet')));
    await run(() => fireEvent.press(screen.getByTestId('tab-Home')));
    expect(shownAgain.HomeScreen).toBe(1);
    // A screen stacked within the same tab also takes `HomeScreen` out of front, so closing it
    // raises the count from 1 to 2, just as the tab switch raised it to 1.
    await run(() => at.HomeScreen.open('AllCryptos'));
    await run(() => at.AllCryptos.goBack());
    expect(shownAgain.HomeScreen).toBe(2);
  });
});
