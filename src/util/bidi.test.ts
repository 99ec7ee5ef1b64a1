/*
 * Checks that cutting a mixed line loses nothing and keeps its order. Characters outside the Latin
 * pattern, such as the space in "2 USD" or a closing bracket, form runs of their own.
 */
import { latinRuns } from './bidi';

describe('latin runs', () => {
  test.each<[string, [string, boolean][]]>([
    [
      'انتقال به حساب U12345678',
      [
        ['انتقال به حساب ', false],
        ['U12345678', true],
      ],
    ],
    [
      'بانک ملی 6037-99**-****-7893]',
      [
        ['بانک ملی ', false],
        ['6037-99**-****-7893', true],
        [']', false],
      ],
    ],
    [
      '2 USD',
      [
        ['2', true],
        [' ', false],
        ['USD', true],
      ],
    ],
    ['پرفکت مانی', [['پرفکت مانی', false]]],
    ['', []],
  ])('%p', (text, runs) => {
    expect(latinRuns(text).map((r) => [r.text, r.latin])).toEqual(runs);
  });
});
