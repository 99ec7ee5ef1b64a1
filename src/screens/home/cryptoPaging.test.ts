/*
 * Steps the paging functions by hand, with no screen and no network. `takePage` gives a page
 * number and a new state, and that state, not the one before it, goes on to `pageArrived` or
 * `pageFailed`.
 */
import { pageArrived, pageFailed, pagingStart, takePage } from './cryptoPaging';

/**
 * These two fields are enough for an entry to be accepted by the reader.
 */
const coin = (Name: string) => ({ Name, Coin: Name });

describe('catalogue paging', () => {
  test('asks for 2 first, uses each number up at once, and ignores ends while a page loads', () => {
    const start = pagingStart([coin('A')]);
    const first = takePage(start);
    expect(first?.page).toBe(2);
    expect(first?.state).toMatchObject({ nextPage: 3, loadingMore: true });
    expect(takePage(first!.state)).toBeNull();
  });

  test('a failed page 3 is not asked for again: the next end asks for 4', () => {
    let state = pageArrived(takePage(pagingStart([]))!.state, [coin('B')]);
    const third = takePage(state)!;
    expect(third.page).toBe(3);
    // Page 2 arrived and 3 was taken, so `nextPage` is already 4; the failure clears only the
    // loading flag.
    state = pageFailed(third.state);
    expect(state.loadingMore).toBe(false);
    expect(takePage(state)?.page).toBe(4);
  });

  test.each([
    ['entries are appended in order', [coin('C'), coin('D')], ['A', 'C', 'D']],
    ['an empty page adds nothing', [], ['A']],
    ['a reply without Cryptos adds nothing', undefined, ['A']],
    ['a reply whose Cryptos is not a list adds nothing', 'odd', ['A']],
  ])('%s', (_label, entries, names) => {
    const taken = takePage(pagingStart([coin('A')]))!;
    // `entries` is whatever the reply held, so a missing value or plain text must count as no
    // entries and still end the loading.
    const state = pageArrived(taken.state, entries);
    expect(state.list.map((c) => c.Name)).toEqual(names);
    expect(state.loadingMore).toBe(false);
  });

  test('an empty page keeps the very same list, so no row redraws', () => {
    const taken = takePage(pagingStart([coin('A')]))!;
    // `toBe` compares identity: an equal copy of the list would fail.
    expect(pageArrived(taken.state, []).list).toBe(taken.state.list);
  });
});
