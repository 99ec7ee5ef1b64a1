/**
 * @jest-environment jsdom
 */
import { shareText } from './share.web';

// babel-jest hoists the mock above the import; its factory reads these when called.
const mockCopied: string[] = [];
/**
 * What the fake clipboard answers: true for a copy that worked, false for one the browser refused.
 */
let mockCopyWorks = true;
// The text is recorded before the answer is given, so a refused copy leaves its text in
// `mockCopied` as well.
jest.mock('./clipboard', () => ({
  copyText: async (text: string) => {
    mockCopied.push(text);
    return mockCopyWorks;
  },
}));

// jsdom has no share sheet; a test gives it one.
const nav = navigator as unknown as { share?: (data?: ShareData) => Promise<void> };

// The copying tests rely on `share` being absent from `navigator`, so it is deleted rather than
// left as a fake. The array is emptied in place because the mock holds on to this same array.
afterEach(() => {
  delete nav.share;
  mockCopied.length = 0;
  mockCopyWorks = true;
});

describe('sharing in the browser', () => {
  test('the browser’s own sheet, when it has one', async () => {
    const calls: ShareData[] = [];
    // `void` drops the number that `push` returns, so the fake resolves with nothing, as
    // `navigator.share` does.
    nav.share = async (data) => void calls.push(data ?? {});
    await expect(shareText('http://h/register/?ref=AB12')).resolves.toBe('shared');
    expect(calls).toEqual([{ text: 'http://h/register/?ref=AB12' }]);
    expect(mockCopied).toEqual([]);
  });

  test('a sheet the user closed is no failure, and nothing is copied', async () => {
    // `shareText` tells a closed sheet from a failed one by the error's name alone, so a plain
    // Error renamed `AbortError` is enough here.
    nav.share = async () => {
      throw Object.assign(new Error('closed'), { name: 'AbortError' });
    };
    await expect(shareText('t')).resolves.toBe('dismissed');
    expect(mockCopied).toEqual([]);
  });

  test('a sheet that fails passes its error on', async () => {
    nav.share = async () => {
      throw Object.assign(new Error('not allowed'), { name: 'NotAllowedError' });
    };
    await expect(shareText('t')).rejects.toThrow('not allowed');
  });

  test('without a sheet the text is mockCopied, and the caller is told so', async () => {
    await expect(shareText('http://h/register/?ref=AB12')).resolves.toBe('copied');
    expect(mockCopied).toEqual(['http://h/register/?ref=AB12']);
  });

  test('a copy the browser refused is a failure, not a success', async () => {
    mockCopyWorks = false;
    await expect(shareText('t')).rejects.toThrow();
  });
});
