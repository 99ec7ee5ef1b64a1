import { homeContent } from './homeSearch';
import { searchReducer, searchStart, type SearchAction, type SearchState } from './searchState';

const coin = (Name: string) => ({ Name, Coin: Name });
const run = (state: SearchState, ...actions: SearchAction[]) =>
  actions.reduce(searchReducer, state);
const type = (query: string, clearOnEmpty = true): SearchAction => ({
  type: 'type',
  query,
  clearOnEmpty,
});

describe('search replies', () => {
  test('only the reply to the current query is shown, whatever order they come in', () => {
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
    const state = run(searchStart(false), type('b'), { type: 'start', query: 'b' }, type('bt'), {
      type: 'results',
      query: 'b',
      results: [coin('Bancor')],
    });
    expect(state).toEqual({ query: 'bt', results: [], loading: true });
  });

  test('emptying the query ends the search and clears the results; a later start for it is ignored', () => {
    const state = run(
      searchStart(false),
      type('e'),
      { type: 'start', query: 'e' },
      { type: 'results', query: 'e', results: [coin('Elrond')] },
      type(''),
      { type: 'start', query: 'e' },
    );
    expect(state).toEqual({ query: '', results: [], loading: false });
    expect(homeContent(state)).toBe('home');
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
      'a query without results: the faded home content',
      { query: 'a', results: [], loading: false },
      'home',
    ],
    ['no query', { query: '', results: [], loading: false }, 'home'],
  ] as const)('home content while %s', (_label, state, content) => {
    expect(homeContent({ ...state, results: [...state.results] })).toBe(content);
  });
});
