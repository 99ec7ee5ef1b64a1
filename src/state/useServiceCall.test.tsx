/*
 * Drives the service call pattern through a rendered hook and a scripted network, checking the
 * outcome string, the notices, the host flag and the busy flag. A test scripts the profile
 * endpoint on `net` (reply, defer, fail or hang), starts a call inside `act`, then reads state
 * back through `hook.result.current`, which has to be read afresh after a redraw. The first group
 * makes single calls with `run` or `callService`; the second keeps the control across an await
 * with `hold`.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { flush, installFetchSeam } from '../../test/fetchSeam';
import { WhoAmI } from '../api';
import { recentLog } from '../util/log';
import { config } from '../config';
import { StoresProvider, useHostFlag, useNotices, useUser } from './stores';
import { callService, useServiceCall, useServiceContext, type RunOptions } from './useServiceCall';

const net = installFetchSeam();

function setup() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoresProvider>{children}</StoresProvider>
  );
  // All the hooks are read in one render under one provider, so what a call writes through its
  // context shows up in `user`, `messages` and `url` of the same result.
  return renderHook(
    () => ({
      call: useServiceCall(),
      context: useServiceContext(),
      url: useHostFlag(),
      user: useUser(),
      messages: useNotices(),
    }),
    { wrapper },
  );
}

/**
 * Awaits the whole call inside `act`, so its state updates are applied before the outcome is
 * returned. It suits replies scripted beforehand: a test awaiting it on a deferred reply could not
 * go on to resolve that reply.
 */
async function run(hook: ReturnType<typeof setup>, options: RunOptions) {
  let outcome: unknown;
  await act(async () => {
    outcome = await hook.result.current.call.run((host) => WhoAmI(host), options);
  });
  return outcome;
}

describe('the service call pattern', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a good reply updates the user and reaches onData; busy is set meanwhile', async () => {
    const hook = setup();
    const reply = net.defer('POST', '/api/profile/');
    const onData = jest.fn();
    // Starts as a resolved promise because TypeScript does not count the assignment inside the
    // `act` callback as happening before the use below.
    let pending: Promise<unknown> = Promise.resolve();
    act(() => {
      pending = hook.result.current.call.run(() => WhoAmI(), { onData });
    });
    expect(hook.result.current.call.busy).toBe(true);
    await reply.resolve({ User: { ID: 4 } });
    // Waits for the run itself, not just the reply: busy goes off in the `finally` steps that
    // follow `onData`.
    await act(() => pending);
    expect(hook.result.current.call.busy).toBe(false);
    // `isLoggedIn` is not in the reply; it is added on the way to the store, while `onData` still
    // sees the reply without it.
    expect(hook.result.current.user[0]).toEqual({ ID: 4, isLoggedIn: true });
    expect(onData).toHaveBeenCalledWith({ User: { ID: 4 } });
  });

  test('"Error" stops before onData, and the errors are queued', async () => {
    const hook = setup();
    net.reply('POST', '/api/profile/', { Error: [{ Title: 't', Buddy: 'نه' }] });
    const onData = jest.fn();
    expect(await run(hook, { onData })).toBe('error');
    expect(onData).not.toHaveBeenCalled();
    // The envelope check queues its notices on a timer, so the list is read only after the
    // zero-delay timers have run.
    act(() => jest.advanceTimersByTime(0));
    expect(hook.result.current.messages[0]).toEqual([{ type: 'error', message: 'نه', title: 't' }]);
  });

  // Each row holds a name, the `onFailure` choice, the notices the failure should add and the host
  // flag afterwards. `undefined` exercises the default action.
  test.each([
    ['a notice by default', undefined, [{ type: 'error', message: 'خطا در اتصال به سرور' }], false],
    ['a notice of its own text', 'notice' as const, [{ type: 'error', message: 'دیگر' }], false],
    ['a host flip', 'flip' as const, [], true],
    ['log only', 'log' as const, [], false],
  ])('a transport failure does %s', async (_name, onFailure, notices, flipped) => {
    const hook = setup();
    // An earlier notice makes both effects visible: a failure notice replaces it, while a flip or
    // a log leaves it alone.
    act(() => hook.result.current.messages[1]([{ type: 'info', message: 'قبلی' }]));
    net.fail('POST', '/api/profile/');
    const failureText = onFailure === 'notice' ? 'دیگر' : undefined;
    expect(await run(hook, { onFailure, failureText })).toBe('failed');
    // An empty list in the row means nothing was added, so the earlier notice must still stand:
    // "flip" expects only the info entry, "notice" only the error.
    const expected = notices.length > 0 ? notices : [{ type: 'info', message: 'قبلی' }];
    expect(hook.result.current.messages[0]).toEqual(expected);
    expect(hook.result.current.url[0]).toBe(flipped);
    expect(hook.result.current.call.busy).toBe(false);
  });

  test('a second run while one is under way is skipped', async () => {
    const hook = setup();
    const reply = net.defer('POST', '/api/profile/');
    let first: Promise<unknown> = Promise.resolve();
    let second: unknown;
    act(() => {
      first = hook.result.current.call.run(() => WhoAmI());
    });
    await act(async () => {
      second = await hook.result.current.call.run(() => WhoAmI());
    });
    expect(second).toBe('skipped');
    await reply.resolve({});
    await act(() => first);
    // The outcome alone would not show that the skipped run sent nothing; the request count does.
    expect(net.count('POST', '/api/profile/')).toBe(1);
    await flush();
  });

  // The outcome tells how far the call got before the callback threw. A throwing `onData` turns a
  // good reply into "failed", whereas `onError` and a failure action run once the outcome is
  // settled and leave it unchanged.
  test.each([
    ['onData', () => net.reply('POST', '/api/profile/', {}), 'failed'],
    ['onError', () => net.reply('POST', '/api/profile/', { Error: [{ Buddy: 'نه' }] }), 'error'],
    ['a failure action', () => net.fail('POST', '/api/profile/'), 'failed'],
  ] as const)(
    '%s that throws is logged and never reaches the control',
    async (name, script, outcome) => {
      const hook = setup();
      script();
      const boom = () => {
        throw new Error(`boom in ${name}`);
      };
      const options: RunOptions =
        name === 'onData'
          ? { onData: boom }
          : name === 'onError'
            ? { onError: boom }
            : { onFailure: boom };
      expect(await run(hook, { ...options, label: 'probe' })).toBe(outcome);
      expect(hook.result.current.call.busy).toBe(false);
      // The error is caught inside the call, so the log is where it can be seen; the case name in
      // the message ties the line to this case.
      expect(recentLog().some((line) => line.includes(`boom in ${name}`))).toBe(true);
      await flush();
    },
  );

  test('a host that never answers fails the call after the call time-out, with the notice', async () => {
    const hook = setup();
    net.hang('POST', '/api/profile/');
    let outcome: unknown;
    let settled = false;
    // The call is started without being awaited, since it cannot settle until the clock moves.
    // `settled` is kept apart from `outcome` so that "not finished yet" can be checked directly.
    act(() => {
      void hook.result.current.call
        .run(() => WhoAmI())
        .then((value) => {
          outcome = value;
          settled = true;
        });
    });
    // Stops one millisecond short of the limit, where the call must still be pending; the single
    // millisecond advanced later reaches the limit exactly.
    await act(async () => {
      jest.advanceTimersByTime(config.callTimeoutMs - 1);
    });
    await flush();
    expect(settled).toBe(false);
    expect(hook.result.current.call.busy).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await flush();
    expect(outcome).toBe('failed');
    expect(hook.result.current.call.busy).toBe(false);
    expect(hook.result.current.messages[0]).toEqual([
      { type: 'error', message: 'خطا در اتصال به سرور' },
    ]);
  });

  test('a call is handed the host flag of the moment it is made, from an old closure too', async () => {
    const hook = setup();
    net.reply('POST', '/api/profile/', {});
    // What a timer or a focus listener set up at the first draw holds.
    const { context: first } = hook.result.current;
    // The flag turns after `first` was taken. Its `host` is a function read at call time, so the
    // old context still answers true and the call goes to the alternate host.
    act(() => hook.result.current.url[1](true));
    await act(() => callService((host) => WhoAmI(host), first));
    expect(net.last('POST', '/api/profile/')?.host).toBe('alternate');
    // A call pinned to the primary host takes no flag.
    await act(() => callService(() => WhoAmI(), first));
    expect(net.last('POST', '/api/profile/')?.host).toBe('primary');
    // The context must stay the same object when the flag turns, or effects that depend on it
    // would start again.
    expect(hook.result.current.context).toBe(first);
  });
});

describe('a step held as one', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A step that waits for the test (a prompt, the gallery), then makes one call. */
  function heldStep(hook: ReturnType<typeof setup>, options?: { busy?: 'calls' | 'step' }) {
    // The promise executor runs at once and replaces this empty function with the real resolver,
    // so `release` works as soon as the prompt exists.
    let release = () => {};
    const prompt = new Promise<void>((resolve) => (release = resolve));
    let outcome: unknown;
    let done: Promise<unknown> = Promise.resolve();
    // Runs the step only as far as `await prompt`: the control is now held, but no request has
    // been made.
    act(() => {
      done = hook.result.current.call.hold(async (run) => {
        await prompt;
        outcome = await run(() => WhoAmI());
      }, options);
    });
    // `outcome` is a function because the value arrives later; a plain property would keep the
    // `undefined` of this moment.
    return {
      release: () => act(async () => release()),
      done: () => act(() => done),
      outcome: () => outcome,
    };
  }

  test('while it runs, other holds and runs are skipped; its own call goes through', async () => {
    const hook = setup();
    const reply = net.defer('POST', '/api/profile/');
    const step = heldStep(hook);
    let second: unknown;
    let other: unknown;
    // No call is under way while the prompt waits, so it is the hold alone that turns these two
    // away.
    await act(async () => {
      second = await hook.result.current.call.hold(async () => {});
      other = await hook.result.current.call.run(() => WhoAmI());
    });
    expect([second, other]).toEqual(['skipped', 'skipped']);
    // Busy shows only while the step's call runs.
    expect(hook.result.current.call.busy).toBe(false);
    // The step's call goes through the `run` it was handed, which does not look at the hold; the
    // hook's own `run` would answer "skipped" here.
    await step.release();
    expect(hook.result.current.call.busy).toBe(true);
    await reply.resolve({});
    await step.done();
    expect(step.outcome()).toBe('ok');
    expect(hook.result.current.call.busy).toBe(false);
    expect(net.count('POST', '/api/profile/')).toBe(1);
    // Once it ends, the control is free again.
    net.reply('POST', '/api/profile/', {});
    expect(await run(hook, {})).toBe('ok');
  });

  test('with busy "step", busy shows for the whole step', async () => {
    const hook = setup();
    const reply = net.defer('POST', '/api/profile/');
    const step = heldStep(hook, { busy: 'step' });
    // The step itself counts as one level of busy. Its call raises the depth to 2 and brings it
    // back to 1, and the flag goes off only when the step ends and the depth is 0.
    expect(hook.result.current.call.busy).toBe(true);
    await step.release();
    await reply.resolve({});
    await step.done();
    expect(hook.result.current.call.busy).toBe(false);
  });
});
