import { declinedUpdateEntry, parseSlideCache, slideCacheEntry } from './storage';

describe('persistent entry formats', () => {
  test.each([
    ['absent', null, { slides: [], lastUpdate: 0 }, false],
    [
      'stored',
      '{"slides":[{"Index":1,"Image":"a.png","Action":"OpenUri","Parameters":{"uri":"u"}}],"lastUpdate":"t7"}',
      {
        slides: [{ Index: 1, Image: 'a.png', Action: 'OpenUri', Parameters: { uri: 'u' } }],
        lastUpdate: 't7',
      },
      false,
    ],
    [
      'left by an older build with slides that cannot be drawn: those are dropped or mended',
      '{"slides":[null,7,"x",{"Index":{"a":1},"Image":["b"],"Action":5,"Parameters":"p"}],"lastUpdate":1}',
      { slides: [{ Index: '', Image: '', Action: '5', Parameters: null }], lastUpdate: 1 },
      false,
    ],
    ['damaged: counts as none', '{"slides": [', { slides: [], lastUpdate: 0 }, true],
    ['not an object', '[1]', { slides: [], lastUpdate: 0 }, true],
    [
      'slides that are not a list',
      '{"slides": 3, "lastUpdate": 9}',
      { slides: [], lastUpdate: 9 },
      false,
    ],
  ])('the slide cache, %s', (_name, raw, cache, damaged) => {
    const onDamaged = jest.fn();
    expect(parseSlideCache(raw, onDamaged)).toEqual(cache);
    expect(onDamaged).toHaveBeenCalledTimes(damaged ? 1 : 0);
  });

  test('a written cache reads back the same', () => {
    const cache = {
      slides: [{ Index: 1, Image: 'a.png', Action: 'OpenUri', Parameters: { uri: 'x' } }],
      lastUpdate: 5,
    };
    expect(parseSlideCache(slideCacheEntry(cache))).toEqual(cache);
  });

  test('a declined update keeps the offer and marks showModal "false"', () => {
    expect(
      JSON.parse(
        declinedUpdateEntry({ Version: 2, Notes: ['n'], IsCritical: false, DownloadPage: 'p' }),
      ),
    ).toEqual({
      Version: 2,
      Notes: ['n'],
      IsCritical: false,
      DownloadPage: 'p',
      showModal: 'false',
    });
  });
});
