/*
 * What the first frame can know at once. A phone keeps its entries behind an asynchronous
 * bridge, so nothing can be read at once there (the caller waits for the store), and it always
 * opens on its first screen: links reach it through the link listeners, never as a page address.
 */

/** The entry's text, null when there is none, or undefined when it cannot be read at once. */
export function readAtOnce(_key: string): string | null | undefined {
  return undefined;
}

/** The page address the app was opened at, or null where there is none (phones). */
export function openedAtPath(): string | null {
  return null;
}
