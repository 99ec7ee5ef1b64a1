/*
 * Runs the password form against scripted replies and checks the length rule, the three kinds of
 * answer (changed, refused, service error), a transport failure and the recovery link. The usual
 * path is to script a reply, mount with show(), fill both fields with type() and press with
 * submit(), then read the fields, the notices and the requests sent. Fakes and timers are reset
 * around each test, so links opened in one do not count in the next.
 */
import { fireEvent } from '@testing-library/react-native';

import { advance, flush, installFetchSeam } from '../../../../test/fetchSeam';
import { fakes, resetPlatformFakes } from '../../../../test/platformMocks';
import { renderScreen } from '../../../../test/renderScreen';
import { recentLog } from '../../../util/log';
import { config } from '../../../config';
import { ChangePasswordScreen } from './ChangePasswordScreen';

const PATH = '/api/profile/change-password/';
const net = installFetchSeam();
beforeEach(resetPlatformFakes);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Mounts the form over ProfileScreen. `alternate` seeds the url store and so decides which host
 * the first request goes to.
 */
function show(alternate = false) {
  const view = renderScreen(ChangePasswordScreen, {
    route: 'ChangePassword',
    below: 'ProfileScreen',
    initial: { url: alternate, user: { isLoggedIn: true, Mobile: '09121111111' } },
  });
  const type = (current: string, next: string) => {
    fireEvent.changeText(view.getByTestId('password-current'), current);
    fireEvent.changeText(view.getByTestId('password-new'), next);
  };
  const submit = async () => {
    fireEvent.press(view.getByTestId('password-submit'));
    await flush();
  };
  // Current password first, new one second; the checks below compare against that order.
  const values = () => [
    view.getByTestId('password-current').props.value,
    view.getByTestId('password-new').props.value,
  ];
  return { ...view, type, submit, values };
}

describe('the password form', () => {
  // Each row holds the current password, the new one and whether a request should leave the phone.
  // The limit is five units, so the rows sit just below and just above it: 4 is refused, 5 and 6
  // are sent.
  test.each([
    ['four Persian letters are refused on the phone', 'رمزنو', 'رمزن', false],
    ['five are sent', 'رمزنو', 'رمزنو', true],
    // Counted in UTF-16 units, as the service counts: two emoji are four units, three are six.
    ['two emoji are too short', 'x', '😀😀', false],
    ['three emoji are long enough', 'x', '😀😀😀', true],
    // Only the new password is examined; the service judges the current one.
    ['an empty current password is sent all the same', '', 'Sandbox-2', true],
  ])('%s', async (_what, current, next, sent) => {
    // Scripted for the refused rows too, so a count of 0 means the form itself held the request
    // back.
    net.reply('POST', PATH, { Result: true });
    const view = show();
    view.type(current, next);
    await view.submit();
    if (sent) {
      expect(net.last('POST', PATH)).toMatchObject({
        host: 'primary',
        json: { old_password: current, password: next },
      });
    } else {
      expect(net.count('POST', PATH)).toBe(0);
      expect(view.stores.messages).toEqual([
        { type: 'error', message: 'کلمه عبور باید حداقل 5 حرف داشته باشد' },
      ]);
    }
  });

  test('a changed password empties both fields and says so', async () => {
    net.reply('POST', PATH, { Result: true });
    const view = show();
    view.type('Sandbox-1', 'Sandbox-2');
    await view.submit();
    expect(view.values()).toEqual(['', '']);
    expect(view.stores.messages).toEqual([
      { type: 'success', message: 'کلمه عبور با موفقیت تغییر کرد' },
    ]);
  });

  // Only the boolean true counts as changed. The text "true" is a refusal here, although the
  // e-mail form does accept the text "1".
  test.each([
    ['false', { Result: false }],
    ['the text "true"', { Result: 'true' }],
    ['no Result', {}],
  ])('Result %s: the refusal, both fields kept', async (_what, reply) => {
    net.reply('POST', PATH, reply);
    const view = show();
    view.type('wrong-one', 'Sandbox-2');
    await view.submit();
    expect(view.values()).toEqual(['wrong-one', 'Sandbox-2']);
    expect(view.stores.messages).toEqual([
      {
        type: 'error',
        message:
          'کلمه عبور فعلی نادرست می باشد و یا کلمه عبور فعلی با کلمه عبور جدید یکسان می باشد',
      },
    ]);
  });

  test('the service’s own errors are appended; the fields keep their content', async () => {
    // An answer carrying Error does not reach the form's own verdict: the service's Buddy and
    // Title become the notice, and the refusal text does not appear.
    net.reply('POST', PATH, { Error: [{ Title: 'خطا', Buddy: 'لطفا دوباره وارد شوید' }] });
    const view = show();
    view.type('Sandbox-1', 'Sandbox-2');
    await view.submit();
    // Lets timers with no delay run before the notices are read.
    await advance(0);
    expect(view.stores.messages).toEqual([
      { type: 'error', message: 'لطفا دوباره وارد شوید', title: 'خطا' },
    ]);
    expect(view.values()).toEqual(['Sandbox-1', 'Sandbox-2']);
    // The busy state has to end after an error answer as well, or the form could not be sent
    // again.
    expect(view.getByTestId('password-submit').props.accessibilityState.busy).toBe(false);
  });

  test('while the request runs: one request however often it is pressed, recovery disabled', async () => {
    const call = net.defer('POST', PATH);
    const view = show(true);
    view.type('Sandbox-1', 'Sandbox-2');
    await view.submit();
    // Pressed a second time while the deferred request is still open; the busy button must swallow
    // it.
    await view.submit();
    expect(net.count('POST', PATH)).toBe(1);
    expect(call.request?.host).toBe('alternate');
    expect(view.getByTestId('password-submit-busy')).toBeTruthy();
    // Recovery shares the busy state of the request, so this press must open nothing.
    fireEvent.press(view.getByTestId('password-recover'));
    expect(fakes.links.opened).toEqual([]);
    await call.resolve({ Result: true });
    expect(view.queryByTestId('password-submit-busy')).toBeNull();
  });

  test('a transport failure: the connection notice, the other host next, nothing lost or logged', async () => {
    // Each host gets its own script: the primary fails and the alternate answers. The first
    // attempt turns url to true, and the second, with the fields untouched, must therefore reach
    // the alternate.
    net.fail('POST', PATH, { host: 'primary' });
    net.reply('POST', PATH, { Result: true }, { host: 'alternate' });
    const view = show();
    view.type('Secret-old-1', 'Secret-new-2');
    await view.submit();
    expect(view.stores.messages).toEqual([{ type: 'error', message: 'خطا در اتصال به سرور' }]);
    expect(view.stores.url).toBe(true);
    expect(view.values()).toEqual(['Secret-old-1', 'Secret-new-2']);
    // Both typed passwords begin with Secret-, so one pattern finds either of them in the log.
    expect(recentLog().join('\n')).not.toMatch(/Secret-/);
    await view.submit();
    expect(net.last('POST', PATH)?.host).toBe('alternate');
  });

  test('recovery opens the primary host’s page whichever host the calls use', async () => {
    // The calls are set to the alternate host here, yet the page opened must still be the
    // primary's: the recovery address does not follow the url flag.
    const view = show(true);
    fireEvent.press(view.getByTestId('password-recover'));
    await flush();
    expect(fakes.links.opened).toEqual([`${config.primaryHost}/recovery/`]);
  });

  test('both fields are secrets with their own eye, and never offered to autocorrection', () => {
    const view = show();
    const settings = (id: string) => {
      const { secureTextEntry, autoComplete, autoCorrect, autoCapitalize } =
        view.getByTestId(id).props;
      return { secureTextEntry, autoComplete, autoCorrect, autoCapitalize };
    };
    expect(settings('password-current')).toEqual({
      secureTextEntry: true,
      autoComplete: 'current-password',
      autoCorrect: false,
      autoCapitalize: 'none',
    });
    // Pressing the eye of the new password uncovers that field alone. The current one is read
    // again at the end to show that it stayed hidden.
    fireEvent.press(view.getByTestId('password-new-eye'));
    expect(settings('password-new')).toEqual({
      secureTextEntry: false,
      autoComplete: 'new-password',
      autoCorrect: false,
      autoCapitalize: 'none',
    });
    expect(settings('password-current').secureTextEntry).toBe(true);
    expect(view.getByText(' کلمه عبور جدید شما باید حتما حداقل ۵ حرف داشته باشد')).toBeTruthy();
  });
});
