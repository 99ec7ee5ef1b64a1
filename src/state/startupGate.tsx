/*
 * While home is drawn from the lists kept from an earlier run, the start-up still runs behind
 * it, and nothing that needs the service or the session may go before it has answered. The
 * gate says whether that is so (`starting`), and holds what the user touched meanwhile
 * (`whenStarted`): the last touch runs once the start-up has finished, reading the stores as
 * they are then (fresh lists, the signed-in state), never as they were at the touch.
 *
 * Outside the gate's provider (screen tests, a start that showed the loading screen) nothing is
 * starting and a touch runs at once.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';

export interface StartupGate {
  /** The start-up runs behind a home drawn from kept lists. */
  starting: boolean;
  /** Runs `action` now, or, while starting, once the start-up has finished (the last one wins). */
  whenStarted(action: () => void): void;
}

const StartupGateContext = createContext<StartupGate>({
  starting: false,
  whenStarted: (action) => action(),
});

export const useStartupGate = () => useContext(StartupGateContext);

export function StartupGateProvider({
  starting,
  children,
}: {
  starting: boolean;
  children: ReactNode;
}) {
  const held = useRef<(() => void) | null>(null);
  // Read by touches; it turns in the same effect that runs the held touch.
  const startingNow = useRef(starting);

  useEffect(() => {
    startingNow.current = starting;
    if (starting || !held.current) return;
    const action = held.current;
    held.current = null;
    action();
  }, [starting]);

  const whenStarted = useCallback((action: () => void) => {
    if (startingNow.current) held.current = action;
    else action();
  }, []);

  const gate = useMemo(() => ({ starting, whenStarted }), [starting, whenStarted]);
  return <StartupGateContext.Provider value={gate}>{children}</StartupGateContext.Provider>;
}
