/*
 * Checks the two image rules without React: which addresses count as vector pictures, and how each
 * form of source becomes one address with an optional size, or null when no address can be found.
 */
import { isVectorAddress, resolveSource } from './vectorImage';

describe('isVectorAddress', () => {
  test.each([
    ['https://x/a.svg', true],
    ['https://x/svg-logo.png', true], // "svg" after another character, whatever the extension
    ['https://x/logo.svg?v=2', true],
    ['/icons/asvg', true],
    ['svg.png', false], // only at the very start
    ['svg', false],
    ['https://x/a.png', false],
    ['', false],
    ['xSVG', false], // case-sensitive, like the pattern
    ['https://x/a.SVG', false],
  ])('%j → %s', (address, expected) => {
    expect(isVectorAddress(address)).toBe(expected);
  });
});

describe('resolveSource', () => {
  const assets: Record<number, { uri: string; width: number; height: number }> = {
    7: { uri: 'file:///bundle/logo.svg', width: 32, height: 24 },
  };
  // Plays the platform's resolver: number 7 is known, any other gives null.
  const resolveAsset = (id: number) => assets[id] ?? null;

  test.each([
    ['an address', 'https://x/a.png', { uri: 'https://x/a.png' }],
    ['an object with a size', { uri: 'u', width: 5, height: 6 }, { uri: 'u', width: 5, height: 6 }],
    ['a list: its first entry', [{ uri: 'a' }, { uri: 'b' }], { uri: 'a' }],
    ['a bundled picture', 7, { uri: 'file:///bundle/logo.svg', width: 32, height: 24 }],
    ['an unknown bundled picture', 8, null],
    ['an object without an address', {}, null],
    ['nothing', undefined, null],
  ])('%s', (_label, source, expected) => {
    // toEqual ignores undefined properties, so a result with undefined width and height still
    // matches an expected object holding only the address.
    expect(resolveSource(source, resolveAsset)).toEqual(expected);
  });

  test('a bundled picture without a resolver (web) resolves to nothing', () => {
    // The optional call yields undefined, which is treated like an unknown picture.
    expect(resolveSource(7)).toBeNull();
  });
});
