/*
 * Runs the start-up passes while nobody knows yet who is signed in (`isLoggedIn` null): at
 * launch and after every logout, behind the loading screen or behind a home drawn from kept
 * lists alike. A failed pass inverts the host flag and the change starts the next pass against
 * the other host; once both hosts fail in a row the passes are paced so a phone without network
 * does not spin.
 *
 * The update offer of a pass is held here and drawn over whatever is shown, the loading screen
 * or a home from kept lists, until the start-up has answered (the offer belongs to the loading
 * screen, which goes then) or the user declines it. A critical one cannot be declined: while it
 * is up nothing behind it can be used.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { PRODUCT_LIST, type StoredLists, type UpdateOffer } from '../state/records';
import { getItem, KEYS, setItem, storedListsEntry } from '../state/storage';
import { useFingerprintLock, useHostFlag, useStartupData, useUser } from '../state/stores';
import { App, WhoAmI } from '../api/catalogue';
import { whenIdle } from '../platform/idle';
import { reloadApp, reloadOnFirstRun } from '../platform/reload';
import { log } from '../util/log';
import { config } from '../config';
import { prepareFirstScreens } from './navigation/lazy';
import { pacingDelay, runStartupPass } from './startup';
import { openingCall, whoAmICall } from './startupHeadStart';

/** When the lists last kept were received, once they are stored. */
let keptAt: number | undefined;

/** The lists of a start-up reply, kept for the next launch; a failure is only logged. */
function keepLists(lists: Omit<StoredLists, 'receivedAt'>): void {
  const receivedAt = Date.now();
  try {
    setItem(KEYS.lastLists, storedListsEntry(lists, receivedAt)).then(
      () => {
        keptAt = receivedAt;
      },
      (error: unknown) => log('startup: could not keep the lists:', error),
    );
  } catch (error) {
    log('startup: could not keep the lists:', error);
  }
}

/**
 * Home's picture of the lists just kept (the browser's), taken once the start-up has answered
 * and home is drawn. Its code is fetched only then, when the page is next idle: none of it is
 * needed before the first screen is up.
 */
function keepPictureOfLists(): void {
  const receivedAt = keptAt;
  if (receivedAt === undefined) return;
  whenIdle(() => {
    import('../screens/home/homePicture').then(
      ({ keepHomePicture }) => keepHomePicture(receivedAt),
      (error: unknown) => log('startup: could not keep home’s picture:', error),
    );
  });
}

export function useStartup(): { offer: UpdateOffer | null; closeOffer: () => void } {
  const [alternate, setAlternate] = useHostFlag();
  const [user, setUser] = useUser();
  const [, setData] = useStartupData();
  const [, setLocalAuth] = useFingerprintLock();
  const [offer, setOffer] = useState<UpdateOffer | null>(null);
  const failuresInARow = useRef(0);
  const passId = useRef(0);
  const asking = user.isLoggedIn === null;

  // Runs with the stores' latest setters; the pass itself restarts only when the flag changes.
  const runPass = useEffectEvent((passAlternate: boolean, isCurrent: () => boolean) => {
    runStartupPass({
      alternate: passAlternate,
      appVersion: config.appVersion,
      timeoutMs: config.startupTimeoutMs,
      getItem,
      setItem,
      reloadApp,
      reloadOnFirstRun,
      App: (body, alt, opts) => openingCall(body, alt, () => App(body, alt, opts)),
      WhoAmI: (alt, opts) => whoAmICall(alt, () => WhoAmI(alt, opts)),
      setData,
      keepLists,
      armFingerprint: () => setLocalAuth({ isActive: true, auth: false }),
      setUser,
      offerUpdate: setOffer,
      log,
      productList: [...PRODUCT_LIST],
      isCurrent,
    }).then((result) => {
      if (result.outcome === 'done') {
        // The answer may already have ended this pass's turn: what follows holds either way.
        failuresInARow.current = 0;
        setOffer(null);
        keepPictureOfLists();
      } else if (result.outcome === 'failed' && isCurrent()) {
        failuresInARow.current += 1;
        setAlternate(!passAlternate);
      }
    });
  });

  useEffect(() => {
    if (!asking) return;
    const id = ++passId.current;
    const isCurrent = () => passId.current === id;
    const start = () => runPass(alternate, isCurrent);
    const delay = pacingDelay(failuresInARow.current);
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (delay > 0) timer = setTimeout(start, delay);
    else start();
    // Once the pass's first request is on its way, the home screen's code runs while it waits.
    const prepare = setTimeout(prepareFirstScreens, 0);
    return () => {
      // A pass left behind (flag changed, answer given, app gone) must not touch anything more.
      passId.current += 1;
      if (timer) clearTimeout(timer);
      clearTimeout(prepare);
    };
  }, [alternate, asking]);

  // The offer goes with the start-up that made it.
  return { offer: asking ? offer : null, closeOffer: () => setOffer(null) };
}
