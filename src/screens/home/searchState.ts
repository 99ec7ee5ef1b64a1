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
  /** The query of the newest search sent. */
  sent?: string;
  /** The query in the box sends no search of its own (too short for the search tab). */
  idle?: boolean;
  /** The query the results answer. */
  answered?: string;
}

export type SearchAction =
  | { type: 'type'; query: string; clearOnEmpty: boolean; idle?: boolean }
  | { type: 'start'; query: string }
  | { type: 'results'; query: string; results: Crypto[] }
  /** "Error" or a transport failure: the results stay as they were. */
  | { type: 'ended'; query: string }
  | { type: 'reset' };

/** What a search that the service answered with no currency says. */
export const NOTHING_FOUND = 'ارزی با این عبارت یافت نشد';

export const searchStart = (loading: boolean): SearchState => ({
  query: '',
  results: [],
  loading,
});

/**
 * A reply to another query is not shown, but when the query in the box sends no search of its
 * own, the reply to the newest search is the last one coming: the loading state ends with it.
 */
const endsWaiting = (state: SearchState, query: string): boolean =>
  state.loading && state.idle === true && query === state.sent;

export function searchReducer(state: SearchState, action: SearchAction): SearchState {
  switch (action.type) {
    case 'type':
      if (action.query === '' && action.clearOnEmpty) {
        return { query: '', results: [], loading: false };
      }
      return { ...state, query: action.query, idle: action.idle === true };
    case 'start': {
      const sent = { ...state, sent: action.query };
      return action.query === state.query && !state.loading ? { ...sent, loading: true } : sent;
    }
    case 'results':
      if (action.query === state.query)
        return { ...state, results: action.results, loading: false, answered: action.query };
      return endsWaiting(state, action.query) ? { ...state, loading: false } : state;
    case 'ended':
      if (action.query === state.query) return state.loading ? { ...state, loading: false } : state;
      return endsWaiting(state, action.query) ? { ...state, loading: false } : state;
    case 'reset':
      return { query: '', results: [], loading: false };
  }
}

/** The service answered the query in the box, and with no currency: "nothing found". */
export const nothingFound = (state: SearchState): boolean =>
  !state.loading &&
  state.query !== '' &&
  state.answered === state.query &&
  state.results.length === 0;
