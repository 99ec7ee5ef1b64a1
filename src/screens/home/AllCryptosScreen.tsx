/* The full currency catalogue, a modal that pages further currencies in at the end of the list. */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fetchCryptoPage } from '../../api';
import { useNavigator } from '../../app/navigation/openRoute';
import { field, type Crypto } from '../../state/records';
import { useData } from '../../state/stores';
import { usePagedList } from '../../state/usePagedList';
import { CoinPriceCard } from '../../ui/CoinPriceCard';
import { COIN_LIST_WINDOW, coinKey, coinRowLayout } from '../../ui/coinList';
import { Text } from '../../ui/Text';
import { colors, fonts, fontSize } from '../../ui/theme';
import { Icon } from '../../ui/Icon';

export const ALL_CRYPTOS_TITLE = 'ارزهای دیجیتال';
const FOOTER_HEIGHT = 56;

/** The catalogue's own reader of a reply's list, until the shared reply readers take it over. */
const readCryptos = (reply: unknown): Crypto[] | undefined => {
  const list = field(reply, 'Cryptos');
  return Array.isArray(list) ? (list as Crypto[]) : undefined;
};

export function AllCryptosScreen() {
  const [data] = useData();
  const { open, goBack } = useNavigator();
  // The first page comes from start-up; the service sends no end marker, so every arrival at
  // the end asks for the next number, however short the list.
  const catalogue = usePagedList<Crypto>({
    initialRows: data.cryptos,
    read: readCryptos,
    rowKey: (coin) => coin.Name,
    page: { call: (page) => fetchCryptoPage(page) },
    minRows: 0,
    endOnEmptyPage: false,
    label: 'crypto',
  });

  const openCoin = useCallback((coin: Crypto) => open('CryptoScreen', { coin }), [open]);
  const renderCoin = useCallback(
    ({ item }: { item: Crypto }) => <CoinPriceCard coin={item} variant="all" onOpen={openCoin} />,
    [openCoin],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.header}>
        <Text style={styles.title}>{ALL_CRYPTOS_TITLE}</Text>
        <Pressable onPress={goBack} style={styles.close} testID="close" hitSlop={10}>
          <Icon name="chevron-down" size={26} color={colors.text} />
        </Pressable>
      </View>
      <FlatList
        data={catalogue.rows}
        keyExtractor={coinKey}
        renderItem={renderCoin}
        getItemLayout={coinRowLayout}
        onEndReached={catalogue.loadMore}
        onEndReachedThreshold={0}
        testID="all-cryptos"
        // A footer of constant height: the list's length does not change while a page loads,
        // so the end is not "reached" again by the spinner going away.
        ListFooterComponent={
          <View style={styles.footer}>
            {catalogue.loadingMore && (
              <ActivityIndicator color={colors.brand} testID="page-loading" />
            )}
          </View>
        }
        {...COIN_LIST_WINDOW}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  title: { fontFamily: fonts.faBold, fontSize: fontSize.lg },
  close: { position: 'absolute', start: 14 },
  footer: { height: FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
