/*
 * These tests pin the resend label and the countdown hook, driving the hook's interval with Jest's
 * fake clock so that seconds pass without waiting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { resendLabel, useCountdown } from './codeResend';

test.each([
  [120, 'ارسال مجدد 120 ثانیه دیگر'],
  [1, 'ارسال مجدد 1 ثانیه دیگر'],
  [0, 'ارسال مجدد کد'],
])('resend label at %i seconds', (seconds, label) => {
  expect(resendLabel(seconds)).toBe(label);
});

describe('the countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs down a second at a time once started, and stops at 0', () => {
    const { result } = renderHook(() => useCountdown(3));
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current.seconds).toBe(3);
    act(() => result.current.start());
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.seconds).toBe(2);
    // Ten ticks fire inside one act, before React renders the new value, so the clamp in the state
    // update is what holds 2 at 0 instead of letting it run to -8.
    act(() => jest.advanceTimersByTime(10_000));
    expect(result.current.seconds).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a new start replaces the running timer; stop holds the value', () => {
    const { result } = renderHook(() => useCountdown(10));
    act(() => result.current.start());
    act(() => result.current.start());
    act(() => jest.advanceTimersByTime(1000));
    // One timer takes 10 to 9; had the first start's timer survived, this second would have given
    // 8.
    expect(result.current.seconds).toBe(9);
    act(() => result.current.stop());
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current.seconds).toBe(9);
  });
});
