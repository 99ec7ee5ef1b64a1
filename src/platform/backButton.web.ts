/**
 * The browser's back button. It belongs to the browser, and a page cannot end the browser, but
 * while a window of the app (a sheet, a dialog) is drawn, Back closes that window first and the
 * address stays as it is: the window holds a second history entry of the same address, on top
 * of the screen's own, and Back takes that one.
 *
 * Rules a reader could break:
 * - The navigator keeps the history in step with its screens (push, replace, go). The entry a
 *   window added must never show through to it, so the three calls are wrapped: a push or a
 *   move back that starts on that entry treats it as if it were not there (a push takes its
 *   place, a move back goes one step further), and Back from it is not passed on.
 * - Closing a window by other means (its cross, a choice) leaves the entry in place rather than
 *   going back over it: a move through the history runs later, and a screen opened meanwhile
 *   would be undone by it. The next Back, push or move then skips the entry.
 */

/** Android's hardware back button; nothing in the browser. */
export function onHardwareBack(_handler: () => boolean): () => void {
  return () => {};
}

export function exitApp(): void {}

/** `onBack` answers false when its window stays (one that cannot be closed). */
type Holder = { onBack: () => boolean };

/** Marks the entries a window added (kept in their state, as far as the navigator leaves it). */
const MARK = '__window';

type Copy = {
  /** A window is drawn on it (Back closes the window), or none is any more. */
  live: boolean;
  /** The entry's state and address as last written, to write into the entry below on leaving. */
  state: unknown;
  href: string;
};

const holders: Holder[] = [];
/** The entry in front is a window's copy of the one below it. */
let copy: Copy | null = null;
let scheduled = false;
let raw: { push: History['pushState']; replace: History['replaceState']; go: History['go'] };

const stateWith = (state: unknown) => ({ ...(state as object | null), [MARK]: true });
const marked = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;
/** The state without the mark (a caller may hand back the state it read from the copy). */
function unmarked(state: unknown): unknown {
  if (!marked(state)) return state;
  const { [MARK]: _mark, ...rest } = state as Record<string, unknown>;
  return rest;
}

function install(): void {
  if (raw) return;
  const { history } = window;
  raw = {
    push: history.pushState.bind(history),
    replace: history.replaceState.bind(history),
    go: history.go.bind(history),
  };
  history.pushState = (state, unused, url) => {
    if (!copy) return raw.push(state, unused, url);
    // A new entry takes the copy's place, as if the copy had never been there.
    const { live } = copy;
    copy = null;
    raw.replace(state, unused, url);
    if (live) schedule();
  };
  history.replaceState = (state, unused, url) => {
    const plain = unmarked(state);
    raw.replace(copy ? stateWith(plain) : plain, unused, url);
    if (copy) copy = { ...copy, state: plain, href: window.location.href };
  };
  history.go = (delta = 0) => {
    if (!copy || delta >= 0) return raw.go(delta);
    // Going back from the copy: one step further, past it.
    const { live } = copy;
    copy = null;
    raw.go(delta - 1);
    if (live) schedule();
  };
  history.back = () => history.go(-1);
  window.addEventListener('popstate', onPopState, true);
}

/** The navigator's key of an entry's state (the entry a copy stands on has the copy's). */
const keyOf = (state: unknown) =>
  typeof state === 'object' && state !== null ? (state as { id?: unknown }).id : undefined;

function onPopState(event: PopStateEvent): void {
  const left = copy;
  copy = null;
  // A jump of several entries (the button's long-press list) lands elsewhere: the navigator's.
  const below =
    left !== null &&
    (keyOf(left.state) !== undefined
      ? keyOf(event.state) === keyOf(left.state)
      : window.location.href === left.href);
  if (left && below) {
    // Back from the copy: the entry below shows the same address. The navigator is not told.
    event.stopImmediatePropagation();
    raw.replace(left.state, '', left.href);
    if (left.live) {
      // The window closes: it no longer holds Back, even before it has been drawn away.
      const top = holders[holders.length - 1];
      if (top && top.onBack()) holders.pop();
    }
    // Left without a window on it, the copy only cost a press: this one goes on back.
    else raw.go(-1);
    schedule();
  } else if (marked(event.state)) {
    // Forward onto a copy left behind: the same screen; it becomes the copy in front again.
    event.stopImmediatePropagation();
    copy = { live: false, state: unmarked(event.state), href: window.location.href };
    schedule();
  }
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  // After every window of this change has said whether it is drawn (one closes, the next opens).
  queueMicrotask(sync);
}

function sync(): void {
  scheduled = false;
  const wanted = holders.length > 0;
  if (wanted && !copy) {
    const state = unmarked(window.history.state);
    raw.push(stateWith(state), '', window.location.href);
    copy = { live: true, state, href: window.location.href };
  } else if (copy) {
    copy.live = wanted;
  }
}

/**
 * While a window is drawn: Back runs `onBack` instead of leaving the screen, which answers true
 * when it closes the window (false: the window stays, and so does the hold). The latest window
 * to ask is the one asked first. Returns the release.
 */
export function holdBack(onBack: () => boolean): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {};
  install();
  const holder: Holder = { onBack };
  holders.push(holder);
  schedule();
  return () => {
    const at = holders.indexOf(holder);
    if (at >= 0) holders.splice(at, 1);
    schedule();
  };
}
