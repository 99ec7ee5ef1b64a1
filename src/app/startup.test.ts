/*
 * Checks the start-up rules without any interface: whether an update is offered, how long to wait
 * after failures, and what a first run does. The first two are plain functions tested by tables of
 * input and result. The third runs a whole pass on fake dependencies that keep storage in an
 * object and record the calls in order.
 */
import { pacingDelay, runStartupPass, shouldOfferUpdate, type StartupDeps } from './startup';

describe('update offer rule', () => {
  const offer = { Version: 2, Notes: [], IsCritical: false, DownloadPage: 'https://x/' };
  // An entry blocks the dialog only if its version equals the offer's and its `showModal` is not
  // "true"; a missing or unparsable entry blocks nothing.
  test.each([
    ['no entry stored', null, true],
    ['the same version declined (number vs text)', '{"Version":"2","showModal":"false"}', false],
    ['the same version declined (text vs number)', '{"Version":2,"showModal":"false"}', false],
    ['an older version declined', '{"Version":"1","showModal":"false"}', true],
    ['the same version, entry asks to show', '{"Version":2,"showModal":"true"}', true],
    ['a damaged entry', '{not json', true],
  ])('%s → dialog %s', (_case, stored, shown) => {
    expect(shouldOfferUpdate(offer, stored)).toBe(shown);
  });
});

describe('pacing of failing passes', () => {
  // From the second failure the wait is 1000 × 2^(failures − 2): 5 gives 8000, while 6 would give
  // 16,000 and is capped at 10,000.
  test.each([
    [0, 0],
    [1, 0], // only one host has failed: the other is tried at once
    [2, 1000],
    [3, 2000],
    [4, 4000],
    [5, 8000],
    [6, 10_000],
    [40, 10_000],
  ])('%i failures in a row → wait %i ms', (failures, wait) => {
    expect(pacingDelay(failures)).toBe(wait);
  });
});

describe('first run of an installation', () => {
  const passDeps = (reloadOnFirstRun: boolean, stored: Record<string, string>) => {
    const calls: string[] = [];
    const deps: StartupDeps = {
      alternate: false,
      appVersion: '1.0.0',
      timeoutMs: 1000,
      // An absent key reads as null, which is how the pass recognises a first run.
      getItem: async (key) => stored[key] ?? null,
      setItem: async (key, value) => {
        stored[key] = value;
      },
      reloadApp: () => {
        calls.push('reload');
      },
      reloadOnFirstRun,
      App: async () => {
        calls.push('App');
        // An empty list is enough to pass: a reply without the `Slides` array would throw and end
        // the pass as failed.
        return { Slider: { Slides: [] } };
      },
      WhoAmI: async () => {
        calls.push('WhoAmI');
        // No `User` means signed out, which still ends the pass as done.
        return {};
      },
      setData: () => {},
      armFingerprint: () => {},
      setUser: () => {},
      offerUpdate: () => {},
      log: () => {},
      productList: [],
      isCurrent: () => true,
    };
    return { deps, calls };
  };

  test.each([
    // Phones reload once so that right to left takes effect, and ask nothing before it.
    ['reloads (phone)', true, {}, ['reload'], 'reloading'],
    // The page is right to left already: the mark is written and the pass goes on.
    ['does not reload (browser)', false, {}, ['App', 'WhoAmI'], 'done'],
    ['a later run never reloads', true, { restart: 'true' }, ['App', 'WhoAmI'], 'done'],
  ])('%s', async (_case, reloadOnFirstRun, stored: Record<string, string>, calls, outcome) => {
    const fake = passDeps(reloadOnFirstRun, stored);
    const result = await runStartupPass(fake.deps);
    expect(result.outcome).toBe(outcome);
    expect(fake.calls).toEqual(calls);
    // The mark is written before the reload; otherwise the next start would find none and reload
    // again.
    expect(stored.restart).toBe('true');
  });
});
