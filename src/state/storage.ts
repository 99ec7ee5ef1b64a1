/**
 * Entries the app keeps on the phone between runs. Keys and values are text; nothing else
 * survives the app. Never store a secret here: these entries are not encrypted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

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

function parse(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The cached slides; a cache with lastUpdate 0 and no slides when there is none. */
export async function readSlides(): Promise<SlideCache> {
  const value = parse(await getItem(KEYS.slides)) as Partial<SlideCache> | undefined;
  if (typeof value !== 'object' || value === null) return { slides: [], lastUpdate: 0 };
  return {
    slides: Array.isArray(value.slides) ? value.slides : [],
    lastUpdate: value.lastUpdate ?? 0,
  };
}

export function writeSlides(cache: SlideCache): Promise<void> {
  return setItem(KEYS.slides, JSON.stringify(cache));
}

export type DeclinedUpdate = UpdateOffer & { showModal: string };

export async function readUpdateApp(): Promise<DeclinedUpdate | null> {
  const value = parse(await getItem(KEYS.updateApp));
  return typeof value === 'object' && value !== null ? (value as DeclinedUpdate) : null;
}

/** Marks an optional update as declined, so the same version is not offered again. */
export function writeUpdateApp(offer: UpdateOffer): Promise<void> {
  return setItem(KEYS.updateApp, JSON.stringify({ ...offer, showModal: 'false' }));
}
