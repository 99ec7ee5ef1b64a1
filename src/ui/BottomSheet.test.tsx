/*
 * Checks the height rule as a plain function, then the sheet's opening and closing on fake timers.
 * The sheet never hides itself here: it asks through `onClose`, and the test answers by drawing it
 * again with `visible` false.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { StoresProvider } from '../state/stores';
import { BottomSheet, SHEET_SLIDE_MS, sheetHeight, type BottomSheetProps } from './BottomSheet';

describe('sheet height', () => {
  // With no settings the sheet takes half the window. A fraction is scaled, 0.75 × 800 = 600, and
  // anything above the window is cut to 800. A fixed height wins over a fraction: 350, not 0.9 ×
  // 800 = 720.
  test.each([
    [{}, 400],
    [{ heightFraction: 0.75 }, 600],
    [{ heightFraction: 1.5 }, 800],
    [{ height: 350 }, 350],
    [{ height: 350, heightFraction: 0.9 }, 350],
    [{ height: 1200 }, 800],
  ])('%j of a window 800 high is %d', (settings, points) => {
    expect(sheetHeight(800, settings)).toBe(points);
  });
});

describe('bottom sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function show(props: Partial<BottomSheetProps> = {}) {
    const onClose = jest.fn();
    const onClosed = jest.fn();
    const sheet = (visible: boolean) => (
      <StoresProvider>
        <BottomSheet
          visible={visible}
          onClose={onClose}
          onClosed={onClosed}
          accessibilityLabel="شبکه"
          {...props}
        >
          <Text>انتخاب شبکه</Text>
        </BottomSheet>
      </StoresProvider>
    );
    const view = render(sheet(true));
    return { onClose, onClosed, hide: () => view.rerender(sheet(false)) };
  }

  test('a backdrop tap and the back button ask it to close', () => {
    const { onClose } = show();
    expect(screen.getByText('انتخاب شبکه')).toBeTruthy();
    const backdrop = screen.getByTestId('bottom-sheet-backdrop');
    expect(backdrop.props.accessibilityLabel).toBe('بستن');
    fireEvent.press(backdrop);
    // The back button reaches a Modal as `onRequestClose`, so the test calls that prop directly.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  test('on closing it slides away first, then the window goes and onClosed runs once', () => {
    const { onClosed, hide } = show();
    // Lets the opening slide finish, so that what follows times the closing slide alone.
    act(() => jest.advanceTimersByTime(SHEET_SLIDE_MS));
    hide();
    // `visible` is already false, yet the content must stay mounted while it slides away.
    expect(screen.getByText('انتخاب شبکه')).toBeTruthy();
    expect(onClosed).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(SHEET_SLIDE_MS + 50));
    expect(screen.queryByText('انتخاب شبکه')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  test('rises to its height from below', () => {
    show({ height: 350 });
    const body = screen.getByTestId('bottom-sheet-body');
    // Merges the nested style lists into one object, later entries winning as they do when drawn.
    const style = Object.assign({}, ...[body.props.style].flat(3));
    expect(style.height).toBe(350);
    // A shift equal to the full height of 350 puts the sheet just below its resting place; it ends
    // at 0.
    expect(style.transform).toEqual([{ translateY: 350 }]);
    act(() => jest.advanceTimersByTime(SHEET_SLIDE_MS + 50));
    const settled = Object.assign(
      {},
      ...[screen.getByTestId('bottom-sheet-body').props.style].flat(3),
    );
    expect(settled.transform).toEqual([{ translateY: 0 }]);
  });
});
