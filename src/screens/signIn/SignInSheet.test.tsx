/*
 * Drives the sign-in sheet through the whole app, with scripted network replies and fake timers in
 * place of the service and the clock. The path under test runs from the mobile number to a code
 * request, then to a confirmation that carries the typed code together with the `Code` of the
 * earlier reply, and on to the push token, the user and the banks. A probe rendered inside the app
 * reads the shared stores, so tests can compare what the screen shows with what was stored.
 * Replies must be scripted before the keystroke that triggers a request, because typing the last
 * digit sends it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import '../../../test/quietHome';
import { advance, flush, installFetchSeam } from '../../../test/fetchSeam';
import { fakes, resetPlatformFakes } from '../../../test/platformMocks';
import { createStoresProbe } from '../../../test/storesProbe';
import { AppRoot } from '../../app/AppRoot';
import { CONNECTION_ERROR } from '../../state/notices';
import type { StoreValues } from '../../state/stores';
import { config } from '../../config';

const net = installFetchSeam();
const stores = createStoresProbe();

const MOBILE = '09121234567';
const USER = { ID: 7, Mobile: MOBILE, Fullname: 'کاربر' };
const BANKS = [{ ID: 3, Status: 1, BankName: 'ملت' }];

/** Signed out, on the profile tab, whose first screen shows the sheet. */
async function openSheet(initial: Partial<StoreValues> = {}) {
  // The profile screen's own calls (its update offer; once signed in, its refresh and alerts).
  net.reply('POST', '/api/app/', {});
  net.reply('POST', '/api/documents/', { Documents: [] });
  // `initial` is spread last, so a test can add store values, and a `user` passed there would
  // replace the signed-out one entirely.
  render(
    <AppRoot initial={{ user: { isLoggedIn: false }, ...initial }}>
      <stores.Probe />
    </AppRoot>,
  );
  await flush();
  fireEvent.press(screen.getByTestId('tab-Profile'));
  await flush();
  expect(screen.getByTestId('signin-sheet')).toBeTruthy();
}

const mobileField = () => screen.getByTestId('signin-mobile');
const codeField = () => screen.getByTestId('signin-code');

/**
 * `changeText` hands over the field's whole new text and does not append, so typing a shorter
 * number after a longer one stands for deleting digits.
 */
async function type(field: ReturnType<typeof mobileField>, text: string) {
  fireEvent.changeText(field, text);
  await flush();
}

/**
 * No button is pressed: the eleventh digit sends the request. The scripted reply stays in force
 * afterwards, so a test that needs another answer from this path must script it after calling this
 * helper.
 */
async function reachCodeStep() {
  net.reply('POST', '/api/Login/', { Code: 'srv-55' });
  await type(mobileField(), MOBILE);
  expect(codeField().props.editable).toBe(true);
}

/**
 * Both steps post to the same path. A body with `c` is a confirmation and gets `loginReply`; one
 * without it is a code request and gets a `Code`, so a single script carries a test through the
 * whole sign-in.
 */
function scriptAcceptance(loginReply: object = { User: USER }) {
  net.reply('POST', '/api/Login/', (req: { json?: { c?: string } }) =>
    req.json?.c ? loginReply : { Code: 'srv-55' },
  );
  // `Credit` occurs in this reply and not in the login reply, so finding it in the store shows
  // that the user was taken from here.
  net.reply('POST', '/api/push-notification/save/', { User: { ...USER, Credit: 10 } });
  net.reply('POST', '/api/banks/', { BankAccounts: BANKS });
}

beforeEach(async () => {
  resetPlatformFakes();
  jest.useFakeTimers();
  // A push token stored by one test would otherwise still be there for the test that expects null
  // to be sent.
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('code request', () => {
  test('Persian digits are stored as ASCII; the eleventh digit sends the request', async () => {
    await openSheet();
    net.reply('POST', '/api/Login/', { Code: 'srv-55' });
    await type(mobileField(), '۰۹۱۲۱۲۳۴۵۶');
    // Ten digits are one short, so nothing may have been sent yet.
    expect(net.count('POST', '/api/Login/')).toBe(0);
    await type(mobileField(), '۰۹۱۲۱۲۳۴۵۶۷');
    expect(mobileField().props.value).toBe(MOBILE);
    expect(net.last('POST', '/api/Login/')?.json).toEqual({ recovery_sms: 1, mobile: MOBILE });
    // From here the number is locked, so it cannot drift from the one the code was sent to.
    expect(mobileField().props.editable).toBe(false);
    expect(codeField().props.editable).toBe(true);
  });

  test('a refused number stays on the mobile step, editable, with the reasons as notices', async () => {
    await openSheet();
    // Answers one request with the refusal; the corrected number below meets a different script.
    net.replyOnce('POST', '/api/Login/', {
      Error: [
        { Title: 'خطا', Buddy: 'شماره موبایل معتبر نیست' },
        { Title: 'خطا', Buddy: 'دوباره تلاش کنید' },
      ],
    });
    await type(mobileField(), MOBILE);
    expect(mobileField().props.editable).toBe(true);
    expect(codeField().props.editable).toBe(false);
    expect(screen.queryByTestId('signin-busy')).toBeNull();
    expect(screen.getByText('شماره موبایل معتبر نیست')).toBeTruthy();
    expect(screen.getByText('دوباره تلاش کنید')).toBeTruthy();
    // Correcting the number asks again.
    net.reply('POST', '/api/Login/', { Code: 'srv-56' });
    await type(mobileField(), '0912123456');
    await type(mobileField(), '09121234568');
    // One request for the refused number and one for the corrected one: the ten-digit text in
    // between sent nothing.
    expect(net.count('POST', '/api/Login/')).toBe(2);
    expect(codeField().props.editable).toBe(true);
  });
});

// The service does not answer: refused at once, or a host that never replies (the time-out).
const noReply = [
  ['refused', () => net.fail('POST', '/api/Login/'), 0],
  ['never answered', () => net.hang('POST', '/api/Login/'), config.callTimeoutMs],
] as const;

describe('a request without a reply', () => {
  test.each(noReply)(
    'code request %s: the spinner stops, the mobile field stays editable, the user is told',
    async (_name, script, wait) => {
      await openSheet();
      script();
      await type(mobileField(), MOBILE);
      // The refused row waits 0 ms; the hanging row must run through the app's own call time-out
      // before the spinner can stop.
      await advance(wait);
      expect(screen.queryByTestId('signin-busy')).toBeNull();
      expect(mobileField().props.editable).toBe(true);
      expect(codeField().props.editable).toBe(false);
      expect(screen.getByText(CONNECTION_ERROR)).toBeTruthy();
    },
  );

  test.each(noReply)(
    'confirmation %s: the code step stays, the user is told',
    async (_name, script, wait) => {
      await openSheet();
      await reachCodeStep();
      // Scripted after the code step is reached, so the first request succeeds and the
      // confirmation is the one left without a reply.
      script();
      await type(codeField(), '1234');
      await advance(wait);
      expect(screen.queryByTestId('signin-busy')).toBeNull();
      expect(codeField().props.editable).toBe(true);
      expect(screen.getByText(CONNECTION_ERROR)).toBeTruthy();
    },
  );
});

describe('confirmation', () => {
  test.each([
    ['no Error field', { User: USER }],
    ['an empty Error list', { User: USER, Error: [] }],
    ['Error null', { User: USER, Error: null }],
  ])('%s signs in: push token, user from its reply, banks, sheet closed', async (_c, reply) => {
    await openSheet({ url: true }); // the host flag is ignored: everything goes to the primary
    await AsyncStorage.setItem('token', 'push-tok');
    scriptAcceptance(reply);
    await type(mobileField(), MOBILE);
    await type(codeField(), '۱۲۳');
    // Still the code request alone: three digits do not confirm, the fourth does.
    expect(net.count('POST', '/api/Login/')).toBe(1);
    await type(codeField(), '۱۲۳۴');

    // `code` is the value the service returned for the code request, and `c` is what the user
    // typed, turned from Persian digits into ASCII.
    expect(net.last('POST', '/api/Login/')?.json).toEqual({
      mobile: MOBILE,
      code: 'srv-55',
      c: '1234',
    });
    expect(net.last('POST', '/api/push-notification/save/')?.json).toEqual({ token: 'push-tok' });
    expect(stores.current.user[0]).toEqual({ ...USER, Credit: 10, isLoggedIn: true });
    expect(stores.current.bank[0]).toEqual(BANKS);
    expect(screen.queryByTestId('signin-sheet')).toBeNull();
    // The sheet's own requests; the profile screen below it has calls of its own.
    const own = net.requests.filter((r) =>
      /^\/api\/(Login|push-notification|banks)\//.test(r.path),
    );
    // Comparing sets also fails when no request matched, since an empty set does not equal one
    // holding "primary".
    expect(new Set(own.map((r) => r.host))).toEqual(new Set(['primary']));
  });

  test('without a stored push token the token is sent as null', async () => {
    await openSheet();
    scriptAcceptance();
    await type(mobileField(), MOBILE);
    await type(codeField(), '1234');
    expect(net.last('POST', '/api/push-notification/save/')?.json).toEqual({ token: null });
    // A missing push token does not hold up the sign-in.
    expect(stores.current.user[0].isLoggedIn).toBe(true);
  });

  test('a refusal with two items: one second later only the second stays; retry possible', async () => {
    await openSheet();
    await reachCodeStep();
    net.reply('POST', '/api/Login/', {
      Error: [
        { Title: 'خطا', Buddy: 'کد وارد شده اشتباه است' },
        { Title: 'خطا', Buddy: 'دوباره تلاش کنید' },
      ],
    });
    await type(codeField(), '9999');
    // The reasons come one at a time here, unlike the refused number's, which appear together: the
    // second replaces the first after a second.
    expect(screen.queryByText('دوباره تلاش کنید')).toBeNull();
    await advance(1000);
    expect(screen.getByText('دوباره تلاش کنید')).toBeTruthy();
    expect(screen.queryByText('کد وارد شده اشتباه است')).toBeNull();
    // The rejected digits are cleared, so the next attempt starts from an empty field.
    expect(codeField().props.value).toBe('');
    expect(codeField().props.editable).toBe(true);
    expect(stores.current.user[0]).toEqual({ isLoggedIn: false });
    // The sheet's own list: nothing went to the shared one.
    expect(stores.current.messages[0]).toEqual([]);

    scriptAcceptance();
    // The retry needs no new code request; the code step is still open.
    await type(codeField(), '1234');
    expect(stores.current.user[0].isLoggedIn).toBe(true);
  });
});

describe('the code step: where it went, correcting the number, the resend', () => {
  // Looked up afresh on each use, because its text and disabled state change as the countdown
  // runs.
  const resendLabel = () => screen.getByTestId('signin-resend');

  test('names the number; the resend waits 120 seconds, then sends the same request again', async () => {
    await openSheet();
    await reachCodeStep();
    expect(screen.getByText(`کد تایید به شماره ${MOBILE} ارسال شد`)).toBeTruthy();
    expect(screen.getByText('ارسال مجدد 120 ثانیه دیگر')).toBeTruthy();
    expect(resendLabel()).toBeDisabled();
    // Pressing during the wait must do nothing; the request count of 1 further down confirms it.
    fireEvent.press(resendLabel());
    // 120 - 119 leaves 1 second on the label, the last moment at which the resend is still closed.
    await advance(119_000);
    expect(screen.getByText('ارسال مجدد 1 ثانیه دیگر')).toBeTruthy();
    expect(net.count('POST', '/api/Login/')).toBe(1);

    await advance(1000);
    expect(screen.getByText('ارسال مجدد کد')).toBeTruthy();
    // A `Code` different from the first one lets the confirmation show which request it answers.
    net.reply('POST', '/api/Login/', { Code: 'srv-66' });
    fireEvent.press(resendLabel());
    await flush();
    expect(net.last('POST', '/api/Login/')?.json).toEqual({ recovery_sms: 1, mobile: MOBILE });
    expect(screen.getByText('کد مجدد برای شما ارسال شد')).toBeTruthy();
    expect(screen.getByText('ارسال مجدد 120 ثانیه دیگر')).toBeTruthy();

    // The new request's code goes back with the confirmation.
    scriptAcceptance();
    await type(codeField(), '1234');
    expect(net.requests.find((r) => (r.json as { c?: string })?.c)?.json).toEqual({
      mobile: MOBILE,
      code: 'srv-66',
      c: '1234',
    });
  });

  test.each([
    [
      'refused by the service’s limits: its words, and the earlier code still goes back',
      () =>
        net.replyOnce('POST', '/api/Login/', {
          Error: [{ Title: 'ورود ناموفق', Buddy: 'تعداد درخواست کد بیش از حد مجاز است' }],
        }),
      'تعداد درخواست کد بیش از حد مجاز است',
    ],
    [
      'lost in transport: the connection notice',
      () => net.fail('POST', '/api/Login/', { once: true }),
      CONNECTION_ERROR,
    ],
  ])('a resend %s', async (_case, script, shown) => {
    await openSheet();
    await reachCodeStep();
    await advance(120_000);
    script();
    fireEvent.press(resendLabel());
    await flush();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(codeField().props.editable).toBe(true);
    // The label without a countdown shows that a failed resend does not start a new 120-second
    // wait, so the user can try again at once.
    expect(screen.getByText('ارسال مجدد کد')).toBeTruthy();
    scriptAcceptance();
    await type(codeField(), '1234');
    // The failed resend brought no `Code`, so the one from the first request must survive it.
    expect(net.last('POST', '/api/Login/')?.json).toMatchObject({ code: 'srv-55' });
  });

  test('correcting the number: back to the mobile step; a new number asks afresh', async () => {
    await openSheet();
    await reachCodeStep();
    // A half-typed code gives the later check for an empty field something to clear.
    fireEvent.changeText(codeField(), '12');
    fireEvent.press(screen.getByTestId('signin-edit'));
    await flush();
    expect(mobileField().props.editable).toBe(true);
    expect(codeField().props.editable).toBe(false);
    expect(codeField().props.value).toBe('');
    expect(screen.queryByTestId('signin-sent')).toBeNull();

    net.reply('POST', '/api/Login/', { Code: 'srv-77' });
    await type(mobileField(), '0912123456');
    await type(mobileField(), '09121234568');
    expect(net.last('POST', '/api/Login/')?.json).toEqual({
      recovery_sms: 1,
      mobile: '09121234568',
    });
    expect(screen.getByText('کد تایید به شماره 09121234568 ارسال شد')).toBeTruthy();
    // The countdown belongs to the latest request, so the corrected number starts again at the
    // full 120.
    expect(screen.getByText('ارسال مجدد 120 ثانیه دیگر')).toBeTruthy();
  });
});

describe('closing', () => {
  test('the cross hides the sheet and 100 ms later the home tab shows', async () => {
    await openSheet();
    fireEvent.press(screen.getByTestId('signin-close'));
    await flush();
    expect(screen.queryByTestId('signin-sheet')).toBeNull();
    // Neither the sheet nor the home screen shows yet: the tab changes after the 100 ms delay, not
    // together with the closing.
    expect(screen.queryByTestId('placeholder-HomeScreen')).toBeNull();
    await advance(100);
    expect(screen.getByTestId('placeholder-HomeScreen')).toBeTruthy();
  });

  test('the back action closes it the same way', async () => {
    await openSheet();
    // Picked by its slide animation, as the app's tree may hold other modals.
    const sheet = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.animationType === 'slide');
    // React Native calls `onRequestClose` for Android's back button; calling the prop directly
    // stands in for that press.
    await act(async () => sheet!.props.onRequestClose());
    await advance(100);
    expect(screen.queryByTestId('signin-sheet')).toBeNull();
    expect(screen.getByTestId('placeholder-HomeScreen')).toBeTruthy();
  });

  test('standing for the profile tab, it leaves the browser’s Back to leave the tab', async () => {
    await openSheet();
    // Zero means the sheet has not claimed the Back button, so Back keeps its usual effect.
    expect(fakes.backButton.held).toBe(0);
  });

  test('reopening clears both fields and returns to the mobile step', async () => {
    await openSheet();
    await reachCodeStep();
    // Leaves text in both fields and the sheet on its second step, so reopening has all of it to
    // reset.
    fireEvent.changeText(codeField(), '12');
    fireEvent.press(screen.getByTestId('signin-close'));
    await advance(100);
    fireEvent.press(screen.getByTestId('tab-Profile'));
    await flush();
    expect(mobileField().props.value).toBe('');
    expect(codeField().props.value).toBe('');
    expect(mobileField().props.editable).toBe(true);
    expect(codeField().props.editable).toBe(false);
  });
});
