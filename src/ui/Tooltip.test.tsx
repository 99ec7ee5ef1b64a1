/*
 * Drives a Tooltip with fake timers through its ways of closing, by itself and by a tap on the
 * backdrop, then checks the bubble's placement as a pure function. The bubble counts as open when
 * its text can be found on the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from './Text';
import { bubblePlace, Tooltip, TOOLTIP_MS } from './Tooltip';

function renderTooltip() {
  render(
    <Tooltip text="۱۴۰۳/۰۲/۱۲ ساعت ۱۰:۳۰" accessibilityLabel="نمایش زمان دقیق">
      <Text>۲ روز پیش</Text>
    </Tooltip>,
  );
}

const open = () => fireEvent.press(screen.getByLabelText('نمایش زمان دقیق'));
const bubble = () => screen.queryByText('۱۴۰۳/۰۲/۱۲ ساعت ۱۰:۳۰');

describe('tooltip', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a press shows the text; it goes by itself after a while', () => {
    renderTooltip();
    expect(bubble()).toBeNull();
    open();
    expect(bubble()).toBeTruthy();
    // Stops at 2999 ms, so the next single millisecond proves the exact limit.
    act(() => jest.advanceTimersByTime(TOOLTIP_MS - 1));
    expect(bubble()).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(bubble()).toBeNull();
  });

  test('a tap elsewhere closes it, and a second press starts a fresh wait', () => {
    renderTooltip();
    open();
    fireEvent.press(screen.getByLabelText('بستن'));
    expect(bubble()).toBeNull();
    // 2500 ms pass while closed. A timer left from the first press would fire 500 ms into the
    // second showing, and the check at 2999 ms would fail.
    act(() => jest.advanceTimersByTime(TOOLTIP_MS - 500));
    open();
    act(() => jest.advanceTimersByTime(TOOLTIP_MS - 1));
    expect(bubble()).toBeTruthy();
  });

  test.each([
    ['no anchor measured yet', null, { top: 800 / 3 }],
    ['under an anchor high on the window', { x: 0, y: 100, width: 80, height: 20 }, { top: 126 }],
    ['over an anchor low on the window', { x: 0, y: 700, width: 80, height: 20 }, { bottom: 106 }],
  ])('placed %s', (_label, anchor, place) => {
    // In a window 800 high the limit is 600: 100 + 20 + 6 = 126 stays under the anchor, while 700
    // + 20 + 6 = 726 is past it, giving bottom 800 - 700 + 6 = 106.
    expect(bubblePlace(anchor, 800)).toEqual(place);
  });
});
