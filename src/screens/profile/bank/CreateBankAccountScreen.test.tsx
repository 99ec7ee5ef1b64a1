/*
 * Takes the add-account form through its two stages against a faked network: the card alone, then
 * the card with bank name and IBAN. `show` places the form above `WalletScreen`, so going back is
 * visible as a change of route. Both stages post to the same path, which is why `extended` uses a
 * one-time answer for the first and leaves the second to the test. The faked clock separates the
 * success notice, 200 ms after the answer, from the return at 3000 or 2000 ms.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { advance, flush, installFetchSeam } from '../../../../test/fetchSeam';
import { resetPlatformFakes } from '../../../../test/platformMocks';
import { renderScreen } from '../../../../test/renderScreen';
import type { StoreValues } from '../../../state/stores';
import { CreateBankAccountScreen } from './CreateBankAccountScreen';

const net = installFetchSeam();
beforeEach(() => {
  resetPlatformFakes();
  jest.useFakeTimers();
});
afterEach(() => {
  // A notice or a return may still be queued when a test ends; `act` lets its updates finish
  // before the real clock comes back.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Also given as the reload's answer in the tests where the list should not change.
 */
const stored = [{ ID: 1, Status: 1, BankName: 'ملی', CardNumberHashed: '6037-****-1111' }];

/**
 * `url` is on by default, so the two stages can be told apart by host: the short form follows the
 * flag and the extended form does not.
 */
function show(initial: Partial<StoreValues> = {}) {
  return renderScreen(CreateBankAccountScreen, {
    route: 'CreateBankAccount',
    tab: 'Wallet',
    below: 'WalletScreen',
    initial: { user: { isLoggedIn: true, Status: 1 }, url: true, bank: stored, ...initial },
  });
}

const messages = (view: ReturnType<typeof show>) =>
  (view.stores.messages ?? []).map((notice) => notice.message);

describe('the short form', () => {
  test('a checked card: the 16 digits to the flagged host, the notice 200 ms later, back after 3 s', async () => {
    const view = show();
    net.reply('POST', '/api/banks/new/', { BankAccounts: { ID: 9, Status: 1, BankName: 'ملی' } });
    const fresh = [...stored, { ID: 9, Status: 1, BankName: 'ملی' }];
    net.reply('POST', '/api/banks/', { BankAccounts: fresh });

    // Twenty digits are typed and the field keeps the first sixteen, in groups of four: the
    // trailing 9999 is dropped.
    fireEvent.changeText(view.getByTestId('card'), '61043311112222399999');
    expect(view.getByTestId('card').props.value).toBe('6104-3311-1122-2239');
    fireEvent.press(view.getByTestId('submit'));
    await flush();

    const sent = net.last('POST', '/api/banks/new/');
    // The dashes belong to the field only; the request carries bare digits.
    expect(sent?.json).toEqual({ card: '6104331111222239' });
    expect(sent?.host).toBe('alternate');
    expect(net.last('POST', '/api/banks/')?.host).toBe('alternate');
    expect(view.queryByTestId('extended-part')).toBeNull();
    expect(messages(view)).toEqual([]);
    await advance(200);
    expect(messages(view)).toEqual(['حساب با موفقیت ثبت شد']);
    expect(view.currentRoute()?.name).toBe('CreateBankAccount');
    // With the 200 ms already passed this makes 3000, the delay before the short form goes back.
    await advance(2800);
    expect(view.currentRoute()?.name).toBe('WalletScreen');
  });

  test('Status 0 without an ID opens the bank name and IBAN, with no success notice', async () => {
    const view = show();
    net.reply('POST', '/api/banks/new/', { BankAccounts: { Status: 0 } });
    net.reply('POST', '/api/banks/', { BankAccounts: stored });
    fireEvent.changeText(view.getByTestId('card'), '5892109876543215');
    fireEvent.press(view.getByTestId('submit'));
    await flush();
    // Goes past both the 200 ms notice and the 3000 ms return, proving that neither was scheduled.
    await advance(3500);
    expect(view.getByTestId('extended-part')).toBeTruthy();
    expect(view.getByText('IR')).toBeTruthy();
    expect(messages(view)).toEqual([]);
    expect(view.currentRoute()?.name).toBe('CreateBankAccount');
  });

  test('three digits are sent as they are; an empty field sends nothing', async () => {
    const view = show();
    fireEvent.press(view.getByTestId('submit'));
    expect(messages(view)).toEqual(['کابر گرامی لطفا شماره کارت خود را وارد نمایید']);
    // An empty request list shows two things: the empty card was stopped before the network, and
    // opening the form loads nothing by itself.
    expect(net.requests).toEqual([]);

    net.reply('POST', '/api/banks/new/', {
      Error: [{ Title: '', Buddy: 'شماره کارت وارد شده معتبر نمی باشد' }],
    });
    // Persian digits are turned into Latin ones. Three of them make no full group, so no dash
    // appears, and the form does not insist on sixteen.
    fireEvent.changeText(view.getByTestId('card'), '۶۱۰');
    expect(view.getByTestId('card').props.value).toBe('610');
    fireEvent.press(view.getByTestId('submit'));
    await flush();
    expect(net.last('POST', '/api/banks/new/')?.json).toEqual({ card: '610' });
    // "Error" stops the step: no store reload.
    expect(net.count('POST', '/api/banks/')).toBe(0);
  });

  test('a transport failure flips the host and keeps the card, with no notice', async () => {
    // Starts with the flag off, so that the flip shows as true.
    const view = show({ url: false });
    net.fail('POST', '/api/banks/new/');
    fireEvent.changeText(view.getByTestId('card'), '6104331111222239');
    fireEvent.press(view.getByTestId('submit'));
    await flush();
    expect(view.stores.url).toBe(true);
    expect(view.getByTestId('card').props.value).toBe('6104-3311-1122-2239');
    expect(messages(view)).toEqual([]);
    expect(view.queryByTestId('submit-busy')).toBeNull();
  });
});

describe('the extended form', () => {
  // Brings the form to its second stage with the card still filled in. The short submission made
  // here is already in the request counts.
  async function extended() {
    const view = show();
    // Answers the short submission alone, so each test decides what the extended one receives.
    net.replyOnce('POST', '/api/banks/new/', { BankAccounts: { Status: 0 } });
    net.reply('POST', '/api/banks/', { BankAccounts: stored });
    fireEvent.changeText(view.getByTestId('card'), '5892109876543215');
    fireEvent.press(view.getByTestId('submit'));
    await flush();
    return view;
  }

  test('sends card, IR + the 24 digits and the bank to the primary host, clears, goes back after 2 s', async () => {
    const view = await extended();
    net.reply('POST', '/api/banks/new/', {
      BankAccounts: { ID: 10, Status: 0, BankName: 'رفاه' },
    });
    fireEvent.changeText(view.getByTestId('bank-name'), 'رفاه');
    // Twenty-four Persian digits become Latin ones in six groups of four. The request below has no
    // spaces and starts with IR.
    fireEvent.changeText(view.getByTestId('iban'), '۷۱۰۱۵۰۰۰۰۰۰۰۹۸۷۶۵۴۳۲۱۰۹۸');
    expect(view.getByTestId('iban').props.value).toBe('7101 5000 0000 9876 5432 1098');
    fireEvent.press(view.getByTestId('submit'));
    await flush();

    const sent = net.last('POST', '/api/banks/new/');
    // The store's flag is on, yet this request goes to the primary host.
    expect(sent?.host).toBe('primary');
    expect(sent?.json).toEqual({
      card: '5892109876543215',
      shaba: 'IR710150000000987654321098',
      bank: 'رفاه',
    });
    expect(view.getByTestId('card').props.value).toBe('');
    expect(view.getByTestId('iban').props.value).toBe('');
    await advance(200);
    expect(messages(view)).toEqual(['حساب با موفقیت ثبت شد']);
    // 200 + 1800 makes the 2000 ms after which the extended form goes back.
    await advance(1800);
    expect(view.currentRoute()?.name).toBe('WalletScreen');
  });

  test('a missing bank name or IBAN is refused before sending', async () => {
    const view = await extended();
    const before = net.count('POST', '/api/banks/new/');
    fireEvent.changeText(view.getByTestId('bank-name'), 'رفاه');
    // The IBAN is still empty, which is enough for the form to refuse.
    fireEvent.press(view.getByTestId('submit'));
    expect(messages(view)).toEqual(['کابر گرامی لطفا اطلاعات را به درستی وارد نمایید']);
    expect(net.count('POST', '/api/banks/new/')).toBe(before);
  });
});

test('the notes box carries its title and the automatic banks', () => {
  const view = show();
  expect(view.getByText('نکات مهم در هنگام ثبت سفارش')).toBeTruthy();
  // A pattern is used because the bank names are only part of a longer text, which a plain string
  // would have to match in full.
  expect(view.getByText(/بانک ملی – بانک آینده/)).toBeTruthy();
  expect(view.getByText(/بعد از استعلام توسط بخش احراز/)).toBeTruthy();
});
