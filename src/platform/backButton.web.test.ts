/**
 * @jest-environment jsdom
 */
type BackModule = typeof import('./backButton.web');

// The browser's own Back and the navigator's moves, as the page's history sees them.
const userBack = () => History.prototype.back.call(window.history);
/**
 * Both presses call the prototype's method, since `install()` puts its wrappers on the history
 * object itself. A wrapped Back from a window's entry would count as the navigator's and go two
 * steps.
 */
const userForward = () => History.prototype.forward.call(window.history);
/** Lets the history's traversals (they run later, as in a browser) and their events happen. */
const settle = async () => {
  // One turn is not enough: Back from an entry whose window is gone starts a second traversal,
  // with a later popstate.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const path = () => window.location.pathname;

let back: BackModule;

/** Addresses the navigator's own popstate listener was told of. */
let told: string[];
const navigator = {
  push: (to: string) => window.history.pushState({ id: to }, '', to),
  // A replace keeps the entry's key, as the navigator's does.
  replace: (to: string) => window.history.replaceState({ id: window.history.state?.id }, '', to),
  goBack: () => window.history.go(-1),
};
const onPop = () => told.push(path());

beforeAll(() => {
  jest.isolateModules(() => {
    back = require('./backButton.web');
  });
  // Added before the module's own listener, which waits for the first `holdBack`. That one
  // captures, so it still runs first and can keep an event out of `told`.
  window.addEventListener('popstate', onPop);
});
afterAll(() => window.removeEventListener('popstate', onPop));

/** A fresh run of screens: /w, then /x, the screen a window opens over. */
async function start(tag: string) {
  told = [];
  navigator.push(`/${tag}-w`);
  navigator.push(`/${tag}-x`);
  await settle();
}

function openWindow(closes = true) {
  const window = { open: true, release: () => {} };
  window.release = back.holdBack(() => {
    if (closes) window.open = false;
    return closes;
  });
  return window;
}

describe('the browser’s Back while a window is drawn', () => {
  test('closes the window and leaves the address; the next Back reaches the navigator', async () => {
    await start('a');
    const length = window.history.length;
    const sheet = openWindow();
    await settle();
    expect(window.history.length).toBe(length + 1);
    expect(path()).toBe('/a-x');

    userBack();
    await settle();
    expect(sheet.open).toBe(false);
    expect(path()).toBe('/a-x');
    expect(told).toEqual([]);
    sheet.release();
    await settle();

    userBack();
    await settle();
    expect(told).toEqual(['/a-w']);
  });

  test('closed by its own control, the window’s entry costs no press: one Back, one step', async () => {
    await start('b');
    const dialog = openWindow();
    await settle();
    // No Back was pressed, so the entry stays, with `live` false. The press below lands on /b-x,
    // is swallowed, and `go(-1)` carries on to /b-w.
    dialog.release();
    await settle();
    expect(path()).toBe('/b-x');

    userBack();
    await settle();
    expect(path()).toBe('/b-w');
    expect(told).toEqual(['/b-w']);
  });

  test('a screen opened while the window is up takes the window’s entry', async () => {
    await start('c');
    const length = window.history.length;
    const sheet = openWindow();
    await settle();
    // The push and the release share one tick, so the queued `sync` finds no holder and adds no
    // second entry: /c-y simply sits where the window's entry was.
    navigator.push('/c-y');
    sheet.release();
    await settle();
    expect(window.history.length).toBe(length + 1);

    userBack();
    await settle();
    expect(path()).toBe('/c-x');
    expect(told).toEqual(['/c-x']);
  });

  test('the navigator going back while the window’s entry is in front goes past it', async () => {
    await start('d');
    const sheet = openWindow();
    await settle();
    // From the window's entry `go(-1)` becomes `go(-2)`: over /d-x to /d-w in a single traversal,
    // hence one popstate.
    navigator.goBack();
    sheet.release();
    await settle();
    expect(path()).toBe('/d-w');
    expect(told).toEqual(['/d-w']);
  });

  test('a replace while the window is up is kept when Back closes it', async () => {
    await start('e');
    const sheet = openWindow();
    await settle();
    // The replace keeps the id /e-x, and by that id the entry below is recognised although its
    // address is still /e-x. Back then writes /e-x2 into it, without the mark.
    navigator.replace('/e-x2');
    userBack();
    await settle();
    expect(sheet.open).toBe(false);
    expect(path()).toBe('/e-x2');
    expect(window.history.state).toEqual({ id: '/e-x' });
    expect(told).toEqual([]);
    sheet.release();
  });

  test('state read from the window’s entry and written back never marks the screen’s own', async () => {
    await start('k');
    const sheet = openWindow();
    await settle();
    // What the incoming-link handler does: the state as it reads it, with a cleaned address.
    window.history.replaceState(window.history.state, '', '/k-x');
    userBack();
    await settle();
    sheet.release();
    expect(window.history.state).toEqual({ id: '/k-x' });
    userBack();
    await settle();
    // Coming forward again is the real check: a mark on the screen's own entry would make it pass
    // for a window's leftover, and `told` would lack /k-x.
    userForward();
    await settle();
    expect(path()).toBe('/k-x');
    expect(told).toEqual(['/k-w', '/k-x']);
  });

  test('a jump back past the screen below goes to the navigator, the entry there untouched', async () => {
    await start('m');
    const sheet = openWindow();
    await settle();
    // Two entries down is /m-w, whose id differs from /m-x, so the event passes through and
    // nothing is written there. No `onBack` runs either, which leaves the sheet open.
    History.prototype.go.call(window.history, -2);
    await settle();
    expect(path()).toBe('/m-w');
    expect(window.history.state).toEqual({ id: '/m-w' });
    expect(told).toEqual(['/m-w']);
    expect(sheet.open).toBe(true);
    sheet.release();
  });

  test('two windows: Back closes the top one, and the other still holds', async () => {
    await start('f');
    const sheet = openWindow();
    const picker = openWindow();
    // Both holds fall in one tick and share one entry. After the first Back the picker is off the
    // list, and `sync` pushes a fresh entry for the sheet.
    await settle();
    userBack();
    await settle();
    expect([sheet.open, picker.open]).toEqual([true, false]);
    picker.release();
    userBack();
    await settle();
    expect(sheet.open).toBe(false);
    expect(path()).toBe('/f-x');
    expect(told).toEqual([]);
    sheet.release();
  });

  test('a window that cannot be closed keeps Back from leaving', async () => {
    await start('g');
    const dialog = openWindow(false);
    await settle();
    // The second press is held only if the refusal kept the holder and `sync` put a new entry in
    // front after the first.
    for (let i = 0; i < 2; i++) {
      userBack();
      await settle();
    }
    expect(dialog.open).toBe(true);
    expect(path()).toBe('/g-x');
    expect(told).toEqual([]);
    dialog.release();
  });

  test('Forward onto an entry a closed window left is not passed on, and Back skips it', async () => {
    await start('h');
    const sheet = openWindow();
    await settle();
    userBack();
    await settle();
    sheet.release();
    // The entry ahead still carries the mark, so it becomes the copy in front again, with `live`
    // false.
    userForward();
    await settle();
    expect(path()).toBe('/h-x');
    expect(told).toEqual([]);
    userBack();
    await settle();
    expect(path()).toBe('/h-w');
    expect(told).toEqual(['/h-w']);
  });
});
