/*
 * Drives the charge screen through its fields and pay button, with network replies, link opening
 * and timers replaced by fakes. Each test renders the screen with chosen store values, sets up a
 * reply where one is needed, types, presses and flushes before it checks the request, the fields
 * and the stores. The cases cover an accepted charge, a local refusal, a refusal by the service
 * and a transport failure. Replies must be registered before the press that triggers the request.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { flush, installFetchSeam } from '../../../test/fetchSeam';
import { fakes, resetPlatformFakes } from '../../../test/platformMocks';
import { renderScreen } from '../../../test/renderScreen';
import type { StoreValues } from '../../state/stores';
import { WalletChargeScreen } from './WalletChargeScreen';

const net = installFetchSeam();
beforeEach(() => {
  resetPlatformFakes();
  jest.useFakeTimers();
});
// Timers still pending run inside act, so the state updates they cause are applied before the real
// clock returns and do not spill into the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const LINK = 'http://127.0.0.1:8080/gateway/p-1';
/**
 * Written out instead of imported from the screen, so a changed wording there fails the test.
 */
const MINIMUM = 'حداقل مبلغ برای شارژ کیف پول 1,000 تومان می باشد';

/**
 * The given values are spread last and replace whole entries: show({ url: false }) keeps the
 * signed-in user, but passing a user replaces the entire record.
 */
function show(initial: Partial<StoreValues> = {}) {
  return renderScreen(WalletChargeScreen, {
    route: 'WalletChargeScreen',
    below: 'WalletScreen',
    initial: { user: { isLoggedIn: true, Status: 1, Credit: 0 }, url: true, ...initial },
  });
}

const messages = (view: ReturnType<typeof show>) =>
  (view.stores.messages ?? []).map((notice) => notice.message);

// Follows one amount through its three forms: Persian digits typed, 1,000 with grouping in the
// field, and the plain text 1000 in the request. The url flag is true by default here, which is
// why the host is 'alternate'.
test('1,000 is sent as the text "1000" with the note to the flagged host; the gateway opens and the form empties', async () => {
  const view = show();
  net.reply('POST', '/api/credits/add/', { Payment: { Link: LINK } });
  fireEvent.changeText(view.getByTestId('charge-amount'), '۱۰۰۰');
  expect(view.getByTestId('charge-amount').props.value).toBe('1,000');
  fireEvent.changeText(view.getByTestId('charge-note'), 'برای خرید');
  fireEvent.press(view.getByTestId('charge-pay'));
  await flush();
  const sent = net.last('POST', '/api/credits/add/');
  expect(sent?.json).toEqual({ amount: '1000', note: 'برای خرید' });
  expect(sent?.host).toBe('alternate');
  expect(fakes.links.opened).toEqual([LINK]);
  expect(view.getByTestId('charge-amount').props.value).toBe('');
  expect(view.getByTestId('charge-note').props.value).toBe('');
});

test('below 1,000 is refused locally, and its notice joins those already shown', async () => {
  const earlier = { type: 'error', message: 'پیام قبلی' };
  const view = show({ messages: [earlier] });
  // Each value adds a notice of its own, so two tries after the earlier message make three
  // entries; a replaced list would hold just one.
  for (const typed of ['', '999']) {
    fireEvent.changeText(view.getByTestId('charge-amount'), typed);
    fireEvent.press(view.getByTestId('charge-pay'));
  }
  expect(messages(view)).toEqual(['پیام قبلی', MINIMUM, MINIMUM]);
  expect(net.requests).toEqual([]);
});

// 1,500 passes the local minimum, so the rule about multiples of 1,000 is answered by the service.
// An untouched note goes out as an empty string.
test('1,500 goes to the service, whose refusal keeps the fields and opens nothing', async () => {
  const view = show();
  net.reply('POST', '/api/credits/add/', {
    Error: [{ Title: '', Buddy: 'مبلغ انتخابی شما باید مضرب از 1,000 باشد' }],
  });
  fireEvent.changeText(view.getByTestId('charge-amount'), '1500');
  fireEvent.press(view.getByTestId('charge-pay'));
  await flush();
  expect(net.last('POST', '/api/credits/add/')?.json).toEqual({ amount: '1500', note: '' });
  expect(view.getByTestId('charge-amount').props.value).toBe('1,500');
  expect(fakes.links.opened).toEqual([]);
});

test('one request while the first is under way; a transport failure flips the host and keeps the amount', async () => {
  // Starts from false so that the flip after the failure is visible as true.
  const view = show({ url: false });
  // The deferred reply holds the first request open, so the second press happens while it is still
  // under way.
  const reply = net.defer('POST', '/api/credits/add/');
  fireEvent.changeText(view.getByTestId('charge-amount'), '5000');
  fireEvent.press(view.getByTestId('charge-pay'));
  await flush();
  expect(view.getByTestId('charge-pay-busy')).toBeTruthy();
  fireEvent.press(view.getByTestId('charge-pay'));
  await flush();
  expect(net.count('POST', '/api/credits/add/')).toBe(1);
  await reply.reject();
  expect(view.stores.url).toBe(true);
  expect(view.getByTestId('charge-amount').props.value).toBe('5,000');
  // The failure is logged and flips the host but raises no notice, so the list stays empty.
  expect(messages(view)).toEqual([]);
});
