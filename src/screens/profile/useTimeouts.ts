/*
 * Timers that die with the screen: a return scheduled after a success must not pop whatever
 * screen stands on the stack once the user has already left this one.
 */
import { useCallback, useEffect, useRef } from 'react';

export function useTimeouts(): (ms: number, run: () => void) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  return useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
}
