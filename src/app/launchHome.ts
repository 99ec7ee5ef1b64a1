/*
 * Whether a launch draws home at once, while the start-up runs behind it: from the reply to the
 * start-up's opening call when it has come before the first frame (the browser's first visit
 * waits a moment for it), else from the lists kept from an earlier run. Only a launch that opens
 * on home does: a browser opened at another address shows the loading screen, since the screen
 * at that address would need the service before the start-up has answered. After logout the
 * loading screen comes back as always.
 */
import { useEffect, useState } from 'react';

import { PRODUCT_LIST, type StartupData, type StoredLists } from '../state/records';
import { KEYS, keptLists, keptListsAtOnce, parseSlideCache } from '../state/storage';
import { useStartupData, useUser } from '../state/stores';
import { openedAtPath, readAtOnce } from '../platform/firstFrame';
import { pagePath } from '../platform/pagePath';
import { readOpeningReply } from './startup';
import { openingReplyAtOnce } from './startupHeadStart';

/**
 * The lists home is drawn from at launch, null when there are none to draw, undefined when not
 * known yet. Kept lists carry the time they were received; a reply that has just come has none.
 */
export type LaunchLists =
  (Omit<StoredLists, 'receivedAt'> & { receivedAt?: number }) | null | undefined;

/** Phones always open on home; the browser does at home's own address. */
export function opensOnHome(path: string | null): boolean {
  return path === null || pagePath(path) === '/';
}

/**
 * The lists of the opening call's reply, if it has come before the first frame and can be read:
 * what the start-up pass will put in the data store once it takes that reply.
 */
function answeredListsAtOnce(): LaunchLists {
  const reply = openingReplyAtOnce();
  if (reply === undefined) return null;
  try {
    const read = readOpeningReply(reply);
    // An unchanged slide list comes as none: the cache holds it, as the pass will find.
    const slides =
      read.slides.length > 0
        ? read.slides
        : parseSlideCache(readAtOnce(KEYS.slides) ?? null).slides;
    return { slides, products: read.products, cryptos: read.cryptos };
  } catch {
    // A reply the pass will refuse: the loading screen shows until it has tried again.
    return null;
  }
}

/** What the first frame knows of the lists to draw home from (read once, when the app starts). */
export function launchListsAtOnce(): LaunchLists {
  if (!opensOnHome(openedAtPath())) return null;
  return answeredListsAtOnce() ?? keptListsAtOnce();
}

/**
 * Whether the app's first frame should wait a moment for the opening call's reply: a launch that
 * opens on home with no kept lists to draw would show only the loading screen, and then draw
 * home once the start-up has answered. Drawing home from the reply skips that.
 */
export function waitsForOpeningReply(): boolean {
  return opensOnHome(openedAtPath()) && keptListsAtOnce() === null;
}

/** The data store's record for the lists of a launch: kept ones marked with when they came. */
export function storedData(lists: NonNullable<LaunchLists>): StartupData {
  return {
    slides: lists.slides,
    products: lists.products,
    cryptos: lists.cryptos,
    productList: [...PRODUCT_LIST],
    receivedAt: lists.receivedAt,
  };
}

/**
 * True while the launch shows home drawn before the start-up has answered (from the lists the
 * first frame had, or from kept ones once the store answers): from then until the start-up has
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
