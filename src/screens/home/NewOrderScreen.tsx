/* The new-order list of the orders tab: product prices and coin prices leading to order screens. */
import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { FlatList } from 'react-native';

import { useNavigator } from '../../navigation/openRoute';
import { COIN_LIST_WINDOW, coinKey } from '../../ui/coinList';
import { CoinPriceCard } from '../../ui/CoinPriceCard';
import { Screen, ScreenRefreshControl } from '../../ui/Screen';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { COMMUNICATION_ERROR } from '../../state/notices';
import { asRecord, field, readUser } from '../../state/read';
import type { Crypto } from '../../state/records';
import { useStartupData } from '../../state/stores';
import { callService, useServiceContext } from '../../state/useServiceCall';
import { App, FetchCryptos, WhoAmI } from '../../api';
import { addLinkListener } from '../../platform/links';
import { ExitDialog, useExitOnBack } from './ExitDialog';
import { OrderProductRow, SeeAllButton } from './ProductRow';
import { APP_REFRESH_MS, cryptosOf } from './useHomeData';
import { useOpenProduct } from './useOpenProduct';

export const NEW_ORDER_TITLE = 'ثبت سفارش جدید';

/**
 * Products are read from the startup data at each render and so follow the store, while the coins
 * are a local copy that the timer and the pull to refresh below replace.
 */
export function NewOrderScreen() {
  const [data] = useStartupData();
  const { open, goBack } = useNavigator();
  const context = useServiceContext();
  const exit = useExitOnBack();
  // The initializer runs only on mount, so a later change of `data.cryptos` does not reach this
  // list.
  const [coins, setCoins] = useState<Crypto[]>(() => data.cryptos ?? []);
  const [refreshing, setRefreshing] = useState(false);

  // This list reads the user from `WhoAmI` itself: no envelope check, errors are not shown.
  const whoAmI = useCallback(
    () =>
      callService(() => WhoAmI(), context, {
        check: false,
        onFailure: 'log',
        label: 'WhoAmI',
        onData: (reply) => {
          const user = asRecord(field(reply, 'User'));
          // A reply without a usable `User` leaves the current user as it is.
          if (user) context.setUser(readUser(user));
        },
      }),
    [context],
  );

  // As an effect event this may use `whoAmI` and `context` without being re-run for them. As plain
  // dependencies, a new context would re-register the link listener and start the timer over,
  // putting the `App` call off again.
  const opening = useEffectEvent(() => {
    const offLinks = addLinkListener(() => void whoAmI());
    const timer = setTimeout(() => {
      void callService(() => App(), context, {
        check: false,
        onFailure: 'log',
        label: 'App',
        // The updater form hands `cryptosOf` the list as it is when the reply lands, which a pull
        // to refresh may have replaced since mount.
        onData: (reply) => setCoins((current) => cryptosOf(reply, current)),
      });
    }, APP_REFRESH_MS);
    // Leaving before the delay is over cancels the `App` call; one already sent is not stopped
    // here.
    return () => {
      offLinks();
      clearTimeout(timer);
    };
  });
  // The arrow must return what `opening` returns, because that is the cleanup React runs on
  // unmount.
  useEffect(() => opening(), []);

  // The two calls run one after the other, so the spinner stays through both and the coins are
  // asked for only once the user call has ended.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await whoAmI();
    await callService(() => FetchCryptos(), context, {
      check: false,
      failureText: COMMUNICATION_ERROR,
      label: 'FetchCryptos',
      onData: (reply) => setCoins((current) => cryptosOf(reply, current)),
    });
    setRefreshing(false);
  }, [context, whoAmI]);

  const openProduct = useOpenProduct();

  // `screen: 'Buy'` goes along with the coin here; the search tab opens the same route with the
  // coin alone.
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

  // The product row and the button are the list's header and footer, so they scroll with the
  // coins. `COIN_LIST_WINDOW` is spread last, so its values win over a prop of the same name above
  // it.
  return (
    <Screen
      header={<ScreenHeader title={NEW_ORDER_TITLE} onBack={goBack} backIcon="arrow" />}
      dismissKeyboard={false}
    >
      <FlatList
        data={coins}
        keyExtractor={coinKey}
        renderItem={renderCoin}
        refreshControl={<ScreenRefreshControl refreshing={refreshing} onRefresh={refresh} />}
        testID="new-order-list"
        ListHeaderComponent={
          <OrderProductRow products={data.products ?? []} onOpen={openProduct} />
        }
        ListFooterComponent={<SeeAllButton onPress={() => open('AllCryptos')} />}
        {...COIN_LIST_WINDOW}
      />
      <ExitDialog visible={exit.visible} onClose={exit.close} />
    </Screen>
  );
}
