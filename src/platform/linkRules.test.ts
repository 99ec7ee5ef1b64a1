import {
  frameNavigation,
  frameSandbox,
  isWalletAddress,
  isWalletReturn,
  originOf,
  paymentResult,
  queryParam,
  urlKind,
} from './linkRules';

describe('paymentResult', () => {
  test.each<[string, ReturnType<typeof paymentResult>]>([
    ['zarvento://payment?payment=successful', 'successful'],
    ['zarvento://payment?payment=canceled', 'canceled'],
    ['zarvento://payment?payment=wrong', 'wrong'],
    ['http://127.0.0.1:8080/?payment=successful', 'successful'],
    ['http://host/?order=12&payment=wrong#top', 'wrong'],
    ['http://host/?payment=unknown', null],
    ['http://host/?payment=', null],
    ['http://host/?paymentx=successful', null],
    ['http://host/#?payment=successful', null],
    ['zarvento://payment', null],
    ['', null],
  ])('%s → %p', (url, expected) => {
    expect(paymentResult(url)).toBe(expected);
  });
});

describe('wallet return links', () => {
  test.each<[string, boolean, boolean]>([
    // link, a charge's return, the wallet's page address
    ['zarvento://wallet?payment=successful', true, false],
    ['http://127.0.0.1:8080/wallet?payment=wrong', true, true],
    ['https://app.example/wallet/?payment=canceled#x', true, true],
    ['http://127.0.0.1:8080/WALLET', true, true],
    // An order's return: the app link, or an invoice's address, also one below the wallet's.
    ['zarvento://payment?payment=successful', false, false],
    ['http://127.0.0.1:8080/wallet/orders/100061?payment=successful', false, false],
    ['http://127.0.0.1:8080/orders/12?payment=wrong', false, false],
    ['http://wallet/?payment=successful', false, false],
    ['/wallet?payment=successful', false, false],
    ['', false, false],
  ])('%s', (url, walletReturn, walletAddress) => {
    expect(isWalletReturn(url)).toBe(walletReturn);
    expect(isWalletAddress(url)).toBe(walletAddress);
  });
});

test('queryParam decodes names and values', () => {
  expect(queryParam('x://a?q=%D8%A8%20c&n', 'q')).toBe('ب c');
  expect(queryParam('x://a?q=1&n', 'n')).toBe('');
  expect(queryParam('x://a?q=%E0%A4', 'q')).toBe('%E0%A4');
});

describe('urlKind', () => {
  test.each<[string, ReturnType<typeof urlKind>]>([
    ['https://gateway.example/pay/1', 'web'],
    ['HTTP://127.0.0.1:8080/rules/', 'web'],
    ['mailto://support@example.com', 'mail'],
    ['tel:02112345678', 'tel'],
    ['app-settings:', 'settings'],
    ['tg://resolve?domain=x', 'app'],
    ['javascript:alert(1)', 'refused'],
    ['  JavaScript:alert(1)', 'refused'],
    ['data:text/html,<b>x</b>', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['/relative/path', 'refused'],
    ['', 'refused'],
  ])('%s → %s', (url, kind) => {
    expect(urlKind(url)).toBe(kind);
  });
});

describe('originOf', () => {
  test.each<[string, string | null]>([
    ['http://127.0.0.1:8080/chat.html', 'http://127.0.0.1:8080'],
    ['HTTPS://Zarvento.Example:443/a?b#c', 'https://zarvento.example'],
    ['http://host:80', 'http://host'],
    ['http://127.0.0.1:8080@evil.example/chat.html', 'http://evil.example'],
    ['https://evil.example\\@127.0.0.1:8080/', 'https://evil.example'],
    ['mailto:a@b.c', null],
    ['http:///x', null],
    ['/chat.html', null],
  ])('%s → %p', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('frameNavigation keeps an embedded page to its own origin', () => {
  const page = 'http://127.0.0.1:8080';
  test.each<[string, ReturnType<typeof frameNavigation>]>([
    ['http://127.0.0.1:8080/chat.html', 'stay'],
    ['http://127.0.0.1:8080/chat.html?room=2#end', 'stay'],
    ['about:blank', 'stay'],
    ['http://127.0.0.1:8081/chat.html', 'open'],
    ['https://127.0.0.1:8080/chat.html', 'open'],
    ['https://t.me/zarvento_support', 'open'],
    ['http://127.0.0.1:8080@evil.example/', 'open'],
    ['mailto:support@zarvento.example', 'open'],
    ['tel:02100000000', 'open'],
    ['tg://resolve?domain=zarvento', 'open'],
    ['javascript:alert(1)', 'block'],
    ['data:text/html,<b>x</b>', 'block'],
    ['file:///etc/passwd', 'block'],
    ['app-settings:', 'block'],
  ])('%s → %s', (url, action) => {
    expect(frameNavigation(url, page)).toBe(action);
  });
});

describe('frameSandbox', () => {
  const app = 'http://127.0.0.1:8080';
  test.each<[string, string, boolean]>([
    ['the app’s own origin', 'http://127.0.0.1:8080/chat.html', false],
    ['the same origin spelt otherwise', 'HTTP://127.0.0.1:8080/chat.html', false],
    ['a page address without a host', '/chat.html', false],
    ['the other host', 'http://127.0.0.1:8081/chat.html', true],
    ['another name for this machine', 'http://localhost:8080/chat.html', true],
    ['another site', 'https://chat.example/room', true],
  ])('%s: own origin kept %p', (_case, page, kept) => {
    const tokens = frameSandbox(page, app).split(' ');
    expect(tokens.includes('allow-same-origin')).toBe(kept);
    expect(tokens).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-popups-to-escape-sandbox']),
    );
    expect(tokens.some((t) => t.startsWith('allow-top-navigation'))).toBe(false);
  });
});
