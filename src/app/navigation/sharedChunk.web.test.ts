/* The browser's loading of the code the screens behind the first share. */
type LoadBundle = (address: string) => Promise<void>;
type Scope = { __SHARED_CHUNK__?: string; __loadBundleAsync?: LoadBundle };
const scope = globalThis as Scope;

/** The page's own loader, whose fetches the test settles one by one. */
function pageLoader() {
  // A request stays in this list until `settle` removes it, so `fetching()` gives just the
  // addresses still in flight, in the order they were asked for.
  const fetches: { address: string; resolve(): void; reject(error: Error): void }[] = [];
  const load = jest.fn(
    (address: string) =>
      new Promise<void>((resolve, reject) => fetches.push({ address, resolve, reject })),
  );
  const settle = (address: string, fails = false) => {
    const fetch = fetches.find((f) => f.address === address);
    if (!fetch) throw new Error(`nothing fetched from ${address}`);
    // Taken out before it is settled, so a later request for the same address is found as a new
    // entry, not the finished one.
    fetches.splice(fetches.indexOf(fetch), 1);
    if (fails) fetch.reject(new Error('offline'));
    else fetch.resolve();
  };
  return { load, settle, fetching: () => fetches.map((f) => f.address) };
}

/** The module afresh (it shares once per page). */
function freshModule(): typeof import('./sharedChunk.web') {
  // The `sharing` flag and the kept shared promise live in the module's own scope, so a cached
  // copy would carry them from one test into the next.
  let module: typeof import('./sharedChunk.web') | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual('./sharedChunk.web');
  });
  return module!;
}

function sharing() {
  const page = pageLoader();
  // Both globals have to be in place before `shareChunkLoading` runs: it reads them once, at the
  // call, and returns early if either is missing.
  scope.__SHARED_CHUNK__ = '/shared.js';
  scope.__loadBundleAsync = page.load;
  const { shareChunkLoading } = freshModule();
  shareChunkLoading();
  shareChunkLoading(); // a second call changes nothing
  // Looks the loader up at each call, so the request goes through the wrapper now in the global
  // instead of straight to `page.load`.
  return { page, load: (address: string) => scope.__loadBundleAsync!(address) };
}

/**
 * Tells whether a promise has settled without waiting for it, so a pending one gives false instead
 * of hanging the test. A rejection counts as settled too.
 */
const settled = async (promise: Promise<unknown>) => {
  let done = false;
  void promise.then(
    () => (done = true),
    () => (done = true),
  );
  // Every pending reaction runs before the next turn of the event loop.
  await new Promise((resolve) => setImmediate(resolve));
  return done;
};

afterEach(() => {
  delete scope.__SHARED_CHUNK__;
  delete scope.__loadBundleAsync;
});

describe('the shared code of the screens behind the first', () => {
  test('is fetched once, alongside the first part, and every part waits for it', async () => {
    const { page, load } = sharing();
    const first = load('/wallet.js');
    // The shared code comes first because the wrapper calls `loadShared()` before it asks for the
    // part; neither waits for the other.
    expect(page.fetching()).toEqual(['/shared.js', '/wallet.js']);

    page.settle('/wallet.js');
    expect(await settled(first)).toBe(false);
    page.settle('/shared.js');
    expect(await settled(first)).toBe(true);

    const second = load('/profile.js');
    // The resolved shared promise is kept, so the second part asks for its own address alone.
    expect(page.fetching()).toEqual(['/profile.js']);
    page.settle('/profile.js');
    expect(await settled(second)).toBe(true);
  });

  test('a failed fetch of it fails that part, and is fetched again with the next', async () => {
    const { page, load } = sharing();
    const first = load('/wallet.js');
    page.settle('/wallet.js');
    // The part itself has arrived; the rejected shared fetch alone fails the load, and also clears
    // the kept promise so the next load starts a new one.
    page.settle('/shared.js', true);
    await expect(first).rejects.toThrow('offline');

    const again = load('/wallet.js');
    // The part is asked for again as well, since the wrapper remembers the shared fetch but no
    // parts.
    expect(page.fetching()).toEqual(['/shared.js', '/wallet.js']);
    page.settle('/shared.js');
    page.settle('/wallet.js');
    await expect(again).resolves.toBeUndefined();
  });

  test('a build without a shared part leaves the page’s loader as it is', () => {
    const page = pageLoader();
    scope.__loadBundleAsync = page.load;
    const { shareChunkLoading } = freshModule();
    shareChunkLoading();
    expect(scope.__loadBundleAsync).toBe(page.load);
  });
});
