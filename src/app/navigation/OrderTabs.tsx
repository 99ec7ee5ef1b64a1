/*
 * The order screens that hold a pair of tabs across their top, built from the route table. The
 * route parameter `screen` chooses the tab that opens (the navigator reads it as its nested
 * initial screen); both tabs receive the screen's record (`coin` or `item`). Opened from an
 * address, a screen first finds its record from the key the address holds, or says it has none.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ParamListBase } from '@react-navigation/native';
import { useContext, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  routesIn,
  type InnerTabsName,
  type RouteName,
  type ScreenProps,
} from '../../navigation/routes';
import { CoinProvider, useFreshCoin } from '../../screens/orders/forms/freshCoin';
import { MissingRecord } from '../../screens/orders/forms/MissingRecord';
import { CoinHeader, ProductHeader } from '../../screens/orders/forms/OrderHeaders';
import { Icon } from '../../ui/Icon';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { colors, fonts, fontSize, radius, spacing } from '../../ui/theme';
import type { Crypto, Product } from '../../state/records';
import { useCoinFromKey, useProductFromKey } from './keyedRecords';
import { PageInFront } from './PageInFront';
import { ScreensContext } from './screensContext';

const TITLES = {
  Buy: 'خرید',
  Sell: 'فروش',
  BuyPerfectMoney: 'خرید',
  SellPerfectMoney: 'فروش',
  BuyPremiumVoucher: 'خرید',
  SellPremiumVoucher: 'فروش',
} satisfies Partial<Record<RouteName, string>>;

/** Buy tabs are blue with a cart, sell tabs red with a downward arrow. */
const BUY_ROUTES: readonly string[] = ['Buy', 'BuyPerfectMoney', 'BuyPremiumVoucher'];
const SELL_COLOUR = colors.productRed;

function TabLabel({ title, buy, focused }: { title: string; buy: boolean; focused: boolean }) {
  const tint = buy ? colors.brand : SELL_COLOUR;
  const ink = focused ? colors.white : tint;
  return (
    <View
      style={[styles.label, { borderColor: tint, backgroundColor: focused ? tint : colors.white }]}
      testID={`tab-label-${buy ? 'buy' : 'sell'}${focused ? '-focused' : ''}`}
    >
      <Icon name={buy ? 'cart-outline' : 'arrow-down-circle-outline'} size={18} color={ink} />
      <Text style={[styles.labelText, { color: ink }]}>{title}</Text>
    </View>
  );
}

const tabOptions = {
  tabBarStyle: { backgroundColor: colors.white },
  tabBarItemStyle: { paddingVertical: spacing.xs },
} as const;

function optionsFor(name: RouteName) {
  const buy = BUY_ROUTES.includes(name);
  const title = TITLES[name as keyof typeof TITLES];
  return {
    title,
    tabBarAccessibilityLabel: title,
    tabBarButtonTestID: `tab-${name}`,
    // The bar reads the focused tab's options: blue under a buy tab, red under a sell tab.
    tabBarIndicatorStyle: { backgroundColor: buy ? colors.brand : SELL_COLOUR, height: 3 },
    tabBarLabel: ({ focused }: { focused: boolean }) => (
      <TabLabel title={title} buy={buy} focused={focused} />
    ),
  };
}

// The pager keeps both pages side by side in the page: the one out of view is out of reach.
const tabPage = ({ children }: { children: ReactNode }) => <PageInFront>{children}</PageInFront>;

const navigators = {
  CryptoScreen: createMaterialTopTabNavigator<ParamListBase>(),
  Perfectmoney: createMaterialTopTabNavigator<ParamListBase>(),
  Premiumvouchers: createMaterialTopTabNavigator<ParamListBase>(),
} satisfies Record<InnerTabsName, unknown>;

function InnerTabs({
  of,
  record,
  header,
}: {
  of: InnerTabsName;
  record: { coin: Crypto } | { item: Product };
  header: ReactNode;
}) {
  const screens = useContext(ScreensContext);
  const Tabs = navigators[of];
  return (
    <Screen header={header} dismissKeyboard={false} testID={`${of}-frame`}>
      <Tabs.Navigator screenOptions={tabOptions} screenLayout={tabPage}>
        {routesIn(of).map((name) => (
          <Tabs.Screen
            key={name}
            name={name}
            component={screens[name] ?? Missing}
            initialParams={record}
            options={optionsFor(name)}
          />
        ))}
      </Tabs.Navigator>
    </Screen>
  );
}

/** A tab whose screen the map does not hold: blank, as a screen still loading. */
function Missing() {
  return <View style={styles.finding} />;
}

/** What shows while the record of an address is being fetched. */
function Finding() {
  return (
    <View style={styles.finding} testID="finding-record">
      <ActivityIndicator color={colors.brand} size="large" />
    </View>
  );
}

export function CryptoScreen({ route }: ScreenProps<'CryptoScreen'>) {
  const { coin, search, retry } = useCoinFromKey(route.params ?? {});
  // Opened from an address, the record has just been fetched for its symbol.
  const [fetched] = useState(() => !route.params?.coin);
  if (!coin) {
    if (search === 'finding') return <Finding />;
    return <MissingRecord kind="coin" failed={search === 'failed'} onRetry={retry} />;
  }
  return <CoinTabs key={coin.Coin} coin={coin} fetched={fetched} />;
}

function CoinTabs({ coin: passed, fetched }: { coin: Crypto; fetched: boolean }) {
  const coin = useFreshCoin(passed, fetched);
  return (
    <CoinProvider value={coin}>
      <InnerTabs of="CryptoScreen" record={{ coin: passed }} header={<CoinHeader coin={coin} />} />
    </CoinProvider>
  );
}

export function Perfectmoney({ route }: ScreenProps<'Perfectmoney'>) {
  const item = useProductFromKey(route.params ?? {}, 'Perfectmoney');
  if (!item) return <MissingRecord kind="product" />;
  return (
    <InnerTabs
      key={String(item.ID)}
      of="Perfectmoney"
      record={{ item }}
      header={<ProductHeader product={item} />}
    />
  );
}

export function Premiumvouchers({ route }: ScreenProps<'Premiumvouchers'>) {
  const item = useProductFromKey(route.params ?? {}, 'Premiumvouchers');
  if (!item) return <MissingRecord kind="product" />;
  return (
    <InnerTabs
      key={String(item.ID)}
      of="Premiumvouchers"
      record={{ item }}
      header={<ProductHeader product={item} />}
    />
  );
}

const styles = StyleSheet.create({
  label: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  labelText: { fontFamily: fonts.faBold, fontSize: fontSize.sm },
  finding: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
