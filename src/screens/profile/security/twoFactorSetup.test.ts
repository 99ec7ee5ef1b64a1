/*
 * Exercises the pure rules of the two-factor setup with plain values: the store page chosen per
 * platform, the strict reading of service replies, and the test for data addresses. Nothing is
 * rendered and no call is made, so each row is simply an input and its result.
 */
import {
  authenticatorStorePage,
  codeAccepted,
  isDataAddress,
  readTwoFactorSecret,
} from './twoFactorSetup';

const pages = { android: 'https://play.example/auth', ios: 'https://apps.example/auth' };

describe('two-factor setup rules', () => {
  test.each([
    ['android', pages.android],
    ['ios', pages.ios],
    ['macos', pages.ios],
    ['web', undefined],
    ['windows', undefined],
  ])('the store page on %s', (os, page) => {
    expect(authenticatorStorePage(os, pages)).toBe(page);
  });

  test.each([
    ['true', { TwoFactorAuth: { IsVerified: true } }, true],
    ['false', { TwoFactorAuth: { IsVerified: false } }, false],
    ['"true" as text', { TwoFactorAuth: { IsVerified: 'true' } }, false],
    ['1', { TwoFactorAuth: { IsVerified: 1 } }, false],
    ['on the reply itself, not in the record', { IsVerified: true }, false],
    ['no reply', null, false],
  ])('a code is accepted only on IsVerified exactly true: %s', (_what, reply, accepted) => {
    // Truthy values are not enough: 1 and "true" both fail the `=== true` comparison.
    expect(codeAccepted(reply)).toBe(accepted);
  });

  test.each([
    [
      'both fields',
      { TwoFactorAuth: { ImageSource: 'data:image/png;base64,AAAA', SecretChunk: 'ABCD EFGH' } },
      { image: 'data:image/png;base64,AAAA', secret: 'ABCD EFGH' },
    ],
    [
      'odd types read as empty',
      { TwoFactorAuth: { ImageSource: {}, SecretChunk: null } },
      { image: '', secret: '' },
    ],
    ['no record', { TwoFactorAuth: 'ABCD' }, undefined],
  ])('the secret of a reply: %s', (_what, reply, read) => {
    // A missing record gives undefined, while a record with unusable fields gives empty strings,
    // so a caller can tell the two apart.
    expect(readTwoFactorSecret(reply)).toEqual(read);
  });

  test.each([
    // A PNG's encoded bytes may spell "svg": it is still a picture, not a vector address.
    ['data:image/png;base64,iVBORsvgw0KGgo=', true],
    ['DATA:image/svg+xml;base64,PHN2Zz4=', true],
    ['http://127.0.0.1:8080/media/qr.svg', false],
    ['https://example.test/qr.png?data:', false],
  ])('%s is a data address: %s', (address, data) => {
    // The pattern is anchored at the start and ignores case: "DATA:" passes, "data:" inside a
    // query does not.
    expect(isDataAddress(address)).toBe(data);
  });
});
