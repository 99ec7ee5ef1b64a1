/*
 * One start-up pass, as plain logic: the one-time reload, the slide cache, the start-up data,
 * the update offer, the fingerprint lock and the signed-in question. The loading screen runs it
 * and decides what follows a failure (the other host, paced when both keep failing).
 */
import type { Slide, StartupData, UpdateOffer, UserRecord } from '../state/records';
import { KEYS, parseSlideCache, slideCacheEntry, type StorageKey } from '../state/storage';

export type StartupDeps = {
  /** The host flag this pass runs with. */
  alternate: boolean;
  appVersion: string;
  timeoutMs: number;
  getItem(key: StorageKey): Promise<string | null>;
  setItem(key: StorageKey, value: string): Promise<void>;
  reloadApp(): void | Promise<void>;
  /** Whether a first run reloads the interface code (phones take right to left only then). */
  reloadOnFirstRun: boolean;
  App(
    body: { last_update: unknown; app_version: string },
    alternate: boolean,
    opts: { timeoutMs: number },
  ): Promise<unknown>;
  WhoAmI(alternate: boolean, opts: { timeoutMs: number }): Promise<unknown>;
  setData(data: StartupData): void;
  armFingerprint(): void;
  setUser(user: UserRecord): void;
  offerUpdate(offer: UpdateOffer): void;
  log(line: string): void;
  productList: StartupData['productList'];
  /** False once the pass has been superseded or its screen has gone: it then changes nothing. */
  isCurrent(): boolean;
};

export type PassResult =
  | { outcome: 'reloading' }
  | { outcome: 'done'; signedIn: boolean }
  | { outcome: 'stale' }
  | { outcome: 'failed'; reason: string };

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The update offer of a reply, or undefined when it carries none. */
export function readOffer(reply: Record<string, unknown>): UpdateOffer | undefined {
  const app = reply.Application;
  if (!isObject(app)) return undefined;
  return {
    ...app,
    Version: app.Version as UpdateOffer['Version'],
    Notes: Array.isArray(app.Notes) ? app.Notes.map((n) => String(n)) : [],
    IsCritical: app.IsCritical === true,
    DownloadPage: typeof app.DownloadPage === 'string' ? app.DownloadPage : undefined,
  };
}

/**
 * Whether the dialog opens for `offer`, given the stored "updateApp" entry: not when the user
 * already declined this very version (versions compared as values, so 2 equals "2").
 */
export function shouldOfferUpdate(offer: UpdateOffer, storedRaw: string | null): boolean {
  if (storedRaw == null) return true;
  let stored: unknown;
  try {
    stored = JSON.parse(storedRaw);
  } catch {
    return true;
  }
  if (!isObject(stored)) return true;
  const declined = String(stored.showModal) !== 'true';
  return !(declined && String(stored.Version) === String(offer.Version));
}

/**
 * Wait before the next pass: none while only one host has failed, then 1 s, 2 s, 4 s … up to
 * 10 s once both hosts keep failing in a row.
 */
export function pacingDelay(failuresInARow: number): number {
  if (failuresInARow < 2) return 0;
  return Math.min(1000 * 2 ** (failuresInARow - 2), 10_000);
}

function describe(err: unknown): string {
  if (err instanceof Error) {
    const kind = (err as { kind?: unknown }).kind;
    return kind ? `${kind}: ${err.message}` : err.message;
  }
  return String(err);
}

export async function runStartupPass(d: StartupDeps): Promise<PassResult> {
  const host = d.alternate ? 'alternate' : 'primary';
  try {
    // 1. The one-time reload of a fresh installation (right to left takes effect after it).
    const restart = await d.getItem(KEYS.restart);
    if (!d.isCurrent()) return { outcome: 'stale' };
    if (restart == null) {
      await d.setItem(KEYS.restart, 'true');
      if (!d.isCurrent()) return { outcome: 'stale' };
      if (d.reloadOnFirstRun) {
        await d.reloadApp();
        return { outcome: 'reloading' };
      }
    }

    // 2. The slide cache.
    const cache = parseSlideCache(await d.getItem(KEYS.slides), () =>
      d.log('startup: the slide cache could not be read; starting without it'),
    );

    // 3. The start-up data.
    const reply = await d.App(
      { last_update: cache.lastUpdate, app_version: d.appVersion },
      d.alternate,
      { timeoutMs: d.timeoutMs },
    );
    if (!d.isCurrent()) return { outcome: 'stale' };
    const body = isObject(reply) ? reply : {};
    const slider = isObject(body.Slider) ? body.Slider : undefined;
    if (!slider || !Array.isArray(slider.Slides)) {
      throw new Error('the start-up reply has no Slider.Slides');
    }

    // 4. A fresh slide list replaces the cache.
    const fresh = slider.Slides.length > 0;
    if (fresh) {
      await d.setItem(
        KEYS.slides,
        slideCacheEntry({
          slides: slider.Slides as Slide[],
          lastUpdate: slider.slider_last_update,
        }),
      );
      if (!d.isCurrent()) return { outcome: 'stale' };
    }

    // 5. The data store.
    d.setData({
      slides: (fresh ? slider.Slides : cache.slides) as StartupData['slides'],
      products: (Array.isArray(body.Products) ? body.Products : []) as StartupData['products'],
      cryptos: (Array.isArray(body.Cryptos) ? body.Cryptos : []) as StartupData['cryptos'],
      productList: d.productList,
    });

    // 6. The update offer (the pass does not wait for the dialog).
    const offer = readOffer(body);
    if (offer && shouldOfferUpdate(offer, await d.getItem(KEYS.updateApp))) {
      if (!d.isCurrent()) return { outcome: 'stale' };
      d.offerUpdate(offer);
    }

    // 7. The fingerprint lock; an unreadable entry is only logged.
    try {
      if ((await d.getItem(KEYS.fingerprint)) === 'true' && d.isCurrent()) d.armFingerprint();
    } catch (err) {
      d.log(`startup: fingerprint entry unreadable: ${describe(err)}`);
    }

    // 8. Who is signed in; this replaces the loading screen.
    const who = await d.WhoAmI(d.alternate, { timeoutMs: d.timeoutMs });
    if (!d.isCurrent()) return { outcome: 'stale' };
    const user = isObject(who) && isObject(who.User) ? who.User : undefined;
    d.setUser(user ? { ...user, isLoggedIn: true } : { isLoggedIn: false });
    return { outcome: 'done', signedIn: user !== undefined };
  } catch (err) {
    const reason = describe(err);
    if (d.isCurrent()) d.log(`startup: pass on the ${host} host failed: ${reason}`);
    return d.isCurrent() ? { outcome: 'failed', reason } : { outcome: 'stale' };
  }
}
