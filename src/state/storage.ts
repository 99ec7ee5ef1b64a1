/**
 * Entries the app keeps on the phone between runs. Keys and values are text; nothing else
 * survives the app. Never store a secret here: these entries are not encrypted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { asList, asRecord, readSlide } from './read';
import type { Slide, UpdateOffer } from './records';

export const KEYS = {
  restart: 'restart',
  slides: 'Slides',
  updateApp: 'updateApp',
  fingerprint: 'fingerprint',
  token: 'token',
  /** Never written; removed on logout in case an older build left it. */
  user: 'user',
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
 * Entries that screens draw from (the slide cache). A screen that failed to draw clears them, so
 * an entry that cannot be drawn does not fail every later start; start-up fetches them afresh.
 */
export const forgetDrawnEntries = (): Promise<void> => removeItem(KEYS.slides);

/** The "updateApp" entry that marks an optional update as declined. */
export const declinedUpdateEntry = (offer: UpdateOffer): string =>
  JSON.stringify({ ...offer, showModal: 'false' });
