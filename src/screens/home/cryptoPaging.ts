/*
 * Paging of the currency catalogue. The first page comes from start-up; pages are asked for from
 * 2 on, the number is used up when it is asked for (a failed page is not asked for again), and
 * the service sends no end marker, so every arrival at the end asks for the next number.
 */
import { asList, readCrypto } from '../../state/read';
import type { Crypto } from '../../state/records';

export const FIRST_REQUESTED_PAGE = 2;

export interface PagingState {
  list: Crypto[];
  nextPage: number;
  loadingMore: boolean;
}

export const pagingStart = (list: Crypto[] | undefined): PagingState => ({
  list: list ?? [],
  nextPage: FIRST_REQUESTED_PAGE,
  loadingMore: false,
});

/** The page to ask for now, or null while one is already on its way. */
export function takePage(state: PagingState): { state: PagingState; page: number } | null {
  if (state.loadingMore) return null;
  return {
    page: state.nextPage,
    state: { ...state, nextPage: state.nextPage + 1, loadingMore: true },
  };
}

/** A page arrived: its entries (none when the reply had none) go after the list. */
export function pageArrived(state: PagingState, entries: unknown): PagingState {
  const more = asList(entries, readCrypto);
  return {
    ...state,
    list: more.length > 0 ? [...state.list, ...more] : state.list,
    loadingMore: false,
  };
}

/** "Error" or a transport failure: the spinner goes, the page number stays used up. */
export const pageFailed = (state: PagingState): PagingState => ({ ...state, loadingMore: false });
