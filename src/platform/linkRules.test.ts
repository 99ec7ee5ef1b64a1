import { paymentResult, queryParam, urlKind } from './linkRules';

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
