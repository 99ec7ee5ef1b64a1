/*
 * Runs banners under fake timers to check their headings, their timing and which notices they
 * remove. Most tests draw the shared list from the store and replace it through a captured setter;
 * the last passes a window's own list with a mock setter.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { Notice, NoticeSetter } from '../state/notices';
import { StoresProvider, useNotices } from '../state/stores';
import { bannerHeading } from './NoticeBanner';
import { NoticeOverlay } from './NoticeOverlay';

/** Draws the shared list and hands its updater to the test. */
function SharedList({ expose }: { expose: (set: NoticeSetter) => void }) {
  const [notices, setNotices] = useNotices();
  // The setter exists only inside the provider, so an effect passes it out once the component has
  // mounted.
  useEffect(() => expose(setNotices), [expose, setNotices]);
  return <NoticeOverlay notices={notices} />;
}

function renderShared(initial: Notice[]) {
  // A placeholder until the effect in SharedList has run; the returned function reads the variable
  // when called, so it uses the real setter.
  let set: NoticeSetter = () => undefined;
  render(
    <StoresProvider initial={{ messages: initial }}>
      <SharedList expose={(s) => (set = s)} />
    </StoresProvider>,
  );
  return { set: (next: Notice[]) => act(() => set(next)) };
}

/**
 * Counts mounted banners, not visible ones: a banner that has faded out still counts until its
 * notice is removed.
 */
const shown = () => screen.queryAllByTestId('notice-banner').length;

describe('notice banner', () => {
  // Banners start their timers on mount, so the fake clock must be in place before a test renders.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // An empty title falls back to the type's heading just as a missing one does, and an unknown
  // type gives an empty heading.
  test.each([
    [{ type: 'error', message: 'm' }, 'خطا'],
    [{ type: 'success', message: 'm', title: '' }, 'موفقیت آمیز بود'],
    [{ type: 'info', message: 'm' }, 'موفقیت آمیز بود'],
    [{ type: 'warning', message: 'm' }, 'اخطار'],
    [{ type: 'other', message: 'm' }, ''],
    [{ type: 'error', message: 'm', title: 'عنوان' }, 'عنوان'],
  ])('heading of %j is %j', (notice, heading) => {
    expect(bannerHeading(notice)).toBe(heading);
  });

  test('shows 3 s, hides, and removes every notice with its message 3 s later', () => {
    renderShared([
      { type: 'error', message: 'تکراری' },
      { type: 'success', message: 'دیگر' },
    ]);
    expect(screen.getByText('دیگر')).toBeTruthy();
    expect(shown()).toBe(2);
    // Hiding at 3000 ms plus removal 3000 ms later makes 6000, so at 5999 both banners are still
    // mounted.
    act(() => jest.advanceTimersByTime(5999));
    expect(shown()).toBe(2);
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toBe(0);
  });

  test('two notices with one message: the first banner to finish removes both', () => {
    const list = renderShared([{ type: 'error', message: 'یکسان' }]);
    act(() => jest.advanceTimersByTime(2000));
    list.set([
      { type: 'error', message: 'یکسان' },
      { type: 'error', message: 'یکسان' },
    ]);
    // A replaced list gets new banners with their own timers, even for the same text.
    act(() => jest.advanceTimersByTime(4000));
    // At 6000 ms the first banner would have removed this message, but its notice object was
    // replaced at 2000, which unmounted it and stopped its timers. The new banners are due at
    // 8000.
    expect(shown()).toBe(2);
    list.set([
      { type: 'error', message: 'یکسان' },
      { type: 'info', message: 'بعدی' },
    ]);
    act(() => jest.advanceTimersByTime(6000));
    expect(shown()).toBe(0);
  });

  test('a later notice with the same message goes when the first banner finishes', () => {
    // The same object is put in the second list, so its banner keeps its key and its running
    // timers; an equal copy would start afresh.
    const first: Notice = { type: 'error', message: 'دوباره' };
    const list = renderShared([first]);
    act(() => jest.advanceTimersByTime(2000));
    // Appended later: its own banner would stay until 8000 ms.
    list.set([first, { type: 'error', message: 'دوباره' }, { type: 'info', message: 'جدا' }]);
    expect(shown()).toBe(3);
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryAllByText('دوباره')).toHaveLength(0);
    expect(screen.getByText('جدا')).toBeTruthy();
  });

  test('dismissing early (swipe up) hides at once; the removal follows 3 s later', () => {
    renderShared([{ type: 'info', message: 'بکش' }]);
    const banner = screen.getByTestId('notice-banner');
    // The action calls the same `hide` as a swipe. It cancels the pending 3-second timer, so
    // removal comes 3000 ms after the dismissal: still mounted at 100, gone by 3100.
    act(() => banner.props.onAccessibilityAction({ nativeEvent: { actionName: 'dismiss' } }));
    act(() => jest.advanceTimersByTime(100));
    expect(shown()).toBe(1);
    act(() => jest.advanceTimersByTime(3000));
    expect(shown()).toBe(0);
  });

  test('a window list removes exactly its own notice on hide', () => {
    const own: Notice[] = [
      { type: 'error', message: 'a' },
      { type: 'error', message: 'a' },
    ];
    const setOwn = jest.fn();
    render(
      <StoresProvider>
        <NoticeOverlay notices={own} setNotices={setOwn} top={30} />
      </StoresProvider>,
    );
    act(() => jest.advanceTimersByTime(6000));
    // The mock never changes the list, so both banners stay mounted and both finish. Each recorded
    // updater is applied to the full pair and drops only its own object, although the two messages
    // are equal.
    const applied = setOwn.mock.calls.map(([update]) => update(own));
    expect(applied).toEqual([[own[1]], [own[0]]]);
  });
});
