/*
 * The one signal every timing bench stops on: the first frame in which a text is painted on
 * screen, as the browser's Element Timing reports it (not a DOM node appearing: text held back
 * while its web font loads, or drawn outside the window, does not count).
 *
 * The probe runs in the page before any of the app's code. It tags each element that holds text
 * under a watched selector with an `elementtiming` name as soon as it enters the page (a
 * mutation observer runs before the next frame is painted), and records per name the first
 * paint, in ms since the visit began. A visit begins at the first document of the tab: a reload
 * keeps the tab's session storage, so the one-time reload of a first run counts in full.
 *
 * It also records the time of the last pointer press, so a bench can time a tap to a paint in
 * the page's own clock.
 *
 * Element Timing does not see what covers an element: a screen drawn ahead of time behind the
 * one in front reports its paint while nobody can see it. For the names a bench lists as
 * `inFront`, a paint counts only from the frame after the one in which a watched element is the
 * one a touch at its centre would reach (checked each frame from the last press on).
 */
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

/** Watched name → CSS selector of the elements whose text is timed. */
export type Watch = Record<string, string>;

declare global {
  interface Window {
    __bench?: {
      /** performance.timeOrigin of the visit's first document. */
      t0: number;
      /** Name → first paint, ms since the visit began. */
      painted: Record<string, number>;
      /** Last pointer press, ms since the visit began. */
      pressedAt?: number;
    };
  }
}

function probeScript(watch: Watch, inFront: string[]): string {
  return `(() => {
  if (window.top !== window) return;
  const KEY = '__bench_t0';
  let t0 = Number(sessionStorage.getItem(KEY));
  if (!t0) { t0 = performance.timeOrigin; sessionStorage.setItem(KEY, String(t0)); }
  const since = (t) => performance.timeOrigin + t - t0;
  const bench = (window.__bench = { t0, painted: {} });
  const watch = ${JSON.stringify(watch)};
  const inFront = ${JSON.stringify(inFront)};
  // First paint per name, and (for the inFront names) the first frame after the last press in
  // which one of its elements was in front.
  const painted = {};
  const front = {};
  const settle = (name) => {
    if (!(name in painted)) return;
    if (!inFront.includes(name)) bench.painted[name] = painted[name];
    else if (Number.isFinite(front[name])) bench.painted[name] = Math.max(painted[name], front[name]);
  };
  const names = Object.keys(watch);
  const holdsText = (el) => {
    for (const n of el.childNodes) if (n.nodeType === 3 && n.data.trim() !== '') return true;
    return false;
  };
  const tag = (el) => {
    if (el.nodeType !== 1 || el.hasAttribute('elementtiming') || !holdsText(el)) return;
    for (const name of names) {
      if (el.closest(watch[name])) { el.setAttribute('elementtiming', name); return; }
    }
  };
  const visit = (node) => {
    if (node.nodeType === 3) { if (node.parentElement) tag(node.parentElement); return; }
    if (node.nodeType !== 1) return;
    tag(node);
    for (const el of node.querySelectorAll('*')) tag(el);
  };
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'characterData') visit(r.target);
      else for (const n of r.addedNodes) visit(n);
      // A text node replaced under a watched row, or a row moved under a watched list.
      if (r.type === 'childList' && r.target.nodeType === 1) tag(r.target);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const at = since(e.renderTime || e.loadTime);
      if (!(e.identifier in painted) || at < painted[e.identifier]) painted[e.identifier] = at;
      settle(e.identifier);
    }
  }).observe({ type: 'element', buffered: true });
  const reached = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && (hit === el || el.contains(hit) || hit.contains(el));
  };
  let round = 0;
  const watchFront = () => {
    const mine = ++round;
    const frame = () => {
      if (mine !== round) return;
      let left = false;
      for (const name of inFront) {
        if (name in front) continue;
        const el = [...document.querySelectorAll(watch[name])].find(reached);
        if (!el) { left = true; continue; }
        // In front in this frame, so painted at its end: counted from the start of the next.
        front[name] = Infinity;
        requestAnimationFrame(() => { front[name] = since(performance.now()); settle(name); });
      }
      if (left) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  addEventListener('pointerdown', (e) => {
    bench.pressedAt = since(e.timeStamp);
    for (const name of inFront) { delete front[name]; delete bench.painted[name]; }
    if (inFront.length) watchFront();
  }, true);
})();`;
}

/** A page in `context` with the probe installed for `watch` (see `inFront` above). */
export async function probedPage(
  context: BrowserContext,
  watch: Watch,
  inFront: string[] = [],
): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript({ content: probeScript(watch, inFront) });
  return page;
}

/** Slows the page's CPU by `rate` (1 = full speed); the setting outlives reloads of the page. */
export async function throttle(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/**
 * Waits until `name` has been painted and returns when, in ms since the visit began. It asks
 * over the DevTools protocol, not with Playwright's page functions: their first use in a
 * document runs Playwright's injected script in the page (about 40 ms of the main thread at 4×),
 * which would land in the very launch being timed.
 */
export async function paintedAt(page: Page, name: string, timeoutMs: number): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const expression = `window.__bench?.painted[${JSON.stringify(name)}]`;
  const deadline = Date.now() + timeoutMs;
  try {
    for (;;) {
      const { result } = (await cdp.send('Runtime.evaluate', {
        expression,
        returnByValue: true,
      })) as { result: { value?: unknown } };
      if (typeof result.value === 'number') return result.value;
      if (Date.now() > deadline) throw new Error(`"${name}" not painted within ${timeoutMs} ms`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  } finally {
    await cdp.detach();
  }
}

/** The JS heap in use after a full collection, in bytes. */
export async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usage.usedSize;
  } finally {
    await cdp.detach();
  }
}

/** Scripts the page asked for, and how many of them have arrived. */
export function trackScripts(page: Page) {
  const asked = new Set<string>();
  const done = new Set<string>();
  page.on('request', (r) => {
    if (r.resourceType() === 'script') asked.add(r.url());
  });
  page.on('requestfinished', (r) => {
    if (r.resourceType() === 'script') done.add(r.url());
  });
  return {
    get loaded() {
      return done.size;
    },
    /** Resolves once no script has been asked for or outstanding for `quietMs`. */
    async settled(quietMs = 1000) {
      let seen = -1;
      for (;;) {
        const now = asked.size + done.size;
        if (now === seen && done.size === asked.size) return;
        seen = now;
        await page.waitForTimeout(quietMs);
      }
    },
  };
}
