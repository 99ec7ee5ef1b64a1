/*
 * Checks the head start by playing the part of the start-up pass, with `App` and `WhoAmI` mocked
 * so that a test decides what the service replies. A test prepares storage, calls
 * `sendOpeningCallEarly`, then asks through `openingCall` and `whoAmICall` with a body, a host
 * flag and a fallback sender. A result of `own: true` means the fallback was used, `early: true`
 * that the early reply was handed over. The module under test keeps its state between tests, and
 * `sendOpeningCallEarly` resets it, so each test calls that before it looks at anything.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { KEYS } from '../state/storage';
import { App, WhoAmI } from '../api/catalogue';
import { config } from '../config';
import {
  openingAnswered,
  openingCall,
  openingReplyAtOnce,
  sendOpeningCallEarly,
  whoAmICall,
} from './startupHeadStart';

jest.mock('../api/catalogue', () => ({ App: jest.fn(), WhoAmI: jest.fn() }));
const app = App as jest.MockedFunction<typeof App>;
const whoAmI = WhoAmI as jest.MockedFunction<typeof WhoAmI>;

/**
 * Calls are matched on the JSON text of the body, so the order of these two keys counts as much as
 * their values.
 */
const body = (lastUpdate: unknown) => ({ last_update: lastUpdate, app_version: config.appVersion });

beforeEach(async () => {
  // A reset, unlike a clear, also drops one-time replies a test queued and never used, so they
  // cannot answer the next test.
  app.mockReset();
  whoAmI.mockReset();
  await AsyncStorage.clear();
});

/** A later run: the one-time reload is behind it, and the slide cache was updated at 7. */
async function laterRun() {
  await AsyncStorage.setItem(KEYS.restart, 'true');
  // The 7 comes back as `last_update` in the early question, which is why `body(7)` matches it
  // below.
  await AsyncStorage.setItem(KEYS.slides, JSON.stringify({ slides: [], lastUpdate: 7 }));
}

describe('the opening call sent as the app starts', () => {
  test('asks what the first pass asks, and the pass takes that very call, once', async () => {
    await laterRun();
    app.mockResolvedValueOnce({ early: true });
    sendOpeningCallEarly();
    const own = jest.fn(() => Promise.resolve({ own: true }));

    // Taking the call sets `early` to null, so the second, identical question further down finds
    // nothing pending and goes to `own`.
    await expect(openingCall(body(7), false, own)).resolves.toEqual({ early: true });
    expect(app).toHaveBeenCalledTimes(1);
    expect(app).toHaveBeenCalledWith(body(7), false, { timeoutMs: config.startupTimeoutMs });
    expect(own).not.toHaveBeenCalled();
    // A later pass asks afresh.
    await expect(openingCall(body(7), false, own)).resolves.toEqual({ own: true });
  });

  // Each row changes one half of the key. The early call is `primary` plus the body with 7; the
  // first row asks `alternate` with 7, the second `primary` with 8.
  test.each([
    ['of the other host', body(7), true],
    ['another question', body(8), false],
  ])('a pass asking %s sends its own call', async (_, asked, alternate) => {
    await laterRun();
    app.mockResolvedValueOnce({ early: true });
    sendOpeningCallEarly();
    const own = jest.fn(() => Promise.resolve({ own: true }));
    await expect(openingCall(asked, alternate, own)).resolves.toEqual({ own: true });
  });

  test('its failure is the pass’s failure, as if the pass had sent it', async () => {
    await laterRun();
    // The module attaches a handler that ignores this rejection, so it is not unhandled while
    // nobody has taken the call; the pass still gets the original promise, which rejects.
    app.mockRejectedValueOnce(new Error('time-out'));
    sendOpeningCallEarly();
    await expect(openingCall(body(7), false, jest.fn())).rejects.toThrow('time-out');
  });

  test('a first run that reloads before asking sends nothing early', async () => {
    // Phones reload once on their first run (the test runs as a phone).
    sendOpeningCallEarly();
    const own = jest.fn(() => Promise.resolve({ own: true }));
    await expect(openingCall(body(0), false, own)).resolves.toEqual({ own: true });
    expect(app).not.toHaveBeenCalled();
  });
});

describe('waiting for the early reply before the first frame', () => {
  afterEach(() => jest.useRealTimers());

  /** Whether `openingAnswered(1000)` has settled once `ms` have passed. */
  async function settledAfter(ms: number): Promise<boolean> {
    let settled = false;
    void openingAnswered(1000).then(() => {
      settled = true;
    });
    // The async variant also lets promise callbacks run, so even 0 ms is enough for a reply that
    // is already in.
    await jest.advanceTimersByTimeAsync(ms);
    return settled;
  }

  // The replies are functions because a mock set up while the table is built would be wiped by
  // `beforeEach`. The last two rows stand on either side of the 1000 ms limit.
  test.each([
    ['answered', () => app.mockResolvedValueOnce({ early: true }), 0, true],
    ['failed', () => app.mockRejectedValueOnce(new Error('refused')), 0, true],
    [
      'silent, before the wait is over',
      () => app.mockReturnValueOnce(new Promise(() => {})),
      999,
      false,
    ],
    [
      'silent, once the wait is over',
      () => app.mockReturnValueOnce(new Promise(() => {})),
      1000,
      true,
    ],
  ])('a call %s', async (_case, reply, ms, settled) => {
    await laterRun();
    jest.useFakeTimers();
    reply();
    sendOpeningCallEarly();
    expect(await settledAfter(ms)).toBe(settled);
  });

  test('with nothing sent early it waits for nothing', async () => {
    jest.useFakeTimers();
    // Storage is empty here, so the early promise yields null and the wait ends without its timer.
    sendOpeningCallEarly();
    expect(await settledAfter(0)).toBe(true);
  });

  test('the reply is there for the first frame until the pass looks for the call', async () => {
    await laterRun();
    app.mockResolvedValueOnce({ early: true });
    sendOpeningCallEarly();
    expect(openingReplyAtOnce()).toBeUndefined();
    await openingAnswered(1000);
    expect(openingReplyAtOnce()).toEqual({ early: true });

    // The pass still takes the very call; a frame drawn after that waits for the pass.
    await expect(openingCall(body(7), false, jest.fn())).resolves.toEqual({ early: true });
    expect(openingReplyAtOnce()).toBeUndefined();
  });

  test('a reply that comes after the pass has looked is not there for a later frame', async () => {
    await laterRun();
    let answer: (value: unknown) => void = () => {};
    app.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    sendOpeningCallEarly();
    // `openingCall` marks the early call as looked for before its first await, so the reply
    // released on the next line is no longer stored for a frame.
    const taken = openingCall(body(7), false, jest.fn());
    answer({ early: true });
    await expect(taken).resolves.toEqual({ early: true });
    expect(openingReplyAtOnce()).toBeUndefined();
  });
});

describe('who is signed in, asked once the early reply has come', () => {
  /** A reply the pass takes: it then goes on to ask who is signed in. */
  const READS = { Slider: { Slides: [] }, Cryptos: [], Products: [] };
  const own = () => jest.fn(() => Promise.resolve({ own: true }));

  test('leaves right after a reply the pass accepts, and that pass takes it', async () => {
    await laterRun();
    app.mockResolvedValueOnce(READS);
    whoAmI.mockResolvedValueOnce({ User: null });
    sendOpeningCallEarly();
    await openingAnswered(1000);
    // Before the pass has asked anything.
    expect(whoAmI).toHaveBeenCalledWith(false, { timeoutMs: config.startupTimeoutMs });

    // This has to come first: `whoAmICall` can only hand over what `openingCall` has put in
    // `taken`.
    await openingCall(body(7), false, own());
    const send = own();
    await expect(whoAmICall(false, send)).resolves.toEqual({ User: null });
    expect(send).not.toHaveBeenCalled();
    expect(whoAmI).toHaveBeenCalledTimes(1);
    // Once only: the next pass asks for itself.
    await expect(whoAmICall(false, send)).resolves.toEqual({ own: true });
  });

  // In the first row the pass does take the early call, but its reply lacks `Slider`, so no
  // signed-in question was sent with it. In the other two the question did leave, yet the host or
  // the body differs, so `taken` stays null and the early answer is left unused.
  test.each([
    ['after a reply the pass refuses', { Cryptos: [] }, body(7), false, false],
    ['by a pass of the other host', READS, body(7), true, true],
    ['by a pass that sent its own first call', READS, body(8), false, true],
  ])('is not taken %s', async (_case, reply, asked, alternate, sentEarly) => {
    await laterRun();
    app.mockResolvedValueOnce(reply);
    whoAmI.mockResolvedValue({ User: null });
    sendOpeningCallEarly();
    await openingAnswered(1000);
    expect(whoAmI).toHaveBeenCalledTimes(sentEarly ? 1 : 0);

    await openingCall(asked, alternate, own());
    await expect(whoAmICall(alternate, own())).resolves.toEqual({ own: true });
  });
});
