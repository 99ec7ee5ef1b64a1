/*
 * Runs the envelope check and its error queue against in-memory stores under fake timers, so that
 * what changes during the call can be told from notices that arrive later. Each test builds stores
 * with a starting value, passes their setters in, and reads the boxes afterwards. Where timing
 * matters, the clock is moved by hand between the call and the reading.
 */
import { checkData, queueReplyErrors } from './checkData';
import type { Notice } from './notices';
import type { UserRecord } from './records';

/** A tiny store: an updater that applies values and functions like React's setState. */
function store<T>(initial: T) {
  // The value sits in an object so that a test which took the box before the call still sees what
  // is set later; a bare value in the returned pair would stay at `initial`.
  const box = { value: initial };
  const set = (next: T | ((current: T) => T)) => {
    // A function gets the value held at the moment it is applied, so a notice whose timer fires
    // late is added to the list as it is then, not to an older copy.
    box.value = typeof next === 'function' ? (next as (c: T) => T)(box.value) : next;
  };
  // `as const` types this as a pair; without it, destructuring would give both names the union of
  // box and setter.
  return [box, set] as const;
}

describe('checkData', () => {
  // Must come before the call under test, which schedules its notices with `setTimeout`; the real
  // clock is put back after each test so that later ones do not inherit a stopped one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('replaces the user whole and queues the errors 500 ms apart, after returning', () => {
    const [user, setUser] = store<UserRecord>({ isLoggedIn: true, ID: 1, Credit: 500 });
    const [notices, setNotices] = store<Notice[]>([{ type: 'success', message: 'قبلی' }]);
    const reply = {
      User: { ID: 1, Fullname: 'علی' },
      Error: [
        { Title: 'یک', Buddy: 'اول' },
        { Title: 'دو', Buddy: 'دوم' },
        { Title: '', Buddy: 'سوم' },
      ],
    };

    expect(checkData(reply, setNotices, setUser)).toBe('Error');
    // Credit is gone: the record holds exactly the reply's user plus isLoggedIn.
    expect(user.value).toEqual({ ID: 1, Fullname: 'علی', isLoggedIn: true });
    // Even the first error, with a delay of 500 × 0 = 0 ms, goes through a timer, so only the old
    // notice is here when the call returns.
    expect(notices.value.map((n) => n.message)).toEqual(['قبلی']);

    jest.advanceTimersByTime(0);
    expect(notices.value.map((n) => n.message)).toEqual(['قبلی', 'اول']);
    // The clock stands at 499 ms, one short of the second error's 500 × 1.
    jest.advanceTimersByTime(499);
    expect(notices.value).toHaveLength(2);
    // This millisecond reaches 500 and brings the second error; the next step reaches 1000 = 500 ×
    // 2 and brings the third.
    jest.advanceTimersByTime(1);
    jest.advanceTimersByTime(500);
    expect(notices.value).toEqual([
      { type: 'success', message: 'قبلی' },
      { type: 'error', message: 'اول', title: 'یک' },
      { type: 'error', message: 'دوم', title: 'دو' },
      { type: 'error', message: 'سوم', title: '' },
    ]);
  });

  test('every further error waits 500 ms more than the one before it', () => {
    const [, setUser] = store<UserRecord>({ isLoggedIn: null });
    const [notices, setNotices] = store<Notice[]>([]);
    // Shadows the global `Error` inside this test so that the shorthand `{ Error }` below produces
    // the reply's field name.
    const Error = ['1', '2', '3', '4'].map((Buddy) => ({ Title: '', Buddy }));
    checkData({ Error }, setNotices, setUser);
    const arrived: [number, number][] = [];
    let now = 0;
    for (const at of [0, 499, 500, 999, 1000, 1499, 1500]) {
      // The timer call takes a distance, not a point in time, so the absolute `at` is turned into
      // a step: going from 499 to 500 advances 1 ms.
      jest.advanceTimersByTime(at - now);
      now = at;
      arrived.push([at, notices.value.length]);
    }
    expect(arrived).toEqual([
      [0, 1],
      [499, 1],
      [500, 2],
      [999, 2],
      [1000, 3],
      [1499, 3],
      [1500, 4],
    ]);
  });

  test.each([
    ['the same record', { ID: 1, Credit: 500 }, true],
    ['a new balance', { ID: 1, Credit: 700 }, false],
    ['a field gone', { ID: 1 }, false],
    ['a field more', { ID: 1, Credit: 500, Email: 'a@b.c' }, false],
  ])('a reply carrying %s keeps the held object only when nothing changed', (_, User, kept) => {
    const held: UserRecord = { isLoggedIn: true, ID: 1, Credit: 500 };
    const [user, setUser] = store<UserRecord>(held);
    const [, setNotices] = store<Notice[]>([]);
    // The reply's user gains `isLoggedIn: true` before it is compared, so `{ ID: 1, Credit: 500 }`
    // matches the held record's three fields although they come in another order.
    checkData({ User }, setNotices, setUser);
    // The same object lets every screen that shows the user skip drawing again.
    expect(user.value === held).toBe(kept);
    // The contents follow the reply in every case, so a kept object is never a stale one.
    expect(user.value).toEqual({ ...User, isLoggedIn: true });
  });

  test('User null signs out and shows none of the errors', () => {
    const [user, setUser] = store<UserRecord>({ isLoggedIn: true, ID: 1 });
    const [notices, setNotices] = store<Notice[]>([]);
    // `User: null` differs from an absent `User`: the check returns before the queue is reached,
    // so the result is undefined in spite of the `Error` item.
    expect(checkData({ User: null, Error: [{ Buddy: 'x' }] }, setNotices, setUser)).toBe(undefined);
    // Drains the timers first; otherwise an empty list would prove nothing, because a queued
    // notice could still be waiting.
    jest.runAllTimers();
    expect(user.value).toEqual({ isLoggedIn: false });
    expect(notices.value).toEqual([]);
  });

  test.each([
    ['no User and no Error', { Cryptos: [] }, undefined],
    ['no User and an empty Error', { Error: [] }, undefined],
    ['no User with an error', { Error: [{ Title: 't', Buddy: 'b' }] }, 'Error'],
  ])('%s leaves the user alone', (_name, reply, result) => {
    const [user, setUser] = store<UserRecord>({ isLoggedIn: true, ID: 3 });
    const [, setNotices] = store<Notice[]>([]);
    // An absent `User` is neither a record nor null, so the user setter is not called and the
    // queue alone decides the result: an empty `Error` gives undefined, one item gives 'Error'.
    expect(checkData(reply, setNotices, setUser)).toBe(result);
    expect(user.value).toEqual({ isLoggedIn: true, ID: 3 });
  });

  test.each([
    ['null', null],
    ['undefined', undefined],
    ['a text', 'oops'],
    ['a number', 42],
    ['a list', [{ User: { ID: 1 } }]],
  ])('a reply that is %s changes nothing', (_name, reply) => {
    const [user, setUser] = store<UserRecord>({ isLoggedIn: null });
    const [notices, setNotices] = store<Notice[]>([]);
    // The list case holds a valid `User` inside, yet a list is not a record, so the check stops
    // before looking for any field.
    expect(checkData(reply, setNotices, setUser)).toBeUndefined();
    jest.runAllTimers();
    expect(user.value).toEqual({ isLoggedIn: null });
    expect(notices.value).toEqual([]);
  });

  test('odd error items still become readable notices', () => {
    const [, setUser] = store<UserRecord>({ isLoggedIn: null });
    const [notices, setNotices] = store<Notice[]>([]);
    checkData({ Error: [{ Buddy: 12 }, 'متن'] }, setNotices, setUser);
    jest.runAllTimers();
    // A numeric `Buddy` is written out as text, and an item that is itself text becomes the whole
    // message.
    expect(notices.value.map((n) => n.message)).toEqual(['12', 'متن']);
  });
});

describe('queueReplyErrors (replies read without the envelope check)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    [
      'a refusal',
      { User: { ID: 1 }, Error: [{ Title: 'خطا', Buddy: 'قابل لغو نیست' }] },
      ['قابل لغو نیست'],
    ],
    ['two refusals', { Error: [{ Buddy: 'یک' }, { Buddy: 'دو' }] }, ['یک', 'دو']],
    ['no Error', { Withdraw: { ID: 5 } }, []],
    ['an empty Error', { Error: [] }, []],
    ['a signed-out reply', { User: null, Error: [{ Buddy: 'وارد شوید' }] }, []],
    ['no reply at all', undefined, []],
  ])('%s', (_, reply, shown) => {
    const [notices, setNotices] = store<Notice[]>([{ type: 'success', message: 'قبلی' }]);
    // The expected messages also give the expected answer: true exactly when at least one is due.
    expect(queueReplyErrors(reply, setNotices)).toBe(shown.length > 0);
    // Appended, like the envelope check's, after the caller has gone on.
    expect(notices.value).toHaveLength(1);
    jest.runAllTimers();
    // Skips the notice that was in the store from the start, leaving only the queued ones.
    expect(notices.value.slice(1).map((n) => [n.type, n.message])).toEqual(
      shown.map((m) => ['error', m]),
    );
  });
});
