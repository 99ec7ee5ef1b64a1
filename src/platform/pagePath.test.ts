import { pagePath } from './pagePath';

const APP = 'http://app.test';

describe('pagePath', () => {
  test.each<[string, string]>([
    ['/', '/'],
    ['', '/'],
    ['/orders/123', '/orders/123'],
    ['orders', '/orders'],
    ['//evil.example/orders', '/evil.example/orders'],
    ['///orders//123/', '/orders/123/'],
    ['/\\evil.example/orders', '/evil.example/orders'],
    ['\\\\evil.example', '/evil.example'],
    ['/orders\\123', '/orders/123'],
    ['/\t/evil.example', '/evil.example'],
    ['/\n\r/evil.example', '/evil.example'],
    // Encoded characters stay encoded: decoded, they would make the same traps.
    ['/%2F%2Fevil.example/orders', '/%2F%2Fevil.example/orders'],
    ['/%5Cevil.example', '/%5Cevil.example'],
    ['/%2e%2e/orders', '/%2e%2e/orders'],
    ['/orders/%00', '/orders/%00'],
    // The query is left to the incoming-link handler, as it came.
    ['//orders?payment=successful', '/orders?payment=successful'],
    ['/?next=//evil.example', '/?next=//evil.example'],
    ['//orders#//evil.example', '/orders#//evil.example'],
    ['/'.repeat(100_000), '/'],
  ])('%j → %j', (address, path) => {
    expect(pagePath(address)).toBe(path);
  });

  test.each([
    '//evil.example',
    '/\\evil.example',
    '\\/evil.example',
    '/\t/evil.example',
    '//\\//evil.example/x',
    'http://evil.example/',
    'javascript:alert(1)',
  ])('%j stays on this origin', (address) => {
    expect(new URL(pagePath(address), APP).origin).toBe(APP);
  });
});
