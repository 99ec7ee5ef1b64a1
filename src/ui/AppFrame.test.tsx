/*
 * Checks the width rule by itself, then the frame drawn in a desktop-sized and a phone-sized
 * window. `windowOf` changes the global window size, and `Probe` prints what a screen inside the
 * frame would read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { AppFrame, useFrameSize } from './AppFrame';
import { COLUMN_MAX_WIDTH, frameWidth } from './frame';
import { Text } from './Text';

function Probe() {
  const { width, height } = useFrameSize();
  return <Text testID="size">{`${width}×${height}`}</Text>;
}

/**
 * Setting the dimensions notifies mounted components, so it runs in `act` to have them redrawn
 * before the next check.
 */
function windowOf(width: number, height: number) {
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 1, fontScale: 1 },
      screen: { width, height, scale: 1, fontScale: 1 },
    });
  });
}

describe('the app frame', () => {
  const before = Dimensions.get('window');
  // The window size is shared by the tests, so it is put back after each one.
  afterEach(() => windowOf(before.width, before.height));

  test.each([
    [390, 390],
    [COLUMN_MAX_WIDTH, COLUMN_MAX_WIDTH],
    [1280, COLUMN_MAX_WIDTH],
  ])('a window %d wide gives a frame %d wide', (window, frame) => {
    expect(frameWidth(window)).toBe(frame);
  });

  test('a desktop window: screens size by the column, which has edges; a phone: the window', () => {
    windowOf(1280, 800);
    render(
      <AppFrame>
        <Probe />
      </AppFrame>,
    );
    expect(screen.getByTestId('size')).toHaveTextContent('720×800');
    // The limit is 722 here: 720 for the content plus a one-point border on either side, so the
    // edges take nothing from the width screens use.
    const wide = StyleSheet.flatten(screen.getByTestId('app-column').props.style);
    expect(wide).toMatchObject({ maxWidth: COLUMN_MAX_WIDTH + 2, borderLeftWidth: 1 });

    windowOf(390, 844);
    expect(screen.getByTestId('size')).toHaveTextContent('390×844');
    const phone = StyleSheet.flatten(screen.getByTestId('app-column').props.style);
    expect(phone.borderLeftWidth).toBeUndefined();
  });
});
