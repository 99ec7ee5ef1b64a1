/*
 * Walks the paging functions through a list's life: a state is started, a page is taken from it,
 * and the result goes to the arrival or the failure step. The functions return new states instead
 * of changing the one given, so a test must carry the returned state on; taking from the old one
 * again would yield the same number.
 */
import {
  pageArrived,
  pageFailed,
  pagingStart,
  sameFirstRow,
  takePage,
  type PagingRules,
  type PagingState,
} from './paging';

type Row = { ID: number };
/**
 * IDs count up from `from`: `rows(2, 30)` holds 30 and 31, so paged-in rows can be told from the
 * first ones.
 */
const rows = (n: number, from = 1): Row[] =>
  Array.from({ length: n }, (_, i) => ({ ID: from + i }));
const ALWAYS: PagingRules = { minRows: 0, endOnEmptyPage: false };
const start = (n: number, filter = 'all') => pagingStart<Row, string>(rows(n), filter);

describe('list paging', () => {
  test('asks for 2 first and uses each number up at once, with the filter the rows came with', () => {
    const first = takePage(start(20, 'status=1'))!;
    expect(first.page).toBe(2);
    expect(first.state).toMatchObject({ nextPage: 3, loadingMore: true, filter: 'status=1' });
  });

  test.each<[string, PagingState<Row, string>, PagingRules | undefined]>([
    ['a page is already on its way', { ...start(20), loadingMore: true }, undefined],
    ['an empty page ended the list', { ...start(40), ended: true }, undefined],
    ['the list is shorter than a page', start(19), undefined],
    ['the list is empty', start(0), undefined],
  ])('asks for nothing while %s', (_label, state, rules) => {
    // Undefined `rules` select the defaults, where 20 rows are enough to ask and 19 are not.
    expect(takePage(state, rules)).toBeNull();
  });

  test('without a row minimum a short list still asks', () => {
    expect(takePage(start(2), ALWAYS)?.page).toBe(2);
  });

  test('a failed page 3 is not asked for again: the next end asks for 4', () => {
    // Page 2 has added rows 21 to 40, and 3 is next.
    let state = pageArrived(takePage(start(20))!.state, rows(20, 21));
    const third = takePage(state)!;
    expect(third.page).toBe(3);
    // Taking page 3 already moved the next number to 4; the failure only clears `loadingMore`.
    state = pageFailed(third.state);
    expect(state.loadingMore).toBe(false);
    expect(takePage(state)?.page).toBe(4);
  });

  test.each<[string, Row[] | undefined, PagingRules | undefined, number[], boolean]>([
    ['rows are appended in order', rows(2, 30), undefined, [1, 2, 30, 31], false],
    ['an empty page adds nothing and ends the list', [], undefined, [1, 2], true],
    ['a reply without a list adds nothing and ends it', undefined, undefined, [1, 2], true],
    ['an empty page without the end rule leaves paging on', [], ALWAYS, [1, 2], false],
  ])('%s', (_label, entries, rules, ids, ended) => {
    // Taken with `ALWAYS` because two rows would give null under the defaults; the arrival below
    // then uses the case's own rules.
    const taken = takePage(start(2), ALWAYS)!;
    const state = pageArrived(taken.state, entries, rules);
    expect(state.rows.map((r) => r.ID)).toEqual(ids);
    expect(state).toMatchObject({ loadingMore: false, ended });
  });

  test('an empty page keeps the very same rows, so no row redraws', () => {
    const taken = takePage(start(20))!;
    expect(pageArrived(taken.state, [], ALWAYS).rows).toBe(taken.state.rows);
  });

  test.each<[string, Row[], Row[], boolean]>([
    ['same first row, different rest', rows(3), [{ ID: 1 }], true],
    ['a new first row', rows(3), rows(3, 2), false],
    ['both empty', [], [], true],
    ['one side empty', rows(1), [], false],
  ])('first-row check: %s', (_label, shown, fresh, same) => {
    // Two empty lists match because both keys are undefined.
    expect(sameFirstRow(shown, fresh, (r) => r.ID)).toBe(same);
  });
});
