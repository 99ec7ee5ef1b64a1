/*
 * The home search: every change of a non-empty query searches one second later (earlier timers
 * are not cancelled), and only the reply to the query now in the box is shown.
 */
import { useCallback, useReducer } from 'react';

import { useLater } from '../../ui/useLater';
import { listOf, readCrypto } from '../../state/read';
import { callService, useServiceContext } from '../../state/useServiceCall';
import { FetchCryptoBySearch } from '../../api';
import { searchText } from '../../util/searchText';
import { EMPTY_SCROLL_DELAY_MS, SEARCH_DELAY_MS } from './homeSearch';
import { searchReducer, searchStart } from './searchState';

/**
 * `onQuery` stores the text at once and schedules `search`. Each later action carries the query it
 * was sent for, which the reducer compares with the box.
 */
export function useHomeSearch(scrollToTop: () => void) {
  const [state, dispatch] = useReducer(searchReducer, false, searchStart);
  const context = useServiceContext();
  const later = useLater();

  const search = useCallback(
    (query: string) => {
      // A timer for text since changed still sends its search; the reducer turns `loading` on only
      // when this query is the one in the box.
      dispatch({ type: 'start', query });
      void callService((host) => FetchCryptoBySearch(searchText(query), host), context, {
        onFailure: ['flip', () => dispatch({ type: 'ended', query })],
        label: 'FetchCryptoBySearch',
        // Ending by query means that the failure of an older search leaves the loading of the
        // current one on.
        onError: () => dispatch({ type: 'ended', query }),
        onData: (reply) =>
          dispatch({ type: 'results', query, results: listOf(reply, 'Cryptos', readCrypto) }),
      });
    },
    [context],
  );

  const onQuery = useCallback(
    (query: string) => {
      // Dispatched before the timer is set, so the reducer already knows the current text when a
      // start or an older reply arrives.
      dispatch({ type: 'type', query, clearOnEmpty: true });
      scrollToTop();
      // An empty query sends nothing; the list is scrolled up a second time after the delay
      // instead.
      if (query !== '') later(SEARCH_DELAY_MS, () => search(query));
      else later(EMPTY_SCROLL_DELAY_MS, scrollToTop);
    },
    [later, scrollToTop, search],
  );

  // Pending timers are not cancelled here: their searches still go out, but their replies no
  // longer match the emptied query.
  const reset = useCallback(() => dispatch({ type: 'reset' }), []);

  return { state, onQuery, reset };
}
