/*
 * Checks the settlement form, rendered above the wallet so that going back after a sent request
 * has a screen to land on. Tests type an amount, choose an account or tap send, then read the
 * field, the notices, the route and the recorded request. The amount is grouped in the field but
 * sent as bare digits, so both forms are compared. Timers are fake, as the step back waits for a
 * delay.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { advance, flush, installFetchSeam } from '../../../test/fetchSeam';
import { resetPlatformFakes } from '../../../test/platformMocks';
import { renderScreen } from '../../../test/renderScreen';
import type { BankAccount } from '../../state/records';
import type { StoreValues } from '../../state/stores';
import { WithdrawScreen } from './WithdrawScreen';

const net = installFetchSeam();
beforeEach(() => {
  resetPlatformFakes();
  jest.useFakeTimers();
});
afterEach(() => {
  // Pending timers run before the real clock returns, and inside `act`, since the delayed step
  // back changes what is rendered.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const verified: BankAccount = {
  ID: 3,
  Status: 1,
  BankName: 'ملی',
  CardNumberHashed: '6037-**-1111',
};
const pending: BankAccount = {
  ID: 4,
  Status: 0,
  BankName: 'رفاه',
  CardNumberHashed: '5894-**-2222',
};
const OVER = 'کاربر گرامی مبلغ وارد شده از موجودی شما بیشتر می باشد';

/**
 * The balance of 1000 is low so that one extra digit exceeds it. No reply is registered here: the
 * tests that send set their own.
 */
function show(initial: Partial<StoreValues> = {}) {
  return renderScreen(WithdrawScreen, {
    route: 'WithdrawScreen',
    below: 'WalletScreen',
    initial: {
      user: { isLoggedIn: true, Status: 1, Credit: 1000 },
      bank: [verified, pending],
      url: true,
      ...initial,
    },
  });
}

const messages = (view: ReturnType<typeof show>) =>
  (view.stores.messages ?? []).map((notice) => notice.message);
const amountField = (view: ReturnType<typeof show>) => view.getByTestId('withdraw-amount');

describe('the amount', () => {
  test('with a balance of 1,000: 1000 shows 1,000; one more 0 is refused and the field keeps 1,000', () => {
    const view = show();
    fireEvent.changeText(amountField(view), '1000');
    expect(amountField(view).props.value).toBe('1,000');
    // This is the field's text after a 0 is typed behind the grouped 1,000. Without the comma it
    // reads 10000, more than the balance of 1000, so the change is dropped and the earlier value
    // stays.
    fireEvent.changeText(amountField(view), '1,0000');
    expect(messages(view)).toEqual([OVER]);
    expect(amountField(view).props.value).toBe('1,000');
  });

  test('the whole-balance button fills the grouped balance, which is sent as bare digits', async () => {
    const view = show({ user: { isLoggedIn: true, Status: 1, Credit: 2450000 } });
    expect(view.getByText('کل موجودی کیف پول: 2,450,000 تومان')).toBeTruthy();
    fireEvent.press(view.getByTestId('withdraw-whole-balance'));
    expect(amountField(view).props.value).toBe('2,450,000');
    net.reply('POST', '/api/credits/withdraw/', { Withdraw: { ID: 1 } });
    fireEvent.press(view.getByTestId('withdraw-send'));
    await flush();
    // The amount goes out as a string without separators and the account as its numeric ID, here
    // 3, the first account, which is chosen without a tap.
    expect(net.last('POST', '/api/credits/withdraw/')?.json).toEqual({
      amount: '2450000',
      bankac_id: 3,
      note: '',
    });
  });
});

describe('sending', () => {
  test('the first account is chosen; choosing the second sends its ID to the flagged host, then back after 2 s', async () => {
    const view = show();
    expect(view.getByTestId('account-3').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(view.getByTestId('account-4'));
    // Persian digits are accepted while typing and leave as '500'.
    fireEvent.changeText(amountField(view), '۵۰۰');
    fireEvent.changeText(view.getByTestId('withdraw-note'), 'اجاره');
    net.reply('POST', '/api/credits/withdraw/', { Withdraw: { ID: 9 } });
    fireEvent.press(view.getByTestId('withdraw-send'));
    await flush();
    const sent = net.last('POST', '/api/credits/withdraw/');
    expect(sent?.json).toEqual({ amount: '500', bankac_id: 4, note: 'اجاره' });
    expect(sent?.host).toBe('alternate');
    expect(messages(view)).toEqual(['درخواست تسویه با موفقیت ثبت شد']);
    // The field is emptied as soon as the request is accepted, while the form stays in view for
    // the 2 s in which the notice can be read.
    expect(amountField(view).props.value).toBe('');
    await advance(1999);
    expect(view.currentRoute()?.name).toBe('WithdrawScreen');
    await advance(1);
    expect(view.currentRoute()?.name).toBe('WalletScreen');
  });

  // The first case breaks both rules at once, with no amount and no verified account, and gets the
  // amount's notice, which fixes the order of the checks. Both stop before any request is made.
  test.each([
    ['an empty field, before the bank check', [pending], '', 'لطفا مبلغ تسویه را وارد نمایید'],
    [
      'only unverified accounts',
      [pending],
      '500',
      'کاربر گرامی لطفا ابتدا یک حساب بانکی اضافه کنید',
    ],
  ])('refused locally: %s', (_case, bank, typed, notice) => {
    const view = show({ bank });
    if (typed) fireEvent.changeText(amountField(view), typed);
    fireEvent.press(view.getByTestId('withdraw-send'));
    expect(messages(view)).toEqual([notice]);
    expect(net.requests).toEqual([]);
  });

  test('one tap, one settlement: taps while the request runs send nothing more', async () => {
    const view = show();
    // The reply is held back so the further taps fall while the request is running. Each one let
    // through would be another settlement.
    const reply = net.defer('POST', '/api/credits/withdraw/');
    fireEvent.changeText(amountField(view), '800');
    fireEvent.press(view.getByTestId('withdraw-send'));
    await flush();
    fireEvent.press(view.getByTestId('withdraw-send'));
    fireEvent.press(view.getByTestId('withdraw-send'));
    await flush();
    expect(net.count('POST', '/api/credits/withdraw/')).toBe(1);
    expect(view.getByTestId('withdraw-send-busy')).toBeTruthy();
    // A refusal from the service keeps the typed amount, so the user can correct it and send
    // again.
    await reply.resolve({ Error: [{ Title: '', Buddy: 'حداقل مبلغ تسویه 10,000 تومان می باشد' }] });
    expect(amountField(view).props.value).toBe('800');
  });

  test('a transport failure flips the host and keeps the fields, with no notice', async () => {
    const view = show({ url: false });
    net.fail('POST', '/api/credits/withdraw/');
    fireEvent.changeText(amountField(view), '800');
    fireEvent.press(view.getByTestId('withdraw-send'));
    await flush();
    // Starts from false, the opposite of the default in `show`, so the flip is visible as true.
    // The amount stays for another try, which would then follow the changed flag.
    expect(view.stores.url).toBe(true);
    expect(amountField(view).props.value).toBe('800');
    expect(messages(view)).toEqual([]);
  });
});

test('with no accounts the form offers to add one', () => {
  const view = show({ bank: [] });
  // With an empty bank store the add button leads to the account form directly, with no notice or
  // delay in between.
  fireEvent.press(view.getByTestId('withdraw-add-account'));
  expect(view.currentRoute()?.name).toBe('CreateBankAccount');
});
