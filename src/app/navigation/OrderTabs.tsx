/*
 * The order screens that hold a pair of tabs across their top, built from the route table. The
 * route parameter `screen` chooses the tab that opens (the navigator reads it as its nested
 * initial screen); both tabs receive the screen's record (`coin` or `item`). Opened from an
 * address, a screen first finds its record from the key the address holds.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Crypto, Product } from '../../state/records';
import { colors, fonts } from '../../ui/theme';
import { useCoinFromKey, useProductFromKey } from './keyedRecords';
import { placeholder } from './Placeholder';
import {
  ROUTE_TABLE,
  routesIn,
  type CryptoScreenParams,
  type InnerTabsName,
  type PerfectmoneyParams,
  type PremiumvouchersParams,
  type RouteName,
} from './routes';

const TITLES = {
  Buy: 'خرید',
  Sell: 'فروش',
  BuyPerfectMoney: 'خرید',
  SellPerfectMoney: 'فروش',
  BuyPremiumVoucher: 'خرید',
  SellPremiumVoucher: 'فروش',
} satisfies Partial<Record<RouteName, string>>;

const tabOptions = {
  tabBarActiveTintColor: colors.tabActive,
  tabBarInactiveTintColor: colors.tabInactive,
  tabBarIndicatorStyle: { backgroundColor: colors.brand },
  tabBarLabelStyle: { fontFamily: fonts.faMedium },
  tabBarStyle: { backgroundColor: '#fff' },
} as const;

const navigators = {
  CryptoScreen: createMaterialTopTabNavigator<ParamListBase>(),
  Perfectmoney: createMaterialTopTabNavigator<ParamListBase>(),
  Premiumvouchers: createMaterialTopTabNavigator<ParamListBase>(),
} satisfies Record<InnerTabsName, unknown>;

function InnerTabs({
  of,
  record,
}: {
  of: InnerTabsName;
  record: { coin: Crypto } | { item: Product };
}) {
  const Tabs = navigators[of];
  return (
    <Tabs.Navigator screenOptions={tabOptions}>
      {routesIn(of).map((name) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={ROUTE_TABLE[name].screen ?? placeholder(name)}
          initialParams={record}
          options={{ title: TITLES[name as keyof typeof TITLES] }}
        />
      ))}
    </Tabs.Navigator>
  );
}

/** What shows while the record of an address is being fetched. */
function Finding() {
  return (
    <View style={styles.finding} testID="finding-record">
      <ActivityIndicator color={colors.brand} size="large" />
    </View>
  );
}

type Props<P> = StackScreenProps<ParamListBase> & { route: { params: P } };

export function CryptoScreen({ route }: Props<CryptoScreenParams>) {
  const coin = useCoinFromKey(route.params ?? {});
  if (!coin) return <Finding />;
  return <InnerTabs key={coin.Coin} of="CryptoScreen" record={{ coin }} />;
}

export function Perfectmoney({ route }: Props<PerfectmoneyParams>) {
  const item = useProductFromKey(route.params ?? {}, 'Perfectmoney');
  if (!item) return <Finding />;
  return <InnerTabs key={String(item.ID)} of="Perfectmoney" record={{ item }} />;
}

export function Premiumvouchers({ route }: Props<PremiumvouchersParams>) {
  const item = useProductFromKey(route.params ?? {}, 'Premiumvouchers');
  if (!item) return <Finding />;
  return <InnerTabs key={String(item.ID)} of="Premiumvouchers" record={{ item }} />;
}

const styles = StyleSheet.create({
  finding: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
