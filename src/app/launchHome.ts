/*
 * Whether a launch draws home at once from the lists kept from an earlier run, while the
 * start-up runs behind it. Only a launch that opens on home does: a browser opened at another
 * address shows the loading screen, since the screen at that address would need the service
 * before the start-up has answered. After logout the loading screen comes back as always.
 */
import { useEffect, useState } from 'react';

import { PRODUCT_LIST, type StartupData, type StoredLists } from '../state/records';
import { keptLists, keptListsAtOnce } from '../state/storage';
import { useStartupData, useUser } from '../state/stores';
import { openedAtPath } from '../platform/firstFrame';
import { pagePath } from '../platform/pagePath';

/** The kept lists, null when there are none to draw, undefined when not known yet. */
export type LaunchLists = StoredLists | null | undefined;

/** Phones always open on home; the browser does at home's own address. */
export function opensOnHome(path: string | null): boolean {
  return path === null || pagePath(path) === '/';
}

/** What the first frame knows of the kept lists (read once, when the app starts). */
export function launchListsAtOnce(): LaunchLists {
  return opensOnHome(openedAtPath()) ? keptListsAtOnce() : null;
}

/** The data store's record for kept lists: marked with the time they were received. */
export function storedData(lists: StoredLists): StartupData {
  return {
    slides: lists.slides,
    products: lists.products,
    cryptos: lists.cryptos,
    productList: [...PRODUCT_LIST],
    receivedAt: lists.receivedAt,
  };
}

/**
 * True while the launch shows home from kept lists (the data store holding them when the first
 * frame could read them, or from when the store answers): from then until the start-up has
 * answered, and never again after that.
 */
export function useLaunchHome(atOnce: LaunchLists): boolean {
  const [user] = useUser();
  const [, setData] = useStartupData();
  const [lists, setLists] = useState<LaunchLists>(atOnce);
  const [over, setOver] = useState(false);
  // Adjusted while drawing: the frame in which the start-up answers already draws the outcome.
  if (user.isLoggedIn !== null && !over) setOver(true);

  useEffect(() => {
    if (lists !== undefined) return;
    let live = true;
    void keptLists().then((kept) => {
      if (!live) return;
      // The start-up's own data, should it have come first, is never replaced by older lists.
      if (kept) setData((current) => (current.cryptos ? current : storedData(kept)));
      setLists(kept);
    });
    return () => {
      live = false;
    };
  }, [lists, setData]);

  return !over && lists != null;
}
