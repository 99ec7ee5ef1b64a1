/**
 * The resend of a code sent by SMS (sign-in, identity, landline): the wait before it may be asked
 * for again, the label that counts it down, and the countdown itself, in whole seconds, run by a
 * repeating 1,000 ms timer. Setting the value and running the timer are apart, as the identity
 * dialogs need: a resend sets the start at once and runs it a moment later. The timer stops by
 * itself at 0; a new start replaces the running timer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds before a code may be asked for again. */
export const RESEND_SECONDS = 120;
const TICK_MS = 1000;

export const RESEND_TEXTS = { resent: 'کد مجدد برای شما ارسال شد' };

export function resendLabel(seconds: number): string {
  return seconds <= 0 ? 'ارسال مجدد کد' : `ارسال مجدد ${seconds} ثانیه دیگر`;
}

export function useCountdown(initial: number) {
  const [seconds, setSeconds] = useState(initial);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(initial);

  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    timer.current = setInterval(() => {
      if (left.current <= 0) stop();
      else setSeconds((now) => Math.max(now - 1, 0));
    }, TICK_MS);
  }, [stop]);

  useEffect(() => {
    left.current = seconds;
    if (seconds <= 0) stop();
  }, [seconds, stop]);

  useEffect(() => stop, [stop]);

  return { seconds, set: setSeconds, start, stop };
}
