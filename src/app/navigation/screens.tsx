/*
 * Route → screen component. Screens that are not built yet show a placeholder naming their
 * route; replacing one line here puts the real screen in every stack that holds the route.
 */
import type { ComponentType } from 'react';

import { HomeScreen } from '../../screens/home/HomeScreen';
// Every screen but the first comes through screens/lazy, so the browser fetches it on first use.
import {
  AllCryptosScreen,
  ChatScreen,
  NewOrderScreen,
  SearchScreen,
  SupportScreen,
  TicketScreen,
} from '../../screens/lazy';
import { ProfileGate } from './ProfileGate';
import { placeholder } from './Placeholder';

// Each screen is typed against its own stack's parameter list; the registry spans all stacks.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ScreenComponent = ComponentType<any>;

export const screens = {
  // Home stack
  HomeScreen,
  ReceiptItem: placeholder('ReceiptItem'),
  AddBankAccount: placeholder('AddBankAccount'),
  AllCryptos: AllCryptosScreen,
  // Orders stack
  ReceiptScreen: placeholder('ReceiptScreen'),
  NewOrder: NewOrderScreen,
  ReceiptItemScreen: placeholder('ReceiptItemScreen'),
  // Profile stack
  ProfileScreen: ProfileGate,
  BankAccounts: placeholder('BankAccounts'),
  Documents: placeholder('Documents'),
  ChangePassword: placeholder('ChangePassword'),
  ChangeEmail: placeholder('ChangeEmail'),
  CreateBankAccount: placeholder('CreateBankAccount'),
  UserInfo: placeholder('UserInfo'),
  ActiveDevice: placeholder('ActiveDevice'),
  Auth: placeholder('Auth'),
  GoogleAuth: placeholder('GoogleAuth'),
  Invite: placeholder('Invite'),
  // Wallet stack
  WalletScreen: placeholder('WalletScreen'),
  WalletItemScreen: placeholder('WalletItemScreen'),
  WalletChargeScreen: placeholder('WalletChargeScreen'),
  WithdrawScreen: placeholder('WithdrawScreen'),
  // Search stack
  SearchScreen,
  // Support stack
  SupportScreen,
  Ticket: TicketScreen,
  Chat: ChatScreen,
  // Inner tabs of the order screens (each receives `coin` or `item`)
  Buy: placeholder('Buy'),
  Sell: placeholder('Sell'),
  BuyPerfectMoney: placeholder('BuyPerfectMoney'),
  SellPerfectMoney: placeholder('SellPerfectMoney'),
  BuyPremiumVoucher: placeholder('BuyPremiumVoucher'),
  SellPremiumVoucher: placeholder('SellPremiumVoucher'),
} satisfies Record<string, ScreenComponent>;

export type ScreenName = keyof typeof screens;
