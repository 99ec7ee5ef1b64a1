/*
 * Checks the two pure size functions with plain numbers, so no image is loaded.
 */
import { atMostNatural, withinNatural, type Size } from './pictureSize';

const PICTURE: Size = { width: 720, height: 300 };

describe('a picture is never drawn larger than it is', () => {
  // Each side is limited by itself, without keeping the box's proportions: 690 by 302 becomes 690
  // by 300. A natural size of 0 by 0 counts as unknown; taken literally, it would shrink the box
  // to nothing.
  test.each<[string, Size, Size | null, Size]>([
    [
      'a phone box, smaller than the picture',
      { width: 360, height: 164 },
      PICTURE,
      { width: 360, height: 164 },
    ],
    [
      'a desktop box, taller than the picture',
      { width: 690, height: 302 },
      PICTURE,
      { width: 690, height: 300 },
    ],
    ['a wide box, larger both ways', { width: 1250, height: 525 }, PICTURE, PICTURE],
    ['the size not known yet', { width: 1250, height: 525 }, null, { width: 1250, height: 525 }],
    [
      'a size the loader got wrong',
      { width: 1250, height: 525 },
      { width: 0, height: 0 },
      { width: 1250, height: 525 },
    ],
  ])('%s', (_case, box, natural, drawn) => {
    expect(withinNatural(box, natural)).toEqual(drawn);
  });

  // The unknown case expects null itself, not an object with empty limits.
  test('limits for a box sized in percentages, none while the size is unknown', () => {
    expect(atMostNatural(PICTURE)).toEqual({ maxWidth: 720, maxHeight: 300 });
    expect(atMostNatural(null)).toBeNull();
  });
});
