/*
 * One start-up pass, as plain logic: the one-time reload, the slide cache, the start-up data,
 * the update offer, the fingerprint lock and the signed-in question. The loading screen runs it
 * and decides what follows a failure (the other host, paced when both keep failing).
 */
import {
  asList,
  asRecord,
  asText,
  readCrypto,
  readOffer,
  readProduct,
  readSlide,
  readUser,
} from '../state/read';
import type {
  Crypto,
  Product,
  Slide,
  StartupData,
  StoredLists,
  UpdateOffer,
  UserRecord,
} from '../state/records';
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
  reloadOnFirstRun?: boolean;
  App(
    body: { last_update: unknown; app_version: string },
    alternate: boolean,
    opts: { timeoutMs: number },
  ): Promise<unknown>;
  WhoAmI(alternate: boolean, opts: { timeoutMs: number }): Promise<unknown>;
  setData(data: StartupData): void;
  /**
   * Keeps the lists just put in the data store for the next launch. Not a step of the pass: it
   * is not waited for, and a failure to keep them fails nothing.
   */
  keepLists?(lists: Omit<StoredLists, 'receivedAt'>): void;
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

/**
 * Whether the dialog opens for `offer`, given the stored "updateApp" entry: not when the user
 * already declined this very version (versions compared as values, so 2 equals "2").
 */
export function shouldOfferUpdate(offer: UpdateOffer, storedRaw: string | null): boolean {
  if (storedRaw == null) return true;
  let stored: Record<string, unknown> | undefined;
  try {
    stored = asRecord(JSON.parse(storedRaw));
  } catch {
    return true;
  }
  if (!stored) return true;
  const declined = asText(stored.showModal) !== 'true';
  return !(declined && asText(stored.Version) === asText(offer.Version));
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

/** The question a pass's opening call asks: what the slide cache holds, for which version. */
export const openingBody = (lastUpdate: unknown, appVersion: string) => ({
  last_update: lastUpdate,
  app_version: appVersion,
});

/**
 * The opening call's question as the stored entries give it now, without writing any, or null
 * for a first run that reloads before asking anything.
 */
export async function openingQuestion(
  d: Pick<StartupDeps, 'getItem' | 'appVersion' | 'reloadOnFirstRun'>,
): Promise<ReturnType<typeof openingBody> | null> {
  if ((await d.getItem(KEYS.restart)) == null && (d.reloadOnFirstRun ?? true)) return null;
  return openingBody(parseSlideCache(await d.getItem(KEYS.slides)).lastUpdate, d.appVersion);
}

/** What the data store takes from an opening reply: its slides (none when unchanged) and lists. */
export type OpeningLists = {
  slides: Slide[];
  lastUpdate: unknown;
  products: Product[];
  cryptos: Crypto[];
};

const readReplies = new WeakMap<object, OpeningLists>();

/**
 * The lists of an opening reply, read once per reply: the first frame may draw home from the
 * very reply the pass then takes, and the same records keep home's rows from being drawn twice.
 * Throws for a reply without `Slider.Slides`, which fails the pass.
 */
export function readOpeningReply(reply: unknown): OpeningLists {
  const body = asRecord(reply);
  const known = body && readReplies.get(body);
  if (known) return known;
  const slider = asRecord(body?.Slider);
  if (!body || !slider || !Array.isArray(slider.Slides)) {
    throw new Error('the start-up reply has no Slider.Slides');
  }
  const read = {
    slides: asList(slider.Slides, readSlide),
    lastUpdate: slider.slider_last_update,
    products: asList(body.Products, readProduct),
    cryptos: asList(body.Cryptos, readCrypto),
  };
  readReplies.set(body, read);
  return read;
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
      if (d.reloadOnFirstRun ?? true) {
        await d.reloadApp();
        return { outcome: 'reloading' };
      }
    }

    // 2. The slide cache.
    const cache = parseSlideCache(await d.getItem(KEYS.slides), () =>
      d.log('startup: the slide cache could not be read; starting without it'),
    );

    // 3. The start-up data.
    const reply = await d.App(openingBody(cache.lastUpdate, d.appVersion), d.alternate, {
      timeoutMs: d.timeoutMs,
    });
    if (!d.isCurrent()) return { outcome: 'stale' };
    const body = asRecord(reply) ?? {};
    const read = readOpeningReply(reply);

    // 4. A fresh slide list replaces the cache. Only slides that could be read are kept: an entry
    // that cannot be drawn would otherwise come back at every start.
    const fresh = read.slides.length > 0;
    if (fresh) {
      await d.setItem(
        KEYS.slides,
        slideCacheEntry({ slides: read.slides, lastUpdate: read.lastUpdate }),
      );
      if (!d.isCurrent()) return { outcome: 'stale' };
    }

    // 5. The data store.
    const lists = {
      slides: fresh ? read.slides : cache.slides,
      products: read.products,
      cryptos: read.cryptos,
    };
    d.setData({ ...lists, productList: d.productList });
    d.keepLists?.(lists);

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
    const user = asRecord(asRecord(who)?.User);
    d.setUser(user ? readUser(user) : { isLoggedIn: false });
    return { outcome: 'done', signedIn: user !== undefined };
  } catch (err) {
    const reason = describe(err);
    if (d.isCurrent()) d.log(`startup: pass on the ${host} host failed: ${reason}`);
    return d.isCurrent() ? { outcome: 'failed', reason } : { outcome: 'stale' };
  }
}
