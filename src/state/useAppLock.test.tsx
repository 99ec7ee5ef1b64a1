/*
 * Drives the lock hook against faked biometrics, covering the states that need no prompt, a passed
 * prompt and a failed one. The hook and the raw stores are read side by side, so each test can
 * start from a chosen lock state, call unlock and then check its result, the store and the notices
 * together.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { fakes, resetPlatformFakes } from '../../test/platformMocks';

import { StoresProvider, useFingerprintLock, useNotices, type LocalAuth } from './stores';
import { useAppLock } from './useAppLock';

const { biometrics } = fakes;
const TEXTS = { prompt: 'ورود با اثر انگشت', failed: 'مشکل در احراز هویت' };

function setup(localAuth: LocalAuth) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoresProvider initial={{ localAuth }}>{children}</StoresProvider>
  );
  // The three hooks run in one render under one provider, so the store and notices read here are
  // the ones the lock writes to.
  return renderHook(
    () => ({ lock: useAppLock(TEXTS), store: useFingerprintLock(), notices: useNotices() }),
    { wrapper },
  );
}

beforeEach(resetPlatformFakes);

describe('the fingerprint lock of a screen', () => {
  // The lock needs isActive to be exactly true and auth false: null fails the first half, auth
  // true the second.
  test.each([
    ['lock off', { isActive: null, auth: false }],
    ['lock passed in this run', { isActive: true, auth: true }],
  ])('%s: not locked, and unlock asks for no prompt', async (_name, localAuth) => {
    const hook = setup(localAuth);
    expect(hook.result.current.lock.locked).toBe(false);
    let passed: boolean | undefined;
    await act(async () => {
      passed = await hook.result.current.lock.unlock();
    });
    expect(passed).toBe(true);
    expect(biometrics.prompts).toEqual([]);
  });

  test('a passed prompt lifts the lock for the run', async () => {
    const hook = setup({ isActive: true, auth: false });
    expect(hook.result.current.lock.locked).toBe(true);
    let passed: boolean | undefined;
    await act(async () => {
      passed = await hook.result.current.lock.unlock();
    });
    expect(passed).toBe(true);
    expect(biometrics.prompts).toEqual([TEXTS.prompt]);
    expect(hook.result.current.store[0]).toEqual({ isActive: true, auth: true });
    expect(hook.result.current.lock.locked).toBe(false);
    expect(hook.result.current.notices[0]).toEqual([]);
  });

  test('a failed prompt keeps the lock and shows the notice alone', async () => {
    biometrics.result = false;
    const hook = setup({ isActive: true, auth: false });
    // Seeds an older notice, so the final check can tell replacing the list from appending to it.
    act(() => hook.result.current.notices[1]([{ type: 'info', message: 'قبلی' }]));
    let passed: boolean | undefined;
    await act(async () => {
      passed = await hook.result.current.lock.unlock();
    });
    expect(passed).toBe(false);
    expect(hook.result.current.lock.locked).toBe(true);
    expect(hook.result.current.notices[0]).toEqual([{ type: 'error', message: TEXTS.failed }]);
  });
});
