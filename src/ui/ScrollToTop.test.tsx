/*
 * Runs the hook, a real list and the button together. Made-up scroll events set the offset, the
 * hook turns it into `visible`, and a press goes back through the list's ref. The helper that does
 * the scrolling is also tried alone on a plain object and on null.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { FlatList } from 'react-native';

import { ScrollToTopButton, scrollToStart, useScrollToTop } from './ScrollToTop';

const ROWS = Array.from({ length: 50 }, (_, i) => String(i));

function LongList({ distance }: { distance?: number }) {
  const list = useRef<FlatList<string>>(null);
  const top = useScrollToTop(list, distance);
  return (
    <>
      <FlatList
        ref={list}
        testID="list"
        data={ROWS}
        renderItem={() => null}
        onScroll={top.onScroll}
      />
      <ScrollToTopButton visible={top.visible} onPress={top.scrollToTop} />
    </>
  );
}

/**
 * The list reads the content and layout sizes from the event as well as the offset, so all three
 * are given.
 */
const scrollTo = (y: number) =>
  act(() => {
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 300, height: 5000 },
        layoutMeasurement: { width: 300, height: 600 },
      },
    });
  });

describe('scroll-to-top button', () => {
  test('shows only past the distance, and scrolls the list to its start', () => {
    const toOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    render(<LongList distance={300} />);
    const button = () => screen.queryByLabelText('بازگشت به بالای فهرست');
    // The comparison is strict: 300 is not past a distance of 300, while 301 is.
    scrollTo(300);
    expect(button()).toBeNull();
    scrollTo(301);
    fireEvent.press(button()!);
    expect(toOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
    // The press alone does not hide the button; `visible` changes only when a scroll event reports
    // an offset within the distance.
    scrollTo(0);
    expect(button()).toBeNull();
    // The spy sits on the prototype, which every FlatList shares, so it is removed afterwards.
    toOffset.mockRestore();
  });

  test('works on a plain scroll view, and does nothing when no list is shown', () => {
    const view = { scrollTo: jest.fn() };
    scrollToStart(view);
    expect(view.scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
    expect(() => scrollToStart(null)).not.toThrow();
  });
});
