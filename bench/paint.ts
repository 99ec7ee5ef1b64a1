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

function probeScript(watch: Watch): string {
  return `(() => {
  if (window.top !== window) return;
  const KEY = '__bench_t0';
  let t0 = Number(sessionStorage.getItem(KEY));
  if (!t0) { t0 = performance.timeOrigin; sessionStorage.setItem(KEY, String(t0)); }
  const since = (t) => performance.timeOrigin + t - t0;
  const bench = (window.__bench = { t0, painted: {} });
  const watch = ${JSON.stringify(watch)};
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
      if (!(e.identifier in bench.painted) || at < bench.painted[e.identifier]) {
        bench.painted[e.identifier] = at;
      }
    }
  }).observe({ type: 'element', buffered: true });
  addEventListener('pointerdown', (e) => { bench.pressedAt = since(e.timeStamp); }, true);
})();`;
}

/** A page in `context` with the probe installed for `watch`. */
export async function probedPage(context: BrowserContext, watch: Watch): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript({ content: probeScript(watch) });
  return page;
}

/** Slows the page's CPU by `rate` (1 = full speed); the setting outlives reloads of the page. */
export async function throttle(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** Waits until `name` has been painted and returns when, in ms since the visit began. */
export async function paintedAt(page: Page, name: string, timeoutMs: number): Promise<number> {
  const handle = await page.waitForFunction((n) => window.__bench?.painted[n], name, {
    timeout: timeoutMs,
    polling: 50,
  });
  return Number(await handle.jsonValue());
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
