/* The five tab stacks and the support stack, each with every route it holds. */
import { createStackNavigator } from '@react-navigation/stack';

import { modalVertical, stackScreenOptions, transparentModal, verticalGesture } from './options';
import { CryptoScreen, Perfectmoney, Premiumvouchers } from './OrderTabs';
import type {
  HomeStackParamList,
  ProfileStackParamList,
  ReceiptStackParamList,
  SearchStackParamList,
  SupportStackParamList,
  WalletStackParamList,
} from './routes';
import { screens } from './screens';

const Support = createStackNavigator<SupportStackParamList>();

export function SupportStack() {
  return (
    <Support.Navigator screenOptions={stackScreenOptions}>
      <Support.Screen name="SupportScreen" component={screens.SupportScreen} />
      <Support.Screen name="Ticket" component={screens.Ticket} />
      <Support.Screen name="Chat" component={screens.Chat} />
    </Support.Navigator>
  );
}

const Home = createStackNavigator<HomeStackParamList>();

export function HomeStack() {
  return (
    <Home.Navigator screenOptions={stackScreenOptions}>
      <Home.Screen name="HomeScreen" component={screens.HomeScreen} />
      <Home.Screen name="Support" component={SupportStack} options={transparentModal} />
      <Home.Screen name="ReceiptItem" component={screens.ReceiptItem} />
      <Home.Screen name="CryptoScreen" component={CryptoScreen} />
      <Home.Screen name="Perfectmoney" component={Perfectmoney} />
      <Home.Screen name="Premiumvouchers" component={Premiumvouchers} />
      <Home.Screen name="AddBankAccount" component={screens.AddBankAccount} />
      <Home.Screen name="AllCryptos" component={screens.AllCryptos} options={modalVertical} />
    </Home.Navigator>
  );
}

const Receipt = createStackNavigator<ReceiptStackParamList>();

export function ReceiptStack() {
  return (
    <Receipt.Navigator screenOptions={stackScreenOptions}>
      <Receipt.Screen name="ReceiptScreen" component={screens.ReceiptScreen} />
      <Receipt.Screen name="NewOrder" component={screens.NewOrder} options={transparentModal} />
      <Receipt.Screen name="ReceiptItemScreen" component={screens.ReceiptItemScreen} />
      <Receipt.Screen name="AddBankAccount" component={screens.AddBankAccount} />
      <Receipt.Screen name="Support" component={SupportStack} options={transparentModal} />
      <Receipt.Screen name="ReceiptItem" component={screens.ReceiptItem} />
      <Receipt.Screen name="CryptoScreen" component={CryptoScreen} />
      <Receipt.Screen name="Perfectmoney" component={Perfectmoney} />
      <Receipt.Screen name="Premiumvouchers" component={Premiumvouchers} />
      <Receipt.Screen name="AllCryptos" component={screens.AllCryptos} options={modalVertical} />
    </Receipt.Navigator>
  );
}

const Profile = createStackNavigator<ProfileStackParamList>();

export function ProfileStack() {
  return (
    <Profile.Navigator screenOptions={stackScreenOptions}>
      <Profile.Screen
        name="ProfileScreen"
        component={screens.ProfileScreen}
        options={verticalGesture}
      />
      <Profile.Screen name="BankAccounts" component={screens.BankAccounts} />
      <Profile.Screen name="Documents" component={screens.Documents} />
      <Profile.Screen name="ChangePassword" component={screens.ChangePassword} />
      <Profile.Screen name="ChangeEmail" component={screens.ChangeEmail} />
      <Profile.Screen name="CreateBankAccount" component={screens.CreateBankAccount} />
      <Profile.Screen name="UserInfo" component={screens.UserInfo} />
      <Profile.Screen name="ActiveDevice" component={screens.ActiveDevice} />
      <Profile.Screen name="Auth" component={screens.Auth} options={transparentModal} />
      <Profile.Screen name="GoogleAuth" component={screens.GoogleAuth} />
      <Profile.Screen name="Invite" component={screens.Invite} />
    </Profile.Navigator>
  );
}

const Wallet = createStackNavigator<WalletStackParamList>();

export function WalletStack() {
  return (
    <Wallet.Navigator screenOptions={stackScreenOptions}>
      <Wallet.Screen name="WalletScreen" component={screens.WalletScreen} />
      <Wallet.Screen name="WalletItemScreen" component={screens.WalletItemScreen} />
      <Wallet.Screen name="CreateBankAccount" component={screens.CreateBankAccount} />
      <Wallet.Screen name="WalletChargeScreen" component={screens.WalletChargeScreen} />
      <Wallet.Screen name="WithdrawScreen" component={screens.WithdrawScreen} />
    </Wallet.Navigator>
  );
}

const Search = createStackNavigator<SearchStackParamList>();

export function SearchStack() {
  return (
    <Search.Navigator screenOptions={stackScreenOptions}>
      <Search.Screen name="SearchScreen" component={screens.SearchScreen} />
      <Search.Screen name="CryptoScreen" component={CryptoScreen} />
    </Search.Navigator>
  );
}
