/*
 * The home search: every change of a non-empty query searches one second later (earlier timers
 * are not cancelled), and only the reply to the query now in the box is shown.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';

import { FetchCryptoBySearch } from '../../api';
import { listOf, readCrypto } from '../../state/read';
import { useHostFlag } from '../../state/stores';
import { callService, useServiceContext } from '../../state/useServiceCall';
import { EMPTY_SCROLL_DELAY_MS, SEARCH_DELAY_MS } from './homeSearch';
import { searchReducer, searchStart } from './searchState';

export function useHomeSearch(scrollToTop: () => void) {
  const [state, dispatch] = useReducer(searchReducer, false, searchStart);
  const [alternate] = useHostFlag();
  const context = useServiceContext();
  const latest = useRef({ alternate, context, scrollToTop });
  useEffect(() => {
    latest.current = { alternate, context, scrollToTop };
  });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const search = useCallback((query: string) => {
    const { alternate, context } = latest.current;
    dispatch({ type: 'start', query });
    void callService(() => FetchCryptoBySearch(query, alternate), context, {
      onFailure: ['flip', () => dispatch({ type: 'ended', query })],
      label: 'FetchCryptoBySearch',
      onError: () => dispatch({ type: 'ended', query }),
      onData: (reply) =>
        dispatch({ type: 'results', query, results: listOf(reply, 'Cryptos', readCrypto) }),
    });
  }, []);

  const onQuery = useCallback(
    (query: string) => {
      dispatch({ type: 'type', query, clearOnEmpty: true });
      latest.current.scrollToTop();
      if (query !== '') later(SEARCH_DELAY_MS, () => search(query));
      else later(EMPTY_SCROLL_DELAY_MS, () => latest.current.scrollToTop());
    },
    [later, search],
  );

  const reset = useCallback(() => dispatch({ type: 'reset' }), []);

  return { state, onQuery, reset };
}
