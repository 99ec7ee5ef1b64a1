/*
 * Checks the mark at the end of the field in its two modes, without and with `onClear`. The box
 * keeps no text itself, so the first test passes fixed values while the second wraps it in an
 * owner with state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { SearchBox } from './SearchBox';

/** A box that holds its own text and clears it, as the home header's does. */
function ClearableBox({ onCleared }: { onCleared: () => void }) {
  // The box shows just the value it is given, so typing and clearing become visible only through
  // this state.
  const [value, setValue] = useState('');
  const clear = () => {
    setValue('');
    onCleared();
  };
  return <SearchBox value={value} onChangeText={setValue} onClear={clear} testID="box" />;
}

describe('search box', () => {
  test('typing reaches the owner; the mark is a magnifier, a spinner while busy', () => {
    const typed: string[] = [];
    const { rerender } = render(
      <SearchBox value="" onChangeText={(text) => typed.push(text)} testID="box" />,
    );
    fireEvent.changeText(screen.getByTestId('box'), 'btc');
    expect(typed).toEqual(['btc']);
    expect(screen.getByTestId('search-icon')).toBeTruthy();
    // `busy` is tested before anything else when the mark is chosen, so the spinner replaces the
    // magnifier rather than joining it.
    rerender(<SearchBox value="btc" onChangeText={() => {}} busy testID="box" />);
    expect(screen.getByTestId('search-icon-busy')).toBeTruthy();
    expect(screen.queryByTestId('search-icon')).toBeNull();
  });

  test('with a clear action: a cross while it holds text, which empties it; an empty box cannot be cleared', () => {
    const cleared = jest.fn();
    render(<ClearableBox onCleared={cleared} />);
    // Empty: the magnifier, which takes no press.
    fireEvent.press(screen.getByTestId('search-magnifier'));
    // One pressable serves as both magnifier and cross, with `onClear` attached either way; being
    // disabled while the value is empty is what stops this press.
    expect(cleared).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('box'), 'eth');
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('box').props.value).toBe('');
    expect(screen.getByTestId('search-magnifier')).toBeTruthy();
  });
});
