/*
 * The full currency catalogue, a modal that pages further currencies in at the end of the list.
 * Its first page is the one the start-up brought; when the start-up brought none, the screen
 * asks for page 1 itself, so that a list it never got shows the connection notice and a way to
 * try again rather than an empty page.
 */
import { useCallback, useState } from 'react';

import { useNavigator } from '../../navigation/openRoute';
import { COIN_LIST_WINDOW, coinKey, coinRowLayout } from '../../ui/coinList';
import { CoinPriceCard } from '../../ui/CoinPriceCard';
import { NoSearch } from '../../ui/illustrations/NoSearch';
import { PagedList } from '../../ui/PagedList';
import type { PlaceholderShape } from '../../ui/Placeholder';
import { Screen } from '../../ui/Screen';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { readCrypto } from '../../state/read';
import type { Crypto } from '../../state/records';
import { useStartupData } from '../../state/stores';
import { usePagedList } from '../../state/usePagedList';
import { fetchCryptoPage } from '../../api';

export const ALL_CRYPTOS_TITLE = 'ارزهای دیجیتال';
export const ALL_CRYPTOS_EMPTY = 'هیچ ارزی موجود نیست';
const PLACEHOLDER_ROWS = 8;
/** A coin row: the logo and name, the curve, the prices. */
const ROW_SHAPE: PlaceholderShape = [
  [
    { width: 36, height: 36, round: true },
    { width: 90, height: 12 },
    { width: 70, height: 24 },
    { width: 80, height: 12 },
  ],
];

export function AllCryptosScreen() {
  const [data] = useStartupData();
  const { open, goBack } = useNavigator();
  // The first page comes from start-up; the service sends no end marker, so every arrival at
  // the end asks for the next number, however short the list.
  const [firstPage] = useState(() => data.cryptos ?? []);
  const catalogue = usePagedList<Crypto>({
    initialRows: firstPage,
    list: 'Cryptos',
    readRow: readCrypto,
    rowKey: (coin) => coin.Name,
    load: firstPage.length === 0 ? { call: () => fetchCryptoPage(1) } : undefined,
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
        placeholder={{ count: PLACEHOLDER_ROWS, shape: ROW_SHAPE }}
        empty={{ illustration: NoSearch, text: ALL_CRYPTOS_EMPTY }}
        testID="all-cryptos"
        {...COIN_LIST_WINDOW}
      />
    </Screen>
  );
}
