import { render, screen } from '@testing-library/react-native';

import { EmptyState, type IllustrationName } from './EmptyState';
import { NoAccount, NoDocument, NoMessage, NoOrder, NoSearch } from './illustrations';
import { Text } from './Text';

describe('empty state', () => {
  test.each<[IllustrationName, unknown]>([
    ['NoAccount', NoAccount],
    ['NoDocument', NoDocument],
    ['NoMessage', NoMessage],
    ['NoOrder', NoOrder],
    ['NoSearch', NoSearch],
  ])('draws %s above its text', (name, Picture) => {
    const view = render(<EmptyState illustration={name} text="هیچ سفارشی موجود نیست" />);
    expect(view.UNSAFE_getAllByType(Picture as typeof NoOrder)).toHaveLength(1);
    expect(screen.getByText('هیچ سفارشی موجود نیست')).toBeTruthy();
  });

  test('keeps a drawing 5 : 4 at any width, and shows what the screen adds below', () => {
    const view = render(
      <EmptyState illustration="NoOrder" text="هیچ تراکنشی موجود نیست" size={150}>
        <Text>افزودن</Text>
      </EmptyState>,
    );
    const picture = view.UNSAFE_getByType(NoOrder);
    expect([picture.props.width, picture.props.height]).toEqual([150, 120]);
    expect(screen.getByText('افزودن')).toBeTruthy();
  });
});
