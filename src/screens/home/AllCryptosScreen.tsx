/* The full currency catalogue, a modal that pages further currencies in at the end of the list. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { fetchCryptoPage } from '../../api';
import { useNavigator } from '../../app/navigation/openRoute';
import { field, type Crypto } from '../../state/records';
import { useData } from '../../state/stores';
import { callService, useServiceContext } from '../../state/useServiceCall';
import { CoinPriceCard } from '../../ui/CoinPriceCard';
import { COIN_LIST_WINDOW, coinKey, coinRowLayout } from '../../ui/coinList';
import { Screen } from '../../ui/Screen';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors } from '../../ui/theme';
import { pageArrived, pageFailed, pagingStart, takePage, type PagingState } from './cryptoPaging';

export const ALL_CRYPTOS_TITLE = 'ارزهای دیجیتال';
const FOOTER_HEIGHT = 56;

export function AllCryptosScreen() {
  const [data] = useData();
  const { open, goBack } = useNavigator();
  const context = useServiceContext();
  // The ref is the truth (end events may come twice before a redraw); the state draws it.
  const [view, setView] = useState(() => pagingStart(data.cryptos));
  const paging = useRef<PagingState>(view);
  const contextRef = useRef(context);
  useEffect(() => {
    contextRef.current = context;
  });

  const update = useCallback((next: PagingState) => {
    paging.current = next;
    setView(next);
  }, []);

  const loadMore = useCallback(async () => {
    const taken = takePage(paging.current);
    if (!taken) return;
    update(taken.state);
    const outcome = await callService(() => fetchCryptoPage(taken.page), contextRef.current, {
      onFailure: 'log',
      label: `crypto page ${taken.page}`,
      onData: (reply) => update(pageArrived(paging.current, field(reply, 'Cryptos'))),
    });
    if (outcome !== 'ok') update(pageFailed(paging.current));
  }, [update]);

  const openCoin = useCallback((coin: Crypto) => open('CryptoScreen', { coin }), [open]);
  const renderCoin = useCallback(
    ({ item }: { item: Crypto }) => <CoinPriceCard coin={item} variant="all" onOpen={openCoin} />,
    [openCoin],
  );

  return (
    <Screen
      header={<ScreenHeader title={ALL_CRYPTOS_TITLE} onClose={goBack} closeIcon="down" />}
      dismissKeyboard={false}
    >
      <FlatList
        data={view.list}
        keyExtractor={coinKey}
        renderItem={renderCoin}
        getItemLayout={coinRowLayout}
        onEndReached={loadMore}
        onEndReachedThreshold={0}
        testID="all-cryptos"
        // A footer of constant height: the list's length does not change while a page loads,
        // so the end is not "reached" again by the spinner going away.
        ListFooterComponent={
          <View style={styles.footer}>
            {view.loadingMore && <ActivityIndicator color={colors.brand} testID="page-loading" />}
          </View>
        }
        {...COIN_LIST_WINDOW}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  footer: { height: FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
