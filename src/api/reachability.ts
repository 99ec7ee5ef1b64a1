/*
 * Whether the service can be reached, counted in one place: every request `send` makes reports
 * here whether a reply came back or the request failed in transport (no answer, time-out, an
 * HTTP error status, a body that is not JSON). Start-up's own retries are requests like any
 * other, so they count too.
 *
 * The service counts as out of reach after `UNREACHABLE_AFTER` transport failures in a row, on
 * whichever host they happened: a call moved to the other host that then answers ends the run,
 * as does any other call that gets a reply.
 */

/** Transport failures in a row after which the app says the service cannot be reached. */
export const UNREACHABLE_AFTER = 3;

let failuresInARow = 0;
const listeners = new Set<() => void>();

function set(next: number): void {
  const before = failuresInARow >= UNREACHABLE_AFTER;
  failuresInARow = next;
  if (before !== failuresInARow >= UNREACHABLE_AFTER) listeners.forEach((listener) => listener());
}

/** A request got a reply (whatever its envelope says). */
export function noteReply(): void {
  if (failuresInARow !== 0) set(0);
}

/** A request failed in transport. */
export function noteTransportFailure(): void {
  set(failuresInARow + 1);
}

/** True after `UNREACHABLE_AFTER` transport failures with no reply since. */
export function serviceUnreachable(): boolean {
  return failuresInARow >= UNREACHABLE_AFTER;
}

/** Calls `listener` whenever `serviceUnreachable()` changes; returns the unsubscribe. */
export function onReachabilityChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Forgets the count (a fresh network in tests). */
export function resetReachability(): void {
  set(0);
}
