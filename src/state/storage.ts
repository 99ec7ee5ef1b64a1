/**
 * Entries the app keeps on the phone between runs. Keys and values are text; nothing else
 * survives the app. Never store a secret here: these entries are not encrypted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readAtOnce } from '../platform/firstFrame';
import { PICTURE_KEY } from '../platform/pictureEntry';
import {
  asList,
  asRecord,
  readSlide,
  readStoredCoin,
  readStoredLists,
  readStoredProduct,
  readStoredSlide,
  STORED_LISTS_VERSION,
  type Fields,
} from './read';
import type { Slide, StoredLists, UpdateOffer } from './records';

export const KEYS = {
  restart: 'restart',
  slides: 'Slides',
  updateApp: 'updateApp',
  fingerprint: 'fingerprint',
  token: 'token',
  /** Never written; removed on logout in case an older build left it. */
  user: 'user',
  /** The public lists of the last start-up reply, with their time (`StoredLists`). */
  lastLists: 'lastLists',
  /** The browser's picture of home drawn from those lists (platform/pictureEntry). */
  homePicture: PICTURE_KEY,
} as const;

export type StorageKey = (typeof KEYS)[keyof typeof KEYS];

export const getItem = (key: StorageKey): Promise<string | null> => AsyncStorage.getItem(key);
export const setItem = (key: StorageKey, value: string): Promise<void> =>
  AsyncStorage.setItem(key, value);
export const removeItem = (key: StorageKey): Promise<void> => AsyncStorage.removeItem(key);

export interface SlideCache {
  slides: Slide[];
  lastUpdate: unknown;
}

/**
 * The "Slides" entry as a cache: lastUpdate 0 and no slides when there is none. A damaged entry
 * counts as none (and is reported), since failing on it would fail every start-up on the device.
 */
export function parseSlideCache(raw: string | null, onDamaged?: () => void): SlideCache {
  if (raw === null) return { slides: [], lastUpdate: 0 };
  try {
    const parsed = asRecord(JSON.parse(raw));
    if (parsed) {
      // An entry written by an older build may hold slides that are not records: they are dropped.
      return { slides: asList(parsed.slides, readSlide), lastUpdate: parsed.lastUpdate ?? 0 };
    }
  } catch {
    // reported below
  }
  onDamaged?.();
  return { slides: [], lastUpdate: 0 };
}

export const slideCacheEntry = (cache: SlideCache): string => JSON.stringify(cache);

/**
 * Entries that screens draw from (the slide cache, the kept lists and home's picture of them). A
 * screen that failed to draw clears them, so an entry that cannot be drawn does not fail every
 * later start; start-up fetches them afresh.
 */
export const forgetDrawnEntries = (): Promise<void> =>
  AsyncStorage.multiRemove([KEYS.slides, KEYS.lastLists, KEYS.homePicture]);

/** At most this many entries of each kept list: what the first screen shows, and no more. */
export const STORED_LIST_MAX = 50;

/**
 * The "lastLists" entry for the lists of a start-up reply received at `receivedAt`: each record
 * cut down to what home draws (read through the same readers that read it back).
 */
export function storedListsEntry(lists: Omit<StoredLists, 'receivedAt'>, receivedAt: number) {
  const keep = <T>(list: readonly object[], read: (r: Fields) => T | undefined) =>
    asList(list.slice(0, STORED_LIST_MAX), read);
  return JSON.stringify({
    v: STORED_LISTS_VERSION,
    receivedAt,
    slides: keep(lists.slides, readStoredSlide),
    products: keep(lists.products, readStoredProduct),
    cryptos: keep(lists.cryptos, readStoredCoin),
  });
}

/** The kept lists of an entry's text, or undefined when there are none or they do not read. */
export function parseStoredLists(raw: string | null | undefined): StoredLists | undefined {
  if (raw == null) return undefined;
  try {
    const record = asRecord(JSON.parse(raw));
    return record && readStoredLists(record);
  } catch {
    return undefined;
  }
}

/** The kept lists of an entry, or null; an entry that does not read is removed for good. */
function keptOf(raw: string | null): StoredLists | null {
  const lists = parseStoredLists(raw) ?? null;
  if (raw !== null && lists === null) {
    removeItem(KEYS.lastLists).catch(() => {
      // Read again (and dropped again) at the next launch.
    });
  }
  return lists;
}

/**
 * The kept lists as the first frame is drawn: the lists, null when there are none to draw, or
 * undefined when the store cannot answer at once (phones: ask `keptLists`).
 */
export function keptListsAtOnce(): StoredLists | null | undefined {
  const raw = readAtOnce(KEYS.lastLists);
  return raw === undefined ? undefined : keptOf(raw);
}

/** The kept lists, or null when there are none to draw (a store that fails counts as none). */
export async function keptLists(): Promise<StoredLists | null> {
  try {
    return keptOf(await getItem(KEYS.lastLists));
  } catch {
    return null;
  }
}

/** The "updateApp" entry that marks an optional update as declined. */
export const declinedUpdateEntry = (offer: UpdateOffer): string =>
  JSON.stringify({ ...offer, showModal: 'false' });
