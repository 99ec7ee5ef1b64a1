/*
 * The code that the screens behind the first share. A phone has the whole bundle at hand; in
 * the browser it is a download of its own (sharedChunk.web.ts).
 */

/** From now on, every part of the app that is fetched comes with the shared code. */
export function shareChunkLoading(): void {}
