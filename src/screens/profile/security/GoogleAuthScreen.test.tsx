/*
 * Runs the two-factor setup against two scripted endpoints: CREATE, called as soon as the screen
 * mounts, and VERIFY, called for each code entered. The first group covers the secret, its
 * picture, copying, the store link and the page for an account that already has the second factor;
 * the second covers activation and its delayed notice and return. Because CREATE goes out on
 * mount, its reply has to be scripted before show() runs.
 */
import { fireEvent } from '@testing-library/react-native';
import { Image, Platform, StyleSheet } from 'react-native';

import { advance, flush, installFetchSeam } from '../../../../test/fetchSeam';
import { fakes, resetPlatformFakes } from '../../../../test/platformMocks';
import { renderScreen } from '../../../../test/renderScreen';
import { recentLog } from '../../../util/log';
import { config } from '../../../config';
import { GoogleAuthScreen } from './GoogleAuthScreen';

const CREATE = '/api/profile/tfa/create/';
const VERIFY = '/api/profile/tfa/verify/';
const SECRET = 'KRSX G5CT MVRX EZLU';
const QR = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk';
/**
 * The good answer to CREATE, shared by both groups. Its picture is a data address, so it is drawn
 * by the plain Image.
 */
const created = { TwoFactorAuth: { ImageSource: QR, SecretChunk: SECRET } };

const net = installFetchSeam();
beforeEach(resetPlatformFakes);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Async because of the request sent on mount: the flush lets a scripted answer arrive, so the
 * steps are usually on screen when this returns. `twoFactor` seeds the user record held before the
 * service has said anything.
 */
async function show(alternate = false, twoFactor = false) {
  const view = renderScreen(GoogleAuthScreen, {
    route: 'GoogleAuth',
    below: 'ProfileScreen',
    initial: { url: alternate, user: { isLoggedIn: true, Is2FA_Enabled: twoFactor } },
  });
  await flush();
  const code = () => view.getByTestId('tfa-code');
  // Types a code, presses and waits for the reply to be handled. Notices and the return are on
  // timers and still need advance().
  const activate = async (typed: string) => {
    fireEvent.changeText(code(), typed);
    fireEvent.press(view.getByTestId('tfa-activate'));
    await flush();
  };
  return { ...view, code, activate, route: () => view.currentRoute()?.name };
}

describe('two-factor setup: the secret', () => {
  test('a spinner until the service answers, then the secret as text and as a 150 × 150 QR', async () => {
    // Left open so that the spinner can be seen; with a ready answer the flush in show() would
    // already have passed it.
    const create = net.defer('POST', CREATE);
    const view = await show(true);
    expect(create.request?.host).toBe('alternate');
    expect(view.getByTestId('google-auth-loading')).toBeTruthy();
    expect(view.queryByTestId('tfa-step-1')).toBeNull();
    expect(view.getByText('فعال سازی تایید هویت دو مرحله ای')).toBeTruthy();
    await create.resolve(created);
    expect(view.queryByTestId('google-auth-loading')).toBeNull();
    expect(view.getByTestId('tfa-secret').props.children).toBe(SECRET);
    const qr = view.UNSAFE_getByType(Image);
    expect(qr.props.source).toEqual({ uri: QR });
    expect(StyleSheet.flatten(qr.props.style)).toMatchObject({ width: 150, height: 150 });
  });

  test('an address that is not data is drawn by the vector-capable view', async () => {
    net.reply('GET', /\.svg$/, '<svg xmlns="http://www.w3.org/2000/svg"/>', { raw: true });
    net.reply('POST', CREATE, {
      TwoFactorAuth: { ImageSource: 'http://127.0.0.1:8080/media/qr.svg', SecretChunk: SECRET },
    });
    const view = await show();
    // Both picture views carry the same testID. No Image but a tfa-qr present therefore means that
    // the vector view was chosen.
    expect(view.UNSAFE_queryByType(Image)).toBeNull();
    expect(view.getByTestId('tfa-qr')).toBeTruthy();
  });

  // Each row gives the script, the notices expected and whether the host flag turns. The two
  // failures are opposites: a transport failure turns the host in silence, while an envelope error
  // shows the service's words and keeps the host.
  test.each([
    ['a transport failure', () => net.fail('POST', CREATE), [], true],
    [
      'an envelope error',
      () => net.reply('POST', CREATE, { Error: [{ Title: 'خطا', Buddy: 'قبلا فعال شده است' }] }),
      [{ type: 'error', title: 'خطا', message: 'قبلا فعال شده است' }],
      false,
    ],
  ])(
    '%s: the steps without secret or picture; copy still copies (nothing) and says so',
    async (_what, script, notices, flipped) => {
      // The rows hold functions because the table is built before any test starts; calling one
      // here scripts the network for this test alone.
      script();
      const view = await show();
      await advance(0);
      expect(view.stores.messages).toEqual(notices);
      expect(view.stores.url).toBe(flipped);
      expect(view.getByTestId('tfa-step-3')).toBeTruthy();
      expect(view.getByTestId('tfa-secret').props.children).toBe('');
      expect(view.queryByTestId('tfa-qr')).toBeNull();
      fireEvent.press(view.getByTestId('tfa-copy'));
      await flush();
      expect(fakes.clipboard.copied).toEqual(['']);
      // The copy notice stands alone: in the second row it has taken the place of the service's
      // error.
      expect(view.stores.messages).toEqual([{ type: 'success', message: 'کد با موفقیت کپی شد' }]);
    },
  );

  const ALREADY = 'تایید هویت دو مرحله ای قبلا فعال شده است';
  // Two sources can tell that the factor is on: the user record inside the refusal, or, when the
  // reply has none, the record already in the store. Each row leaves the other source silent or
  // false.
  test.each([
    ['the reply’s user record says so', { User: { ID: 3, Is2FA_Enabled: true } }, false],
    ['the record held says so and the reply carries none', {}, true],
  ])(
    'refused while two-factor is on (%s): says it is on, with the service’s words, and a way back',
    async (_case, extra, held) => {
      net.reply('POST', CREATE, { ...extra, Error: [{ Title: 'خطا', Buddy: ALREADY }] });
      const view = await show(false, held);
      await advance(0);
      expect(view.getByText('تایید هویت دو مرحله ای برای حساب شما فعال است')).toBeTruthy();
      // The service's words may be on screen more than once, and getByText throws when it finds
      // several matches, so the test only asks for at least one.
      expect(view.getAllByText(ALREADY).length).toBeGreaterThan(0);
      expect(view.queryByTestId('tfa-step-1')).toBeNull();
      fireEvent.press(view.getByTestId('tfa-on-back'));
      await flush();
      expect(view.route()).toBe('ProfileScreen');
    },
  );

  test('copy puts the secret on the clipboard with its notice; the log never holds it', async () => {
    net.reply('POST', CREATE, created);
    const view = await show();
    fireEvent.press(view.getByTestId('tfa-copy'));
    await flush();
    expect(fakes.clipboard.copied).toEqual([SECRET]);
    expect(view.stores.messages).toEqual([{ type: 'success', message: 'کد با موفقیت کپی شد' }]);
    // The first group of the secret is enough to find it in the log, even if the rest were cut off
    // or spaced differently.
    expect(recentLog().join('\n')).not.toContain('KRSX');
  });

  test.each([
    ['android', [config.authenticatorStore.android]],
    ['ios', [config.authenticatorStore.ios]],
    ['web', []],
  ] as const)('the install button on %s', async (os, opened) => {
    // Set before the screen mounts, so the press on install sees the replaced platform. On the web
    // there is no store page and nothing may open.
    jest.replaceProperty(Platform, 'OS', os);
    net.reply('POST', CREATE, created);
    const view = await show();
    fireEvent.press(view.getByTestId('tfa-install'));
    await flush();
    expect(fakes.links.opened).toEqual(opened);
  });
});

describe('two-factor setup: activation', () => {
  // Activation needs the steps on screen, so each test here starts from a good secret and scripts
  // only VERIFY itself.
  beforeEach(() => {
    net.reply('POST', CREATE, created);
  });

  test('a right code: notice 20 ms later, back to the profile two seconds later, the user record follows', async () => {
    net.reply('POST', VERIFY, {
      TwoFactorAuth: { IsVerified: true },
      User: { ID: 7, Is2FA_Enabled: true },
    });
    const view = await show();
    // Typed in Persian digits on purpose: ۱۲۳۴۵۶ must reach the service as 123456.
    await view.activate('۱۲۳۴۵۶');
    expect(net.last('POST', VERIFY)).toMatchObject({ host: 'primary', json: { code: '123456' } });
    expect(view.code().props.value).toBe('');
    expect(view.queryByTestId('tfa-activate-busy')).toBeNull();
    expect(view.stores.user?.Is2FA_Enabled).toBe(true);
    // Both delays count from the reply. 19 + 1 reaches the notice at 20 ms, and a further 1979 + 1
    // reaches the return at 2000 ms.
    await advance(19);
    expect(view.stores.messages).toEqual([]);
    await advance(1);
    expect(view.stores.messages).toEqual([
      { type: 'success', message: 'تایید هویت دو مرحله ای با موفقیت فعال شد' },
    ]);
    await advance(1979);
    expect(view.route()).toBe('GoogleAuth');
    await advance(1);
    expect(view.route()).toBe('ProfileScreen');
  });

  // Anything short of a clear yes is a wrong code, including an answer without the TwoFactorAuth
  // part.
  test.each([
    ['false', { TwoFactorAuth: { IsVerified: false } }],
    ['missing', {}],
  ])(
    'IsVerified %s: the wrong-code notice 20 ms later, field emptied, screen stays',
    async (_what, reply) => {
      net.reply('POST', VERIFY, reply);
      const view = await show();
      await view.activate('000000');
      expect(view.code().props.value).toBe('');
      await advance(20);
      expect(view.stores.messages).toEqual([
        { type: 'error', message: 'لطفا کد را به درستی وارد نمایید' },
      ]);
      // Well past the 2000 ms of a successful return, so a wrong code that left the screen would
      // be noticed.
      await advance(3000);
      expect(view.route()).toBe('GoogleAuth');
    },
  );

  test('an envelope error keeps the code; a transport failure keeps it too, turns the host flag and says nothing', async () => {
    // The order carries the test: the one-time reply serves the first attempt, and the lasting
    // failure then meets the second.
    net.replyOnce('POST', VERIFY, { Error: [{ Title: 'خطا', Buddy: 'تلاش بیش از حد' }] });
    net.fail('POST', VERIFY);
    const view = await show();
    await view.activate('123456');
    await advance(20);
    expect(view.stores.messages).toEqual([
      { type: 'error', title: 'خطا', message: 'تلاش بیش از حد' },
    ]);
    expect(view.code().props.value).toBe('123456');
    await view.activate('654321');
    await advance(20);
    expect(view.code().props.value).toBe('654321');
    expect(view.stores.url).toBe(true);
    // Still the single notice of the first attempt; the transport failure added none.
    expect(view.stores.messages).toHaveLength(1);
    expect(recentLog().join('\n')).not.toMatch(/654321|123456/);
  });

  test('one request per attempt: taps while it runs are ignored', async () => {
    const call = net.defer('POST', VERIFY);
    const view = await show();
    await view.activate('123456');
    // This press falls on a request that is still open, so the count has to stay at 1.
    fireEvent.press(view.getByTestId('tfa-activate'));
    await flush();
    expect(net.count('POST', VERIFY)).toBe(1);
    expect(view.getByTestId('tfa-activate-busy')).toBeTruthy();
    await call.resolve({ TwoFactorAuth: { IsVerified: false } });
    expect(view.queryByTestId('tfa-activate-busy')).toBeNull();
  });

  test('the code field: numeric keypad, centred, offered the one-time code, no autocorrection', async () => {
    const view = await show();
    const { keyboardType, textAlign, autoComplete, autoCorrect } = view.code().props;
    expect({ keyboardType, textAlign, autoComplete, autoCorrect }).toEqual({
      keyboardType: 'number-pad',
      textAlign: 'center',
      autoComplete: 'one-time-code',
      autoCorrect: false,
    });
  });
});
