/*
 * Renders the empty state with real illustrations and finds them by component type, checking that
 * the chosen drawing, its size, the text and the extra children are all drawn.
 */
import { render, screen } from '@testing-library/react-native';

import { EmptyState } from './EmptyState';
import { NoOrder } from './illustrations/NoOrder';
import { NoSearch } from './illustrations/NoSearch';
import { Text } from './Text';

describe('empty state', () => {
  test('draws the drawing it is given above its text', () => {
    const view = render(<EmptyState illustration={NoSearch} text="نتیجه‌ای یافت نشد" />);
    expect(view.UNSAFE_getAllByType(NoSearch)).toHaveLength(1);
    // The query form gives an empty array when nothing matches, where the get form would throw.
    expect(view.UNSAFE_queryAllByType(NoOrder)).toHaveLength(0);
    expect(screen.getByText('نتیجه‌ای یافت نشد')).toBeTruthy();
  });

  test('keeps a drawing 5 : 4 at any width, and shows what the screen adds below', () => {
    const view = render(
      <EmptyState illustration={NoOrder} text="هیچ تراکنشی موجود نیست" size={150}>
        <Text>افزودن</Text>
      </EmptyState>,
    );
    const picture = view.UNSAFE_getByType(NoOrder);
    // The height follows from the width: 150 * 4 / 5 = 120.
    expect([picture.props.width, picture.props.height]).toEqual([150, 120]);
    expect(screen.getByText('افزودن')).toBeTruthy();
  });
});
