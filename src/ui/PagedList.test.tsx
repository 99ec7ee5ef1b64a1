/*
 * Drives the paged list with hand-made list states and checks what it shows and when it asks for
 * more. `source` builds a state whose loaders are mocks, and `show` renders it with default props.
 * The tests then look for test ids, read the props handed to FlatList, or fire events and count
 * the loader calls. The mocks never change the rows, so a new state reaches the list only through
 * a rerender or a fresh render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { NoOrder } from './illustrations/NoOrder';
import { AT_THE_END, FOOTER_HEIGHT, PagedList, type PagedRowsOf } from './PagedList';

type Row = { ID: number };
/**
 * IDs start at 1: `rows(3)` gives 1, 2 and 3, hence the ids row-1 to row-3.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ ID: i + 1 }));

/**
 * Each call makes new mocks, so call counts start at zero; `over` is spread last and replaces the
 * defaults.
 */
function source(over: Partial<PagedRowsOf<Row>> = {}): PagedRowsOf<Row> {
  return {
    rows: rows(3),
    loading: false,
    loadingMore: false,
    refreshing: false,
    failed: false,
    load: jest.fn(async () => 'ok' as const),
    loadMore: jest.fn(async () => 'ok' as const),
    ...over,
  };
}

const renderRow = ({ item }: { item: Row }) => <Text testID={`row-${item.ID}`}>{item.ID}</Text>;
const key = (row: Row) => String(row.ID);
const EMPTY = { illustration: NoOrder, text: 'هیچ سفارشی موجود نیست' };

/**
 * `extra` is spread last, so an explicit `placeholder: undefined` really removes the default of
 * four cards.
 */
function show(list: PagedRowsOf<Row>, extra: Partial<Parameters<typeof PagedList<Row>>[0]> = {}) {
  return render(
    <PagedList
      list={list}
      renderItem={renderRow}
      keyExtractor={key}
      placeholder={{ count: 4 }}
      empty={EMPTY}
      testID="list"
      {...extra}
    />,
  );
}

describe('what the list shows', () => {
  test('placeholder cards while loading, then the rows', () => {
    const view = show(source({ loading: true }));
    expect(screen.getAllByTestId('placeholder-card')).toHaveLength(4);
    expect(screen.queryByTestId('list')).toBeNull();
    view.rerender(
      <PagedList list={source()} renderItem={renderRow} keyExtractor={key} testID="list" />,
    );
    expect(screen.getByTestId('row-1')).toBeTruthy();
  });

  // The state is the same as in the test above; only the missing placeholder lets the rows
  // through.
  test('without placeholders (rows known from the start) the rows show while a load runs', () => {
    show(source({ loading: true }), { placeholder: undefined });
    expect(screen.getByTestId('row-3')).toBeTruthy();
  });

  test.each<[string, Partial<PagedRowsOf<Row>>, string]>([
    // An empty answer is the empty picture; a first load that never arrived is not.
    ['an empty answer', { rows: [] }, 'empty-state'],
    ['a first load lost in transport', { rows: [], failed: true }, 'load-failed'],
    ['rows already shown, when a later load is lost', { failed: true }, 'row-1'],
  ])('%s', (_, over, shown) => {
    show(source(over));
    expect(screen.getByTestId(shown)).toBeTruthy();
    // The three outcomes exclude each other, so the two not expected must be absent as well.
    for (const other of ['empty-state', 'load-failed', 'row-1'].filter((id) => id !== shown)) {
      expect(screen.queryByTestId(other)).toBeNull();
    }
  });

  test('a lost first load says so and tries again on the button', () => {
    const list = source({ rows: [], failed: true });
    show(list);
    expect(screen.getByText('خطا در اتصال به سرور')).toBeTruthy();
    expect(screen.queryByText(EMPTY.text)).toBeNull();
    fireEvent.press(screen.getByTestId('load-retry'));
    // Exactly one call also shows that drawing the failed state does not load by itself.
    expect(list.load).toHaveBeenCalledTimes(1);
  });
});

describe('paging and refreshing', () => {
  test('the end asks for the next page, at the very end unless told otherwise', () => {
    const list = source();
    const view = show(list);
    // A function, so that the props are read afresh after the rerender below.
    const flat = () => view.UNSAFE_getByType(FlatList);
    // At the end, but not at exactly 0: the browser's fractional heights may never reach 0.
    expect(flat().props.onEndReachedThreshold).toBe(AT_THE_END);
    // Bounds rather than a fixed value: on a window 800 high, the upper limit of 0.02 would be 16
    // points, still no early loading.
    expect(AT_THE_END).toBeGreaterThan(0);
    expect(AT_THE_END).toBeLessThanOrEqual(0.02);
    // Calls the list's own end handler directly, apart from the scroll watch tested below.
    fireEvent(screen.getByTestId('list'), 'endReached', { distanceFromEnd: 0 });
    expect(list.loadMore).toHaveBeenCalledTimes(1);
    view.rerender(
      <PagedList
        list={list}
        renderItem={renderRow}
        keyExtractor={key}
        endThreshold={1}
        testID="list"
      />,
    );
    expect(flat().props.onEndReachedThreshold).toBe(1);
  });

  // The distance left is content - 800 - offset. An offset of 1000 in 2000 leaves 200, more than
  // 8, so nothing is asked. 1195 leaves 5 and asks; 1200 leaves 0 at the same length and stays
  // silent. 900 leaves 300, which clears the memory, so the return to 1200 asks again. 2200 in
  // 3000 leaves 0 at a new length and asks too.
  test.each<[string, [offset: number, content: number][], number]>([
    // A window of 800: the end is the last 8 points.
    ['a scroll that stops short of the end', [[1000, 2000]], 0],
    ['a scroll landing at the end, before its rows are drawn', [[1200, 2000]], 1],
    [
      'more scroll events at the end of the same content',
      [
        [1195, 2000],
        [1200, 2000],
      ],
      1,
    ],
    [
      'leaving the end and coming back',
      [
        [1200, 2000],
        [900, 2000],
        [1200, 2000],
      ],
      2,
    ],
    [
      'the end of a longer list, once the next page came',
      [
        [1200, 2000],
        [2200, 3000],
      ],
      2,
    ],
  ])('scroll events ask for the next page: %s', (_, scrolls, asked) => {
    // The rows stay at three throughout; a longer list exists only in the heights the events
    // report.
    const list = source();
    show(list);
    for (const [y, height] of scrolls) {
      fireEvent.scroll(screen.getByTestId('list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
    }
    expect(list.loadMore).toHaveBeenCalledTimes(asked);
  });

  // The distance is 800 - 800 - 0 = 0, which counts as the end, so only the check for rows holds
  // the request back.
  test('an empty list asks for nothing when scrolled', () => {
    const list = source({ rows: [] });
    show(list);
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 390, height: 800 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
    expect(list.loadMore).not.toHaveBeenCalled();
  });

  test('the footer keeps its height with and without its spinner', () => {
    // Reads the height from the footer element passed to FlatList, since no layout is measured in
    // a test.
    const footerHeight = (view: ReturnType<typeof show>) => {
      const footer = view.UNSAFE_getByType(FlatList).props.ListFooterComponent;
      return StyleSheet.flatten(footer.props.style).height;
    };
    const idle = show(source());
    expect(footerHeight(idle)).toBe(FOOTER_HEIGHT);
    expect(screen.queryByTestId('loading-more')).toBeNull();
    idle.unmount();
    const busy = show(source({ loadingMore: true }));
    expect(footerHeight(busy)).toBe(FOOTER_HEIGHT);
    expect(screen.getByTestId('loading-more')).toBeTruthy();
  });

  test('room between rows is drawn inside the rows, where the list measures it', () => {
    show(source(), { rowGap: 12 });
    // The separator is a component, so it is rendered on its own to read its style. The exact
    // match on `{ height: 12 }` would also catch an added margin, which the list would not
    // measure.
    const Separator = screen.UNSAFE_getByType(FlatList).props.ItemSeparatorComponent;
    const gap = render(<Separator />).toJSON() as unknown as { props: { style: object } };
    expect(StyleSheet.flatten(gap.props.style)).toEqual({ height: 12 });
  });

  test('pull to refresh only where the screen offers it', () => {
    const onRefresh = jest.fn();
    const plain = show(source());
    expect(plain.UNSAFE_getByType(FlatList).props.refreshControl).toBeUndefined();
    plain.unmount();
    const pulled = show(source({ refreshing: true }), { onRefresh });
    const control = pulled.UNSAFE_getByType(FlatList).props.refreshControl;
    expect(control.props.refreshing).toBe(true);
    // Calls the control's handler in place of a real pull gesture.
    act(() => control.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('memoised rows', () => {
  test('a redraw of the screen does not draw the rows again', () => {
    // Card pushes its ID each time its body runs, so a draw skipped by memo leaves no entry.
    const drawn: number[] = [];
    const Card = memo(function Card({ row, onOpen }: { row: Row; onOpen: (row: Row) => void }) {
      drawn.push(row.ID);
      return (
        <Pressable onPress={() => onOpen(row)} testID={`card-${row.ID}`}>
          <Text>{row.ID}</Text>
        </Pressable>
      );
    });
    const opened: number[] = [];
    // Created outside Screen, so the list and its row objects keep their identity over the
    // redraws.
    const list = source();
    function Screen() {
      const [taps, setTaps] = useState(0);
      // Both callbacks must be stable: a new `open` would be a changed prop for each Card, and
      // would renew `renderCard` too.
      const open = useCallback((row: Row) => opened.push(row.ID), []);
      const renderCard = useCallback(
        ({ item }: { item: Row }) => <Card row={item} onOpen={open} />,
        [open],
      );
      return (
        <>
          <Pressable onPress={() => setTaps(taps + 1)} testID="redraw">
            <Text>{taps}</Text>
          </Pressable>
          <PagedList list={list} renderItem={renderCard} keyExtractor={key} testID="list" />
        </>
      );
    }
    render(<Screen />);
    expect(drawn).toEqual([1, 2, 3]);
    fireEvent.press(screen.getByTestId('redraw'));
    fireEvent.press(screen.getByTestId('redraw'));
    // Two redraws of the screen added no entries; a single row drawn again would make the array
    // longer.
    expect(drawn).toEqual([1, 2, 3]);
    // The skipped rows must still respond, with their own record.
    fireEvent.press(screen.getByTestId('card-2'));
    expect(opened).toEqual([2]);
  });
});
