/**
 * The one way screens call the service: set the control's busy flag, call, pass the reply
 * through the envelope check, stop on "Error", read the reply, and on a transport failure do
 * what the screen chooses (a notice, flip the host flag, or only log it).
 *
 *   const save = useServiceCall();
 *   <Button busy={save.busy} onPress={() => save.run((host) => Withdraw(body, host), {
 *     onFailure: ['notice', 'flip'],
 *     onData: (reply) => showSuccess(setNotices, 'ثبت شد'),
 *   })} />
 *
 * The call is handed the host flag as it is when the call is made (false: the primary host), so
 * a call from an old closure (a timer, a focus event, a step after an await) goes where the flag
 * says now. A call that always goes to the primary host takes no argument: `() => PayOrder(id)`.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { TransportError } from '../api/client';
import { log } from '../util/log';
import { checkData } from './checkData';
import { CONNECTION_ERROR, showError, type NoticeSetter } from './notices';
import type { UserRecord } from './records';
import { useHostFlag, useNotices, useStoresNow, useUser, type Setter } from './stores';

/** What to do when the call fails in transport. */
export type FailureAction = 'notice' | 'flip' | 'log' | ((error: TransportError) => void);

export interface RunOptions {
  /** Reads the reply; runs only when the envelope check did not answer "Error". */
  onData?: (reply: unknown) => void | Promise<void>;
  /** Runs after the envelope check answered "Error" (its notices are on their way). */
  onError?: (reply: unknown) => void;
  /** Default: a notice with `failureText`. Several actions run in order. */
  onFailure?: FailureAction | FailureAction[];
  failureText?: string;
  /** A window's own notice list instead of the shared one. */
  notices?: NoticeSetter;
  /** false: the reply skips the envelope check (some start-up calls). Default true. */
  check?: boolean;
  /** Names the call in the diagnostic log. */
  label?: string;
}

export type RunOutcome = 'ok' | 'error' | 'failed' | 'skipped';

/** One service call; `host` is the host flag at the moment of the call (true: the alternate). */
export type ServiceCall = (host: boolean) => Promise<unknown>;

export interface ServiceContext {
  setNotices: NoticeSetter;
  setUser: Setter<UserRecord>;
  setAlternate: Setter<boolean>;
  /** The host flag now. */
  host: () => boolean;
}

function asTransportError(error: unknown): TransportError {
  return error instanceof TransportError
    ? error
    : new TransportError('network', error instanceof Error ? error.message : String(error));
}

/** Runs a screen's callback; one that throws is logged, never passed on to the control. */
function guarded(label: string, what: string, callback: () => void): void {
  try {
    callback();
  } catch (error) {
    log(label, what, 'threw:', error);
  }
}

/** The call pattern without a busy flag, for effects and plain logic. */
export async function callService(
  call: ServiceCall,
  context: ServiceContext,
  options: RunOptions = {},
): Promise<RunOutcome> {
  const setNotices = options.notices ?? context.setNotices;
  const label = options.label ?? 'service call';
  let reply: unknown;
  try {
    reply = await call(context.host());
  } catch (thrown) {
    const error = asTransportError(thrown);
    log(label, 'failed:', `${error.kind}`, error.message);
    const actions = options.onFailure ?? 'notice';
    for (const action of Array.isArray(actions) ? actions : [actions]) {
      if (action === 'notice') showError(setNotices, options.failureText ?? CONNECTION_ERROR);
      else if (action === 'flip') context.setAlternate((alternate) => !alternate);
      else if (typeof action === 'function') guarded(label, 'failure action', () => action(error));
    }
    return 'failed';
  }
  if (options.check !== false && checkData(reply, setNotices, context.setUser) === 'Error') {
    const { onError } = options;
    if (onError) guarded(label, 'onError', () => onError(reply));
    return 'error';
  }
  try {
    await options.onData?.(reply);
  } catch (error) {
    // A reply we could not read is logged, never thrown at the user.
    log(label, 'reply not understood:', error);
    return 'failed';
  }
  return 'ok';
}

/** What the call pattern needs of the stores; the same object for the life of the stores. */
export function useServiceContext(): ServiceContext {
  const [, setNotices] = useNotices();
  const [, setUser] = useUser();
  const [, setAlternate] = useHostFlag();
  const { url } = useStoresNow();
  return useMemo(
    () => ({ setNotices, setUser, setAlternate, host: url }),
    [setNotices, setUser, setAlternate, url],
  );
}

/**
 * Changes each time the host flag turns: the key of an effect that must start again on the other
 * host (a list that follows the host). The effect's calls still take the host from the call.
 */
export function useHostTurns(): 'primary' | 'alternate' {
  const [alternate] = useHostFlag();
  return alternate ? 'alternate' : 'primary';
}

/**
 * A busy flag and a `run` that follows the call pattern. While one call runs, further runs of
 * the same control are ignored ("skipped"), so a double tap never sends twice.
 *
 * `hold(step)` keeps the control for a step of several parts (a biometric prompt, the gallery,
 * then the call): until the step ends every other `hold` and `run` of the control is skipped,
 * while the step's own calls go through the `run` it is handed. Busy shows while one of those
 * calls runs, or for the whole step with `{ busy: 'step' }`.
 */
export function useServiceCall() {
  const context = useServiceContext();
  const [busy, setBusy] = useState(false);
  // A call under way, and a held step: the refs answer at once (two taps may come before a redraw).
  const running = useRef(false);
  const held = useRef(false);
  /** Busy is on while this is above 0 (a held step's calls nest inside it). */
  const busyDepth = useRef(0);

  const busyWhile = useCallback(async <T>(work: () => Promise<T>): Promise<T> => {
    busyDepth.current += 1;
    setBusy(true);
    try {
      return await work();
    } finally {
      busyDepth.current -= 1;
      if (busyDepth.current === 0) setBusy(false);
    }
  }, []);

  const runInside = useCallback(
    async (call: ServiceCall, options: RunOptions = {}): Promise<RunOutcome> => {
      if (running.current) return 'skipped';
      running.current = true;
      try {
        return await busyWhile(() => callService(call, context, options));
      } finally {
        running.current = false;
      }
    },
    [busyWhile, context],
  );

  const run = useCallback(
    (call: ServiceCall, options: RunOptions = {}): Promise<RunOutcome> =>
      held.current ? Promise.resolve('skipped') : runInside(call, options),
    [runInside],
  );

  const hold = useCallback(
    async (
      step: (run: typeof runInside) => Promise<void>,
      options: { busy?: 'calls' | 'step' } = {},
    ): Promise<'done' | 'skipped'> => {
      if (held.current || running.current) return 'skipped';
      held.current = true;
      try {
        if (options.busy === 'step') await busyWhile(() => step(runInside));
        else await step(runInside);
        return 'done';
      } finally {
        held.current = false;
      }
    },
    [busyWhile, runInside],
  );

  return { busy, run, hold };
}
