/*
 * Counts the skeleton cards and compares the sizes and corners of their shimmer blocks with the
 * shape they were drawn from.
 */
import { render, screen } from '@testing-library/react-native';

import { ORDER_CARD_SHAPE, PlaceholderList } from './Placeholder';
import { Shimmer } from './Shimmer';

describe('placeholder cards', () => {
  test('draws the asked number of cards, each of the order card shape', () => {
    const view = render(<PlaceholderList count={9} />);
    expect(screen.getAllByTestId('placeholder-card')).toHaveLength(9);
    expect(screen.getByLabelText('در حال بارگذاری')).toBeTruthy();
    // Nine cards hold 9 × 6 = 54 blocks in drawing order, so the first six are the first card's,
    // line by line.
    const blocks = view.UNSAFE_getAllByType(Shimmer).slice(0, 6);
    expect(blocks.map((b) => [b.props.width, b.props.height])).toEqual([
      [100, 10],
      [20, 20],
      [140, 10],
      [180, 10],
      [60, 10],
      [60, 15],
    ]);
    // The status mark is a circle; bars keep square-ish corners.
    expect(blocks[1].props.borderRadius).toBe(10);
    // The round block gets half its height, 20 / 2 = 10; the others get the fixed 4.
    expect(blocks[0].props.borderRadius).toBe(4);
  });

  test('takes a shape of its own, and a count of none draws nothing', () => {
    const row = [[{ width: 50, height: 12 }]];
    const view = render(<PlaceholderList count={2} shape={row} />);
    // Two cards of one block each.
    expect(view.UNSAFE_getAllByType(Shimmer)).toHaveLength(2);
    view.rerender(<PlaceholderList count={0} shape={ORDER_CARD_SHAPE} />);
    expect(screen.queryAllByTestId('placeholder-card')).toHaveLength(0);
  });
});
