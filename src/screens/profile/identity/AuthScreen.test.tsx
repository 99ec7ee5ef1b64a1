/*
 * Walks through the identity wizard as a user would, against a fake service and a fake clock. From
 * the overview an incomplete record leads to the information form, and a complete one to a check
 * that opens the dialog for a code. A verified code leaves the wizard, while an unverified one
 * leads to the question about the line's owner and then to the landline steps. Most tests register
 * a reply, press a button by its test id, and read the screen, the sent body, the notices or the
 * navigation state. Replies must be in place before the press that needs them.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import { advance, flush, installFetchSeam } from '../../../../test/fetchSeam';
import { fakes, resetPlatformFakes } from '../../../../test/platformMocks';
import { renderScreen } from '../../../../test/renderScreen';
import type { UserRecord } from '../../../state/records';
import { AuthScreen } from './AuthScreen';

const net = installFetchSeam();
// The fakes are reset first, so a test that changes the device's system or counts alerts starts
// from the defaults. Fake time is needed because the countdowns are stepped by hand.
beforeEach(() => {
  resetPlatformFakes();
  jest.useFakeTimers();
});
afterEach(() => {
  // Lets waiting timers finish inside act while the fake clock still exists, since a countdown may
  // still want to set state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Holds all the information the wizard asks for, with a Status that still leads to the code check.
 * Tests override single fields to reach other branches.
 */
const COMPLETE: UserRecord = {
  isLoggedIn: true,
  ID: 7,
  Fullname: 'سارا رضایی',
  Meli: '0012345678',
  Birthday: '1370/6/21',
  Status: 2,
};
/**
 * The same record without Birthday; that one gap is enough to send the user to the form instead of
 * the code check.
 */
const PARTIAL: UserRecord = {
  isLoggedIn: true,
  ID: 7,
  Fullname: 'سارا رضایی',
  Meli: '0012345678',
  Status: 2,
};

/**
 * Renders the wizard above the profile screen. Params are given by a second navigation to the same
 * route, wrapped in act because it updates the mounted screen.
 */
function show(user: UserRecord = COMPLETE, params?: object) {
  const view = renderScreen(AuthScreen, {
    route: 'Auth',
    below: 'ProfileScreen',
    initial: { user },
  });
  if (params) act(() => view.navigation.navigate('Profile', { screen: 'Auth', params }));
  return view;
}
type View = ReturnType<typeof show>;

/**
 * Just fires the press. It suits steps that stay on the device, or a test that wants to look while
 * a request is still running.
 */
const press = (view: View, id: string) => fireEvent.press(view.getByTestId(id));
/**
 * Presses and then lets the request and its reply settle, so the expectations that follow see the
 * outcome.
 */
async function tap(view: View, id: string) {
  press(view, id);
  await flush();
}
/**
 * Names the routes inside the Profile tab's own stack, whichever tab is in front. It shows whether
 * the wizard was really removed or is merely covered; the result is undefined if that tab has no
 * state.
 */
const stackRoutes = (view: View) => {
  const tabs = view.navigation.getRootState();
  const profile = tabs?.routes.find((r) => r.name === 'Profile')?.state;
  return profile?.routes.map((r) => r.name);
};

/** The user record a reply of the service carries back. */
const envelope = (user: Partial<UserRecord>) => ({
  User: { ...COMPLETE, ...user, isLoggedIn: undefined },
});

/**
 * Goes from the overview to the national-code dialog. It needs a complete, unverified record, and
 * it registers an accepting reply to the check that also serves later requests until a test
 * replaces it.
 */
async function openCodeDialog(view: View) {
  net.reply('POST', '/api/profile/nid/check/', envelope({}));
  await tap(view, 'wizard-continue');
  expect(view.getByTestId('wizard-nid-code')).toBeTruthy();
}

describe('the overview', () => {
  // Each row lists marks that must be present; marks left out of a row are not checked. The frame
  // sits on step 2 while information is missing and on step 3 once it is complete, even when step
  // 3 is done.
  test.each<[string, UserRecord, string[]]>([
    [
      'information incomplete',
      PARTIAL,
      ['step-1-done', 'step-2-open', 'step-2-framed', 'step-3-dimmed', 'step-3-open'],
    ],
    [
      'complete, not verified',
      COMPLETE,
      ['step-1-done', 'step-2-done', 'step-3-framed', 'step-3-open'],
    ],
    [
      'complete, status 3',
      { ...COMPLETE, Status: 3 },
      ['step-2-done', 'step-3-framed', 'step-3-done'],
    ],
  ])('%s', (_, user, marks) => {
    const view = show(user);
    for (const mark of marks) expect(view.getByTestId(mark)).toBeTruthy();
    expect(view.getByText('ثبت نام')).toBeTruthy();
    expect(view.getByText('تکمیل اطلاعات')).toBeTruthy();
    expect(view.getByText('احراز هویت')).toBeTruthy();
  });

  test('a record without a birth date opens the form, prefilled, with no date chosen', () => {
    const view = show(PARTIAL);
    press(view, 'wizard-continue');
    // Opening the form is a local step, so nothing may have been sent yet.
    expect(net.requests).toHaveLength(0);
    expect(view.queryByTestId('wizard-overview')).toBeNull();
    expect(view.getByTestId('wizard-name').props.value).toBe('سارا رضایی');
    expect(view.getByTestId('wizard-nid').props.value).toBe('0012345678');
    expect(within(view.getByTestId('wizard-birth-date')).getByText('انتخاب تاریخ')).toBeTruthy();
  });

  // Status 1 ends the path: no request goes out and the overview stays.
  test('complete and verified (or not offered): "ادامه" does nothing', async () => {
    const view = show({ ...COMPLETE, Status: 1 });
    await tap(view, 'wizard-continue');
    expect(net.requests).toHaveLength(0);
    expect(view.getByTestId('wizard-overview')).toBeTruthy();
  });

  test('CheckNID refused or failing leaves the overview; only the envelope speaks', async () => {
    const view = show();
    net.reply('POST', '/api/profile/nid/check/', {
      Error: [{ Title: '', Buddy: 'بعدا تلاش کنید' }],
    });
    await tap(view, 'wizard-continue');
    await advance(0);
    expect(view.getByTestId('wizard-overview')).toBeTruthy();
    expect(view.stores.messages).toEqual([{ type: 'error', message: 'بعدا تلاش کنید', title: '' }]);
    // Seven seconds let the first notice expire. The list is then empty before the next failure,
    // so the later check shows that a lost request adds no notice of its own.
    act(() => jest.advanceTimersByTime(7000));
    net.fail('POST', '/api/profile/nid/check/');
    await tap(view, 'wizard-continue');
    expect(view.getByTestId('wizard-overview')).toBeTruthy();
    expect(view.queryByTestId('wizard-continue-busy')).toBeNull();
    expect(view.stores.messages).toEqual([]);
    // A failed check leaves the host flag alone, so both requests of this test went to the primary
    // host.
    expect(view.stores.url).toBe(false);
    expect(net.sent('POST', '/api/profile/nid/check/').every((r) => r.host === 'primary')).toBe(
      true,
    );
  });

  test.each([
    ['over the profile screen', true],
    ['alone in its stack (opened from an address)', false],
  ])('the close cross puts the profile screen in the wizard’s place: %s', (_, below) => {
    // In the second case no profile screen lies under the wizard, so closing can't rely on going
    // back. Both cases must end with the profile screen as the single route of the stack.
    const view = below
      ? show()
      : renderScreen(AuthScreen, { route: 'Auth', initial: { user: COMPLETE } });
    press(view, 'wizard-overview-close');
    expect(view.currentRoute()?.name).toBe('ProfileScreen');
    expect(stackRoutes(view)).toEqual(['ProfileScreen']);
  });
});

describe('the information form', () => {
  test('sends the typed information and the record’s birth date, then shows the new record', async () => {
    // The empty name makes the record incomplete, which opens the form, while the birth date
    // remains known and is prefilled.
    const view = show({ ...COMPLETE, Fullname: '' });
    press(view, 'wizard-continue');
    fireEvent.changeText(view.getByTestId('wizard-name'), 'سارا رضایی');
    // Typed in Persian digits; the body checked below must carry them as ASCII.
    fireEvent.changeText(view.getByTestId('wizard-nid'), '۰۰۱۲۳۴۵۶۷۹');
    fireEvent.changeText(view.getByTestId('wizard-referral'), 'AB12');
    // The date parts are numbered from the year: 0 is the year and 1 the month, here 6 from
    // '1370/6/21'.
    expect(view.getByTestId('wizard-birth-1').props.children).toBe('6');
    // Refuses the first save alone. The form must stay open so that the same input can be sent
    // again.
    net.replyOnce('POST', '/api/profile/update/', {
      Error: [{ Title: '', Buddy: 'کد ملی وارد شده معتبر نمی باشد' }],
    });
    await tap(view, 'wizard-save');
    expect(view.getByTestId('wizard-information')).toBeTruthy();
    // The returned record replaces the stored one. It is complete, so the overview now marks step
    // 2 as done and frames step 3.
    net.reply('POST', '/api/profile/update/', envelope({ Meli: '0012345679' }));
    await tap(view, 'wizard-save');
    expect(net.last('POST', '/api/profile/update/')).toMatchObject({
      host: 'primary',
      json: {
        name: 'سارا رضایی',
        nid: '0012345679',
        'birthday-day': '21',
        'birthday-month': '6',
        'birthday-year': '1370',
        ref_code: 'AB12',
      },
    });
    expect(view.getByTestId('step-2-done')).toBeTruthy();
    expect(view.getByTestId('step-3-framed')).toBeTruthy();
  });

  test('with no date known the three keys go empty; the close cross returns to the overview', async () => {
    const view = show(PARTIAL);
    press(view, 'wizard-continue');
    // A refusal keeps the form open, which the close cross below needs. The body is read from the
    // request, so the reply doesn't affect that check.
    net.reply('POST', '/api/profile/update/', { Error: [{ Title: '', Buddy: 'تاریخ' }] });
    await tap(view, 'wizard-save');
    // The three date keys must be present with empty texts, not left out.
    expect(net.last('POST', '/api/profile/update/')?.json).toMatchObject({
      'birthday-day': '',
      'birthday-month': '',
      'birthday-year': '',
    });
    press(view, 'wizard-information-close');
    expect(view.getByTestId('wizard-overview')).toBeTruthy();
  });
});

describe('the birth date', () => {
  // 2024-10-11 is 1403/7/20.
  beforeEach(() => jest.setSystemTime(new Date(2024, 9, 11, 10, 0)));

  // Saves the open form with an accepting reply and returns the body that was sent.
  async function saveWith(view: View) {
    net.reply('POST', '/api/profile/update/', envelope({}));
    await tap(view, 'wizard-save');
    return net.last('POST', '/api/profile/update/')?.json;
  }

  test('elsewhere than iOS: a day of the month calendar, sent as the texts it gave', async () => {
    const view = show(PARTIAL);
    press(view, 'wizard-continue');
    press(view, 'wizard-birth-date');
    expect(fakes.keyboard.dismissed).toBeGreaterThan(0);
    expect(view.getByText('لطفا تاریخ تولد خود را وارد نمایید')).toBeTruthy();
    // The day's label is in Persian digits, while the field and the body hold ASCII: '3', '7' and
    // '1403', without leading zeros.
    fireEvent.press(view.getByLabelText('۳ مهر ۱۴۰۳'));
    expect(view.queryByText('لطفا تاریخ تولد خود را وارد نمایید')).toBeNull();
    expect(view.getByTestId('wizard-birth-0').props.children).toBe('1403');
    expect(await saveWith(view)).toMatchObject({
      'birthday-day': '3',
      'birthday-month': '7',
      'birthday-year': '1403',
    });
  });

  test('on iOS: the wheels start at 1400/9/14; month and day below 10 go as two characters', async () => {
    // Set before rendering, so the form is drawn for iOS from the start.
    fakes.device.osName = 'ios';
    const view = show(PARTIAL);
    press(view, 'wizard-continue');
    press(view, 'wizard-birth-date');
    await advance(500);
    // Confirms without turning a wheel, so the starting date itself is what gets sent.
    fireEvent.press(view.getByText('تایید'));
    await advance(500);
    expect(view.queryByText('لطفا تاریخ تولد خود را وارد نمایید')).toBeNull();
    // The types matter in this comparison: the wheels give day and year as numbers, but the month
    // as the text '09'.
    expect(await saveWith(view)).toMatchObject({
      'birthday-day': 14,
      'birthday-month': '09',
      'birthday-year': 1400,
    });
  });

  test('a tap on the form outside its fields hides the choice', () => {
    const view = show(PARTIAL);
    press(view, 'wizard-continue');
    press(view, 'wizard-birth-date');
    // The release is fired on a label and handled by whatever around it listens for it, which
    // stands for a tap beside the fields. The choice closes and the form stays.
    fireEvent(view.getByText('نام و نام خانوادگی'), 'responderRelease', {
      nativeEvent: { target: 1 },
    });
    expect(view.queryByText('لطفا تاریخ تولد خود را وارد نمایید')).toBeNull();
    expect(view.getByTestId('wizard-information')).toBeTruthy();
  });
});

describe('the national-code code', () => {
  test('counts down from 120 and offers the resend at 0; a resend rests at 120 for 3 s', async () => {
    const view = show();
    await openCodeDialog(view);
    // Looked up afresh on each call, because the label and the disabled state change as the
    // countdown runs.
    const resend = () => view.getByTestId('wizard-nid-code-resend');
    expect(within(resend()).getByText('ارسال مجدد 120 ثانیه دیگر')).toBeTruthy();
    expect(resend().props.accessibilityState.disabled).toBe(true);
    await advance(1000);
    expect(within(resend()).getByText('ارسال مجدد 119 ثانیه دیگر')).toBeTruthy();
    // Together with the first second this makes 120 s, the moment when the resend is offered.
    await advance(119_000);
    expect(within(resend()).getByText('ارسال مجدد کد')).toBeTruthy();
    expect(resend().props.accessibilityState.disabled).toBe(false);
    // Five more seconds change nothing: the countdown stops at 0 and doesn't start over by itself.
    await advance(5000);
    expect(within(resend()).getByText('ارسال مجدد کد')).toBeTruthy();

    // The resend's reply is not examined: its errors are not shown.
    net.reply('POST', '/api/profile/nid/check/', { Error: [{ Title: '', Buddy: 'نه' }] });
    await tap(view, 'wizard-nid-code-resend');
    expect(net.count('POST', '/api/profile/nid/check/')).toBe(2);
    expect(view.stores.messages).toEqual([
      { type: 'success', message: 'کد مجدد برای شما ارسال شد' },
    ]);
    // The countdown is back at 120 and still rests there after 2999 ms. Another 1001 ms make 4 s
    // in all: 3 s of rest and one tick, which gives 119.
    await advance(2999);
    expect(within(resend()).getByText('ارسال مجدد 120 ثانیه دیگر')).toBeTruthy();
    await advance(1001);
    expect(within(resend()).getByText('ارسال مجدد 119 ثانیه دیگر')).toBeTruthy();
  });

  test('a failed resend says nothing and can be tried again', async () => {
    const view = show();
    await openCodeDialog(view);
    // The resend is disabled until the countdown has run out, so the full 120 s must pass first.
    await advance(120_000);
    net.fail('POST', '/api/profile/nid/check/');
    await tap(view, 'wizard-nid-code-resend');
    expect(view.stores.messages).toEqual([]);
    // The button stays enabled, so a lost request did not restart the countdown.
    expect(view.getByTestId('wizard-nid-code-resend').props.accessibilityState.disabled).toBe(
      false,
    );
  });

  test('a verified code goes back to the opener; the record turns verified', async () => {
    const view = show();
    await openCodeDialog(view);
    fireEvent.changeText(view.getByTestId('wizard-nid-code-code'), '۱۲۳۴۵');
    // Two parts of the reply count: Verified lets the user leave the wizard, and the record in it
    // turns the stored Status to 1.
    net.reply('POST', '/api/profile/nid/verify/', {
      ...envelope({ Status: 1 }),
      VerifyNID: { Verified: true },
    });
    await tap(view, 'wizard-nid-code-confirm');
    expect(net.last('POST', '/api/profile/nid/verify/')?.json).toEqual({ code: '12345' });
    expect(view.currentRoute()?.name).toBe('ProfileScreen');
    expect(stackRoutes(view)).toEqual(['ProfileScreen']);
    expect(view.stores.user?.Status).toBe(1);
  });

  test('opened by a gate, a verified code brings the gate’s tab back', async () => {
    // The returnTo param names the tab to bring to the front after success; without it the user
    // lands on the profile screen.
    const view = show(COMPLETE, { returnTo: 'Wallet' });
    await openCodeDialog(view);
    net.reply('POST', '/api/profile/nid/verify/', { VerifyNID: { Verified: true } });
    await tap(view, 'wizard-nid-code-confirm');
    expect(view.currentRoute()?.name).toBe('WalletScreen');
    // The wizard must also be gone from the Profile tab, though another tab is now in front;
    // otherwise it would show again when the user opens that tab.
    expect(stackRoutes(view)).toEqual(['ProfileScreen']);
  });

  test('a code that failed in transport may be asked for again at once', async () => {
    const view = show();
    await openCodeDialog(view);
    net.fail('POST', '/api/profile/nid/verify/');
    await tap(view, 'wizard-nid-code-confirm');
    expect(view.getByTestId('wizard-nid-code')).toBeTruthy();
    // No time has passed since the dialog opened, so the failure itself must have ended the
    // countdown.
    expect(
      within(view.getByTestId('wizard-nid-code-resend')).getByText('ارسال مجدد کد'),
    ).toBeTruthy();
    expect(view.stores.messages).toEqual([]);
  });

  test('the back chevron returns to the overview; coming back clears the code', async () => {
    const view = show();
    await openCodeDialog(view);
    fireEvent.changeText(view.getByTestId('wizard-nid-code-code'), '999');
    press(view, 'wizard-nid-code-back');
    expect(view.getByTestId('wizard-overview')).toBeTruthy();
    // Coming back sends the check again and opens the dialog a second time; the '999' typed before
    // must not survive.
    await openCodeDialog(view);
    expect(view.getByTestId('wizard-nid-code-code').props.value).toBe('');
  });
});

describe('not verified: the line owner and the landline', () => {
  // Carries on from the overview to the question about the line's owner. Verified false is a
  // proper answer, not an error, so the wizard moves on instead of staying in the dialog.
  async function notVerified(view: View) {
    await openCodeDialog(view);
    net.reply('POST', '/api/profile/nid/verify/', { VerifyNID: { Verified: false } });
    await tap(view, 'wizard-nid-code-confirm');
    expect(view.getByTestId('wizard-line-owner')).toBeTruthy();
  }

  test('"بله" leads back to the form to correct the information', async () => {
    const view = show();
    await notVerified(view);
    press(view, 'wizard-owner-yes');
    expect(view.getByTestId('wizard-information')).toBeTruthy();
  });

  test('"خیر", a number the service takes, a fresh countdown, and the landline code leads home', async () => {
    const view = show();
    await notVerified(view);
    // Uses up 30 s of the first countdown. If the landline dialog carried it on, it would show 90
    // instead of the 120 expected below.
    await advance(30_000);
    press(view, 'wizard-owner-no');
    fireEvent.changeText(view.getByTestId('wizard-landline-number'), '۰۲۱۱۲۳۴۵۶۷۸');
    // Result false is a refusal without an error: the number form stays open. The reply registered
    // after it accepts the number and also answers the later resend.
    net.replyOnce('POST', '/api/profile/update-tell/', { Result: false });
    await tap(view, 'wizard-landline-submit');
    expect(view.getByTestId('wizard-landline')).toBeTruthy();
    net.reply('POST', '/api/profile/update-tell/', { Result: true });
    await tap(view, 'wizard-landline-submit');
    expect(net.last('POST', '/api/profile/update-tell/')?.json).toEqual({ tell: '02112345678' });
    const resend = () => view.getByTestId('wizard-landline-code-resend');
    expect(within(resend()).getByText('ارسال مجدد 120 ثانیه دیگر')).toBeTruthy();
    await advance(120_000);
    expect(within(resend()).getByText('ارسال مجدد کد')).toBeTruthy();

    // Its resend asks for a new code for the same number.
    await tap(view, 'wizard-landline-code-resend');
    // Three requests in all: the refused one, the accepted one and the resend.
    expect(net.count('POST', '/api/profile/update-tell/')).toBe(3);
    expect(net.last('POST', '/api/profile/update-tell/')?.json).toEqual({ tell: '02112345678' });
    // This resend speaks through a system alert, unlike the national-code one, which puts a notice
    // in the store.
    expect(fakes.alert.shown).toEqual(['کد ارسال شد']);
    // One second is enough to reach 119 here; this countdown doesn't rest for 3 s after a resend
    // as the national-code one does.
    await advance(1000);
    expect(within(resend()).getByText('ارسال مجدد 119 ثانیه دیگر')).toBeTruthy();

    fireEvent.changeText(view.getByTestId('wizard-landline-code-code'), '4821');
    net.reply('POST', '/api/profile/activate-tell/', envelope({ Status: 1 }));
    await tap(view, 'wizard-landline-code-confirm');
    expect(net.last('POST', '/api/profile/activate-tell/')?.json).toEqual({
      activation_code: '4821',
    });
    // Success leads to the home screen, and the wizard is removed from the Profile tab's stack
    // behind it.
    expect(view.currentRoute()?.name).toBe('HomeScreen');
    expect(stackRoutes(view)).toEqual(['ProfileScreen']);
  });

  test('the landline code’s back chevron returns to the number, which is kept', async () => {
    const view = show();
    await notVerified(view);
    press(view, 'wizard-owner-no');
    fireEvent.changeText(view.getByTestId('wizard-landline-number'), '02112345678');
    net.reply('POST', '/api/profile/update-tell/', { Result: true });
    await tap(view, 'wizard-landline-submit');
    // Steps back one dialog. The number is kept, so the user can correct it instead of typing it
    // again; the close cross then leaves for the overview.
    press(view, 'wizard-landline-code-back');
    expect(view.getByTestId('wizard-landline-number').props.value).toBe('02112345678');
    press(view, 'wizard-landline-close');
    expect(view.getByTestId('wizard-overview')).toBeTruthy();
  });

  test('a refused landline code keeps the dialog', async () => {
    const view = show();
    await notVerified(view);
    press(view, 'wizard-owner-no');
    net.reply('POST', '/api/profile/update-tell/', { Result: true });
    await tap(view, 'wizard-landline-submit');
    net.reply('POST', '/api/profile/activate-tell/', {
      Error: [{ Title: '', Buddy: 'کد تایید وارد شده صحیح نمی باشد' }],
    });
    await tap(view, 'wizard-landline-code-confirm');
    expect(view.getByTestId('wizard-landline-code')).toBeTruthy();
    // The same press is tried with both kinds of failure, first refused by the service and then
    // lost in transport. Either way the dialog stays, and the busy mark must clear so that the
    // button can be used again.
    net.fail('POST', '/api/profile/activate-tell/');
    await tap(view, 'wizard-landline-code-confirm');
    expect(view.getByTestId('wizard-landline-code')).toBeTruthy();
    expect(view.queryByTestId('wizard-landline-code-confirm-busy')).toBeNull();
  });
});

test('a second tap while a request runs sends nothing more', async () => {
  const view = show();
  // Holds the reply back, so the second press falls while the first request is still running.
  const check = net.defer('POST', '/api/profile/nid/check/');
  press(view, 'wizard-continue');
  press(view, 'wizard-continue');
  expect(view.getByTestId('wizard-continue-busy')).toBeTruthy();
  // An empty reply without an error counts as accepted, so the dialog for the code opens.
  await check.resolve({});
  expect(net.count('POST', '/api/profile/nid/check/')).toBe(1);
  expect(view.getByTestId('wizard-nid-code')).toBeTruthy();
});
