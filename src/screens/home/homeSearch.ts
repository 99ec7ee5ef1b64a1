/* Rules of the home screen's search: when a search starts and what the content area shows. */
import { nothingFound, type SearchState } from './searchState';

/** Every change of a non-empty query searches this long after it was made. */
export const SEARCH_DELAY_MS = 1000;
/** After the query is emptied, the content scrolls to its top again this long later. */
export const EMPTY_SCROLL_DELAY_MS = 1000;

export type HomeContent = 'spinner' | 'results' | 'nothing' | 'home';

export function homeContent(state: SearchState): HomeContent {
  if (state.loading) return 'spinner';
  if (state.results.length > 0 && state.query !== '') return 'results';
  if (nothingFound(state)) return 'nothing';
  return 'home';
}
