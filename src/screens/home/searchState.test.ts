/*
 * Feeds the search reducer hand-written sequences of actions, with no timers or requests, and
 * checks the state they leave. `run` folds the actions from left to right, so the order of its
 * arguments is the order in which typing, sends and replies happen. The table at the end skips the
 * reducer and gives finished states to `homeContent`, which picks what the home screen draws.
 */
import { homeContent } from './homeSearch';
import { searchReducer, searchStart, type SearchAction, type SearchState } from './searchState';

const coin = (Name: string) => ({ Name, Coin: Name });
/**
 * `reduce` also passes an index and the array; the reducer takes two parameters, so both are
 * ignored.
 */
const run = (state: SearchState, ...actions: SearchAction[]) =>
  actions.reduce(searchReducer, state);
/**
 * With `clearOnEmpty` true, an empty query replaces the whole state, `sent` and `answered`
 * included, instead of only changing the text.
 */
const type = (query: string, clearOnEmpty = true): SearchAction => ({
  type: 'type',
  query,
  clearOnEmpty,
});

describe('search replies', () => {
  test('only the reply to the current query is shown, whatever order they come in', () => {
    // The reply to "bt" matches the box and ends the loading. The one to "b" then matches nothing
    // and returns the state untouched.
    const state = run(
      searchStart(false),
      type('b'),
      { type: 'start', query: 'b' },
      type('bt'),
      { type: 'start', query: 'bt' },
      { type: 'results', query: 'bt', results: [coin('BitTorrent')] },
      { type: 'results', query: 'b', results: [coin('Bancor')] },
    );
    expect(state.results.map((c) => c.Name)).toEqual(['BitTorrent']);
    expect(state.loading).toBe(false);
  });

  test('an older reply neither ends the current search nor shows', () => {
    // "bt" is typed but not started, so `loading` is still the one "b" set. "b" is also the newest
    // query sent, yet its reply ends nothing, because "bt" is not idle.
    const state = run(searchStart(false), type('b'), { type: 'start', query: 'b' }, type('bt'), {
      type: 'results',
      query: 'b',
      results: [coin('Bancor')],
    });
    expect(state).toMatchObject({ query: 'bt', results: [], loading: true });
  });

  test('emptying the query ends the search and clears the results; a later start for it is ignored', () => {
    // The late start only records `sent`: "e" is no longer in the box. Were it to set `loading`,
    // the spinner would show over an empty query.
    const state = run(
      searchStart(false),
      type('e'),
      { type: 'start', query: 'e' },
      { type: 'results', query: 'e', results: [coin('Elrond')] },
      type(''),
      { type: 'start', query: 'e' },
    );
    expect(state).toMatchObject({ query: '', results: [], loading: false });
    expect(homeContent(state)).toBe('home');
  });

  test('deleting back to a query that sends nothing: the newest reply still ends the loading', () => {
    // Under three characters the query is idle: "bit" still searches, "bi" does not.
    const short = (query: string): SearchAction => ({
      type: 'type',
      query,
      clearOnEmpty: false,
      idle: query.length < 3,
    });
    // Loading is on from the beginning, so the starts change only `sent`, which ends as "bitc"
    // while the box holds "bi".
    const sent = run(
      searchStart(true),
      short('bit'),
      { type: 'start', query: 'bit' },
      short('bitc'),
      { type: 'start', query: 'bitc' },
      short('bi'),
    );
    // "bit" is neither the query in the box nor the newest one sent, so the wait goes on.
    const older = searchReducer(sent, { type: 'results', query: 'bit', results: [coin('A')] });
    expect(older.loading).toBe(true);
    const lasts: SearchAction[] = [
      { type: 'results', query: 'bitc', results: [coin('Bitcoin')] },
      { type: 'ended', query: 'bitc' },
    ];
    // Both endings start from the same `older` state; the reducer returns new objects, so the
    // first pass cannot affect the second.
    for (const last of lasts) {
      expect(searchReducer(older, last)).toMatchObject({
        query: 'bi',
        results: [],
        loading: false,
      });
    }
  });

  test('"Error" or a failure ends the search and keeps the results', () => {
    const state = run(
      searchStart(false),
      type('x'),
      { type: 'start', query: 'x' },
      { type: 'results', query: 'x', results: [coin('X')] },
      type('xy'),
      { type: 'start', query: 'xy' },
      { type: 'ended', query: 'xy' },
    );
    expect(state.loading).toBe(false);
    expect(state.results.map((c) => c.Name)).toEqual(['X']);
  });

  test.each([
    ['searching', { query: 'a', results: [], loading: true }, 'spinner'],
    ['results for a query', { query: 'a', results: [coin('A')], loading: false }, 'results'],
    [
      'a query not answered yet: the faded home content',
      { query: 'a', results: [], loading: false },
      'home',
    ],
    [
      'a query answered with no currency',
      { query: 'a', results: [], loading: false, answered: 'a' },
      'nothing',
    ],
    [
      'a query whose search failed after another was answered empty',
      { query: 'ab', results: [], loading: false, answered: 'a' },
      'home',
    ],
    ['no query', { query: '', results: [], loading: false }, 'home'],
  ] as const)('home content while %s', (_label, state, content) => {
    // `as const` makes the results read-only, while the state type wants a mutable array, hence
    // the copy.
    expect(homeContent({ ...state, results: [...state.results] })).toBe(content);
  });
});
