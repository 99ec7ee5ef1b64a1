/*
 * The fingerprint on the profile screen: the lock check each time the screen comes to the front
 * (while the lock is on and not yet passed in this run), and the switch that turns the lock on
 * or off from the next start.
 */
import { useEffect, useEffectEvent, useRef } from 'react';

import { showError, showSuccess } from '../../state/notices';
import { KEYS, setItem } from '../../state/storage';
import { useFingerprintLock, useNotices } from '../../state/stores';
import { authenticate } from '../../platform/biometrics';
import { log } from '../../util/log';
import { PROFILE_TEXTS } from './profileTexts';

export function useFingerprint(options: {
  focusCount: number;
  on: boolean;
  setOn: (on: boolean) => void;
}) {
  const { focusCount, on, setOn } = options;
  const [localAuth, setLocalAuth] = useFingerprintLock();
  const [, setNotices] = useNotices();
  const prompting = useRef(false);
  const locked = localAuth.isActive === true && !localAuth.auth;

  const unlock = async () => {
    // The screen can come to the front while a prompt is up: one prompt at a time.
    if (prompting.current) return;
    prompting.current = true;
    const passed = await authenticate(PROFILE_TEXTS.fingerprint);
    prompting.current = false;
    if (passed) setLocalAuth((state) => ({ ...state, auth: true }));
    else showError(setNotices, PROFILE_TEXTS.lockFailed);
  };

  const shown = useEffectEvent(() => {
    if (locked) void unlock();
  });
  useEffect(() => {
    // The screen is created in front, so its first focus is its creation: one prompt, not two.
    // Each time the screen comes to the front, not each time the lock state changes.
    if (focusCount > 0) shown();
  }, [focusCount]);

  const toggle = async () => {
    if (prompting.current) return;
    prompting.current = true;
    const passed = await authenticate(PROFILE_TEXTS.fingerprint, PROFILE_TEXTS.cancel);
    prompting.current = false;
    if (!passed) {
      showError(setNotices, PROFILE_TEXTS.fingerprintRefused);
      return;
    }
    const next = !on;
    setOn(next);
    // The lock itself follows from the next start-up; this run's lock state stays as it is.
    setItem(KEYS.fingerprint, next ? 'true' : 'false').catch((error: unknown) =>
      log('profile: cannot store the fingerprint setting:', error),
    );
    showSuccess(setNotices, next ? PROFILE_TEXTS.fingerprintOn : PROFILE_TEXTS.fingerprintOff);
  };

  return { locked, unlock, toggle };
}
