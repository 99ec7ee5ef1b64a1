/*
 * Covers the header on its own, then the frame around it. The header cases check which control is
 * drawn, what it calls and how wide the two ends are. The frame cases check that taps go either to
 * the keyboard or to a control, and that the refresh props reach the scroll view's control.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { fakes } from '../../test/platformMocks';

import { Screen } from './Screen';
import { ScreenHeader } from './ScreenHeader';

// The fake keyboard is shared between tests, and the frame test expects an exact count of
// dismissals.
beforeEach(() => fakes.keyboard.reset());

describe('screen header', () => {
  test.each([
    ['back chevron', { onBack: jest.fn() }, 'back', 'بازگشت', 'icon-chevron-forward'],
    [
      'back arrow',
      { onBack: jest.fn(), backIcon: 'arrow' as const },
      'back',
      'بازگشت',
      'icon-arrow-forward',
    ],
    ['close cross', { onClose: jest.fn() }, 'close', 'بستن', 'icon-close'],
    [
      'downward close',
      { onClose: jest.fn(), closeIcon: 'down' as const },
      'close',
      'بستن',
      'icon-chevron-down',
    ],
  ])(
    '%s: labelled control with its icon, pressing it calls back',
    (_kind, props, id, label, icon) => {
      render(<ScreenHeader title="عنوان" {...props} />);
      const control = screen.getByTestId(id);
      expect(control.props.accessibilityLabel).toBe(label);
      expect(screen.getByTestId(icon)).toBeTruthy();
      fireEvent.press(control);
      // Each row carries just one of the two handlers, and its mock serves that row alone, so one
      // call is the whole count.
      const handler = 'onBack' in props ? props.onBack : props.onClose;
      expect(handler).toHaveBeenCalledTimes(1);
    },
  );

  test('a title alone has no control; the end slot holds the caller’s action', () => {
    render(<ScreenHeader title="سفارشات" end={<View testID="action" />} />);
    expect(screen.getByText('سفارشات')).toBeTruthy();
    expect(screen.queryByTestId('back')).toBeNull();
    expect(screen.queryByTestId('close')).toBeNull();
    expect(screen.getByTestId('action')).toBeTruthy();
  });

  // The basis comes from `end` alone: 96 with an action, 44 without. The back control is present
  // in both rows and does not change it.
  test.each([
    ['with an action both ends make room for it', true, 96],
    ['without one both stay narrow, leaving a long title the width', false, 44],
  ])('%s', (_what, action, basis) => {
    render(
      <ScreenHeader
        title="فعال سازی تایید هویت دو مرحله ای"
        onBack={jest.fn()}
        end={action ? <View testID="action" /> : undefined}
      />,
    );
    const basisOf = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(id).props.style).flexBasis;
    // Comparing both ends at once guards the centred title: if only one end widened to 96, the
    // title would shift by half the difference, 26 points.
    expect([basisOf('screen-header-start'), basisOf('screen-header-end')]).toEqual([basis, basis]);
  });
});

describe('screen frame', () => {
  test('a tap on the frame outside any control hides the keyboard; a button keeps its tap', () => {
    const press = jest.fn();
    render(
      <Screen header={<ScreenHeader title="عنوان" onBack={press} />} testID="frame">
        <View testID="body" />
      </Screen>,
    );
    // The body view has no handler of its own, so `fireEvent` climbs to the nearest ancestor that
    // takes the release.
    fireEvent(screen.getByTestId('body'), 'responderRelease', { nativeEvent: {} });
    expect(fakes.keyboard.dismissed).toBe(1);
    fireEvent.press(screen.getByTestId('back'));
    expect(press).toHaveBeenCalledTimes(1);
    // Still 1 from the tap on the body: pressing the button added no dismissal.
    expect(fakes.keyboard.dismissed).toBe(1);
  });

  test('scrolling content pulls to refresh', () => {
    const refresh = jest.fn();
    render(
      <Screen scroll refreshing onRefresh={refresh}>
        <View />
      </Screen>,
    );
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(true);
    // Calling the prop directly stands for the pull gesture.
    control.props.onRefresh();
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
