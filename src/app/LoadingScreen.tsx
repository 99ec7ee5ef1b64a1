/*
 * The splash picture while the start-up pass runs. A failed pass inverts the host flag and the
 * change starts the next pass against the other host; once both hosts fail in a row the passes
 * are paced so a phone without network does not spin.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '../ui/theme';
import { UpdateDialog } from '../ui/UpdateDialog';
import { PRODUCT_LIST, type UpdateOffer } from '../state/records';
import { getItem, setItem } from '../state/storage';
import { useStartupData, useFingerprintLock, useHostFlag, useUser } from '../state/stores';
import { App, WhoAmI } from '../api/catalogue';
import { reloadApp, reloadOnFirstRun } from '../platform/reload';
import { log } from '../util/log';
import { config } from '../config';
import { prepareFirstScreens } from './navigation/lazy';
import { pacingDelay, runStartupPass } from './startup';

const splash = require('../../assets/splash.png');

export function LoadingScreen() {
  const [alternate, setAlternate] = useHostFlag();
  const [, setUser] = useUser();
  const [, setData] = useStartupData();
  const [, setLocalAuth] = useFingerprintLock();
  const [offer, setOffer] = useState<UpdateOffer | null>(null);
  const failuresInARow = useRef(0);
  const passId = useRef(0);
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
      App: (body, alt, opts) => App(body, alt, opts),
      WhoAmI: (alt, opts) => WhoAmI(alt, opts),
      setData,
      armFingerprint: () => setLocalAuth({ isActive: true, auth: false }),
      setUser,
      offerUpdate: setOffer,
      log,
      productList: [...PRODUCT_LIST],
      isCurrent,
    }).then((result) => {
      if (!isCurrent()) return;
      if (result.outcome === 'failed') {
        failuresInARow.current += 1;
        setAlternate(!passAlternate);
      } else if (result.outcome === 'done') {
        failuresInARow.current = 0;
      }
    });
  });

  useEffect(() => {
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
      // A pass left behind (flag changed, screen gone) must not touch anything any more.
      passId.current += 1;
      if (timer) clearTimeout(timer);
      clearTimeout(prepare);
    };
  }, [alternate]);

  return (
    <View style={styles.fill} testID="loading-screen">
      {/* Sized explicitly: the browser would otherwise draw the picture at its natural size. */}
      <Image source={splash} resizeMode="cover" style={styles.picture} />
      <StatusBar style="light" />
      <UpdateDialog offer={offer} onClose={() => setOffer(null)} declines />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.brand, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
