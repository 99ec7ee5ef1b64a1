/*
 * Tests how open windows share the Back button with the screen that owns them. A small screen
 * holds a sheet and a dialog, and the tests move between routes or press Back, then compare what
 * is drawn with the fake button's count of holders. Each step is followed by a flush or an async
 * act, so that state changes settle before the checks.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { flush } from '../../test/fetchSeam';
import { fakes, resetPlatformFakes } from '../../test/platformMocks';
import { renderScreen } from '../../test/renderScreen';
import { BottomSheet } from './BottomSheet';
import { Dialog } from './Dialog';

// The fakes are shared by all tests here, so each one starts from a reset state.
beforeEach(resetPlatformFakes);

/** A screen with a sheet, and a dialog that opens over the sheet. */
function Sheets() {
  // Open from the first render, so a test has one window without pressing anything.
  const [sheet, setSheet] = useState(true);
  const [dialog, setDialog] = useState(false);
  return (
    <>
      <Pressable onPress={() => setSheet(true)} testID="open-sheet" />
      <BottomSheet
        visible={sheet}
        onClose={() => setSheet(false)}
        accessibilityLabel="فیلتر"
        testID="sheet"
      >
        <Pressable onPress={() => setDialog(true)} testID="open-dialog" />
        <Text>فیلتر</Text>
      </BottomSheet>
      <Dialog visible={dialog} onClose={() => setDialog(false)} title="تاریخ" testID="dialog" />
    </>
  );
}

const show = async () => {
  const view = renderScreen(Sheets, { route: 'ReceiptScreen' });
  await flush();
  return view;
};

describe('a window', () => {
  test('is drawn only while the screen that opened it is in front, and holds Back only then', async () => {
    const view = await show();
    expect(view.getByText('فیلتر')).toBeTruthy();
    // Only the sheet counts: the dialog is mounted too, but it is not visible and holds nothing.
    expect(fakes.backButton.held).toBe(1);

    await act(async () => view.navigation.navigate('Home'));
    expect(view.queryByText('فیلتر')).toBeNull();
    expect(fakes.backButton.held).toBe(0);

    await act(async () => view.navigation.navigate('Receipt'));
    expect(view.getByText('فیلتر')).toBeTruthy();
    expect(fakes.backButton.held).toBe(1);
  });

  test('Back closes the window on top first, then the one under it', async () => {
    const view = await show();
    fireEvent.press(view.getByTestId('open-dialog'));
    await flush();
    // One hold for the sheet and one for the dialog over it.
    expect(fakes.backButton.held).toBe(2);

    // The void drops the call's result, so act gets a synchronous callback with nothing to await.
    act(() => void fakes.backButton.browserBack());
    await flush();
    expect(view.queryByText('تاریخ')).toBeNull();
    expect(view.getByText('فیلتر')).toBeTruthy();

    act(() => void fakes.backButton.browserBack());
    await flush();
    // Sliding away it holds nothing already.
    expect(fakes.backButton.held).toBe(0);
    // Both presses were used up by the windows, so the route has not changed.
    expect(view.currentRoute()?.name).toBe('ReceiptScreen');
  });

  test('a dialog that cannot be closed keeps holding Back', async () => {
    // No onClose is passed, so a Back press has nothing to call; the window still takes the press
    // and stays.
    function Stuck() {
      return <Dialog visible title="لطفا صبر کنید" />;
    }
    const view = renderScreen(Stuck, { route: 'ReceiptScreen' });
    await flush();
    act(() => void fakes.backButton.browserBack());
    await flush();
    expect(view.getByText('لطفا صبر کنید')).toBeTruthy();
    expect(fakes.backButton.held).toBe(1);
  });
});
