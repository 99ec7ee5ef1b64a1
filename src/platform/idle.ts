/*
 * Work that can wait: for a quiet moment (run when the page, or a phone's JS thread, is next
 * idle, or after `timeoutMs` at the latest), or for the frame being drawn to reach the screen.
 * Where the idle or frame callbacks are missing (older Safari, tests) it runs in the next task.
 */
export function whenIdle(then: () => void, timeoutMs?: number): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(then, timeoutMs === undefined ? undefined : { timeout: timeoutMs });
  } else {
    setTimeout(then, 0);
  }
}

/**
 * Runs `then` once the next frame has been painted: the frame's callbacks run just before its
 * paint, and a task queued from them runs after it. For work that must not hold back what a tap
 * brings to the screen (a request sent, its reply read).
 */
export function afterPaint(then: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(then, 0));
  } else {
    setTimeout(then, 0);
  }
}
