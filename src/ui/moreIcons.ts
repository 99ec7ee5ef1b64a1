/*
 * The icons behind the first screen's (iconShapesMore.ts). A phone has the whole bundle at hand,
 * so they are simply there; the browser fetches them with the screens behind the first
 * (moreIcons.web.ts).
 */
import { moreIconShapes } from './iconShapesMore';
import type { IconShape } from './iconTypes';

export type MoreShapes = Readonly<Record<string, readonly IconShape[]>>;

/** The other icons' shapes, once they are at hand. */
export function loadedMoreIcons(): MoreShapes | undefined {
  return moreIconShapes;
}

/** Makes the other icons' shapes at hand. */
export function loadMoreIcons(): Promise<void> {
  return Promise.resolve();
}

/** Calls `listener` once the other icons' shapes are at hand; the result stops listening. */
export function onMoreIcons(_listener: () => void): () => void {
  return () => {};
}
