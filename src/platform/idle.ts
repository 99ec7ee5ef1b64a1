/*
 * Work that can wait for a quiet moment: run when the page (or a phone's JS thread) is next
 * idle, or after `timeoutMs` at the latest. Where the idle callback is missing (older Safari,
 * tests) it runs in the next task.
 */
export function whenIdle(then: () => void, timeoutMs?: number): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(then, timeoutMs === undefined ? undefined : { timeout: timeoutMs });
  } else {
    setTimeout(then, 0);
  }
}
