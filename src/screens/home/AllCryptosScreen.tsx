/* The full currency catalogue, a modal that pages further currencies in at the end of the list. */
import { useCallback } from 'react';

import { useNavigator } from '../../navigation/openRoute';
import { COIN_LIST_WINDOW, coinKey, coinRowLayout } from '../../ui/coinList';
import { CoinPriceCard } from '../../ui/CoinPriceCard';
import { PagedList } from '../../ui/PagedList';
import { Screen } from '../../ui/Screen';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { readCrypto } from '../../state/read';
import type { Crypto } from '../../state/records';
import { useStartupData } from '../../state/stores';
import { usePagedList } from '../../state/usePagedList';
import { fetchCryptoPage } from '../../api';

export const ALL_CRYPTOS_TITLE = 'ارزهای دیجیتال';

export function AllCryptosScreen() {
  const [data] = useStartupData();
  const { open, goBack } = useNavigator();
  // The first page comes from start-up; the service sends no end marker, so every arrival at
  // the end asks for the next number, however short the list.
  const catalogue = usePagedList<Crypto>({
    initialRows: data.cryptos,
    list: 'Cryptos',
    readRow: readCrypto,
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
    <Screen
      header={<ScreenHeader title={ALL_CRYPTOS_TITLE} onClose={goBack} closeIcon="down" />}
      dismissKeyboard={false}
    >
      <PagedList
        list={catalogue}
        keyExtractor={coinKey}
        renderItem={renderCoin}
        getItemLayout={coinRowLayout}
        testID="all-cryptos"
        {...COIN_LIST_WINDOW}
      />
    </Screen>
  );
}
