/*
 * Delayed steps of a screen (a notice 200 ms after a reply, going back 3 s later): each runs
 * once, and all that have not run yet are dropped when the screen goes away, so a late step
 * never acts on a screen that is gone or navigates away from the one that took its place.
 */
import { useCallback, useEffect, useRef } from 'react';

export function useLater() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  return useCallback((ms: number, step: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      step();
    }, ms);
    timers.current.add(timer);
  }, []);
}
