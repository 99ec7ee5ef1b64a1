/*
 * The fingerprint lock as a screen meets it: `locked` while the lock is on for this run and not
 * yet passed, and `unlock()`, which asks for the biometric prompt and, once passed, lifts the
 * lock for the rest of the run; a failed prompt shows the screen's notice.
 *
 *   const lock = useAppLock({ prompt: 'ورود با اثر انگشت', failed: 'مشکل در احراز هویت' });
 *   if (lock.locked) return <LockPicture onPress={() => void lock.unlock()} />;
 */
import { useCallback } from 'react';

import { authenticate } from '../platform/biometrics';
import { showError } from './notices';
import { useFingerprintLock, useNotices } from './stores';

export type AppLockTexts = {
  /** Shown in the biometric prompt. */
  prompt: string;
  /** The error notice after a failed or cancelled prompt. */
  failed: string;
};

export function useAppLock({ prompt, failed }: AppLockTexts) {
  const [lock, setLock] = useFingerprintLock();
  const [, setNotices] = useNotices();
  const locked = lock.isActive === true && !lock.auth;

  /** True once the lock is passed (at once when it was not locked), false when the prompt failed. */
  const unlock = useCallback(async (): Promise<boolean> => {
    if (!locked) return true;
    if (await authenticate(prompt)) {
      setLock((state) => ({ ...state, auth: true }));
      return true;
    }
    showError(setNotices, failed);
    return false;
  }, [locked, prompt, failed, setLock, setNotices]);

  return { locked, unlock };
}
