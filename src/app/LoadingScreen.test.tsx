/*
 * Renders the real AppRoot over a faked network, storage and platform, and follows the start-up
 * from its first request to the main screen. Each test sets up its replies first, because launch
 * fills storage, renders and thereby starts a pass at once. Results are read from the requests
 * sent, the stores seen through a probe component, the stored entries and what is on screen.
 * Timers are faked, so time-outs and waits between passes elapse only when a test advances them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import '../../test/quietHome';
import { advance, flush, installFetchSeam } from '../../test/fetchSeam';
import { fakes, resetPlatformFakes } from '../../test/platformMocks';
import { createStoresProbe } from '../../test/storesProbe';
import { config } from '../config';
import { AppRoot } from './AppRoot';
import { CONNECTING_LINE_MS, LOADING_TEXTS } from './LoadingScreen';

const net = installFetchSeam();
const stores = createStoresProbe();
/**
 * Taken once, before anything is rendered, so the tests rely on the probe filling this same object
 * instead of replacing it. Each store is a pair: the value at 0 and its setter at 1.
 */
const probe = stores.current;

const SLIDE = { Index: 1, Image: 'http://127.0.0.1/s1.png', Action: 'OpenUri', Parameters: {} };
const PRODUCT = { ID: 1, Name: 'perfectmoney', Screen: 'Perfectmoney' };
const COIN = { Coin: 'BTC', Name: 'Bitcoin' };
/**
 * extra is spread last and replaces whole top-level keys: a test that passes Slider must give both
 * the slides and their version.
 */
const appReply = (extra: object = {}) => ({
  Slider: { Slides: [SLIDE], slider_last_update: 'v9' },
  Products: [PRODUCT],
  Cryptos: [COIN],
  ...extra,
});

/**
 * The default entry marks a run after the first; without it the app reloads and calls nothing.
 * Storage is written before the render because the start-up reads it straight away.
 */
async function launch(entries: Record<string, string> = { restart: 'true' }) {
  await AsyncStorage.multiSet(Object.entries(entries));
  const view = render(
    <AppRoot>
      <stores.Probe />
    </AppRoot>,
  );
  await flush();
  return view;
}

const appCalls = () => net.sent('POST', '/api/app/');

beforeEach(async () => {
  resetPlatformFakes();
  // Faked before launch renders, so that the timers a start-up sets are under the test's control
  // from the beginning.
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('a start-up pass', () => {
  test('first launch writes "restart" and reloads once, calling nothing', async () => {
    await launch({});
    expect(fakes.reload.count).toBe(1);
    expect(await AsyncStorage.getItem('restart')).toBe('true');
    expect(net.requests).toEqual([]);
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
  });

  test('second run: App with the cached version, data store, WhoAmI, then Main on Home', async () => {
    net.reply('POST', '/api/app/', appReply());
    net.reply('POST', '/api/profile/', { User: { ID: 5, Mobile: '09120000000' } });
    await launch({ restart: 'true', Slides: JSON.stringify({ slides: [], lastUpdate: 'v3' }) });

    expect(fakes.reload.count).toBe(0);
    // The version comes from the cached entry even though its slide list is empty. After this pass
    // the cache holds 'v9', taken from the reply's slider_last_update.
    expect(net.last('POST', '/api/app/')?.json).toEqual({
      last_update: 'v3',
      app_version: config.appVersion,
    });
    expect(probe.data[0]).toEqual({
      slides: [SLIDE],
      products: [PRODUCT],
      cryptos: [COIN],
      productList: expect.arrayContaining([expect.objectContaining({ ID: 'all' })]),
    });
    expect(JSON.parse((await AsyncStorage.getItem('Slides')) ?? '')).toEqual({
      slides: [SLIDE],
      lastUpdate: 'v9',
    });
    expect(probe.user[0]).toEqual({ ID: 5, Mobile: '09120000000', isLoggedIn: true });
    // false stands for the primary host and true for the alternate.
    expect(probe.url[0]).toBe(false);
    expect(screen.getByTestId('placeholder-HomeScreen')).toBeTruthy();
    expect(screen.queryByTestId('loading-screen')).toBeNull();
  });

  test('no cache sends last_update 0; a reply without User means signed out', async () => {
    net.reply('POST', '/api/app/', appReply());
    net.reply('POST', '/api/profile/', { User: null });
    await launch();
    expect(net.last('POST', '/api/app/')?.json).toMatchObject({ last_update: 0 });
    // isLoggedIn is false here, not null: null means that start-up has not answered yet, and it
    // would keep the loading screen up.
    expect(probe.user[0]).toEqual({ isLoggedIn: false });
  });

  // The reply's version 'v2' is dropped together with its empty list. Stored beside the old
  // slides, it would make the next request claim a version whose slides never arrived.
  test('an empty slide list keeps the cached slides and leaves the cache alone', async () => {
    const slide = {
      Index: 7,
      Image: 'http://127.0.0.1:8080/s7.png',
      Action: 'OpenUri',
      Parameters: null,
    };
    const cached = JSON.stringify({ slides: [slide], lastUpdate: 'v1' });
    net.reply('POST', '/api/app/', appReply({ Slider: { Slides: [], slider_last_update: 'v2' } }));
    net.reply('POST', '/api/profile/', {});
    await launch({ restart: 'true', Slides: cached });
    expect(probe.data[0].slides).toEqual([slide]);
    expect(await AsyncStorage.getItem('Slides')).toBe(cached);
  });

  test('"fingerprint" true arms the lock without a prompt', async () => {
    net.reply('POST', '/api/app/', appReply());
    net.reply('POST', '/api/profile/', {});
    await launch({ restart: 'true', fingerprint: 'true' });
    // isActive says the lock is on, auth that the user has not passed it yet.
    expect(probe.localAuth[0]).toEqual({ isActive: true, auth: false });
  });
});

describe('host fallback', () => {
  test('primary refused → the alternate answers, and the flag stays on the alternate', async () => {
    net.fail('POST', '/api/app/', { host: 'primary' });
    net.reply('POST', '/api/app/', appReply(), { host: 'alternate' });
    net.reply('POST', '/api/profile/', { User: { ID: 1 } }, { host: 'alternate' });
    await launch();
    expect(appCalls().map((r) => r.host)).toEqual(['primary', 'alternate']);
    // WhoAmI must follow the pass to the alternate host; its reply is set up there only.
    expect(net.last('POST', '/api/profile/')?.host).toBe('alternate');
    expect(probe.url[0]).toBe(true);
    expect(probe.user[0].isLoggedIn).toBe(true);
  });

  test.each([
    ['a reply without Slider.Slides', { Products: [] }],
    ['an error status', null],
  ])('%s fails the pass', async (_case, body) => {
    // A null body selects the error status. The other row arrives with a normal status and still
    // has to fail, because the pass needs Slider.Slides and not merely a reply.
    if (body) net.reply('POST', '/api/app/', body, { host: 'primary' });
    else net.reply('POST', '/api/app/', {}, { host: 'primary', status: 500 });
    net.reply('POST', '/api/app/', appReply(), { host: 'alternate' });
    net.reply('POST', '/api/profile/', {}, { host: 'alternate' });
    await launch();
    expect(appCalls().map((r) => r.host)).toEqual(['primary', 'alternate']);
    // A value other than null shows that the second pass ran to its end on the alternate host.
    expect(probe.user[0]).toEqual({ isLoggedIn: false });
  });

  test('a black-holed primary is given up after the start-up time-out', async () => {
    net.hang('POST', '/api/app/', { host: 'primary' });
    net.reply('POST', '/api/app/', appReply(), { host: 'alternate' });
    net.reply('POST', '/api/profile/', { User: { ID: 2 } }, { host: 'alternate' });
    await launch();
    expect(appCalls()).toHaveLength(1);
    // The limit is checked from both sides: one millisecond short of it the primary is still being
    // waited for, and the last millisecond moves the pass to the alternate.
    await advance(config.startupTimeoutMs - 1);
    expect(appCalls()).toHaveLength(1);
    await advance(1);
    expect(appCalls().map((r) => r.host)).toEqual(['primary', 'alternate']);
    expect(probe.user[0].isLoggedIn).toBe(true);
  });

  test('WhoAmI that never answers also fails the pass', async () => {
    // The App call gets its reply on either host, so WhoAmI is the only thing left that can fail
    // this pass.
    net.reply('POST', '/api/app/', appReply());
    net.hang('POST', '/api/profile/', { host: 'primary' });
    net.reply('POST', '/api/profile/', {}, { host: 'alternate' });
    await launch();
    await advance(config.startupTimeoutMs);
    expect(net.sent('POST', '/api/profile/').map((r) => r.host)).toEqual(['primary', 'alternate']);
    expect(probe.user[0]).toEqual({ isLoggedIn: false });
  });

  test('both hosts down: the splash stays, hosts alternate, paced after both failed', async () => {
    net.fail('POST', '/api/app/');
    await launch();
    // Each host once at once, then 1 s, 2 s, 4 s … between passes.
    expect(appCalls().map((r) => r.host)).toEqual(['primary', 'alternate']);
    await advance(999);
    expect(appCalls()).toHaveLength(2);
    await advance(1);
    expect(appCalls()).toHaveLength(3);
    // The calls fall at 0 s (two), then at 1, 3, 7, 15, 25 and 35 s, eight in all. The wait
    // doubles from 1 s to 8 s and then stays at 10 s; a further doubling to 16 s would leave the
    // list one call short.
    await advance(2000);
    await advance(4000);
    await advance(8000);
    await advance(10_000);
    await advance(10_000);
    expect(appCalls().map((r) => r.host)).toEqual([
      'primary',
      'alternate',
      'primary',
      'alternate',
      'primary',
      'alternate',
      'primary',
      'alternate',
    ]);
    expect(screen.getByTestId('loading-screen')).toBeTruthy();

    // The next pass that gets through ends the wait.
    net.reply('POST', '/api/app/', appReply());
    net.reply('POST', '/api/profile/', {});
    // The wait has reached its ceiling of 10 s, so this is long enough for the next pass to start
    // and meet the new replies.
    await advance(10_000);
    expect(screen.queryByTestId('loading-screen')).toBeNull();
  });

  test('the splash stands alone at first, then says it is connecting and retrying', async () => {
    net.hang('POST', '/api/app/');
    await launch();
    await advance(CONNECTING_LINE_MS - 1);
    expect(screen.queryByTestId('loading-connecting')).toBeNull();
    await advance(1);
    expect(screen.getByText(LOADING_TEXTS.connecting)).toBeTruthy();

    net.reply('POST', '/api/app/', appReply());
    net.reply('POST', '/api/profile/', {});
    // A full time-out is allowed so that a request left hanging is given up and the next one meets
    // the new replies.
    await advance(config.startupTimeoutMs);
    expect(screen.queryByTestId('loading-screen')).toBeNull();
  });

  test('a pass overtaken by a flag change, or left by its screen, changes nothing', async () => {
    const first = net.defer('POST', '/api/app/', { host: 'primary' });
    const second = net.defer('POST', '/api/app/', { host: 'alternate' });
    net.reply('POST', '/api/profile/', { User: { ID: 9 } });
    const view = await launch();
    // Changing the host flag while the primary is still pending starts a second pass on the
    // alternate. The first reply then comes too late and must not lead on to WhoAmI; the same
    // holds for the second reply once the view is unmounted.
    await act(async () => probe.url[1](true));
    await flush();
    expect(second.started).toBe(true);
    await first.resolve(appReply());
    expect(net.count('POST', '/api/profile/')).toBe(0);

    view.unmount();
    await second.resolve(appReply());
    expect(net.count('POST', '/api/profile/')).toBe(0);
  });
});

describe('update dialog', () => {
  const offer = {
    Version: 3,
    Notes: ['رفع اشکال', 'سرعت بیشتر'],
    IsCritical: false,
    DownloadPage: 'https://example.test/app.apk',
  };

  // The offer comes with the App reply, which a pass handles before it asks WhoAmI, so the dialog
  // can be examined while the user is still unknown.
  async function launchWithOffer(application: object, entries: Record<string, string> = {}) {
    net.reply('POST', '/api/app/', appReply({ Application: application }));
    // WhoAmI stays unanswered so the loading screen (and its dialog) stays.
    net.defer('POST', '/api/profile/');
    await launch({ restart: 'true', ...entries });
  }

  test('shows the offer; "دانلود" opens the page and the dialog stays', async () => {
    await launchWithOffer(offer);
    expect(screen.getByText('نسخه جدید برنامه در دسترس است')).toBeTruthy();
    expect(screen.getByText('ورژن جدید برنامه: 3')).toBeTruthy();
    expect(screen.getByText('رفع اشکال')).toBeTruthy();
    expect(screen.getByText('سرعت بیشتر')).toBeTruthy();
    fireEvent.press(screen.getByText('دانلود'));
    await flush();
    expect(fakes.links.opened).toEqual(['https://example.test/app.apk']);
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
  });

  test('"بیخیال" stores the declined version and closes', async () => {
    await launchWithOffer(offer);
    fireEvent.press(screen.getByText('بیخیال'));
    await flush();
    // The whole offer is kept, with showModal as the text 'false', so that a later start can
    // compare its version with the one then offered.
    expect(JSON.parse((await AsyncStorage.getItem('updateApp')) ?? '')).toEqual({
      ...offer,
      showModal: 'false',
    });
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  test('a critical offer cannot be declined; the lock is armed all the same', async () => {
    await launchWithOffer({ ...offer, IsCritical: true }, { fingerprint: 'true' });
    const dismiss = screen.getByRole('button', { name: 'بیخیال' });
    expect(dismiss.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(dismiss);
    await flush();
    expect(await AsyncStorage.getItem('updateApp')).toBeNull();
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    // WhoAmI is still unanswered here, so the lock has to be armed during the pass, not after it.
    expect(probe.localAuth[0].isActive).toBe(true);
  });

  test.each([
    ['an optional', false],
    ['a critical', true],
  ])(
    '%s offer goes with the loading screen once the start-up has answered',
    async (_c, critical) => {
      net.reply('POST', '/api/app/', appReply({ Application: { ...offer, IsCritical: critical } }));
      const who = net.defer('POST', '/api/profile/');
      await launch();
      expect(screen.getByTestId('update-dialog')).toBeTruthy();
      // A null User is an answer too: isLoggedIn goes from null to false, which is enough to leave
      // the loading screen. Even the critical offer goes with it, although it cannot be declined.
      await who.resolve({ User: null });
      expect(screen.queryByTestId('loading-screen')).toBeNull();
      expect(screen.queryByTestId('update-dialog')).toBeNull();
    },
  );

  // The last column is the testID expected to remain, or null when the dialog should be gone.
  test.each([
    ['an optional offer closes without being declined', false, null],
    ['a critical offer stays', true, 'update-dialog'],
  ])('the system back button: %s', async (_case, critical, left) => {
    await launchWithOffer({ ...offer, IsCritical: critical });
    const dialog = screen.UNSAFE_getByType(Modal);
    // React Native calls onRequestClose for the system back button, so the test calls it directly.
    // Nothing may be stored on this path: only the decline button records a version as declined.
    await act(async () => dialog.props.onRequestClose());
    await flush();
    expect(await AsyncStorage.getItem('updateApp')).toBeNull();
    expect(screen.queryByTestId('update-dialog')?.props.testID ?? null).toBe(left);
  });

  // The stored version may be text while the offered one is a number, so '3' and 3 have to count
  // as the same version; a strict comparison would show the declined offer again. With '2' stored,
  // version 3 is new and the dialog appears.
  test.each([
    ['the declined version again (text "3" vs number 3)', '3', false],
    ['a newer version than the declined one', '2', true],
  ])('%s → dialog %s', async (_case, declined, shown) => {
    await launchWithOffer(offer, {
      updateApp: JSON.stringify({ ...offer, Version: declined, showModal: 'false' }),
    });
    expect(screen.queryByTestId('update-dialog') !== null).toBe(shown);
  });
});
