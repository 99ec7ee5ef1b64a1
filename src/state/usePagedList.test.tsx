/*
 * Runs the paged list hook inside a small component and checks what it shows after each service
 * reply. Requests stay pending until a test answers them, so a test decides the order of replies
 * and can look at the state in between. A usual step is to run an action, inspect the open calls,
 * answer one and read the latest list. The cases cover paging, filters, refresh, failures, stale
 * replies, the host flag and silent reloads, with IDs chosen so that the rows tell which reply
 * they came from.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { TransportError } from '../api/client';
import type { Notice } from './notices';
import { StoresProvider, useHostFlag, useNotices } from './stores';
import { usePagedList, type PagedList, type PagedListOptions } from './usePagedList';

type Row = { ID: number; Status?: number };
type Filter = { status: string };
/**
 * IDs run upward from the start given: rows(20, 7) has 7 to 26.
 */
const rows = (n: number, from = 1): Row[] =>
  Array.from({ length: n }, (_, i) => ({ ID: from + i }));
const ids = (list: PagedList<Row, Filter>) => list.rows.map((r) => r.ID);

/** The service: every call waits until the test answers it. */
function fakeService() {
  const pending: {
    kind: string;
    args: unknown[];
    host: unknown;
    settle: (reply: unknown) => void;
  }[] = [];
  // Each call is handed its arguments and, last, the host flag.
  const call =
    (kind: string) =>
    (...args: unknown[]) =>
      new Promise<unknown>((resolve, reject) => {
        // A promise executor runs at once, so a call is listed as open as soon as the hook makes
        // it.
        pending.push({
          kind,
          args: args.slice(0, -1),
          host: args.at(-1),
          // Only an Error instance rejects, as a transport failure would. A plain object with an
          // Error field resolves, so a refusal reaches the hook as a reply.
          settle: (reply) => (reply instanceof Error ? reject(reply) : resolve(reply)),
        });
      });
  return {
    call,
    /** Arguments of the calls of this kind still waiting for an answer. */
    open: (kind: string) => pending.filter((p) => p.kind === kind).map((p) => p.args),
    /** The host flag each call of this kind still waiting was handed. */
    hosts: (kind: string) => pending.filter((p) => p.kind === kind).map((p) => p.host),
    /** Answers the oldest open call of this kind. */
    async answer(kind: string, reply: unknown) {
      // With two calls of one kind open, the earlier is answered first; the test of competing
      // filters relies on this order.
      const at = pending.findIndex((p) => p.kind === kind);
      // Without this a test could answer a request the hook never made and go on with wrong
      // assumptions.
      if (at < 0) throw new Error(`no open ${kind} call`);
      const [open] = pending.splice(at, 1);
      // Settling inside act lets the hook's follow-up work and redraw finish before the next
      // expectation.
      await act(async () => open.settle(reply));
    },
  };
}

const failure = () => new TransportError('network', 'down');
/**
 * An entry without a numeric ID gives undefined and is dropped; a Status that is not a number is
 * left out while the row stays.
 */
const readRow = (entry: Record<string, unknown>): Row | undefined =>
  typeof entry.ID !== 'number'
    ? undefined
    : typeof entry.Status === 'number'
      ? { ID: entry.ID, Status: entry.Status }
      : { ID: entry.ID };

function setup(extra: Partial<PagedListOptions<Row, Filter>> = {}) {
  const service = fakeService();
  const seen = {
    list: undefined as unknown as PagedList<Row, Filter>,
    notices: [] as Notice[],
    setHost: undefined as unknown as (alternate: boolean) => void,
  };
  function Host() {
    // The extra options are spread last, so a test can replace a request or switch it off: a load
    // key set to undefined still overrides the default one.
    seen.list = usePagedList<Row, Filter>({
      list: 'Orders',
      readRow,
      rowKey: (row) => row.ID,
      initialFilter: { status: 'all' },
      load: { call: service.call('load') },
      filter: { call: service.call('filter'), check: false },
      refresh: { call: service.call('refresh') },
      page: { call: service.call('page'), onFailure: 'notice' },
      ...extra,
    });
    const [notices] = useNotices();
    const [, setHost] = useHostFlag();
    // With no dependency list this runs after each commit, keeping the notices and the setter
    // current. The list itself is taken during render.
    useEffect(() => {
      seen.notices = notices;
      seen.setHost = setHost;
    });
    return null;
  }
  render(
    <StoresProvider>
      <Host />
    </StoresProvider>,
  );
  // The action's promise is not awaited, because it settles only once the test answers the call;
  // waiting here would hang. The list is read when the action runs, so it is the latest one drawn.
  const run = (action: (list: PagedList<Row, Filter>) => Promise<unknown>) =>
    act(async () => {
      void action(seen.list);
    });
  return { service, seen, run };
}

describe('paged service list', () => {
  test('first load shows placeholders, then the rows; a short first page asks for nothing', async () => {
    const { service, seen, run } = setup();
    expect(seen.list.loading).toBe(true);
    // 19 rows are one short of the default minimum of 20, so the list counts as complete and
    // loadMore makes no call.
    await service.answer('load', { Orders: rows(19) });
    expect(seen.list).toMatchObject({ loading: false, filter: { status: 'all' } });
    expect(ids(seen.list)).toHaveLength(19);
    await run((l) => l.loadMore());
    expect(service.open('page')).toEqual([]);
  });

  test('pages 2, 3, … carry the applied filter; double ends ask once; a failed page is used up', async () => {
    const { service, seen, run } = setup();
    await service.answer('load', { Orders: rows(20) });
    await run((l) => l.applyFilter({ status: '1' }));
    expect(seen.list.filtering).toBe(true);
    await service.answer('filter', { Orders: rows(20, 100) });
    await run((l) => l.loadMore());
    // The first call has already marked the page as taken in the ref, so this second end event is
    // skipped without waiting for a redraw.
    await run((l) => l.loadMore());
    expect(service.open('page')).toEqual([[2, { status: '1' }]]);
    expect(seen.list.loadingMore).toBe(true);
    await service.answer('page', failure());
    expect(seen.notices).toEqual([{ type: 'error', message: 'خطا در اتصال به سرور' }]);
    // Page 2 was taken when its request began and its failure does not give the number back, so
    // the next request is for page 3.
    await run((l) => l.loadMore());
    expect(service.open('page')).toEqual([[3, { status: '1' }]]);
    // Entries that are not rows are dropped; the rest are appended in order.
    await service.answer('page', { Orders: [null, 'x', ...rows(2, 200), { ID: {} }] });
    // The filtered list ended at 119. Null and the string are not records, and the object ID fails
    // the reader, so only 200 and 201 follow.
    expect(ids(seen.list).slice(-3)).toEqual([119, 200, 201]);
  });

  test('an empty page ends the list until a refresh, which starts again at page 2 unfiltered', async () => {
    const { service, seen, run } = setup();
    await service.answer('load', { Orders: rows(20) });
    await run((l) => l.applyFilter({ status: '2' }));
    await service.answer('filter', { Orders: rows(20) });
    await run((l) => l.loadMore());
    await service.answer('page', { Orders: [] });
    expect(seen.list.ended).toBe(true);
    await run((l) => l.loadMore());
    expect(service.open('page')).toEqual([]);
    await run((l) => l.refresh());
    // A refresh sets its own flag and leaves loading false, so the rows need not give way to
    // placeholders.
    expect(seen.list).toMatchObject({ refreshing: true, loading: false });
    await service.answer('refresh', { Orders: rows(20, 50) });
    expect(seen.list).toMatchObject({ refreshing: false, ended: false, filter: { status: 'all' } });
    await run((l) => l.loadMore());
    // The refresh loads with the initial filter and replaces the paging state, which clears both
    // the ended mark and the filter of status 2.
    expect(service.open('page')).toEqual([[2, { status: 'all' }]]);
  });

  test('a failed or refused load keeps the rows, the filter and the page number', async () => {
    const { service, seen, run } = setup();
    await service.answer('load', { Orders: rows(20) });
    await run((l) => l.loadMore());
    await service.answer('page', { Orders: rows(20, 21) });
    // Two ways to fail: a rejected call, and a reply that arrives but carries an error. Neither
    // outcome is ok, so the new state is not committed and status 3 never becomes the applied
    // filter.
    for (const reply of [failure(), { Error: [{ Title: '', Buddy: 'نامعتبر' }] }]) {
      await run((l) => l.load({ status: '3' }));
      await service.answer('load', reply);
      expect(seen.list).toMatchObject({ loading: false, filter: { status: 'all' } });
      expect(ids(seen.list)).toHaveLength(40);
    }
    await run((l) => l.loadMore());
    // Pages 1 and 2 are in, 40 rows, and the failed loads did not reset the count, so page 3 comes
    // next.
    expect(service.open('page')).toEqual([[3, { status: 'all' }]]);
  });

  test('stale replies are dropped: a page of the old list, and an older filter answering last', async () => {
    const { service, seen, run } = setup();
    await service.answer('load', { Orders: rows(20) });
    // While a new list is on its way the old one asks for no more pages.
    await run((l) => l.applyFilter({ status: '5' }));
    await run((l) => l.loadMore());
    expect(service.open('page')).toEqual([]);
    await service.answer('filter', { Orders: rows(20, 300) });

    // This page request belongs to the list starting at 300. The filter answered before it
    // replaces that list and raises the epoch, so the page's rows 21 to 40 are discarded on
    // arrival.
    await run((l) => l.loadMore());
    await run((l) => l.applyFilter({ status: '0' }));
    await service.answer('filter', { Orders: rows(3, 500) });
    await service.answer('page', { Orders: rows(20, 21) });
    expect(ids(seen.list)).toEqual([500, 501, 502]);

    await run((l) => l.applyFilter({ status: '1' }));
    await run((l) => l.applyFilter({ status: '2' }));
    // This answers the older filter, status 1. Its ticket is no longer the newest, so the hook
    // returns before touching the rows or the busy flags, and loading stays true for status 2.
    await service.answer('filter', { Orders: rows(1, 1000) });
    expect(seen.list.loading).toBe(true);
    await service.answer('filter', { Orders: rows(1, 2000) });
    expect(ids(seen.list)).toEqual([2000]);
    expect(seen.list).toMatchObject({ loading: false, filter: { status: '2' } });
  });

  // Without a load request nothing runs on mount. A minimum of 0 lets two rows ask for page 2, and
  // with endOnEmptyPage off the empty reply does not end the list, so page 3 follows.
  test('the catalogue form: rows from the start, no first load, a short list pages on', async () => {
    const { service, seen, run } = setup({
      load: undefined,
      initialRows: rows(2),
      minRows: 0,
      endOnEmptyPage: false,
    });
    expect(seen.list.loading).toBe(false);
    await run((l) => l.loadMore());
    await service.answer('page', { Orders: [] });
    await run((l) => l.loadMore());
    expect(service.open('page')).toEqual([[3, { status: 'all' }]]);
  });

  test('updateRows changes the rows in place; paging goes on from where it was', async () => {
    const { service, seen, run } = setup();
    await service.answer('load', { Orders: rows(20) });
    await run((l) => l.loadMore());
    await service.answer('page', { Orders: rows(20, 21) });
    // Only the rows are swapped and the rest of the paging state is copied. The next page number
    // therefore does not depend on the row count: 39 rows still lead to page 3.
    act(() => seen.list.updateRows((list) => list.filter((r) => r.ID !== 1)));
    expect(ids(seen.list)).toHaveLength(39);
    await run((l) => l.loadMore());
    expect(service.open('page')).toEqual([[3, { status: 'all' }]]);
  });

  test('a first load lost in transport is "failed", not empty, until the service answers', async () => {
    const reload = fakeService();
    const { service, seen, run } = setup({ focus: { call: reload.call('focus') } });
    await service.answer('load', failure());
    expect(seen.list).toMatchObject({ failed: true, loading: false, rows: [] });
    // A filter or a refresh lost too says nothing new about the list.
    await run((l) => l.applyFilter({ status: '2' }));
    await service.answer('filter', failure());
    await run((l) => l.refresh());
    await service.answer('refresh', failure());
    expect(seen.list.failed).toBe(true);
    // Trying again: a refused load is an answer (its notice says why); so is an empty list.
    await run((l) => l.load());
    // Starting a load does not clear the mark; both flags are true until the reply decides.
    expect(seen.list).toMatchObject({ loading: true, failed: true });
    await service.answer('load', { Error: [{ Title: '', Buddy: 'نامعتبر' }] });
    expect(seen.list.failed).toBe(false);
    await run((l) => l.load());
    await service.answer('load', failure());
    expect(seen.list.failed).toBe(true);
    // A silent reload that brings a list, even the same empty one, ends it as well.
    await run((l) => l.reloadSilently());
    // A reply without the Orders field brings no list, so it does not count as an answer here,
    // unlike the empty array below.
    await reload.answer('focus', {});
    expect(seen.list.failed).toBe(true);
    await run((l) => l.reloadSilently());
    // Any list that arrives clears the mark, whether or not it leads to the rows being replaced.
    await reload.answer('focus', { Orders: [] });
    expect(seen.list).toMatchObject({ failed: false, rows: [] });
  });
});

describe('the host flag', () => {
  test('each call is handed the flag as it is when the call is made', async () => {
    const focusService = fakeService();
    const { service, seen, run } = setup({ focus: { call: focusService.call('focus') } });
    expect(service.hosts('load')).toEqual([false]);
    await service.answer('load', { Orders: rows(20) });
    // The redraw inside act refreshes the context that the hook keeps in a ref, which requests
    // read when they start. Callbacks made earlier thus hand over the new flag.
    act(() => seen.setHost(true));
    await run((l) => l.loadMore());
    // The open page request does not hold this back; only a load, filter or refresh under way
    // would.
    await run((l) => l.reloadSilently());
    expect(service.hosts('page')).toEqual([true]);
    expect(focusService.hosts('focus')).toEqual([true]);
    act(() => seen.setHost(false));
    await run((l) => l.applyFilter({ status: '1' }));
    expect(service.hosts('filter')).toEqual([false]);
  });
});

describe('silent reload (the screen runs it when it comes to the front)', () => {
  test('skipped while the first load runs; later replaces only on a new first row', async () => {
    const focusService = fakeService();
    const { service, seen, run } = setup({
      focus: { call: focusService.call('focus'), check: false, onFailure: 'flip' },
    });
    // The first load is still unanswered, so the reload is skipped before it makes any call.
    await run((l) => l.reloadSilently());
    expect(focusService.open('focus')).toEqual([]);
    await service.answer('load', { Orders: rows(20) });
    await run((l) => l.applyFilter({ status: '2' }));
    await service.answer('filter', { Orders: rows(20, 7) });

    await run((l) => l.reloadSilently());
    // The first key is 7 on both sides and the list is filtered, so this one-row reply replaces
    // nothing and all 20 rows stay.
    await focusService.answer('focus', { Orders: [{ ID: 7 }] });
    expect(seen.list).toMatchObject({ filter: { status: '2' } });
    expect(ids(seen.list)).toHaveLength(20);

    await run((l) => l.reloadSilently());
    await focusService.answer('focus', {});
    expect(ids(seen.list)[0]).toBe(7);

    await run((l) => l.reloadSilently());
    // The first key changes from 7 to 90, so the reply becomes the list. It was requested without
    // a filter, so the applied filter goes back to the initial one.
    await focusService.answer('focus', { Orders: rows(5, 90) });
    expect(ids(seen.list)).toEqual([90, 91, 92, 93, 94]);
    expect(seen.list.filter).toEqual({ status: 'all' });
  });

  test('the first reload after a load takes any change while the rows are that load alone', async () => {
    const focusService = fakeService();
    const { service, seen, run } = setup({ focus: { call: focusService.call('focus') } });
    await service.answer('load', { Orders: [{ ID: 2, Status: 0 }, { ID: 1 }] });
    // Shown for the first time (a list drawn ahead): the first row's new status comes in, also
    // when the first reload was lost on the way.
    await run((l) => l.reloadSilently());
    // A lost reload brings no list and does not use up the one chance to take any change; the next
    // reload still counts as the first.
    await focusService.answer('focus', failure());
    await run((l) => l.reloadSilently());
    // The first key is 2 in both lists, so only the comparison of whole rows notices that Status
    // went from 0 to 2.
    await focusService.answer('focus', { Orders: [{ ID: 2, Status: 2 }, { ID: 1 }] });
    expect(seen.list.rows[0]).toMatchObject({ ID: 2, Status: 2 });
    // Later reloads replace on a new first row only.
    await run((l) => l.reloadSilently());
    // The reload before this one brought a list and used up the exception. With the first key
    // still 2, Status 3 is ignored.
    await focusService.answer('focus', { Orders: [{ ID: 2, Status: 3 }, { ID: 1 }] });
    expect(seen.list.rows[0]).toMatchObject({ Status: 2 });

    // Rows paged in after a load are never dropped for a change of the first page.
    await run((l) => l.load());
    // A successful load makes the next reload the first again, so below it is the paged-in rows
    // alone that prevent a replacement.
    await service.answer('load', { Orders: rows(20) });
    await run((l) => l.loadMore());
    await service.answer('page', { Orders: rows(20, 20) });
    await run((l) => l.reloadSilently());
    await focusService.answer('focus', { Orders: rows(19) });
    // The reply has 19 rows, but its first key is 1 as before and a second page is in. ID 20 ends
    // page 1 and begins page 2; both copies count towards the 40.
    expect(ids(seen.list)).toHaveLength(40);
  });

  test('a reload that answers after a new filter was applied changes nothing', async () => {
    const focusService = fakeService();
    const { service, seen, run } = setup({ focus: { call: focusService.call('focus') } });
    await service.answer('load', { Orders: rows(20) });
    await run((l) => l.reloadSilently());
    await run((l) => l.applyFilter({ status: '4' }));
    await service.answer('filter', { Orders: rows(2, 40) });
    // The reload began before the filter replaced the list, so its epoch is out of date. Its first
    // key, 60, differs from 40 and would otherwise have replaced the filtered rows.
    await focusService.answer('focus', { Orders: rows(20, 60) });
    expect(ids(seen.list)).toEqual([40, 41]);
  });
});
