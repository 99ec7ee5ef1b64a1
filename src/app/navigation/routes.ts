/*
 * The route table: every route of the app, declared once. The stacks, the inner tabs of the order
 * screens, the browser addresses and the screen tests are all built from it, so a new screen is
 * one entry here.
 *
 * An entry names the navigators that hold the route (`in`: a tab's stack, the support stack or
 * an order screen's inner tabs), its parameters (`params`, a type only), how it is shown, its
 * address relative to its navigator's, and where its screen comes from. Screens behind the first
 * one are fetched on first use in the browser and come from the bundle on phones; either way a
 * screen's module is evaluated only when the screen is first drawn.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { Crypto, Order, Product } from '../../state/records';
import { fromBundle, lazyScreen, type AnyComponent } from './lazy';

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
  /** The screen; left out for a route that is a navigator built from this table. */
  screen?: AnyComponent;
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

// A module is evaluated the first time its screen is drawn: fetched by `import()` in the browser,
// through a deferred `require` on phones (hence the rule turned off below). The platform test
// stands in each entry so that the bundler drops the other platform's branch: the browser's
// first bundle then holds none of these screens.
/* eslint-disable @typescript-eslint/no-require-imports */
const web = Platform.OS === 'web';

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
const invoiceScreen = web
  ? lazyScreen(() => import('../../screens/orders/ReceiptItemScreen'), 'ReceiptItemScreen')
  : fromBundle(() => require('../../screens/orders/ReceiptItemScreen').ReceiptItemScreen);
const invoice = <const S extends readonly NavigatorName[]>(path: string, inStack: S) =>
  ({
    in: inStack,
    path,
    key: orderKey,
    params: takes<OrderParams>(),
    screen: invoiceScreen,
  }) as const;

/** One add-account form under both of its route names. */
const bankForm = web
  ? lazyScreen(
      () => import('../../screens/profile/CreateBankAccountScreen'),
      'CreateBankAccountScreen',
    )
  : fromBundle(
      () => require('../../screens/profile/CreateBankAccountScreen').CreateBankAccountScreen,
    );

export const ROUTES = {
  // The first screen of each stack comes first: a stack opens on the first route it holds.
  HomeScreen: {
    in: ['Home'],
    path: '',
    screen: fromBundle(() => require('../../screens/home/HomeScreen').HomeScreen, { first: true }),
  },
  ReceiptScreen: {
    in: ['Receipt'],
    path: '',
    screen: web
      ? lazyScreen(() => import('../../screens/orders/ReceiptScreen'), 'ReceiptScreen')
      : fromBundle(() => require('../../screens/orders/ReceiptScreen').ReceiptScreen),
  },
  ProfileScreen: {
    in: ['Profile'],
    path: '',
    gesture: 'vertical',
    screen: web
      ? lazyScreen(() => import('../../screens/profile/ProfileScreen'), 'ProfileScreen')
      : fromBundle(() => require('../../screens/profile/ProfileScreen').ProfileScreen),
  },
  WalletScreen: {
    in: ['Wallet'],
    path: '',
    screen: web
      ? lazyScreen(() => import('../../screens/wallet/WalletScreen'), 'WalletScreen')
      : fromBundle(() => require('../../screens/wallet/WalletScreen').WalletScreen),
  },
  SearchScreen: {
    in: ['Search'],
    path: '',
    screen: web
      ? lazyScreen(() => import('../../screens/home/SearchScreen'), 'SearchScreen')
      : fromBundle(() => require('../../screens/home/SearchScreen').SearchScreen),
  },
  SupportScreen: {
    in: ['Support'],
    path: '',
    screen: web
      ? lazyScreen(() => import('../../screens/support/SupportScreen'), 'SupportScreen')
      : fromBundle(() => require('../../screens/support/SupportScreen').SupportScreen),
  },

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
    screen: web
      ? lazyScreen(() => import('../../screens/home/NewOrderScreen'), 'NewOrderScreen')
      : fromBundle(() => require('../../screens/home/NewOrderScreen').NewOrderScreen),
  },
  ReceiptItemScreen: invoice(':id', ['Receipt']),
  ReceiptItem: invoice('invoice/:id', ['Home', 'Receipt']),
  CryptoScreen: {
    in: ['Home', 'Receipt', 'Search'],
    path: 'coin/:symbol',
    key: coinKey,
    params: takes<CryptoScreenParams>(),
    screen: web
      ? lazyScreen(() => import('./OrderTabs'), 'CryptoScreen')
      : fromBundle(() => require('./OrderTabs').CryptoScreen),
  },
  Perfectmoney: {
    in: ['Home', 'Receipt'],
    path: 'perfect-money/:name',
    key: productKey,
    params: takes<PerfectmoneyParams>(),
    screen: web
      ? lazyScreen(() => import('./OrderTabs'), 'Perfectmoney')
      : fromBundle(() => require('./OrderTabs').Perfectmoney),
  },
  Premiumvouchers: {
    in: ['Home', 'Receipt'],
    path: 'premium-voucher/:name',
    key: productKey,
    params: takes<PremiumvouchersParams>(),
    screen: web
      ? lazyScreen(() => import('./OrderTabs'), 'Premiumvouchers')
      : fromBundle(() => require('./OrderTabs').Premiumvouchers),
  },
  AddBankAccount: { in: ['Home', 'Receipt'], path: 'bank-accounts/new', screen: bankForm },
  AllCryptos: {
    in: ['Home', 'Receipt'],
    path: 'coins',
    presentation: 'modal',
    screen: web
      ? lazyScreen(() => import('../../screens/home/AllCryptosScreen'), 'AllCryptosScreen')
      : fromBundle(() => require('../../screens/home/AllCryptosScreen').AllCryptosScreen),
  },

  // Profile
  BankAccounts: {
    in: ['Profile'],
    path: 'bank-accounts',
    screen: web
      ? lazyScreen(() => import('../../screens/profile/BankAccountsScreen'), 'BankAccountsScreen')
      : fromBundle(() => require('../../screens/profile/BankAccountsScreen').BankAccountsScreen),
  },
  Documents: {
    in: ['Profile'],
    path: 'documents',
    screen: web
      ? lazyScreen(() => import('../../screens/profile/DocumentsScreen'), 'DocumentsScreen')
      : fromBundle(() => require('../../screens/profile/DocumentsScreen').DocumentsScreen),
  },
  ChangePassword: {
    in: ['Profile'],
    path: 'password',
    screen: web
      ? lazyScreen(
          () => import('../../screens/profile/ChangePasswordScreen'),
          'ChangePasswordScreen',
        )
      : fromBundle(
          () => require('../../screens/profile/ChangePasswordScreen').ChangePasswordScreen,
        ),
  },
  ChangeEmail: {
    in: ['Profile'],
    path: 'email',
    screen: web
      ? lazyScreen(() => import('../../screens/profile/ChangeEmailScreen'), 'ChangeEmailScreen')
      : fromBundle(() => require('../../screens/profile/ChangeEmailScreen').ChangeEmailScreen),
  },
  CreateBankAccount: { in: ['Profile', 'Wallet'], path: 'bank-accounts/new', screen: bankForm },
  UserInfo: {
    in: ['Profile'],
    path: 'info',
    screen: web
      ? lazyScreen(() => import('../../screens/profile/UserInfoScreen'), 'UserInfoScreen')
      : fromBundle(() => require('../../screens/profile/UserInfoScreen').UserInfoScreen),
  },
  ActiveDevice: {
    in: ['Profile'],
    path: 'devices',
    screen: web
      ? lazyScreen(() => import('../../screens/profile/ActiveDeviceScreen'), 'ActiveDeviceScreen')
      : fromBundle(() => require('../../screens/profile/ActiveDeviceScreen').ActiveDeviceScreen),
  },
  Auth: {
    in: ['Profile'],
    path: 'verify',
    presentation: 'transparentModal',
    params: takes<AuthParams | undefined>(),
    screen: web
      ? lazyScreen(() => import('../../screens/profile/AuthScreen'), 'AuthScreen')
      : fromBundle(() => require('../../screens/profile/AuthScreen').AuthScreen),
  },
  GoogleAuth: {
    in: ['Profile'],
    path: 'two-factor',
    screen: web
      ? lazyScreen(() => import('../../screens/profile/GoogleAuthScreen'), 'GoogleAuthScreen')
      : fromBundle(() => require('../../screens/profile/GoogleAuthScreen').GoogleAuthScreen),
  },
  Invite: {
    in: ['Profile'],
    path: 'invite',
    screen: web
      ? lazyScreen(() => import('../../screens/profile/InviteScreen'), 'InviteScreen')
      : fromBundle(() => require('../../screens/profile/InviteScreen').InviteScreen),
  },

  // Wallet
  WalletItemScreen: invoice('orders/:id', ['Wallet']),
  WalletChargeScreen: {
    in: ['Wallet'],
    path: 'charge',
    screen: web
      ? lazyScreen(() => import('../../screens/wallet/WalletChargeScreen'), 'WalletChargeScreen')
      : fromBundle(() => require('../../screens/wallet/WalletChargeScreen').WalletChargeScreen),
  },
  WithdrawScreen: {
    in: ['Wallet'],
    path: 'withdraw',
    screen: web
      ? lazyScreen(() => import('../../screens/wallet/WithdrawScreen'), 'WithdrawScreen')
      : fromBundle(() => require('../../screens/wallet/WithdrawScreen').WithdrawScreen),
  },

  // Support
  Ticket: {
    in: ['Support'],
    path: 'tickets',
    screen: web
      ? lazyScreen(() => import('../../screens/support/TicketScreen'), 'TicketScreen')
      : fromBundle(() => require('../../screens/support/TicketScreen').TicketScreen),
  },
  Chat: {
    in: ['Support'],
    path: 'chat',
    screen: web
      ? lazyScreen(() => import('../../screens/support/ChatScreen'), 'ChatScreen')
      : fromBundle(() => require('../../screens/support/ChatScreen').ChatScreen),
  },

  // Inner tabs of the order screens: both receive the screen's record (`coin` or `item`).
  Buy: {
    in: ['CryptoScreen'],
    path: '',
    params: takes<{ coin: Crypto }>(),
    screen: web
      ? lazyScreen(() => import('../../screens/orders/CryptoOrderScreen'), 'CryptoBuyTab')
      : fromBundle(() => require('../../screens/orders/CryptoOrderScreen').CryptoBuyTab),
  },
  Sell: {
    in: ['CryptoScreen'],
    path: 'sell',
    params: takes<{ coin: Crypto }>(),
    screen: web
      ? lazyScreen(() => import('../../screens/orders/CryptoOrderScreen'), 'CryptoSellTab')
      : fromBundle(() => require('../../screens/orders/CryptoOrderScreen').CryptoSellTab),
  },
  BuyPerfectMoney: {
    in: ['Perfectmoney'],
    path: '',
    params: takes<{ item: Product }>(),
    screen: web
      ? lazyScreen(() => import('../../screens/orders/PerfectMoneyScreens'), 'PerfectMoneyBuyTab')
      : fromBundle(() => require('../../screens/orders/PerfectMoneyScreens').PerfectMoneyBuyTab),
  },
  SellPerfectMoney: {
    in: ['Perfectmoney'],
    path: 'sell',
    params: takes<{ item: Product }>(),
    screen: web
      ? lazyScreen(() => import('../../screens/orders/PerfectMoneyScreens'), 'PerfectMoneySellTab')
      : fromBundle(() => require('../../screens/orders/PerfectMoneyScreens').PerfectMoneySellTab),
  },
  BuyPremiumVoucher: {
    in: ['Premiumvouchers'],
    path: '',
    params: takes<{ item: Product }>(),
    screen: web
      ? lazyScreen(
          () => import('../../screens/orders/PremiumVoucherScreens'),
          'PremiumVoucherBuyTab',
        )
      : fromBundle(
          () => require('../../screens/orders/PremiumVoucherScreens').PremiumVoucherBuyTab,
        ),
  },
  SellPremiumVoucher: {
    in: ['Premiumvouchers'],
    path: 'sell',
    params: takes<{ item: Product }>(),
    screen: web
      ? lazyScreen(
          () => import('../../screens/orders/PremiumVoucherScreens'),
          'PremiumVoucherSellTab',
        )
      : fromBundle(
          () => require('../../screens/orders/PremiumVoucherScreens').PremiumVoucherSellTab,
        ),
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
