/*
 * The search box's state. Every change sends its own search, and replies may come back in any
 * order: a reply is shown only when it answers the query that is in the box now, so an older
 * reply arriving last never shows results for text the user has already changed.
 */
import type { Crypto } from '../../state/records';

export interface SearchState {
  query: string;
  results: Crypto[];
  /** A search for the current query is under way. */
  loading: boolean;
}

export type SearchAction =
  | { type: 'type'; query: string; clearOnEmpty: boolean }
  | { type: 'start'; query: string }
  | { type: 'results'; query: string; results: Crypto[] }
  /** "Error" or a transport failure: the results stay as they were. */
  | { type: 'ended'; query: string }
  | { type: 'reset' };

export const searchStart = (loading: boolean): SearchState => ({
  query: '',
  results: [],
  loading,
});

export function searchReducer(state: SearchState, action: SearchAction): SearchState {
  switch (action.type) {
    case 'type':
      if (action.query === '' && action.clearOnEmpty) {
        return { query: '', results: [], loading: false };
      }
      return { ...state, query: action.query };
    case 'start':
      return action.query === state.query && !state.loading ? { ...state, loading: true } : state;
    case 'results':
      return action.query === state.query
        ? { ...state, results: action.results, loading: false }
        : state;
    case 'ended':
      return action.query === state.query && state.loading ? { ...state, loading: false } : state;
    case 'reset':
      return { query: '', results: [], loading: false };
  }
}
