/*
 * Renders the refresh button without and then with `always`. Both renders share one spy, so its
 * count runs on through the whole test.
 */
import { fireEvent, render } from '@testing-library/react-native';

import { RefreshButton } from './RefreshButton';

test('nothing on a phone; where drawn, a press refreshes and a refresh under way takes no press', () => {
  const onRefresh = jest.fn();
  const phone = render(<RefreshButton onRefresh={onRefresh} refreshing={false} />);
  expect(phone.queryByTestId('refresh-button')).toBeNull();

  const view = render(<RefreshButton onRefresh={onRefresh} refreshing={false} always />);
  fireEvent.press(view.getByLabelText('به روز رسانی'));
  expect(onRefresh).toHaveBeenCalledTimes(1);
  // `rerender` keeps the same spy, so a count still at 1 after the second press proves that
  // `refreshing` blocked it.
  view.rerender(<RefreshButton onRefresh={onRefresh} refreshing always />);
  fireEvent.press(view.getByLabelText('به روز رسانی'));
  expect(onRefresh).toHaveBeenCalledTimes(1);
});
