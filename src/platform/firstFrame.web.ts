/*
 * What the first frame can know at once. In the browser the app's entries are the page's
 * localStorage under their own keys, which reads at once, so the first frame can already show
 * what an entry holds; and the app opens at the page's address.
 */

// Taken when the code loads, before navigation has written any address of its own.
const openedAt: string | null = typeof window === 'undefined' ? null : window.location.pathname;

/** The entry's text, null when there is none, or undefined when it cannot be read at once. */
export function readAtOnce(key: string): string | null | undefined {
  try {
    return window.localStorage.getItem(key);
  } catch {
    // Storage switched off for the site: the caller waits for the store, which says the same.
    return undefined;
  }
}

/** The page address the app was opened at, or null where there is none (phones). */
export function openedAtPath(): string | null {
  return openedAt;
}
