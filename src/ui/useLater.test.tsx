/*
 * Drives the hook on fake timers, so both sides of a delay and the time after unmount are checked
 * without waiting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLater } from './useLater';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a step runs once after its delay, and steps still pending are dropped on unmount', () => {
  const ran: string[] = [];
  const { result, unmount } = renderHook(() => useLater());
  act(() => {
    result.current(200, () => ran.push('notice'));
    result.current(3000, () => ran.push('back'));
  });
  act(() => jest.advanceTimersByTime(199));
  expect(ran).toEqual([]);
  act(() => jest.advanceTimersByTime(1));
  expect(ran).toEqual(['notice']);
  unmount();
  // This passes the 3000 ms mark, so "back" would be listed had unmount not cleared its timer.
  act(() => jest.advanceTimersByTime(5000));
  expect(ran).toEqual(['notice']);
});
