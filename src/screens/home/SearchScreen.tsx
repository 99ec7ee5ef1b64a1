/* The search tab: currencies found by the service as the user types three or more characters. */
import { useCallback, useReducer } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { useOpen } from '../../navigation/openRoute';
import { COIN_LIST_WINDOW, coinKey, coinRowLayout } from '../../ui/coinList';
import { CoinPriceCard } from '../../ui/CoinPriceCard';
import { EmptyState } from '../../ui/EmptyState';
import { NoSearch } from '../../ui/illustrations/NoSearch';
import { Screen } from '../../ui/Screen';
import { SearchBox } from '../../ui/SearchBox';
import { colors } from '../../ui/theme';
import { listOf, readCrypto } from '../../state/read';
import type { Crypto } from '../../state/records';
import { callService, useServiceContext } from '../../state/useServiceCall';
import { FetchCryptoBySearch } from '../../api';
import { dismissKeyboard } from '../../platform/keyboard';
import { searchText } from '../../util/searchText';
import { NOTHING_FOUND, nothingFound, searchReducer, searchStart } from './searchState';

export const SEARCH_PLACEHOLDER = 'BTC,بیتکوین,Bitcoin';
const SEARCH_TEXTS = { field: 'جستجوی ارز' };
/**
 * Counted on the text as typed, before `searchText` respells it. The sending of searches and the
 * choice of the idle picture both use it and must agree.
 */
export const MIN_QUERY = 3;

export function SearchScreen() {
  const open = useOpen();
  const context = useServiceContext();
  // Loading is set from the start: the bar shows a spinner until a first search has ended.
  const [state, dispatch] = useReducer(searchReducer, true, searchStart);

  // There is no delay or cancelling: each change to three or more characters sends a search. Going
  // from `eth` to `ethe` leaves two on their way, so every action carries the query it belongs to
  // and the reducer can tell an outdated reply from the current one.
  const onQuery = useCallback(
    (query: string) => {
      // Comes before the length check so that the field also follows short and emptied text.
      dispatch({ type: 'type', query, clearOnEmpty: false, idle: query.length < MIN_QUERY });
      if (query.length < MIN_QUERY) return;
      dispatch({ type: 'start', query });
      // Only the request gets the respelled text. The actions keep the typed `query`, which is
      // what the state holds and what replies are matched against.
      void callService(() => FetchCryptoBySearch(searchText(query)), context, {
        // This and `onError` must both end the search, or the spinner would stay after an
        // unsuccessful call. `ended` brings no results, so the earlier ones remain.
        onFailure: () => dispatch({ type: 'ended', query }),
        label: 'FetchCryptoBySearch',
        onError: () => dispatch({ type: 'ended', query }),
        onData: (reply) =>
          dispatch({ type: 'results', query, results: listOf(reply, 'Cryptos', readCrypto) }),
      });
    },
    [context],
  );

  const openCoin = useCallback((coin: Crypto) => open('CryptoScreen', { coin }), [open]);
  const renderCoin = useCallback(
    ({ item }: { item: Crypto }) => (
      <CoinPriceCard coin={item} variant="search" onOpen={openCoin} />
    ),
    [openCoin],
  );

  // The order of the branches matters. A short query comes first, because results or loading left
  // from a longer one may still be in the state; the spinner then hides old results while a new
  // search runs.
  const short = state.query.length < MIN_QUERY;
  let body;
  if (short) {
    body = (
      <View style={styles.centre} testID="search-idle">
        <NoSearch width={220} height={176} />
      </View>
    );
  } else if (state.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.brand} testID="search-loading" />
      </View>
    );
  } else {
    // `coinRowLayout` gives row positions without measuring, so it has to match the real row
    // height. With `handled`, a tap on a coin opens it while the keyboard is up instead of only
    // closing the keyboard. After a failed search the list may be empty without the message, since
    // `nothingFound` decides that and not the length alone.
    body = (
      <FlatList
        data={state.results}
        keyExtractor={coinKey}
        renderItem={renderCoin}
        getItemLayout={coinRowLayout}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={dismissKeyboard}
        testID="search-results"
        contentContainerStyle={nothingFound(state) ? styles.fill : undefined}
        ListEmptyComponent={
          nothingFound(state) ? (
            <EmptyState illustration={NoSearch} text={NOTHING_FOUND} testID="search-nothing" />
          ) : null
        }
        {...COIN_LIST_WINDOW}
      />
    );
  }

  // `busy` also asks for a non-empty query because loading starts as true; without that the
  // untouched bar would spin.
  return (
    // A touch that no control inside takes (anywhere outside the bar) hides the keyboard.
    <Screen testID="search-screen">
      <SearchBox
        style={styles.bar}
        value={state.query}
        onChangeText={onQuery}
        busy={state.query !== '' && state.loading}
        placeholder={SEARCH_PLACEHOLDER}
        autoCorrect={false}
        autoCapitalize="none"
        accessibilityLabel={SEARCH_TEXTS.field}
        testID="search-input"
      />
      {body}
    </Screen>
  );
}

/**
 * `fill` lets the content grow to the list's height, giving the empty message the whole area; it
 * is left off when there are rows.
 */
const styles = StyleSheet.create({
  bar: { margin: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flexGrow: 1 },
});
