/*
 * Checks the app-wide stores through their provider, and the fixed product filter list. The first
 * case compares the starting values; the second sets the host flag several times inside one act
 * and compares what the getters return with what the redraw shows.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createStoresProbe } from '../../test/storesProbe';
import { PRODUCT_LIST } from './records';
import { StoresProvider, useHostFlag, useStoresNow } from './stores';

describe('the stores at start', () => {
  test('each store holds its initial value, and nothing more', () => {
    const probe = createStoresProbe();
    render(
      <StoresProvider>
        <probe.Probe />
      </StoresProvider>,
    );
    // The probe holds a [value, setter] pair per store; only the value is compared. toStrictEqual
    // also fails on keys set to undefined, so `data` must really be empty.
    const values = Object.fromEntries(
      Object.entries(probe.current).map(([name, [value]]) => [name, value]),
    );
    // The data store is an empty record: no slide list until start-up has read one.
    expect(values).toStrictEqual({
      url: false,
      user: { isLoggedIn: null },
      localAuth: { auth: false, isActive: null },
      data: {},
      bank: [],
      messages: [],
    });
  });
});

describe('the stores now', () => {
  test('an update is seen by the getters at once, before the redraw; updates chain', () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <StoresProvider>{children}</StoresProvider>
    );
    const hook = renderHook(() => ({ host: useHostFlag(), now: useStoresNow() }), { wrapper });
    const { now } = hook.result.current;
    const [, setHost] = hook.result.current.host;
    const seen: boolean[] = [];
    // React redraws only when act ends, so the values in `seen` can come only from the getter. The
    // flag goes false, true, false, true: each function gets the value last set, not the drawn
    // one.
    act(() => {
      setHost(true);
      seen.push(now.url());
      setHost((alternate) => !alternate);
      seen.push(now.url());
      setHost((alternate) => !alternate);
    });
    expect(seen).toEqual([true, false]);
    expect(now.url()).toBe(true);
    expect(hook.result.current.host[0]).toBe(true);
    // The getters and the updater stay the same objects for the life of the stores.
    expect(hook.result.current.now).toBe(now);
    // `setHost` was taken from the first draw, so this compares it across a redraw; callers may
    // hold on to it.
    expect(hook.result.current.host[1]).toBe(setHost);
  });
});

describe('the product filter list', () => {
  // The strict comparison also checks that entry 3 has no nameEN or logo key, not even an
  // undefined one.
  test('is the fixed five entries, in order', () => {
    expect(PRODUCT_LIST).toStrictEqual([
      { ID: 'all', nameEN: 'All', nameFA: 'همه', logo: null },
      { ID: 1, nameEN: 'PerfectMoney', nameFA: 'پرفکت مانی', logo: null },
      { ID: 2, nameEN: 'PermiumVoucher', nameFA: 'پرمیوم ووچر', logo: null },
      { ID: 3, nameFA: 'تتر (USDT)' },
      { ID: 4, nameEN: 'CryptoCurrency', nameFA: 'ارزهای دیجیتال', logo: null },
    ]);
  });
});
