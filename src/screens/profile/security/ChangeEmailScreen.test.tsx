/*
 * Runs the e-mail form against scripted service replies and checks what each one does to the
 * field, the notices and the route. A test scripts its reply first, then mounts the screen through
 * show() and submits with send(), which types, presses and waits for the answer to be handled.
 * Timers are faked, so the delayed return to the profile happens only when a test calls advance().
 */
import { act, fireEvent } from '@testing-library/react-native';

import { advance, flush, installFetchSeam } from '../../../../test/fetchSeam';
import { resetPlatformFakes } from '../../../../test/platformMocks';
import { renderScreen } from '../../../../test/renderScreen';
import { recentLog } from '../../../util/log';
import { ChangeEmailScreen } from './ChangeEmailScreen';

const PATH = '/api/profile/init-update-email/';
const net = installFetchSeam();
beforeEach(resetPlatformFakes);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `alternate` seeds the url store, which picks the host for the call: false goes to the primary,
 * true to the alternate. ProfileScreen is placed below the form so that going back has somewhere
 * to land.
 */
function show(alternate = false) {
  const view = renderScreen(ChangeEmailScreen, {
    route: 'ChangeEmail',
    below: 'ProfileScreen',
    initial: { url: alternate, user: { isLoggedIn: true, Email: 'old@example.test' } },
  });
  // Looked up on each call, so a check made after a reply reads the field as it stands then.
  const field = () => view.getByTestId('email-new');
  const send = async (email: string) => {
    fireEvent.changeText(field(), email);
    fireEvent.press(view.getByTestId('email-submit'));
    await flush();
  };
  return { ...view, field, send, route: () => view.currentRoute()?.name };
}

describe('the e-mail form', () => {
  test.each([
    ['email-validation-error', 'لطفا ایمیل را به درستی وارد نمایید'],
    ['same-old-email', 'ایمیل وارد شده با ایمیل قبلی یکسان می باشد'],
    ['duplicated-email', 'ایمیل وارد شده تکراری می باشد'],
    ['mail-error', 'مشکلی سمت سرور رخ داده. لطفا بعدا امتحان کنید'],
  ])('%s: its own error, the address kept, the form stays', async (Result, message) => {
    net.reply('POST', PATH, { Result });
    const view = show();
    await view.send('new@example.test');
    // Three seconds is longer than the two-second return after a success, so a refusal that
    // wrongly left the form would show up in the route check.
    await advance(3000);
    expect(view.stores.messages).toEqual([{ type: 'error', message }]);
    expect(view.field().props.value).toBe('new@example.test');
    expect(view.route()).toBe('ChangeEmail');
  });

  // The service's yes may come as a number, as text or as a boolean, and all three must lead to
  // the same outcome.
  test.each([
    ['the number 1', 1],
    ['the text "1"', '1'],
    ['true', true],
  ])(
    'accepted as %s: field emptied, the notice, back to the profile two seconds later',
    async (_what, Result) => {
      net.reply('POST', PATH, { Result });
      const view = show();
      await view.send('new@example.test');
      expect(net.last('POST', PATH)).toMatchObject({
        host: 'primary',
        json: { email: 'new@example.test' },
      });
      expect(view.field().props.value).toBe('');
      expect(view.stores.messages).toEqual([
        { type: 'success', message: 'ایمیل با موفقیت ثبت شد' },
      ]);
      // 1999 + 1 makes the full 2000 ms: the form is still there one millisecond before the delay
      // ends and gone once it does.
      await advance(1999);
      expect(view.route()).toBe('ChangeEmail');
      await advance(1);
      expect(view.route()).toBe('ProfileScreen');
    },
  );

  test('while leaving, another tap sends nothing', async () => {
    net.reply('POST', PATH, { Result: 1 });
    const view = show();
    await view.send('new@example.test');
    // The first request is finished by now, so the busy state no longer blocks the button. Only
    // the screen's `leaving` flag keeps this press from posting the emptied field.
    fireEvent.press(view.getByTestId('email-submit'));
    await flush();
    expect(net.count('POST', PATH)).toBe(1);
  });

  test('a user who left by themselves is not sent back a second time', async () => {
    net.reply('POST', PATH, { Result: 1 });
    const view = show();
    await view.send('new@example.test');
    fireEvent.press(view.getByTestId('back'));
    await flush();
    act(() => view.navigation.navigate('Profile', { screen: 'Documents' }));
    // The return was due 2000 ms after the reply, so 2500 ms passes that moment. A timer that
    // outlived the form would go back once more and take the user off Documents.
    await advance(2500);
    expect(view.route()).toBe('Documents');
  });

  // Such a reply is neither saved nor refused, so the screen acts on neither branch and the user
  // can simply press again.
  test.each([
    ['a Result outside the table', { Result: 'queued' }],
    ['no Result at all', {}],
  ])('%s: the spinner ends, nothing shown, nothing cleared', async (_what, reply) => {
    net.reply('POST', PATH, reply);
    const view = show();
    await view.send('new@example.test');
    await advance(3000);
    expect(view.queryByTestId('email-submit-busy')).toBeNull();
    expect(view.stores.messages).toEqual([]);
    expect(view.field().props.value).toBe('new@example.test');
    expect(view.route()).toBe('ChangeEmail');
  });

  test('a transport failure is only logged; the host flag turns; the address stays', async () => {
    net.fail('POST', PATH);
    // Starting on the alternate host makes the turn visible as url going from true to false. The
    // failure leaves a log line and no notice.
    const view = show(true);
    await view.send('new@example.test');
    expect(net.last('POST', PATH)?.host).toBe('alternate');
    expect(view.stores.messages).toEqual([]);
    expect(view.stores.url).toBe(false);
    expect(view.field().props.value).toBe('new@example.test');
    expect(recentLog().at(-1)).toMatch(/^initUpdateEmail failed/);
  });

  test('one request per attempt: taps while it runs are ignored', async () => {
    // The deferred call keeps the request open until resolve(), which gives the extra presses a
    // running request to meet.
    const call = net.defer('POST', PATH);
    const view = show();
    await view.send('new@example.test');
    fireEvent.press(view.getByTestId('email-submit'));
    fireEvent.press(view.getByTestId('email-submit'));
    await flush();
    expect(net.count('POST', PATH)).toBe(1);
    expect(view.getByTestId('email-submit-busy')).toBeTruthy();
    await call.resolve({ Result: 'mail-error' });
    // Scripted for the second attempt. The count going from 1 to 2 shows that a refusal, unlike a
    // success, leaves the button usable.
    net.reply('POST', PATH, { Result: 'mail-error' });
    fireEvent.press(view.getByTestId('email-submit'));
    await flush();
    expect(net.count('POST', PATH)).toBe(2);
  });

  test('the field: the e-mail keypad, no autocorrection or capitals, the current address as placeholder', () => {
    const { keyboardType, autoCorrect, autoCapitalize, placeholder } = show().field().props;
    expect({ keyboardType, autoCorrect, autoCapitalize, placeholder }).toEqual({
      keyboardType: 'email-address',
      autoCorrect: false,
      autoCapitalize: 'none',
      placeholder: 'old@example.test',
    });
  });
});
