import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Crypto, Order, Product } from '../../state/records';

/** Inner tabs of the digital-currency order screen. */
export type CryptoTabParamList = {
  Buy: { coin: Crypto };
  Sell: { coin: Crypto };
};
export type PerfectMoneyTabParamList = {
  BuyPerfectMoney: { item: Product };
  SellPerfectMoney: { item: Product };
};
export type PremiumVoucherTabParamList = {
  BuyPremiumVoucher: { item: Product };
  SellPremiumVoucher: { item: Product };
};

export type CryptoScreenParams = { coin: Crypto; screen?: keyof CryptoTabParamList };
export type PerfectmoneyParams = { item: Product; screen?: keyof PerfectMoneyTabParamList };
export type PremiumvouchersParams = { item: Product; screen?: keyof PremiumVoucherTabParamList };
export type OrderParams = { order: Order };

export type SupportStackParamList = {
  SupportScreen: undefined;
  Ticket: undefined;
  Chat: undefined;
};

/** The order screens every stack that sells shares. */
type OrderRoutes = {
  CryptoScreen: CryptoScreenParams;
  Perfectmoney: PerfectmoneyParams;
  Premiumvouchers: PremiumvouchersParams;
};

export type HomeStackParamList = OrderRoutes & {
  HomeScreen: undefined;
  Support: NavigatorScreenParams<SupportStackParamList> | undefined;
  ReceiptItem: OrderParams;
  AddBankAccount: undefined;
  AllCryptos: undefined;
};

export type ReceiptStackParamList = OrderRoutes & {
  ReceiptScreen: undefined;
  NewOrder: undefined;
  ReceiptItemScreen: OrderParams;
  AddBankAccount: undefined;
  Support: NavigatorScreenParams<SupportStackParamList> | undefined;
  ReceiptItem: OrderParams;
  AllCryptos: undefined;
};

export type ProfileStackParamList = {
  ProfileScreen: undefined;
  BankAccounts: undefined;
  Documents: undefined;
  ChangePassword: undefined;
  ChangeEmail: undefined;
  CreateBankAccount: undefined;
  UserInfo: undefined;
  ActiveDevice: undefined;
  Auth: undefined;
  GoogleAuth: undefined;
  Invite: undefined;
};

export type WalletStackParamList = {
  WalletScreen: undefined;
  WalletItemScreen: OrderParams;
  CreateBankAccount: undefined;
  WalletChargeScreen: undefined;
  WithdrawScreen: undefined;
};

export type SearchStackParamList = {
  SearchScreen: undefined;
  CryptoScreen: CryptoScreenParams;
};

/** Tabs in declared order: the first stands at the right edge in the right-to-left bar. */
export type MainTabParamList = {
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
  Wallet: NavigatorScreenParams<WalletStackParamList> | undefined;
  Receipt: NavigatorScreenParams<ReceiptStackParamList> | undefined;
  Search: NavigatorScreenParams<SearchStackParamList> | undefined;
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
};

export type RootStackParamList = {
  Loading: undefined;
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
};

export type TabName = keyof MainTabParamList;
export const TAB_ORDER: readonly TabName[] = ['Profile', 'Wallet', 'Receipt', 'Search', 'Home'];

/** Every route a stack holds, by tab, in declared order (the first is the tab's first screen). */
export const STACK_ROUTES = {
  Home: [
    'HomeScreen',
    'Support',
    'ReceiptItem',
    'CryptoScreen',
    'Perfectmoney',
    'Premiumvouchers',
    'AddBankAccount',
    'AllCryptos',
  ],
  Receipt: [
    'ReceiptScreen',
    'NewOrder',
    'ReceiptItemScreen',
    'AddBankAccount',
    'Support',
    'ReceiptItem',
    'CryptoScreen',
    'Perfectmoney',
    'Premiumvouchers',
    'AllCryptos',
  ],
  Profile: [
    'ProfileScreen',
    'BankAccounts',
    'Documents',
    'ChangePassword',
    'ChangeEmail',
    'CreateBankAccount',
    'UserInfo',
    'ActiveDevice',
    'Auth',
    'GoogleAuth',
    'Invite',
  ],
  Wallet: [
    'WalletScreen',
    'WalletItemScreen',
    'CreateBankAccount',
    'WalletChargeScreen',
    'WithdrawScreen',
  ],
  Search: ['SearchScreen', 'CryptoScreen'],
} as const satisfies { [T in TabName]: readonly (keyof NonNullable<StackParams<T>>)[] };

export const SUPPORT_ROUTES = [
  'SupportScreen',
  'Ticket',
  'Chat',
] as const satisfies readonly (keyof SupportStackParamList)[];

type StackParams<T extends TabName> = {
  Profile: ProfileStackParamList;
  Wallet: WalletStackParamList;
  Receipt: ReceiptStackParamList;
  Search: SearchStackParamList;
  Home: HomeStackParamList;
}[T];

/** Every route name a screen may open by name, with its parameters. */
export type OpenableParamList = HomeStackParamList &
  ReceiptStackParamList &
  ProfileStackParamList &
  WalletStackParamList &
  SearchStackParamList &
  SupportStackParamList &
  MainTabParamList;
export type OpenableRoute = keyof OpenableParamList;
