/**
 * One paged service list: first load, a filter replacing the list, the next page at the end of
 * the list, pull-to-refresh, and a silent reload, which the screen runs when it comes to the
 * front. The paging rules are in ./paging.ts; the calls follow the shared call pattern
 * (callService): each is handed its arguments and, last, the host flag of the moment, which a
 * call to the primary host leaves unnamed.
 *
 *   const orders = usePagedList<Order, OrderFilter>({
 *     list: 'Orders',
 *     readRow: readListedOrder,
 *     rowKey: (order) => order.ID,
 *     initialFilter: {},
 *     load: { call: (_filter, host) => FetchOrders(host), onFailure: 'flip' },
 *     filter: { call: (f) => filterOrders(f), check: false, onFailure: 'notice' },
 *     refresh: { call: () => FetchOrders() },
 *     focus: { call: (host) => FetchOrders(host), check: false, onFailure: 'flip' },
 *     page: { call: (page, f) => fetchOrdersPage(page, f), check: false, onFailure: 'notice' },
 *   });
 *   useShownAgain(orders.reloadSilently, { first: true });
 *   <FlatList data={orders.rows} onEndReached={orders.loadMore} onEndReachedThreshold={0}
 *     refreshing={orders.refreshing} onRefresh={orders.refresh} … />
 *
 * Replies that come after the list was replaced (a newer filter, a refresh) are dropped, so a
 * late page never lands on a list it does not belong to. A failed load, filter or refresh keeps
 * the rows, the applied filter and the page number as they were; a first load that fails in
 * transport sets `failed` (the list shows that, not an empty list) until a list arrives.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  DEFAULT_RULES,
  pageArrived,
  pageFailed,
  pagingStart,
  onlyFirstPage,
  replaced,
  sameFirstRow,
  sameRows,
  takePage,
  type PagingRules,
  type PagingState,
} from './paging';
import { asList, field, type Fields } from './read';
import {
  callService,
  useServiceContext,
  type FailureAction,
  type RunOutcome,
} from './useServiceCall';

/** How one kind of request is made and what its failure does. */
export interface ListRequest<A extends unknown[]> {
  /** `host`: the host flag when the call is made. */
  call: (...args: [...args: A, host: boolean]) => Promise<unknown>;
  /** Envelope check (checkData); default true. */
  check?: boolean;
  /** On a transport failure; default: only the diagnostic log. */
  onFailure?: FailureAction | FailureAction[];
  failureText?: string;
}

export interface PagedListOptions<Row, F> {
  /** The reply field that holds the rows ("Orders", "Credits", "Cryptos"). */
  list: string;
  /** Reads one entry (a shared reader of ./read.ts); entries that are not records are dropped. */
  readRow: (entry: Fields) => Row | undefined;
  /** The row's identity (the first rows' keys decide whether a silent reload replaces). */
  rowKey: (row: Row) => unknown;
  /** Next page, with the filter the rows were loaded with. */
  page: ListRequest<[page: number, filter: F]>;
  /** First load; also `load()`. Without it the list starts from `initialRows` alone. */
  load?: ListRequest<[filter: F]>;
  /** `applyFilter(f)`; default: `load`. */
  filter?: ListRequest<[filter: F]>;
  /** Pull-to-refresh; default: `load`. */
  refresh?: ListRequest<[filter: F]>;
  /** `reloadSilently()`, which the screen runs each time it comes to the front; none without it. */
  focus?: ListRequest<[]>;
  initialRows?: Row[];
  /** The unfiltered state; needed whenever the list has a filter. */
  initialFilter?: F;
  /** Default: true when there is a `load`. */
  loadOnMount?: boolean;
  /** Default 20 (a list shorter than a page has no more pages); 0 always asks. */
  minRows?: number;
  /** Default true. */
  endOnEmptyPage?: boolean;
  /** Names the calls in the diagnostic log. */
  label?: string;
}

/** The rows of a reply, or undefined when it carries no list at all (not even an empty one). */
function rowsOf<Row>(
  reply: unknown,
  options: Pick<PagedListOptions<Row, unknown>, 'list' | 'readRow'>,
) {
  const value = field(reply, options.list);
  return Array.isArray(value) ? asList(value, options.readRow) : undefined;
}

const rulesOf = ({
  minRows,
  endOnEmptyPage,
}: Pick<PagedListOptions<unknown, unknown>, 'minRows' | 'endOnEmptyPage'>): PagingRules => ({
  minRows: minRows ?? DEFAULT_RULES.minRows,
  endOnEmptyPage: endOnEmptyPage ?? DEFAULT_RULES.endOnEmptyPage,
});

type Busy = { loading: boolean; filtering: boolean; refreshing: boolean };
const IDLE: Busy = { loading: false, filtering: false, refreshing: false };

export interface PagedList<Row, F> {
  rows: Row[];
  /** The filter the rows were loaded with. */
  filter: F;
  /** A first load or a filter is under way (placeholders stand for the list). */
  loading: boolean;
  filtering: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  ended: boolean;
  /** A load ended in a transport failure and no list has arrived since. */
  failed: boolean;
  /** First load, with the filter given or none; `quiet` keeps the rows shown meanwhile. */
  load(filter?: F, options?: { quiet?: boolean }): Promise<RunOutcome>;
  applyFilter(filter: F): Promise<RunOutcome>;
  /** Pull-to-refresh: reloads without a filter. */
  refresh(): Promise<RunOutcome>;
  /** For onEndReached; ignores ends that come while a page or a new list is on its way. */
  loadMore(): Promise<RunOutcome>;
  reloadSilently(): Promise<RunOutcome>;
  /** Changes rows in place (a row deleted by the user); paging goes on. */
  updateRows(update: (rows: Row[]) => Row[]): void;
}

export function usePagedList<Row, F = undefined>(
  options: PagedListOptions<Row, F>,
): PagedList<Row, F> {
  const context = useServiceContext();
  // Calls read the screen's options of its latest draw (their closures see its state).
  const latest = useRef({ options, context });
  useEffect(() => {
    latest.current = { options, context };
  });

  const initialFilter = options.initialFilter as F;
  // The ref is the truth (end events may come twice before a redraw); the state draws it.
  const [view, setView] = useState(() => pagingStart(options.initialRows, initialFilter));
  const paging = useRef<PagingState<Row, F>>(view);
  const [busy, setBusy] = useState<Busy>(() => ({
    ...IDLE,
    loading: options.loadOnMount ?? options.load !== undefined,
  }));
  const [failed, setFailed] = useState(false);
  /** Grows whenever the rows are replaced: replies begun before then are stale. */
  const listEpoch = useRef(0);
  /** The newest load, filter or refresh; only its reply may replace the list. */
  const ticket = useRef(0);
  const replacing = useRef(false);
  /** Whether a silent reload has come since a load, a filter or a refresh replaced the list. */
  const reloadedSince = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const commit = useCallback((next: PagingState<Row, F>, newList = false) => {
    if (newList) listEpoch.current += 1;
    paging.current = next;
    setView(next);
  }, []);

  const replace = useCallback(
    async (kind: 'load' | 'filter' | 'refresh', filter: F, quiet = false): Promise<RunOutcome> => {
      const { options: o, context: c } = latest.current;
      const spec =
        (kind === 'filter' ? o.filter : kind === 'refresh' ? o.refresh : undefined) ?? o.load;
      if (!spec) return 'skipped';
      const mine = ++ticket.current;
      replacing.current = true;
      setBusy({
        loading: kind !== 'refresh' && !quiet,
        filtering: kind === 'filter',
        refreshing: kind === 'refresh',
      });
      let rows: Row[] = [];
      const outcome = await callService((host) => spec.call(filter, host), c, {
        check: spec.check,
        onFailure: spec.onFailure ?? 'log',
        failureText: spec.failureText,
        label: `${o.label ?? 'list'} ${kind}`,
        onData: (reply) => {
          rows = rowsOf(reply, o) ?? [];
        },
      });
      if (mine !== ticket.current || !mounted.current) return 'skipped';
      replacing.current = false;
      if (outcome === 'ok') {
        commit(replaced(rows, filter), true);
        reloadedSince.current = false;
      }
      // The service answered (a list, or "Error"): whatever the list shows now is its answer.
      if (outcome === 'ok' || outcome === 'error') setFailed(false);
      else if (outcome === 'failed' && kind === 'load') setFailed(true);
      setBusy(IDLE);
      return outcome;
    },
    [commit],
  );

  const load = useCallback(
    (filter?: F, opts: { quiet?: boolean } = {}) =>
      replace(
        'load',
        filter === undefined ? (latest.current.options.initialFilter as F) : filter,
        opts.quiet,
      ),
    [replace],
  );
  const applyFilter = useCallback((filter: F) => replace('filter', filter), [replace]);
  const refresh = useCallback(
    () => replace('refresh', latest.current.options.initialFilter as F),
    [replace],
  );

  const loadMore = useCallback(async (): Promise<RunOutcome> => {
    if (replacing.current) return 'skipped';
    const taken = takePage(paging.current, rulesOf(latest.current.options));
    if (!taken) return 'skipped';
    commit(taken.state);
    const { options: o, context: c } = latest.current;
    const epoch = listEpoch.current;
    let entries: Row[] | undefined;
    const pageCall = (host: boolean) => o.page.call(taken.page, taken.state.filter, host);
    const outcome = await callService(pageCall, c, {
      check: o.page.check,
      onFailure: o.page.onFailure ?? 'log',
      failureText: o.page.failureText,
      label: `${o.label ?? 'list'} page ${taken.page}`,
      onData: (reply) => {
        entries = rowsOf(reply, o);
      },
    });
    if (epoch !== listEpoch.current || !mounted.current) return 'skipped';
    commit(
      outcome === 'ok'
        ? pageArrived(paging.current, entries, rulesOf(o))
        : pageFailed(paging.current),
    );
    return outcome;
  }, [commit]);

  const reloadSilently = useCallback(async (): Promise<RunOutcome> => {
    const { options: o, context: c } = latest.current;
    if (!o.focus || replacing.current) return 'skipped';
    const spec = o.focus;
    const epoch = listEpoch.current;
    let fresh: Row[] | undefined;
    const outcome = await callService((host) => spec.call(host), c, {
      check: spec.check,
      onFailure: spec.onFailure ?? 'log',
      failureText: spec.failureText,
      label: `${o.label ?? 'list'} reload`,
      onData: (reply) => {
        fresh = rowsOf(reply, o);
      },
    });
    if (epoch !== listEpoch.current || replacing.current || !mounted.current) return 'skipped';
    // A reply without a list leaves the rows; a new first row means the list changed. The first
    // reload after a load whose rows nobody has paged or filtered since (a list drawn ahead, now
    // shown for the first time) takes any change: a status changed meanwhile shows as it is.
    // A reload counts once it has brought a list (one lost on the way leaves the next the first).
    const now = paging.current;
    const firstSince = !reloadedSince.current;
    if (outcome === 'ok' && fresh) reloadedSince.current = true;
    const changed =
      fresh !== undefined &&
      (!sameFirstRow(now.rows, fresh, o.rowKey) ||
        (firstSince && onlyFirstPage(now, o.initialFilter as F) && !sameRows(now.rows, fresh)));
    if (outcome === 'ok' && fresh && changed) {
      commit(replaced(fresh, o.initialFilter as F), true);
    }
    if (outcome === 'ok' && fresh) setFailed(false);
    return outcome;
  }, [commit]);

  const updateRows = useCallback(
    (update: (rows: Row[]) => Row[]) =>
      commit({ ...paging.current, rows: update(paging.current.rows) }),
    [commit],
  );

  // First load.
  useEffect(() => {
    const o = latest.current.options;
    if (o.loadOnMount ?? o.load !== undefined) void load();
  }, [load]);

  return {
    rows: view.rows,
    filter: view.filter,
    loading: busy.loading,
    filtering: busy.filtering,
    refreshing: busy.refreshing,
    loadingMore: view.loadingMore,
    ended: view.ended,
    failed,
    load,
    applyFilter,
    refresh,
    loadMore,
    reloadSilently,
    updateRows,
  };
}
