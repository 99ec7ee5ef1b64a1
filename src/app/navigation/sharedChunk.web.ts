/*
 * Browser: the code that the screens behind the first share is a download of its own, which the
 * page does not load (metro.config.js writes its address into the global below), so none of it
 * runs before the first screen is up. Once the first of those screens is asked for, every part
 * of the app fetched from then on waits for it too: it is fetched once, alongside the first.
 */
type LoadBundle = (address: string) => Promise<void>;
type Scope = { __SHARED_CHUNK__?: unknown; __loadBundleAsync?: unknown };

let sharing = false;

export function shareChunkLoading(): void {
  const scope = globalThis as Scope;
  const address = scope.__SHARED_CHUNK__;
  const load = scope.__loadBundleAsync;
  // A build without one (the development server) has nothing to share.
  if (sharing || typeof address !== 'string' || typeof load !== 'function') return;
  sharing = true;
  let shared: Promise<void> | undefined;
  const loadShared = () =>
    (shared ??= (load as LoadBundle)(address).catch((error: unknown) => {
      // A failed fetch (no network) is tried again with the next part.
      shared = undefined;
      throw error;
    }));
  // A part's modules are only registered when it arrives; the loader runs one of them once this
  // resolves, by which time the shared code is registered too.
  const loadWithShared: LoadBundle = (part) =>
    part === address
      ? loadShared()
      : Promise.all([loadShared(), (load as LoadBundle)(part)]).then(() => undefined);
  scope.__loadBundleAsync = loadWithShared;
}
