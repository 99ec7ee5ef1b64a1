/*
 * Fixes the exact text an address is shown as, shortened or whole, and the one text that stands
 * for a missing address in both helpers. Each row holds its name, input and expected output.
 */
import { fullEmail, NO_EMAIL, shortEmail } from './email';

describe('shortEmail', () => {
  test.each([
    ['seven characters before the "@" stay whole', 'abcdefg@mail.test', 'abcdefg@mail.test'],
    ['eight are cut to five, "..." and the last two', 'abcdefgh@mail.test', 'abcde...gh@mail.test'],
    ['only the first "@" splits', 'longername@a@b.test', 'longe...me@a@b.test'],
    ['no "@": shown as it came, however long', 'not-an-address-at-all', 'not-an-address-at-all'],
    ['an empty address counts as none', '', NO_EMAIL],
    ['no address', undefined, NO_EMAIL],
  ])('%s', (_case, email, shown) => {
    expect(shortEmail(email)).toBe(shown);
  });

  test('the tooltip shows the whole address, or that there is none', () => {
    expect(fullEmail('abcdefgh@mail.test')).toBe('abcdefgh@mail.test');
    // An empty string is falsy, so it falls through `||` to the same text as undefined.
    expect(fullEmail('')).toBe(NO_EMAIL);
  });
});
