import AsyncStorage from '@react-native-async-storage/async-storage';

import { KEYS } from '../state/storage';
import { App } from '../api/catalogue';
import { config } from '../config';
import {
  openingAnswered,
  openingCall,
  openingReplyAtOnce,
  sendOpeningCallEarly,
} from './startupHeadStart';

jest.mock('../api/catalogue', () => ({ App: jest.fn() }));
const app = App as jest.MockedFunction<typeof App>;

const body = (lastUpdate: unknown) => ({ last_update: lastUpdate, app_version: config.appVersion });

beforeEach(async () => {
  app.mockReset();
  await AsyncStorage.clear();
});

/** A later run: the one-time reload is behind it, and the slide cache was updated at 7. */
async function laterRun() {
  await AsyncStorage.setItem(KEYS.restart, 'true');
  await AsyncStorage.setItem(KEYS.slides, JSON.stringify({ slides: [], lastUpdate: 7 }));
}

describe('the opening call sent as the app starts', () => {
  test('asks what the first pass asks, and the pass takes that very call, once', async () => {
    await laterRun();
    app.mockResolvedValueOnce({ early: true });
    sendOpeningCallEarly();
    const own = jest.fn(() => Promise.resolve({ own: true }));

    await expect(openingCall(body(7), false, own)).resolves.toEqual({ early: true });
    expect(app).toHaveBeenCalledTimes(1);
    expect(app).toHaveBeenCalledWith(body(7), false, { timeoutMs: config.startupTimeoutMs });
    expect(own).not.toHaveBeenCalled();
    // A later pass asks afresh.
    await expect(openingCall(body(7), false, own)).resolves.toEqual({ own: true });
  });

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
    await jest.advanceTimersByTimeAsync(ms);
    return settled;
  }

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
    const taken = openingCall(body(7), false, jest.fn());
    answer({ early: true });
    await expect(taken).resolves.toEqual({ early: true });
    expect(openingReplyAtOnce()).toBeUndefined();
  });
});
