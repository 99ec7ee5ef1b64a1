/*
 * Runs the API operations against a scripted `fetch`, with the real client and form builder in
 * between. One group walks a table of calls, answers each with a scripted reply and compares the
 * recorded request with the expected method, URL, headers and JSON body. Another scripts failing
 * or empty replies and checks what reaches the caller. The tests share one seam: a reply is
 * scripted first, then the operation is called, then the recorded request or the result is
 * examined.
 */
import { installFetchSeam } from '../../test/fetchSeam';
import { config } from '../config';
import { TransportError } from './client';
import * as api from './index';

// The client builds `userAgent` once, when its module loads, so these values must be in place
// before the imports run; Jest hoists this call above them. With `isWeb` false the client sets the
// User-Agent header itself and a picture is passed on as a URI object.
jest.mock('../platform/device', () => ({ osName: 'android', osVersion: '34', isWeb: false }));

const net = installFetchSeam();
/**
 * Both roots are put together from the settings and not through `serviceRoot`, so a mistake in the
 * client's host rule shows up as a URL mismatch. The flag is really tested only while the two
 * hosts differ.
 */
const P = `${config.primaryHost}/api`;
const A = `${config.alternateHost}/api`;

/**
 * Rows are spread into the test callback by position, so this order must match its parameters.
 * `call` is a function because the request must go out inside the test, after the reply is
 * scripted; a bare promise would send it while the table is being built.
 */
type Case = [
  name: string,
  call: () => Promise<unknown>,
  method: 'GET' | 'POST',
  url: string,
  body?: unknown,
];

/**
 * Means that nothing is sent, which differs from `{}`: `PayOrderUseWallet(42)` sends `{}`, because
 * `JSON.stringify` drops the undefined `code` but keeps the object around it.
 */
const NO_BODY = undefined;
/**
 * Serves as both input and expected body, so the case shows that the fields go out untouched:
 * `nid` and the day keep their leading zeros as strings, the year stays a number and the empty
 * `ref_code` is still sent.
 */
const profile = {
  name: 'علی',
  nid: '0012345678',
  'birthday-day': '09',
  'birthday-month': '02',
  'birthday-year': 1370,
  ref_code: '',
};

// Every request the app sends: method, full URL (host by the flag) and JSON body.
const cases: Case[] = [
  [
    'App at start-up',
    () => api.App({ last_update: 0, app_version: '1.0.0' }, true),
    'POST',
    `${A}/app/`,
    { last_update: 0, app_version: '1.0.0' },
  ],
  [
    'App from the profile',
    () => api.App({ app_version: '1.0.0' }),
    'POST',
    `${P}/app/`,
    { app_version: '1.0.0' },
  ],
  ['App without a body', () => api.App(), 'POST', `${P}/app/`, NO_BODY],
  ['WhoAmI', () => api.WhoAmI(true), 'POST', `${A}/profile/`, NO_BODY],
  [
    'Login, code request',
    () => api.Login({ recovery_sms: 1, mobile: '09121234567' }),
    'POST',
    `${P}/Login/`,
    { recovery_sms: 1, mobile: '09121234567' },
  ],
  [
    'Login, confirmation',
    () => api.Login({ mobile: '09121234567', code: 'r1', c: '1234' }),
    'POST',
    `${P}/Login/`,
    { mobile: '09121234567', code: 'r1', c: '1234' },
  ],
  [
    'PushNotificationSave without a token',
    () => api.PushNotificationSave(null),
    'POST',
    `${P}/push-notification/save/`,
    { token: null },
  ],
  [
    'PushNotificationRemove',
    () => api.PushNotificationRemove('tok', true),
    'POST',
    `${A}/push-notification/remove/`,
    { token: 'tok' },
  ],
  ['Logout', () => api.Logout(true), 'POST', `${A}/logout/`, NO_BODY],
  ['GetBankAccounts', () => api.GetBankAccounts(true), 'POST', `${A}/banks/`, NO_BODY],
  [
    'NewBankAccount, full form',
    () =>
      api.NewBankAccount({
        card: '6037991234567890',
        shaba: 'IR120000000000000000000001',
        bank: 'ملی',
      }),
    'POST',
    `${P}/banks/new/`,
    { card: '6037991234567890', shaba: 'IR120000000000000000000001', bank: 'ملی' },
  ],
  [
    'NewBankAccount, card only',
    () => api.NewBankAccount({ card: '6037991234567890' }, true),
    'POST',
    `${A}/banks/new/`,
    { card: '6037991234567890' },
  ],
  [
    'RemoveBankAccount has no trailing slash',
    () => api.RemoveBankAccount(7, true),
    'POST',
    `${A}/banks/remove/7`,
    NO_BODY,
  ],
  ['FetchCryptos', () => api.FetchCryptos(), 'POST', `${P}/crypto/`, NO_BODY],
  ['FetchCrypto', () => api.FetchCrypto('USDT'), 'GET', `${P}/crypto/USDT/`, NO_BODY],
  [
    'FetchCryptoBySearch',
    () => api.FetchCryptoBySearch('btc', true),
    'GET',
    `${A}/crypto/?q=btc`,
    NO_BODY,
  ],
  [
    'FetchCryptoBySearch keeps & = # ? and blanks inside q',
    () => api.FetchCryptoBySearch('a&b=c #?d'),
    'GET',
    `${P}/crypto/?q=a%26b%3Dc%20%23%3Fd`,
    NO_BODY,
  ],
  [
    'NewOrder',
    () => api.NewOrder(api.perfectMoneyVoucherBuy('1,000'), true),
    'POST',
    `${A}/orders/new/`,
    { pid: 1, transfer_type: 'voucher', amount: '1000', type: 'buy' },
  ],
  ['GetOrder', () => api.GetOrder(42, true), 'POST', `${A}/orders/42/`, NO_BODY],
  ['FetchOrders', () => api.FetchOrders(true), 'POST', `${A}/orders/`, NO_BODY],
  ['PayOrder', () => api.PayOrder(42), 'POST', `${P}/orders/42/pay/`, NO_BODY],
  [
    'PayOrderUseWallet with a code',
    () => api.PayOrderUseWallet(42, '123456'),
    'POST',
    `${P}/orders/42/use-credit/`,
    { code: '123456' },
  ],
  [
    'PayOrderUseWallet without a code',
    () => api.PayOrderUseWallet(42),
    'POST',
    `${P}/orders/42/use-credit/`,
    {},
  ],
  [
    'PayOrderRemoveWallet',
    () => api.PayOrderRemoveWallet(42),
    'POST',
    `${P}/orders/42/remove-credit/`,
    NO_BODY,
  ],
  ['CancelOrder', () => api.CancelOrder(42), 'POST', `${P}/orders/42/cancel/`, NO_BODY],
  ['FetchCreditData', () => api.FetchCreditData(true), 'POST', `${A}/credits/`, NO_BODY],
  [
    'CreateDeposit',
    () => api.CreateDeposit({ amount: '50000', note: 'شارژ' }, true),
    'POST',
    `${A}/credits/add/`,
    { amount: '50000', note: 'شارژ' },
  ],
  ['DepositPay', () => api.DepositPay(9), 'POST', `${P}/credits/pay/9/`, NO_BODY],
  ['DepositCancel', () => api.DepositCancel(9), 'POST', `${P}/credits/pay-cancel/9/`, NO_BODY],
  [
    'Withdraw',
    () => api.Withdraw({ amount: '20000', bankac_id: 3, note: '' }, true),
    'POST',
    `${A}/credits/withdraw/`,
    { amount: '20000', bankac_id: 3, note: '' },
  ],
  [
    'WithdrawCancel',
    () => api.WithdrawCancel(9),
    'POST',
    `${P}/credits/withdraw-cancel/9/`,
    NO_BODY,
  ],
  ['CheckNID', () => api.CheckNID(), 'POST', `${P}/profile/nid/check/`, NO_BODY],
  [
    'VerifyNID',
    () => api.VerifyNID({ code: '1234' }),
    'POST',
    `${P}/profile/nid/verify/`,
    { code: '1234' },
  ],
  ['UpdateProfile', () => api.UpdateProfile(profile), 'POST', `${P}/profile/update/`, profile],
  [
    'UpdateTell',
    () => api.UpdateTell({ tell: '02112345678' }),
    'POST',
    `${P}/profile/update-tell/`,
    { tell: '02112345678' },
  ],
  [
    'ActivateTell',
    () => api.ActivateTell({ activation_code: '5555' }),
    'POST',
    `${P}/profile/activate-tell/`,
    { activation_code: '5555' },
  ],
  ['FetchDocuments', () => api.FetchDocuments(true), 'POST', `${A}/documents/`, NO_BODY],
  [
    'ChangePassword',
    () => api.ChangePassword({ old_password: 'a', password: 'b' }, true),
    'POST',
    `${A}/profile/change-password/`,
    { old_password: 'a', password: 'b' },
  ],
  [
    'initUpdateEmail',
    () => api.initUpdateEmail({ email: 'a@b.c' }, true),
    'POST',
    `${A}/profile/init-update-email/`,
    { email: 'a@b.c' },
  ],
  ['TFACreate', () => api.TFACreate(true), 'POST', `${A}/profile/tfa/create/`, NO_BODY],
  [
    'TFAVerify',
    () => api.TFAVerify({ code: '123456' }, true),
    'POST',
    `${A}/profile/tfa/verify/`,
    { code: '123456' },
  ],
  [
    'Devices ignores its first argument',
    () => api.Devices(null, true),
    'POST',
    `${A}/devices/`,
    NO_BODY,
  ],
  ['DeleteDevice', () => api.DeleteDevice(7, true), 'POST', `${A}/devices/7/delete/`, NO_BODY],
  [
    'FetchMessages with a null body',
    () => api.FetchMessages(null, true),
    'POST',
    `${A}/messages/`,
    NO_BODY,
  ],
  // The screens' own requests: always the primary host.
  [
    'Tether buy orders',
    () => api.fetchProductOrders(3, 'buy'),
    'POST',
    `${P}/orders/?product=3&type=buy&status=all`,
    NO_BODY,
  ],
  [
    'Perfect Money sale orders',
    () => api.fetchProductOrders(1, 'sale'),
    'POST',
    `${P}/orders/?product=1&type=sale&status=all`,
    NO_BODY,
  ],
  ['catalogue page', () => api.fetchCryptoPage(2), 'GET', `${P}/crypto/?page=2`, NO_BODY],
  [
    'order filter, defaults',
    () => api.filterOrders(),
    'POST',
    `${P}/orders/?date_from=&date_to=&order_id=&product=all&order=DESC&type=all&status=all`,
    NO_BODY,
  ],
  [
    'order filter, all set, typed id encoded',
    () =>
      api.filterOrders({
        dateFrom: 1616272200000,
        dateTo: 1616358600000,
        orderId: '12&status=2',
        product: 4,
        order: 'ASC',
        type: 'buy',
        status: 2,
      }),
    'POST',
    `${P}/orders/?date_from=1616272200000&date_to=1616358600000&order_id=12%26status%3D2&product=4&order=ASC&type=buy&status=2`,
    NO_BODY,
  ],
  ['orders page', () => api.fetchOrdersPage(3), 'GET', `${P}/orders/?page=3`, NO_BODY],
  [
    'orders page of a filtered list: the page, then the filter keys',
    () => api.fetchOrdersPage(2, { dateFrom: '', dateTo: '', orderId: '', status: 3 }),
    'GET',
    `${P}/orders/?page=2&date_from=&date_to=&order_id=&product=all&order=DESC&type=all&status=3`,
    NO_BODY,
  ],
  [
    'credits by date',
    () => api.filterCreditsByDate(1616272200000, ''),
    'GET',
    `${P}/credits/?date_from=1616272200000&date_to=`,
    NO_BODY,
  ],
  [
    'credits by status',
    () => api.filterCreditsByStatus('all'),
    'GET',
    `${P}/credits/?status=all`,
    NO_BODY,
  ],
  [
    'credits page',
    () => api.fetchCreditsPage(2, 5),
    'GET',
    `${P}/credits/?page=2&status=5`,
    NO_BODY,
  ],
  [
    'credits page of a list narrowed to dates',
    () => api.fetchCreditsPage(3, 'all', { dateFrom: 1616272200000, dateTo: '' }),
    'GET',
    `${P}/credits/?page=3&status=all&date_from=1616272200000&date_to=`,
    NO_BODY,
  ],
];

describe('every request the app sends', () => {
  test.each(cases)('%s', async (_name, call, method, url, body) => {
    // Matches any method and address, so that a wrong one is reported by the exact comparisons
    // below and not as a missing reply.
    net.reply('*', /.*/, { ok: true });
    await expect(call()).resolves.toEqual({ ok: true });
    // A retry or a second request hidden in an operation would raise this count.
    expect(net.requests).toHaveLength(1);
    const [request] = net.requests;
    expect(request.method).toBe(method);
    expect(request.url).toBe(url);
    expect(request.json).toEqual(body);
    // `FetchMessages(null, true)` has to turn its null into undefined; otherwise `JSON.stringify`
    // would send the text `null` as a body.
    if (body === undefined) expect(request.rawBody).toBeUndefined();
    // The client picks this header by method and not by body, so a POST without a body, such as
    // `Logout`, carries it too, while a GET has none.
    expect(request.headers['Content-Type']).toBe(
      method === 'POST' ? 'application/json' : undefined,
    );
    expect(request.headers['User-Agent']).toBe(
      `zarvento/${config.appVersion} android/34 app_store=Zarvento`,
    );
  });

  test('multipart forms carry text fields and one picture named from its URI', async () => {
    net.reply('POST', /.*/, {});
    await api.SendMessage({ id: 5, message: 'سلام', file: { uri: 'file:///tmp/pics/shot.jpeg' } });
    await api.uploadDocument({ uri: 'file:///tmp/scan' });
    const [message, document] = net.requests;
    expect(message.url).toBe(`${P}/messages/new/`);
    // Text fields pass through `String`, so the id 5 becomes '5'. The second upload below has no
    // extension in its URI, and its type is therefore the bare `image`.
    expect(message.form).toEqual({
      id: '5',
      message: 'سلام',
      file: { uri: 'file:///tmp/pics/shot.jpeg', name: 'shot.jpeg', type: 'image/jpeg' },
    });
    // The platform adds the boundary itself; a hand-set type would have none.
    expect(message.headers['Content-Type']).toBeUndefined();
    expect(document.form).toEqual({
      document_upload: { uri: 'file:///tmp/scan', name: 'scan', type: 'image' },
    });
  });

  test('the document picture stays inside its folder', () => {
    expect(api.documentImageUrl('scan 1.jpg')).toBe(`${P}/documents/view/scan%201.jpg`);
    // `encodeURIComponent` leaves dots alone but turns each slash into `%2F`, so the whole name
    // stays a single segment after `view/`.
    expect(api.documentImageUrl('../../etc/passwd')).toBe(
      `${P}/documents/view/..%2F..%2Fetc%2Fpasswd`,
    );
  });
});

describe('transport failures', () => {
  // The second entry of a row scripts the failure when its test runs. The client checks the status
  // before it reads the body, so a 500 with valid JSON still counts as `status`; a 302 does too,
  // since `ok` covers only 200 to 299. Text that comes with a good status but does not parse is
  // `parse`.
  test.each([
    ['no reply', () => net.fail('POST', '/api/profile/'), 'network'],
    [
      'HTTP 500 even with a JSON body',
      () => net.reply('POST', '/api/profile/', { User: null }, { status: 500 }),
      'status',
    ],
    ['HTTP 302', () => net.reply('POST', '/api/profile/', {}, { status: 302 }), 'status'],
    [
      'a body that is not JSON',
      () => net.reply('POST', '/api/profile/', '<html>', { raw: true }),
      'parse',
    ],
    ['cut-off JSON', () => net.reply('POST', '/api/profile/', '{"User":', { raw: true }), 'parse'],
  ])('%s', async (_name, script, kind) => {
    script();
    // Turns the rejection into a plain value. If the call succeeded, `error` would be the decoded
    // reply and the instance check below would fail.
    const error = await api.WhoAmI().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).kind).toBe(kind);
  });

  // `JSON.parse('')` would throw, so the client returns null for blank text before it tries to
  // parse.
  test('an empty body is a reply without content, not a failure', async () => {
    net.reply('POST', '/api/logout/', '', { raw: true });
    await expect(api.Logout()).resolves.toBeNull();
  });

  test('a call with a time-out gives up on a host that never answers', async () => {
    // The client must find the fake `setTimeout` when it starts its timer, so the clock is
    // switched before the call.
    jest.useFakeTimers();
    try {
      net.hang('POST', '/api/app/');
      // Without a form the client reaches `setTimeout` before its first await, so the timer
      // already exists when this line is done. The catch is attached at once so that the rejection
      // is not left unhandled while the clock moves.
      const result = api.App({}, false, { timeoutMs: 10_000 }).catch((e: unknown) => e);
      // Reaching the limit exactly is enough to fire the timer. Its callback sets `timedOut`
      // before it aborts, and that flag makes the failed fetch a `timeout` and not a `network`
      // error.
      jest.advanceTimersByTime(10_000);
      const error = await result;
      expect((error as TransportError).kind).toBe('timeout');
    } finally {
      jest.useRealTimers();
    }
  });
});
