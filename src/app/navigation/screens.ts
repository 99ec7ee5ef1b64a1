/*
 * Where each route's screen comes from: the one file below the app shell's root that names screen
 * modules. The route table (`navigation/routes.ts`) holds the routes as data; the stacks, the
 * order screens' inner tabs and the screen tests take each route's component from here.
 *
 * A module is evaluated the first time its screen is drawn: fetched by `import()` in the browser,
 * through a deferred `require` on phones (hence the rule turned off below). The platform test
 * stands in each entry so that the bundler drops the other platform's branch: the browser's first
 * bundle then holds none of these screens.
 */
import { Platform } from 'react-native';

import type { RouteName } from '../../navigation/routes';
import { fromBundle, lazyScreen, type AnyComponent } from './lazy';

/* eslint-disable @typescript-eslint/no-require-imports */
const web = Platform.OS === 'web';

/** The order invoice, one screen under three route names. */
const invoiceScreen = web
  ? lazyScreen(() => import('../../screens/orders/invoice/ReceiptItemScreen'), 'ReceiptItemScreen')
  : fromBundle(() => require('../../screens/orders/invoice/ReceiptItemScreen').ReceiptItemScreen);

/** One add-account form under both of its route names. */
const bankForm = web
  ? lazyScreen(
      () => import('../../screens/profile/bank/CreateBankAccountScreen'),
      'CreateBankAccountScreen',
    )
  : fromBundle(
      () => require('../../screens/profile/bank/CreateBankAccountScreen').CreateBankAccountScreen,
    );

/** A route drawn by a screen of its own (support is a stack built from the table). */
export type ScreenRoute = Exclude<RouteName, 'Support'>;

/** Every route's screen. */
export const SCREENS: Readonly<Record<ScreenRoute, AnyComponent>> = {
  HomeScreen: fromBundle(() => require('../../screens/home/HomeScreen').HomeScreen, {
    first: true,
  }),
  ReceiptScreen: web
    ? lazyScreen(() => import('../../screens/orders/history/ReceiptScreen'), 'ReceiptScreen')
    : fromBundle(() => require('../../screens/orders/history/ReceiptScreen').ReceiptScreen),
  ProfileScreen: web
    ? lazyScreen(() => import('../../screens/profile/ProfileScreen'), 'ProfileScreen')
    : fromBundle(() => require('../../screens/profile/ProfileScreen').ProfileScreen),
  WalletScreen: web
    ? lazyScreen(() => import('../../screens/wallet/WalletScreen'), 'WalletScreen')
    : fromBundle(() => require('../../screens/wallet/WalletScreen').WalletScreen),
  SearchScreen: web
    ? lazyScreen(() => import('../../screens/home/SearchScreen'), 'SearchScreen')
    : fromBundle(() => require('../../screens/home/SearchScreen').SearchScreen),
  SupportScreen: web
    ? lazyScreen(() => import('../../screens/support/SupportScreen'), 'SupportScreen')
    : fromBundle(() => require('../../screens/support/SupportScreen').SupportScreen),
  NewOrder: web
    ? lazyScreen(() => import('../../screens/home/NewOrderScreen'), 'NewOrderScreen')
    : fromBundle(() => require('../../screens/home/NewOrderScreen').NewOrderScreen),
  ReceiptItemScreen: invoiceScreen,
  ReceiptItem: invoiceScreen,
  CryptoScreen: web
    ? lazyScreen(() => import('./OrderTabs'), 'CryptoScreen')
    : fromBundle(() => require('./OrderTabs').CryptoScreen),
  Perfectmoney: web
    ? lazyScreen(() => import('./OrderTabs'), 'Perfectmoney')
    : fromBundle(() => require('./OrderTabs').Perfectmoney),
  Premiumvouchers: web
    ? lazyScreen(() => import('./OrderTabs'), 'Premiumvouchers')
    : fromBundle(() => require('./OrderTabs').Premiumvouchers),
  AddBankAccount: bankForm,
  AllCryptos: web
    ? lazyScreen(() => import('../../screens/home/AllCryptosScreen'), 'AllCryptosScreen')
    : fromBundle(() => require('../../screens/home/AllCryptosScreen').AllCryptosScreen),
  BankAccounts: web
    ? lazyScreen(
        () => import('../../screens/profile/bank/BankAccountsScreen'),
        'BankAccountsScreen',
      )
    : fromBundle(() => require('../../screens/profile/bank/BankAccountsScreen').BankAccountsScreen),
  Documents: web
    ? lazyScreen(() => import('../../screens/profile/identity/DocumentsScreen'), 'DocumentsScreen')
    : fromBundle(() => require('../../screens/profile/identity/DocumentsScreen').DocumentsScreen),
  ChangePassword: web
    ? lazyScreen(
        () => import('../../screens/profile/security/ChangePasswordScreen'),
        'ChangePasswordScreen',
      )
    : fromBundle(
        () => require('../../screens/profile/security/ChangePasswordScreen').ChangePasswordScreen,
      ),
  ChangeEmail: web
    ? lazyScreen(
        () => import('../../screens/profile/security/ChangeEmailScreen'),
        'ChangeEmailScreen',
      )
    : fromBundle(
        () => require('../../screens/profile/security/ChangeEmailScreen').ChangeEmailScreen,
      ),
  CreateBankAccount: bankForm,
  UserInfo: web
    ? lazyScreen(() => import('../../screens/profile/UserInfoScreen'), 'UserInfoScreen')
    : fromBundle(() => require('../../screens/profile/UserInfoScreen').UserInfoScreen),
  ActiveDevice: web
    ? lazyScreen(
        () => import('../../screens/profile/devices/ActiveDeviceScreen'),
        'ActiveDeviceScreen',
      )
    : fromBundle(
        () => require('../../screens/profile/devices/ActiveDeviceScreen').ActiveDeviceScreen,
      ),
  Auth: web
    ? lazyScreen(() => import('../../screens/profile/identity/AuthScreen'), 'AuthScreen')
    : fromBundle(() => require('../../screens/profile/identity/AuthScreen').AuthScreen),
  GoogleAuth: web
    ? lazyScreen(
        () => import('../../screens/profile/security/GoogleAuthScreen'),
        'GoogleAuthScreen',
      )
    : fromBundle(() => require('../../screens/profile/security/GoogleAuthScreen').GoogleAuthScreen),
  Invite: web
    ? lazyScreen(() => import('../../screens/profile/InviteScreen'), 'InviteScreen')
    : fromBundle(() => require('../../screens/profile/InviteScreen').InviteScreen),
  WalletItemScreen: invoiceScreen,
  WalletChargeScreen: web
    ? lazyScreen(() => import('../../screens/wallet/WalletChargeScreen'), 'WalletChargeScreen')
    : fromBundle(() => require('../../screens/wallet/WalletChargeScreen').WalletChargeScreen),
  WithdrawScreen: web
    ? lazyScreen(() => import('../../screens/wallet/WithdrawScreen'), 'WithdrawScreen')
    : fromBundle(() => require('../../screens/wallet/WithdrawScreen').WithdrawScreen),
  Ticket: web
    ? lazyScreen(() => import('../../screens/support/TicketScreen'), 'TicketScreen')
    : fromBundle(() => require('../../screens/support/TicketScreen').TicketScreen),
  Chat: web
    ? lazyScreen(() => import('../../screens/support/ChatScreen'), 'ChatScreen')
    : fromBundle(() => require('../../screens/support/ChatScreen').ChatScreen),
  Buy: web
    ? lazyScreen(() => import('../../screens/orders/forms/CryptoOrderScreen'), 'CryptoBuyTab')
    : fromBundle(() => require('../../screens/orders/forms/CryptoOrderScreen').CryptoBuyTab),
  Sell: web
    ? lazyScreen(() => import('../../screens/orders/forms/CryptoOrderScreen'), 'CryptoSellTab')
    : fromBundle(() => require('../../screens/orders/forms/CryptoOrderScreen').CryptoSellTab),
  BuyPerfectMoney: web
    ? lazyScreen(
        () => import('../../screens/orders/forms/PerfectMoneyScreens'),
        'PerfectMoneyBuyTab',
      )
    : fromBundle(
        () => require('../../screens/orders/forms/PerfectMoneyScreens').PerfectMoneyBuyTab,
      ),
  SellPerfectMoney: web
    ? lazyScreen(
        () => import('../../screens/orders/forms/PerfectMoneyScreens'),
        'PerfectMoneySellTab',
      )
    : fromBundle(
        () => require('../../screens/orders/forms/PerfectMoneyScreens').PerfectMoneySellTab,
      ),
  BuyPremiumVoucher: web
    ? lazyScreen(
        () => import('../../screens/orders/forms/PremiumVoucherScreens'),
        'PremiumVoucherBuyTab',
      )
    : fromBundle(
        () => require('../../screens/orders/forms/PremiumVoucherScreens').PremiumVoucherBuyTab,
      ),
  SellPremiumVoucher: web
    ? lazyScreen(
        () => import('../../screens/orders/forms/PremiumVoucherScreens'),
        'PremiumVoucherSellTab',
      )
    : fromBundle(
        () => require('../../screens/orders/forms/PremiumVoucherScreens').PremiumVoucherSellTab,
      ),
};
