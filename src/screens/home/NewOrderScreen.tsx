/* The new-order list of the orders tab: product prices and coin prices leading to order screens. */
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { App, FetchCryptos, WhoAmI } from '../../api';
import { useNavigator } from '../../app/navigation/openRoute';
import { addLinkListener } from '../../platform/links';
import { COMMUNICATION_ERROR } from '../../state/notices';
import { asRecord, field, readUser } from '../../state/read';
import type { Crypto } from '../../state/records';
import { useData } from '../../state/stores';
import { callService, useServiceContext } from '../../state/useServiceCall';
import { CoinPriceCard } from '../../ui/CoinPriceCard';
import { COIN_LIST_WINDOW, coinKey } from '../../ui/coinList';
import { ExitDialog, useExitOnBack } from '../../ui/ExitDialog';
import { Text } from '../../ui/Text';
import { colors, fonts, fontSize } from '../../ui/theme';
import { OrderProductRow, SeeAllButton } from './ProductRow';
import { APP_REFRESH_MS, cryptosOf } from './useHomeData';
import { useOpenProduct } from './useOpenProduct';
import { Icon } from '../../ui/Icon';

export const NEW_ORDER_TITLE = 'ثبت سفارش جدید';

export function NewOrderScreen() {
  const [data] = useData();
  const { open, goBack } = useNavigator();
  const context = useServiceContext();
  const exit = useExitOnBack();
  const [coins, setCoins] = useState<Crypto[]>(() => data.cryptos ?? []);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(context);
  useEffect(() => {
    latest.current = context;
  });

  // This list reads the user from `WhoAmI` itself: no envelope check, errors are not shown.
  const whoAmI = useCallback(
    () =>
      callService(() => WhoAmI(), latest.current, {
        check: false,
        onFailure: 'log',
        label: 'WhoAmI',
        onData: (reply) => {
          const user = asRecord(field(reply, 'User'));
          if (user) latest.current.setUser(readUser(user));
        },
      }),
    [],
  );

  const opening = useEffectEvent(() => {
    const offLinks = addLinkListener(() => void whoAmI());
    const timer = setTimeout(() => {
      void callService(() => App(), latest.current, {
        check: false,
        onFailure: 'log',
        label: 'App',
        onData: (reply) => setCoins((current) => cryptosOf(reply, current)),
      });
    }, APP_REFRESH_MS);
    return () => {
      offLinks();
      clearTimeout(timer);
    };
  });
  useEffect(() => opening(), []);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await whoAmI();
    await callService(() => FetchCryptos(), latest.current, {
      check: false,
      failureText: COMMUNICATION_ERROR,
      label: 'FetchCryptos',
      onData: (reply) => setCoins((current) => cryptosOf(reply, current)),
    });
    setRefreshing(false);
  }, [whoAmI]);

  const openProduct = useOpenProduct();

  const openCoin = useCallback(
    (coin: Crypto) => open('CryptoScreen', { coin, screen: 'Buy' }),
    [open],
  );
  const renderCoin = useCallback(
    ({ item }: { item: Crypto }) => (
      <CoinPriceCard coin={item} variant="newOrder" onOpen={openCoin} />
    ),
    [openCoin],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.header}>
        <Pressable onPress={goBack} style={styles.back} testID="back" hitSlop={10}>
          <Icon name="arrow-forward" size={24} color={colors.text} />
        </Pressable>
        <Text style={styles.title}>{NEW_ORDER_TITLE}</Text>
      </View>
      <FlatList
        data={coins}
        keyExtractor={coinKey}
        renderItem={renderCoin}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        testID="new-order-list"
        ListHeaderComponent={
          <OrderProductRow products={data.products ?? []} onOpen={openProduct} />
        }
        ListFooterComponent={<SeeAllButton onPress={() => open('AllCryptos')} />}
        {...COIN_LIST_WINDOW}
      />
      <ExitDialog visible={exit.visible} onClose={exit.close} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  back: { marginEnd: 12 },
  title: { fontFamily: fonts.faBold, fontSize: fontSize.lg },
});
