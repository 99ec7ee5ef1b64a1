/*
 * Checks the translation between addresses and navigation states in both directions, and that odd
 * addresses stay within the app. Small helpers build nested states and reduce a parsed state to
 * its focused route names and parameters, which the tables compare. Fixed examples come first,
 * then the shortcut for the first screen is compared with the general parser, and then each place
 * derived from the route table is taken to an address and back. The last group goes through
 * `linking` itself with the page location replaced, as start-up writes the loaded address back.
 */
import {
  TAB_ORDER,
  isNavigator,
  routesIn,
  ROUTE_TABLE,
  type RouteName,
} from '../../navigation/routes';
import { linking, linkingConfig, pathFromState, stateFromPath } from './linking';

type AnyRoute = { name: string; params?: Record<string, unknown>; state?: AnyState };
type AnyState = { routes: AnyRoute[]; index?: number };

/** The focused route at each level, from Main down, and the parameters of the deepest that has any. */
function focused(state: AnyState | undefined) {
  const names: string[] = [];
  let params: Record<string, unknown> | undefined;
  let at = state;
  while (at) {
    // A parsed state may leave out `index`; the last route then counts as the focused one, as it
    // is the top of a stack.
    const route = at.routes[at.index ?? at.routes.length - 1];
    names.push(route.name);
    // A deeper route without parameters keeps those found above it: for /coin/BTC the Buy tab has
    // none, so the result is CryptoScreen's { symbol: 'BTC' }.
    params = route.params ?? params;
    at = route.state;
  }
  return { names, params };
}

/**
 * Builds the state of one tab inside Main, with the last of `routes` in front unless an index is
 * given: two routes give index 1.
 */
const main = (tab: string, routes: AnyRoute[], index = routes.length - 1): AnyState => ({
  routes: [
    { name: 'Main', state: { index: 0, routes: [{ name: tab, state: { index, routes } }] } },
  ],
});

describe('address to screen', () => {
  // Ids are expected as numbers, so /orders/123 must give 123 and not the text "123". An address
  // that names a navigator without one of its screens, such as /coin/BTC, lands on that
  // navigator's first screen.
  test.each([
    ['/', ['Main', 'Home', 'HomeScreen'], undefined],
    ['/orders', ['Main', 'Receipt', 'ReceiptScreen'], undefined],
    ['/orders/123', ['Main', 'Receipt', 'ReceiptItemScreen'], { id: 123 }],
    ['/orders/new', ['Main', 'Receipt', 'NewOrder'], undefined],
    ['/invoice/9', ['Main', 'Home', 'ReceiptItem'], { id: 9 }],
    ['/wallet/orders/7', ['Main', 'Wallet', 'WalletItemScreen'], { id: 7 }],
    ['/coin/BTC', ['Main', 'Home', 'CryptoScreen', 'Buy'], { symbol: 'BTC' }],
    ['/search/coin/ETH/sell', ['Main', 'Search', 'CryptoScreen', 'Sell'], { symbol: 'ETH' }],
    [
      '/perfect-money/perfectmoney',
      ['Main', 'Home', 'Perfectmoney', 'BuyPerfectMoney'],
      { name: 'perfectmoney' },
    ],
    ['/profile/bank-accounts', ['Main', 'Profile', 'BankAccounts'], undefined],
    ['/orders/support/tickets', ['Main', 'Receipt', 'Support', 'Ticket'], undefined],
    ['/support', ['Main', 'Home', 'Support', 'SupportScreen'], undefined],
    ['/wallet/bank-accounts/new', ['Main', 'Wallet', 'CreateBankAccount'], undefined],
  ])('%s', (path, names, params) => {
    const result = focused(stateFromPath(path) as AnyState);
    expect(result.names).toEqual(names);
    expect(result.params).toEqual(params);
  });

  test('a pushed screen opened from an address has its stack’s first screen below it', () => {
    /** The routes of the navigator `depth` levels below the root. */
    const routesAt = (path: string, depth: number) => {
      // Each step goes down through the focused route. For /search/coin/ETH, depth 0 is the root
      // holding Main, depth 1 the tabs, and depth 2 the search stack, where both screens must
      // stand.
      let at = stateFromPath(path) as AnyState | undefined;
      for (let i = 0; i < depth && at; i += 1)
        at = at.routes[at.index ?? at.routes.length - 1].state;
      return at?.routes.map((route) => route.name);
    };
    expect(routesAt('/search/coin/ETH', 2)).toEqual(['SearchScreen', 'CryptoScreen']);
    expect(routesAt('/orders/support/chat', 3)).toEqual(['SupportScreen', 'Chat']);
  });

  // A key that fails its check also drops the pushed screen: the tab opens on its first screen and
  // no parameters are left over. The encoded cases decode to "<b>" and "a/b", so the check has to
  // apply to the decoded key.
  test.each([
    ['an id that is not a number', '/orders/abc', ['Main', 'Receipt', 'ReceiptScreen']],
    ['a zero id', '/wallet/orders/0', ['Main', 'Wallet', 'WalletScreen']],
    ['a symbol with markup', '/coin/%3Cb%3E', ['Main', 'Home', 'HomeScreen']],
    ['a product name with a slash', '/perfect-money/a%2Fb', ['Main', 'Home', 'HomeScreen']],
  ])('%s falls back to the tab’s first screen', (_case, path, names) => {
    const result = focused(stateFromPath(path) as AnyState);
    expect(result.names).toEqual(names);
    expect(result.params).toBeUndefined();
  });

  test('the query never reaches a screen: no record, no payment result, no other parameter', () => {
    const order = focused(stateFromPath('/orders/5?payment=successful&order=x') as AnyState);
    expect(order.names).toEqual(['Main', 'Receipt', 'ReceiptItemScreen']);
    expect(order.params).toEqual({ id: 5 });
    // The query offers a record, {} once decoded, and a tab; only the symbol from the path may
    // remain.
    expect(focused(stateFromPath('/coin/BTC?coin=%7B%7D&screen=Sell') as AnyState).params).toEqual({
      symbol: 'BTC',
    });
    expect(focused(stateFromPath('/?payment=wrong') as AnyState).params).toBeUndefined();
  });

  test('an address we do not know opens nothing in particular', () => {
    // Undefined is different from the fallback above: there the start of the path was known and
    // just the key was bad, here no route matches.
    expect(stateFromPath('/nowhere/at/all')).toBeUndefined();
  });
});

describe('the first screen’s address is read and written without the parser', () => {
  // The same configuration under another identity takes the parser's way.
  const parser = { screens: linkingConfig.screens };

  test.each(['/', '', '/?payment=successful', '/?payment=wrong&order=x'])(
    '%s gives what the parser gives',
    (path) => {
      // Comparing the two results, instead of listing a state, keeps the shortcut tied to whatever
      // the parser produces. The payment queries matter because the home address can be loaded
      // with one.
      expect(stateFromPath(path)).toEqual(stateFromPath(path, parser));
    },
  );

  // Lists the tabs in TAB_ORDER and gives a nested state to Home alone, as when no other stack has
  // been opened yet. `index` is a position in TAB_ORDER, so reordering the tabs changes which one
  // these cases put in front.
  const tabs = (index: number, home?: AnyState) => ({
    index,
    routes: TAB_ORDER.map((tab) =>
      tab === 'Home' && home ? { name: tab, state: home } : { name: tab },
    ),
  });
  test.each([
    ['Main before its tabs are up', { routes: [{ name: 'Main' }] }],
    ['the tabs before the home stack is up', { routes: [{ name: 'Main', state: tabs(4) }] }],
    [
      'the home screen among the other tabs',
      { routes: [{ name: 'Main', state: tabs(4, { routes: [{ name: 'HomeScreen' }] }) }] },
    ],
    [
      'another tab in front',
      { routes: [{ name: 'Main', state: tabs(1, { routes: [{ name: 'HomeScreen' }] }) }] },
    ],
    ['a tab asked for by parameter', { routes: [{ name: 'Main', params: { screen: 'Wallet' } }] }],
    ['a screen pushed on home', main('Home', [{ name: 'HomeScreen' }, { name: 'AllCryptos' }])],
  ])('%s: the address the parser writes', (_case, state) => {
    // This proves agreement with the parser, not that the address is the right one; fixed
    // addresses are checked in the next group.
    expect(pathFromState(state as never)).toBe(pathFromState(state as never, parser));
  });
});

describe('screen to address', () => {
  const coin = { Coin: 'BTC', Name: 'Bitcoin', Networks: [{ Network: 'BTC' }] };
  const item = { ID: 1, Name: 'perfectmoney', Screen: 'Perfectmoney' };
  // Several states carry a `screen` parameter and no nested state, as a navigator has before it is
  // first drawn. The address must already include that screen, so a coin with screen: 'Sell' ends
  // in /sell, while one without it ends at the symbol. Records in the parameters contribute just
  // their key.
  test.each([
    ['the home screen', main('Home', [{ name: 'HomeScreen' }]), '/'],
    [
      'a coin opened with its record, on its sell tab',
      main('Home', [
        { name: 'HomeScreen' },
        { name: 'CryptoScreen', params: { coin, screen: 'Sell' } },
      ]),
      '/coin/BTC/sell',
    ],
    [
      'a coin opened from the search tab',
      main('Search', [{ name: 'SearchScreen' }, { name: 'CryptoScreen', params: { coin } }]),
      '/search/coin/BTC',
    ],
    [
      'an invoice: the key, never the record',
      main('Receipt', [
        { name: 'ReceiptScreen' },
        { name: 'ReceiptItemScreen', params: { id: 5, order: { ID: 5, Status: 0 } } },
      ]),
      '/orders/5',
    ],
    [
      'a product',
      main('Home', [{ name: 'HomeScreen' }, { name: 'Perfectmoney', params: { item } }]),
      '/perfect-money/perfectmoney',
    ],
    [
      'a tab opened on a screen of its stack',
      {
        routes: [
          { name: 'Main', state: { routes: [{ name: 'Profile', params: { screen: 'Auth' } }] } },
        ],
      },
      '/profile/verify',
    ],
    [
      'support opened on its tickets',
      main('Receipt', [
        { name: 'ReceiptScreen' },
        { name: 'Support', params: { screen: 'Ticket' } },
      ]),
      '/orders/support/tickets',
    ],
  ])('%s', (_case, state, path) => {
    expect(pathFromState(state as never)).toBe(path);
  });

  test('while start-up runs the address stays as it was loaded', () => {
    const location = { pathname: '/search/coin/ETH', search: '' };
    // Undefined when `window` has no location property of its own; the `finally` block then
    // deletes the replacement instead of restoring anything.
    const saved = Object.getOwnPropertyDescriptor(window, 'location');
    // Has to be configurable, or the property could be neither restored nor deleted afterwards.
    Object.defineProperty(window, 'location', { value: location, configurable: true });
    try {
      expect(pathFromState({ routes: [{ name: 'Loading' }] } as never)).toBe('/search/coin/ETH');
    } finally {
      if (saved) Object.defineProperty(window, 'location', saved);
      else delete (window as { location?: unknown }).location;
    }
  });
});

describe('every route of the table', () => {
  // One sample value for each key parameter. A route keyed by a new parameter needs an entry here,
  // or its state is built with an undefined key.
  const KEYS: Record<string, unknown> = { id: 42, symbol: 'BTC', name: 'perfectmoney' };
  const routeWith = (name: RouteName): AnyRoute => {
    const key = ROUTE_TABLE[name].key;
    return key ? { name, params: { [key.param]: KEYS[key.param] } } : { name };
  };
  // Every place a screen can stand: in a tab's stack, or inside a navigator of that stack.
  const places = TAB_ORDER.flatMap((tab) =>
    routesIn(tab).flatMap((route) =>
      isNavigator(route) ? routesIn(route).map((child) => [tab, route, child]) : [[tab, route]],
    ),
  );
  // Takes a place such as [tab, route] or [tab, navigator, child]. The child, when there is one,
  // is nested in the navigator's own state; the stack's first screen is not put below, so the
  // address has to come from the focused route alone.
  const stateAt = ([tab, ...names]: string[]) => {
    const routes = names.map((name) => routeWith(name as RouteName));
    if (routes[1]) routes[0].state = { routes: [routes[1]] };
    return main(tab, [routes[0]]);
  };

  test.each(places.map((place) => [place.join(' › '), place]))(
    '%s has an address that leads back to it',
    (_name, place) => {
      const path = pathFromState(stateAt(place) as never);
      const back = focused(stateFromPath(path) as AnyState);
      // Names are compared from Main down, so an address that opened the same screen under another
      // tab would fail.
      expect(back.names).toEqual(['Main', ...place]);
      const keyed = place.slice(1).map((name) => routeWith(name as RouteName).params);
      // The last set of parameters is the deepest, which is also what `focused` reports; a place
      // without keys gives undefined on both sides.
      expect(back.params).toEqual(keyed.filter(Boolean).pop());
      // Readable: lower-case English words, and the key.
      expect(path).toMatch(/^\/([a-z-]+\/)*([a-z-]+|42|BTC|perfectmoney)?(\/[a-z-]+)*$/);
    },
  );

  test('no two screens share an address', () => {
    const paths = places.map((place) => pathFromState(stateAt(place) as never));
    // A set drops duplicates, so two places with one address would make it smaller than the list.
    expect(new Set(paths).size).toBe(places.length);
  });
});

describe('odd addresses', () => {
  const APP = 'http://127.0.0.1:8080';
  // Calls the functions and the configuration through the `linking` object, so these cases also
  // cover how it is put together.
  const toState = (path: string) => linking.getStateFromPath!(path, linking.config as never);
  const toPath = (state: unknown) =>
    linking.getPathFromState!(state as never, linking.config as never);

  /** The page loaded at `address` as the browser reads it: "\\" as "/", tabs dropped. */
  const locationOf = (address: string) => {
    // The origin is joined on as text. Passed as a base instead, an address starting with two
    // slashes would be read as naming another host, and the path under test would be lost.
    const url = new URL(APP + address);
    return { pathname: url.pathname, search: url.search };
  };

  /** Runs `fn` with the page loaded at `address`. */
  function atAddress<T>(address: string, fn: () => T): T {
    // The replacement lasts only while `fn` runs and is undone even when `fn` throws, so one case
    // cannot leave its address to the next.
    const saved = Object.getOwnPropertyDescriptor(window, 'location');
    Object.defineProperty(window, 'location', { value: locationOf(address), configurable: true });
    try {
      return fn();
    } finally {
      if (saved) Object.defineProperty(window, 'location', saved);
      else delete (window as { location?: unknown }).location;
    }
  }

  const HOME = ['Main', 'Home', 'HomeScreen'];
  const ORDERS = ['Main', 'Receipt', 'ReceiptScreen'];
  // Each row gives a raw address and the screen expected once the browser has normalised it:
  // /orders\7 becomes /orders/7 and opens the order. Where a key is refused the tab's first screen
  // is expected, and where no route is recognised, home.
  test.each<[string, string, string[]]>([
    ['two leading slashes', '//evil.example/orders', HOME],
    [
      'two leading slashes before a route',
      '//orders/123',
      ['Main', 'Receipt', 'ReceiptItemScreen'],
    ],
    ['doubled slashes inside', '/profile//bank-accounts', ['Main', 'Profile', 'BankAccounts']],
    ['a backslash after the first slash', '/\\evil.example/orders', HOME],
    ['a backslash for a slash', '/orders\\7', ['Main', 'Receipt', 'ReceiptItemScreen']],
    ['a tab between slashes', '/\t/evil.example', HOME],
    ['encoded slashes', '/%2F%2Fevil.example/orders', HOME],
    ['an encoded slash in a key', '/orders/%2F%2Fevil.example', ORDERS],
    // The browser reads encoded dots as dot segments: "/orders/%2E%2E" is "/".
    ['encoded dots', '/%2e%2e/%2e%2e/orders', ORDERS],
    ['encoded dots as a key', '/orders/%2E%2E', HOME],
    ['an encoded dot in a key', '/orders/1%2E5', ORDERS],
    ['a NUL', '/%00', HOME],
    ['a NUL in a key', '/orders/1%00', ORDERS],
    ['a very long key', `/coin/${'B'.repeat(5000)}`, HOME],
    ['a very long path', '/orders'.repeat(2000), HOME],
    ['an unknown key', '/orders/0', ORDERS],
    [
      'unknown query keys',
      '/wallet?screen=Auth&id=1&__proto__=x',
      ['Main', 'Wallet', 'WalletScreen'],
    ],
  ])('%s: a screen of this origin', (_case, address, names) => {
    const { pathname, search } = locationOf(address);
    const state = toState(pathname + search);
    // An address that matches nothing may give no state at all, which these rows count as home.
    expect(state === undefined ? HOME : focused(state as AnyState).names).toEqual(names);
    // While start-up runs the address is written back as loaded: it must stay on this origin,
    // or the browser refuses to write it.
    const written = atAddress(address, () => toPath({ routes: [{ name: 'Loading' }] }));
    // Resolved as the browser would resolve it: "//orders/123" written back unchanged would make
    // "orders" the host and change the origin.
    expect(new URL(written, APP).origin).toBe(APP);
    // Also looks at the raw text, since a browser treats a backslash like a slash and any pair of
    // them at the start introduces a host.
    expect(written).not.toMatch(/^[/\\]{2}/);
  });
});
