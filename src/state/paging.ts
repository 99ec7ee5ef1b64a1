/**
 * Paging rules of the service's lists. Page 1 is the first load, so pages are asked for from 2
 * on; a number is used up when it is asked for (a failed page is not asked for again); the
 * service sends no end marker, so an empty page is the end; and a list shorter than one page
 * has no further pages. The filter the rows were loaded with goes with every page, so that a
 * filtered list goes on with the same filter.
 */

/** Rows in one page of the service's lists. */
export const PAGE_SIZE = 20;
export const FIRST_REQUESTED_PAGE = 2;

export interface PagingState<Row, F> {
  rows: Row[];
  /** The filter the rows were loaded with, sent with every page. */
  filter: F;
  nextPage: number;
  loadingMore: boolean;
  /** An empty page came: nothing more is asked for until the list is loaded again. */
  ended: boolean;
}

export interface PagingRules {
  /** Fewer rows than this ask for no further page (0: always ask). */
  minRows: number;
  /** Whether an empty page ends the list. */
  endOnEmptyPage: boolean;
}

export const DEFAULT_RULES: PagingRules = { minRows: PAGE_SIZE, endOnEmptyPage: true };

export const pagingStart = <Row, F>(rows: Row[] | undefined, filter: F): PagingState<Row, F> => ({
  rows: rows ?? [],
  filter,
  nextPage: FIRST_REQUESTED_PAGE,
  loadingMore: false,
  ended: false,
});

/** The page to ask for now, or null when none is due (one on its way, the end, a short list). */
export function takePage<Row, F>(
  state: PagingState<Row, F>,
  rules: PagingRules = DEFAULT_RULES,
): { state: PagingState<Row, F>; page: number } | null {
  if (state.loadingMore || state.ended || state.rows.length < rules.minRows) return null;
  return {
    page: state.nextPage,
    state: { ...state, nextPage: state.nextPage + 1, loadingMore: true },
  };
}

/** A page arrived: its rows go after the list; none (or none readable) may end the list. */
export function pageArrived<Row, F>(
  state: PagingState<Row, F>,
  entries: Row[] | undefined,
  rules: PagingRules = DEFAULT_RULES,
): PagingState<Row, F> {
  const more = entries ?? [];
  return {
    ...state,
    rows: more.length > 0 ? [...state.rows, ...more] : state.rows,
    loadingMore: false,
    ended: more.length === 0 && rules.endOnEmptyPage,
  };
}

/** "Error" or a transport failure: the spinner goes, the page number stays used up. */
export const pageFailed = <Row, F>(state: PagingState<Row, F>): PagingState<Row, F> => ({
  ...state,
  loadingMore: false,
});

/** A first load, a filter or a refresh replaced the list: paging starts over with its filter. */
export const replaced = <Row, F>(rows: Row[], filter: F): PagingState<Row, F> =>
  pagingStart(rows, filter);

/**
 * Whether the rows are only those of a first load, unfiltered: nothing paged in after them and
 * no filter applied, so nothing the user reached would be lost if they were replaced.
 */
export const onlyFirstPage = <Row, F>(state: PagingState<Row, F>, unfiltered: F): boolean =>
  state.nextPage === FIRST_REQUESTED_PAGE &&
  JSON.stringify(state.filter) === JSON.stringify(unfiltered);

/** Whether two lists hold the same rows, field for field. */
export function sameRows<Row>(shown: readonly Row[], fresh: readonly Row[]): boolean {
  return (
    shown.length === fresh.length &&
    shown.every((row, i) => JSON.stringify(row) === JSON.stringify(fresh[i]))
  );
}

/** Whether two lists start with the same row (an empty list has no first key; two such match). */
export function sameFirstRow<Row>(
  shown: readonly Row[],
  fresh: readonly Row[],
  key: (row: Row) => unknown,
): boolean {
  const a = shown.length > 0 ? key(shown[0]) : undefined;
  const b = fresh.length > 0 ? key(fresh[0]) : undefined;
  return a === b;
}
