/*
 * Browser: the icons behind the first screen's are a download of their own, fetched with the
 * screens behind the first (the app's screen loader waits for both) or when an icon first needs
 * them, so the first screen's script does not carry them.
 */
import type { MoreShapes } from './moreIcons';

export type { MoreShapes } from './moreIcons';

let shapes: MoreShapes | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

export function loadedMoreIcons(): MoreShapes | undefined {
  return shapes;
}

export function loadMoreIcons(): Promise<void> {
  loading ??= import('./iconShapesMore').then(
    (module) => {
      shapes = module.moreIconShapes;
      listeners.forEach((listener) => listener());
    },
    (error: unknown) => {
      // A failed fetch (no network) is tried again on the next use.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function onMoreIcons(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
