/*
 * Renders the bank accounts screen over a seeded store and a faked network, then checks what is
 * shown, what is requested and what ends up in the store. The screen posts to `/api/banks/` as
 * soon as it mounts, so `show` registers that answer before rendering, and later `net.reply` calls
 * change what the next load receives. The clock is faked: `flush` lets pending answers settle,
 * while `advance` moves time on for the delayed reload. The removal tests count loads from a
 * number taken after the opening one, so they measure just what the removal causes.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { advance, flush, installFetchSeam } from '../../../../test/fetchSeam';
import { resetPlatformFakes } from '../../../../test/platformMocks';
import { renderScreen } from '../../../../test/renderScreen';
import type { BankAccount } from '../../../state/records';
import type { StoreValues } from '../../../state/stores';
import { BankAccountsScreen } from './BankAccountsScreen';

const net = installFetchSeam();
beforeEach(() => {
  resetPlatformFakes();
  jest.useFakeTimers();
});
// Leftover timers may still update the mounted screen, so they run inside `act`, and before the
// real clock returns, because Jest can run them only while its fake timers are on.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The two accounts differ in `Status`, 1 here and 0 below, so one render covers both badges.
 */
const melli: BankAccount = {
  ID: 7,
  Status: 1,
  BankName: 'بانک ملی',
  CardNumberHashed: '6037-99**-****-1234',
  ShabaNumber: 'IR120170000000123456789012',
};
const refah: BankAccount = {
  ID: 8,
  Status: 0,
  BankName: 'بانک رفاه',
  CardNumberHashed: '5894-63**-****-5678',
  ShabaNumber: 'IR710150000000987654321098',
};

/** The screen over a store of `bank`; the service answers the opening load with `service`. */
function show(initial: Partial<StoreValues> = {}, service: BankAccount[] = [melli, refah]) {
  net.reply('POST', '/api/banks/', { BankAccounts: service });
  // `initial` is spread last, so a test can swap `bank` or add `url`. A key given there replaces
  // the default whole; nothing is merged inside it.
  return renderScreen(BankAccountsScreen, {
    route: 'BankAccounts',
    initial: { user: { isLoggedIn: true, Status: 1 }, bank: [melli, refah], ...initial },
  });
}

/**
 * Calls the control's handler directly instead of imitating a gesture. The handler's promise is
 * not awaited here; `flush` is what lets the answer arrive.
 */
async function pull(view: ReturnType<typeof show>) {
  await act(async () => {
    view.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await flush();
}

/**
 * A store without messages counts as an empty list, so tests can compare with `[]` either way.
 */
const messages = (view: ReturnType<typeof show>) =>
  (view.stores.messages ?? []).map((notice) => notice.message);

describe('the list', () => {
  test('one card per stored account with its badge and numbers, at once', () => {
    // Nothing is flushed in this test, so the cards it finds come from the seeded store and not
    // from the service.
    const view = show();
    const first = within(view.getByTestId('bank-account-7'));
    expect(first.getByText('بانک ملی')).toBeTruthy();
    expect(first.getByText('تایید شده')).toBeTruthy();
    expect(first.getByTestId('bank-badge-7-check')).toBeTruthy();
    expect(first.getByText('6037-99**-****-1234')).toBeTruthy();
    expect(first.getByText('IR120170000000123456789012')).toBeTruthy();
    const second = within(view.getByTestId('bank-account-8'));
    expect(second.getByText('تایید نشده')).toBeTruthy();
    expect(second.getByTestId('bank-badge-8-cross')).toBeTruthy();
  });

  test('opening reads the list again from the flagged host, the stored cards shown meanwhile', async () => {
    // The store holds account 7 and the service answers with 8 alone. Seeing 7 disappear proves
    // that the answer replaces the list instead of being merged into it.
    const view = show({ bank: [melli], url: true }, [refah]);
    expect(view.getByTestId('bank-account-7')).toBeTruthy();
    await flush();
    expect(net.last('POST', '/api/banks/')?.host).toBe('alternate');
    expect(view.queryByTestId('bank-account-7')).toBeNull();
    expect(view.getByTestId('bank-account-8')).toBeTruthy();
  });

  // Each row gives a title, a fault to set up before rendering, and the test ID of the view that
  // must be left once loading ends.
  test.each<[string, () => void, string]>([
    ['an empty answer shows the empty view', () => {}, 'empty-state'],
    [
      'a load lost in transport says so, not "no account"',
      () => net.fail('POST', '/api/banks/', { once: true }),
      'load-failed',
    ],
  ])('an empty store: placeholders, then %s', async (_, fault, shown) => {
    fault();
    const view = show({ bank: [] }, []);
    // The opening load is still pending here, so the screen must not yet claim that there are no
    // accounts.
    expect(view.getAllByTestId('placeholder-card')).toHaveLength(2);
    expect(view.queryByText('هیچ حساب بانکی موجود نیست')).toBeNull();
    await flush();
    expect(view.queryByTestId('placeholder-card')).toBeNull();
    expect(view.getByTestId(shown)).toBeTruthy();
    for (const other of ['empty-state', 'load-failed'].filter((id) => id !== shown)) {
      expect(view.queryByTestId(other)).toBeNull();
    }
  });

  test('trying again after a lost load lists the accounts', async () => {
    // `once` spends the failure on the opening load; the retry then gets the default answer
    // registered by `show`.
    net.fail('POST', '/api/banks/', { once: true });
    const view = show({ bank: [] });
    await flush();
    expect(view.getByText('خطا در اتصال به سرور')).toBeTruthy();
    fireEvent.press(view.getByTestId('load-retry'));
    await flush();
    expect(view.getByTestId('bank-account-7')).toBeTruthy();
    expect(view.queryByTestId('load-failed')).toBeNull();
  });

  test('an empty store shows the empty view; pulling down fills it from the flagged host', async () => {
    const view = show({ bank: [], url: true }, []);
    await flush();
    expect(view.getByText('هیچ حساب بانکی موجود نیست')).toBeTruthy();
    // Takes the place of the empty answer from `show`, so the card found below can only come from
    // the pull.
    net.reply('POST', '/api/banks/', { BankAccounts: [melli] });
    await pull(view);
    expect(net.last('POST', '/api/banks/')?.host).toBe('alternate');
    expect(view.getByTestId('bank-account-7')).toBeTruthy();
    expect(view.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  test('a refresh that fails in transport says so and flips the host; "Error" keeps the list', async () => {
    const view = show();
    await flush();
    // Set after the opening load has settled, so the failure hits the pull alone.
    net.fail('POST', '/api/banks/');
    await pull(view);
    expect(messages(view)).toEqual(['خطا در اتصال به سرور']);
    expect(view.stores.url).toBe(true);
    // The answer carries an empty `BankAccounts` beside its `Error`. If it were stored like a
    // normal answer, card 7 would vanish.
    net.reply('POST', '/api/banks/', { Error: [{ Title: '', Buddy: 'x' }], BankAccounts: [] });
    await pull(view);
    expect(view.getByTestId('bank-account-7')).toBeTruthy();
  });

  test('the add button opens the form', () => {
    const view = show();
    fireEvent.press(view.getByTestId('add-bank-account'));
    expect(view.currentRoute()?.name).toBe('CreateBankAccount');
  });
});

describe('removal', () => {
  test('"بله": the path without a trailing slash, the notice at once, the list reloaded 3 s later', async () => {
    const view = show();
    await flush();
    net.reply('POST', '/api/banks/remove/7', { BankAccounts: [refah] });
    net.reply('POST', '/api/banks/', { BankAccounts: [refah] });
    // The opening load is already in this count, so a later equal count means that no reload has
    // happened.
    const opened = net.count('POST', '/api/banks/');
    fireEvent.press(view.getByTestId('remove-7'));
    expect(view.getByText('آیا حساب بانکی حذف شود؟')).toBeTruthy();
    fireEvent.press(view.getByTestId('remove-yes'));
    await flush();
    expect(net.count('POST', '/api/banks/remove/7')).toBe(1);
    expect(messages(view)).toEqual(['حساب با موفقیت حذف شد']);
    expect(view.queryByText('آیا حساب بانکی حذف شود؟')).toBeNull();
    // The removal's answer already lacks account 7, yet its card stays: that answer is not stored,
    // and the reload is what drops the card.
    expect(view.getByTestId('bank-account-7')).toBeTruthy();
    // The reload is due at 3000 ms. At 2999 the count is unchanged, and one more millisecond fires
    // it.
    await advance(2999);
    expect(net.count('POST', '/api/banks/')).toBe(opened);
    await advance(1);
    expect(view.queryByTestId('bank-account-7')).toBeNull();
    expect(view.getByTestId('bank-account-8')).toBeTruthy();
  });

  test('"Error" keeps the dialog open; "خیر" closes it without a request', async () => {
    const view = show();
    await flush();
    const opened = net.count('POST', '/api/banks/');
    net.reply('POST', '/api/banks/remove/7', {
      Error: [{ Title: '', Buddy: 'این حساب در یک درخواست تسویه در حال انجام استفاده شده است' }],
    });
    fireEvent.press(view.getByTestId('remove-7'));
    fireEvent.press(view.getByTestId('remove-yes'));
    await flush();
    // An `Error` answer leaves the account chosen, so the user can press either button again.
    expect(view.getByText('آیا حساب بانکی حذف شود؟')).toBeTruthy();
    expect(view.queryByTestId('remove-yes-busy')).toBeNull();
    fireEvent.press(view.getByTestId('remove-no'));
    expect(view.queryByText('آیا حساب بانکی حذف شود؟')).toBeNull();
    // Waits out the full reload delay to show that a refused removal has not scheduled one.
    await advance(3000);
    expect(net.count('POST', '/api/banks/')).toBe(opened);
  });

  test('a transport failure closes the dialog, reloads at once and flips the host', async () => {
    const view = show();
    await flush();
    const opened = net.count('POST', '/api/banks/');
    net.fail('POST', '/api/banks/remove/7');
    fireEvent.press(view.getByTestId('remove-7'));
    fireEvent.press(view.getByTestId('remove-yes'));
    await flush();
    expect(view.queryByText('آیا حساب بانکی حذف شود؟')).toBeNull();
    // No time is advanced here: after a lost removal the reload does not wait for the three
    // seconds.
    expect(net.count('POST', '/api/banks/')).toBe(opened + 1);
    expect(view.stores.url).toBe(true);
    expect(messages(view)).toEqual([]);
  });
});
