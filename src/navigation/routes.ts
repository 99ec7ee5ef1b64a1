/*
 * The route table: every route of the app, declared once, as data. The stacks, the inner tabs of
 * the order screens, the browser addresses and the screen tests are all built from it; the
 * screens themselves are wired to these names in `app/navigation/screens.ts`, the one place that
 * imports screen modules, so nothing below the app shell loads a screen.
 *
 * An entry names the navigators that hold the route (`in`: a tab's stack, the support stack or
 * an order screen's inner tabs), its parameters (`params`, a type only), how it is shown, and its
 * address relative to its navigator's.
 *
 * Route names are the service's own legacy names, kept because addresses, tests and the service's
 * links depend on them. What the less obvious ones mean:
 *
 *   Receipt / ReceiptScreen         the orders tab and its order history
 *   ReceiptItem, ReceiptItemScreen, the order invoice, under the home, orders and wallet stacks
 *     WalletItemScreen
 *   NewOrder                        the new-order list (what to buy), over the orders tab
 *   CryptoScreen                    a digital currency's order screen (Buy / Sell inner tabs)
 *   Perfectmoney, Premiumvouchers   the e-voucher order screens (their Buy… / Sell… inner tabs)
 *   AllCryptos                      the full currency catalogue
 *   Auth                            the identity verification wizard
 *   GoogleAuth                      two-factor authentication setup
 *   ActiveDevice                    the signed-in devices
 *   UserInfo                        the user's information page
 *   AddBankAccount,                 the add-bank-account form, under the home/orders stacks and
 *     CreateBankAccount             under the profile/wallet stacks
 *   WalletChargeScreen              charging the wallet through the bank gateway
 *   WithdrawScreen                  a settlement request to a bank account
 *   Ticket                          the support tickets
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Crypto, Order, Product } from '../state/records';

/** The five tabs in declared order (the first stands at the right edge), with their address. */
export const TAB_PATHS = {
  Profile: 'profile',
  Wallet: 'wallet',
  Receipt: 'orders',
  Search: 'search',
  Home: '',
} as const;
export type TabName = keyof typeof TAB_PATHS;
export const TAB_ORDER = Object.keys(TAB_PATHS) as TabName[];

/** Navigators that hold routes: the tabs' stacks, the support stack, the order screens' tabs. */
export type StackName = TabName | 'Support';
export type InnerTabsName = 'CryptoScreen' | 'Perfectmoney' | 'Premiumvouchers';
export type NavigatorName = StackName | InnerTabsName;

/** How a stack route is shown; `gesture: 'vertical'` turns a normal screen's swipe-back. */
export type Presentation = 'normal' | 'modal' | 'transparentModal';

/**
 * A route whose parameter is a whole record also carries the record's key, which is all that an
 * address holds; a screen opened from an address finds the record from the key.
 */
export type RecordKey = {
  /** The parameter the address holds. */
  param: string;
  /** The parameter holding the record. */
  record: string;
  /** The key of a record. */
  of: (record: never) => unknown;
  /** What a key read from an address must look like. */
  valid: RegExp;
  /** Keys that are numbers in the record. */
  numeric?: boolean;
};

type Entry = {
  in: readonly NavigatorName[];
  /** Address below the navigator's own ('' for its first screen). */
  path: string;
  presentation?: Presentation;
  gesture?: 'vertical';
  key?: RecordKey;
  /** Type only: the route's parameters (`undefined` when it takes none). */
  params?: Params<unknown>;
};

declare const paramsType: unique symbol;
type Params<T> = { readonly [paramsType]?: T };
/** Declares a route's parameter type in its entry. */
const takes = <T>(): Params<T> => ({});
/** The parameters of a route that is a navigator of the table: which of its screens to open. */
type Nested<N extends NavigatorName> = { readonly nested: N };

/** The parameters the order screens share. */
export type CryptoScreenParams = (
  { coin: Crypto; symbol?: string } | { symbol: string; coin?: undefined }
) & { screen?: 'Buy' | 'Sell' };
type ProductRecordParams = { item: Product; name?: string } | { name: string; item?: undefined };
export type PerfectmoneyParams = ProductRecordParams & {
  screen?: 'BuyPerfectMoney' | 'SellPerfectMoney';
};
export type PremiumvouchersParams = ProductRecordParams & {
  screen?: 'BuyPremiumVoucher' | 'SellPremiumVoucher';
};
/** The identity wizard: the tab to bring back once the identity is verified (a gate's own). */
export type AuthParams = { returnTo?: TabName };
/** An invoice takes the order's `ID`; the record, when the opener has it, spares a fetch. */
export type OrderParams = { id: number; order?: Order };

const coinKey: RecordKey = {
  param: 'symbol',
  record: 'coin',
  of: (coin: Crypto) => coin.Coin,
  valid: /^[A-Za-z0-9]{1,20}$/,
};
const productKey: RecordKey = {
  param: 'name',
  record: 'item',
  of: (item: Product) => item.Name,
  valid: /^[A-Za-z0-9_-]{1,40}$/,
};
const orderKey: RecordKey = {
  param: 'id',
  record: 'order',
  of: (order: Order) => order.ID,
  valid: /^[1-9][0-9]{0,15}$/,
  numeric: true,
};

/** The order invoice, one screen under three route names. */
const invoice = <const S extends readonly NavigatorName[]>(path: string, inStack: S) =>
  ({
    in: inStack,
    path,
    key: orderKey,
    params: takes<OrderParams>(),
  }) as const;

export const ROUTES = {
  // The first screen of each stack comes first: a stack opens on the first route it holds.
  HomeScreen: { in: ['Home'], path: '' },
  ReceiptScreen: { in: ['Receipt'], path: '' },
  ProfileScreen: {
    in: ['Profile'],
    path: '',
    gesture: 'vertical',
  },
  WalletScreen: { in: ['Wallet'], path: '' },
  SearchScreen: { in: ['Search'], path: '' },
  SupportScreen: { in: ['Support'], path: '' },

  // Home and orders
  Support: {
    in: ['Home', 'Receipt'],
    path: 'support',
    presentation: 'transparentModal',
    params: takes<Nested<'Support'>>(),
  },
  NewOrder: {
    in: ['Receipt'],
    path: 'new',
    presentation: 'transparentModal',
  },
  ReceiptItemScreen: invoice(':id', ['Receipt']),
  ReceiptItem: invoice('invoice/:id', ['Home', 'Receipt']),
  CryptoScreen: {
    in: ['Home', 'Receipt', 'Search'],
    path: 'coin/:symbol',
    key: coinKey,
    params: takes<CryptoScreenParams>(),
  },
  Perfectmoney: {
    in: ['Home', 'Receipt'],
    path: 'perfect-money/:name',
    key: productKey,
    params: takes<PerfectmoneyParams>(),
  },
  Premiumvouchers: {
    in: ['Home', 'Receipt'],
    path: 'premium-voucher/:name',
    key: productKey,
    params: takes<PremiumvouchersParams>(),
  },
  AddBankAccount: { in: ['Home', 'Receipt'], path: 'bank-accounts/new' },
  AllCryptos: {
    in: ['Home', 'Receipt'],
    path: 'coins',
    presentation: 'modal',
  },

  // Profile
  BankAccounts: { in: ['Profile'], path: 'bank-accounts' },
  Documents: { in: ['Profile'], path: 'documents' },
  ChangePassword: { in: ['Profile'], path: 'password' },
  ChangeEmail: { in: ['Profile'], path: 'email' },
  CreateBankAccount: { in: ['Profile', 'Wallet'], path: 'bank-accounts/new' },
  UserInfo: { in: ['Profile'], path: 'info' },
  ActiveDevice: { in: ['Profile'], path: 'devices' },
  Auth: {
    in: ['Profile'],
    path: 'verify',
    presentation: 'transparentModal',
    params: takes<AuthParams | undefined>(),
  },
  GoogleAuth: { in: ['Profile'], path: 'two-factor' },
  Invite: { in: ['Profile'], path: 'invite' },

  // Wallet
  WalletItemScreen: invoice('orders/:id', ['Wallet']),
  WalletChargeScreen: { in: ['Wallet'], path: 'charge' },
  WithdrawScreen: { in: ['Wallet'], path: 'withdraw' },

  // Support
  Ticket: { in: ['Support'], path: 'tickets' },
  Chat: { in: ['Support'], path: 'chat' },

  // Inner tabs of the order screens: both receive the screen's record (`coin` or `item`).
  Buy: {
    in: ['CryptoScreen'],
    path: '',
    params: takes<{ coin: Crypto }>(),
  },
  Sell: {
    in: ['CryptoScreen'],
    path: 'sell',
    params: takes<{ coin: Crypto }>(),
  },
  BuyPerfectMoney: {
    in: ['Perfectmoney'],
    path: '',
    params: takes<{ item: Product }>(),
  },
  SellPerfectMoney: {
    in: ['Perfectmoney'],
    path: 'sell',
    params: takes<{ item: Product }>(),
  },
  BuyPremiumVoucher: {
    in: ['Premiumvouchers'],
    path: '',
    params: takes<{ item: Product }>(),
  },
  SellPremiumVoucher: {
    in: ['Premiumvouchers'],
    path: 'sell',
    params: takes<{ item: Product }>(),
  },
} as const satisfies Record<string, Entry>;

export type RouteName = keyof typeof ROUTES;
type Routes = typeof ROUTES;

/** A route's parameters, as its entry declares them. */
export type ParamsOf<R extends RouteName> = Routes[R] extends { params: Params<infer P> }
  ? P extends Nested<infer N>
    ? NavigatorScreenParams<ParamListOf<N>> | undefined
    : P
  : undefined;

/** The parameter list of one navigator of the table. */
export type ParamListOf<N extends NavigatorName> = {
  [R in RouteName as N extends Routes[R]['in'][number] ? R : never]: ParamsOf<R>;
};

export type HomeStackParamList = ParamListOf<'Home'>;
export type ReceiptStackParamList = ParamListOf<'Receipt'>;
export type ProfileStackParamList = ParamListOf<'Profile'>;
export type WalletStackParamList = ParamListOf<'Wallet'>;
export type SearchStackParamList = ParamListOf<'Search'>;
export type SupportStackParamList = ParamListOf<'Support'>;
export type CryptoTabParamList = ParamListOf<'CryptoScreen'>;
export type PerfectMoneyTabParamList = ParamListOf<'Perfectmoney'>;
export type PremiumVoucherTabParamList = ParamListOf<'Premiumvouchers'>;

export type MainTabParamList = {
  [T in TabName]: NavigatorScreenParams<ParamListOf<T>> | undefined;
};

export type RootStackParamList = {
  Loading: undefined;
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
};

/** The table seen through its general shape, for code that walks it. */
export const ROUTE_TABLE: Readonly<Record<RouteName, Entry>> = ROUTES;

/** Routes a navigator holds, in table order (the first is the screen it opens on). */
export function routesIn(navigator: NavigatorName): RouteName[] {
  return (Object.keys(ROUTES) as RouteName[]).filter((name) =>
    ROUTE_TABLE[name].in.includes(navigator),
  );
}

/** Whether a route is itself a navigator of the table. */
export const isNavigator = (name: string): name is NavigatorName =>
  name in TAB_PATHS ||
  (Object.values(ROUTE_TABLE) as Entry[]).some((entry) =>
    (entry.in as readonly string[]).includes(name),
  );

/** Every route a stack holds, by tab, in table order (the first is the tab's first screen). */
export const STACK_ROUTES = {} as { [T in TabName]: readonly RouteName[] };
for (const tab of TAB_ORDER) STACK_ROUTES[tab] = routesIn(tab);

export const SUPPORT_ROUTES: readonly RouteName[] = routesIn('Support');

/** Every route name a screen may open by name, with its parameters. */
export type OpenableParamList = HomeStackParamList &
  ReceiptStackParamList &
  ProfileStackParamList &
  WalletStackParamList &
  SearchStackParamList &
  SupportStackParamList &
  MainTabParamList;
export type OpenableRoute = keyof OpenableParamList;

/**
 * The props a screen of route `R` receives from its navigator, typed from the table:
 * `function InvoiceScreen({ route }: ScreenProps<'ReceiptItem'>)`.
 */
export type ScreenProps<R extends RouteName> = {
  route: { readonly key: string; readonly name: string; readonly params: ParamsOf<R> };
};
