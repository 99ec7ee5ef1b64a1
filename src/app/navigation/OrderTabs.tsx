/*
 * The order screens that hold a pair of tabs across their top. The route parameter `screen`
 * chooses the tab that opens (the navigator reads it as its nested initial screen); both tabs
 * receive the screen's record (`coin` or `item`).
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { StackScreenProps } from '@react-navigation/stack';

import type {
  CryptoTabParamList,
  HomeStackParamList,
  PerfectMoneyTabParamList,
  PremiumVoucherTabParamList,
} from './routes';
import { colors, fonts } from '../../ui/theme';
import { screens } from './screens';

const tabOptions = {
  tabBarActiveTintColor: colors.tabActive,
  tabBarInactiveTintColor: colors.tabInactive,
  tabBarIndicatorStyle: { backgroundColor: colors.brand },
  tabBarLabelStyle: { fontFamily: fonts.faMedium },
  tabBarStyle: { backgroundColor: '#fff' },
} as const;

const CryptoTabs = createMaterialTopTabNavigator<CryptoTabParamList>();

export function CryptoScreen({ route }: StackScreenProps<HomeStackParamList, 'CryptoScreen'>) {
  const { coin } = route.params;
  return (
    <CryptoTabs.Navigator key={coin?.Coin} screenOptions={tabOptions}>
      <CryptoTabs.Screen
        name="Buy"
        component={screens.Buy}
        initialParams={{ coin }}
        options={{ title: 'خرید' }}
      />
      <CryptoTabs.Screen
        name="Sell"
        component={screens.Sell}
        initialParams={{ coin }}
        options={{ title: 'فروش' }}
      />
    </CryptoTabs.Navigator>
  );
}

const PerfectMoneyTabs = createMaterialTopTabNavigator<PerfectMoneyTabParamList>();

export function Perfectmoney({ route }: StackScreenProps<HomeStackParamList, 'Perfectmoney'>) {
  const { item } = route.params;
  return (
    <PerfectMoneyTabs.Navigator key={String(item?.ID)} screenOptions={tabOptions}>
      <PerfectMoneyTabs.Screen
        name="BuyPerfectMoney"
        component={screens.BuyPerfectMoney}
        initialParams={{ item }}
        options={{ title: 'خرید' }}
      />
      <PerfectMoneyTabs.Screen
        name="SellPerfectMoney"
        component={screens.SellPerfectMoney}
        initialParams={{ item }}
        options={{ title: 'فروش' }}
      />
    </PerfectMoneyTabs.Navigator>
  );
}

const PremiumVoucherTabs = createMaterialTopTabNavigator<PremiumVoucherTabParamList>();

export function Premiumvouchers({
  route,
}: StackScreenProps<HomeStackParamList, 'Premiumvouchers'>) {
  const { item } = route.params;
  return (
    <PremiumVoucherTabs.Navigator key={String(item?.ID)} screenOptions={tabOptions}>
      <PremiumVoucherTabs.Screen
        name="BuyPremiumVoucher"
        component={screens.BuyPremiumVoucher}
        initialParams={{ item }}
        options={{ title: 'خرید' }}
      />
      <PremiumVoucherTabs.Screen
        name="SellPremiumVoucher"
        component={screens.SellPremiumVoucher}
        initialParams={{ item }}
        options={{ title: 'فروش' }}
      />
    </PremiumVoucherTabs.Navigator>
  );
}
