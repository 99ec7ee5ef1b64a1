/*
 * Home's picture for the next launch (the browser paints it before the app's script has run):
 * home as the next launch's first frame draws it from the lists just kept. So nobody's own
 * state is in it (the avatar is the plain circle, the alert mark is left out) and it carries the
 * kept-prices note; it is taken only once home shows the fresh lists, with nothing over it.
 */
import { keepPicture } from '../../platform/pictureTaking';
import { AVATAR_UNKNOWN } from './HomeHeader';
import { storedPricesText } from './storedPrices';
import { NOTE_SPINNER_COLOR, NOTE_STYLES } from './StoredPricesNote';

type Style = Readonly<Record<string, string | number>>;

const SIDES: Record<string, readonly string[]> = {
  paddingVertical: ['padding-top', 'padding-bottom'],
  paddingHorizontal: ['padding-left', 'padding-right'],
};

/** The CSS of a style of plain values: numbers are pixels, a family name is quoted. */
function cssOf(style: Style): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(style)) {
    const text =
      key === 'fontFamily'
        ? JSON.stringify(value)
        : typeof value === 'number'
          ? `${value}px`
          : value;
    const names = SIDES[key] ?? [key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)];
    for (const name of names) parts.push(`${name}:${text}`);
  }
  // A style's border is solid, and its boxes lay out as the app's own views do.
  if ('borderWidth' in style) parts.push('border-style:solid');
  if ('flexDirection' in style) parts.push('display:flex');
  return parts.join(';');
}

// Two days on is another day whatever the clocks did in between.
const LATER_DAY_MS = 2 * 24 * 60 * 60 * 1000;

/** Keeps home's picture beside the lists received at `receivedAt`, once home draws them. */
export function keepHomePicture(receivedAt: number): void {
  keepPicture({
    receivedAt,
    screen: 'home-screen',
    // Kept prices still shown, the start-up not answered yet, or a search over the lists.
    notWhile: ['stored-prices', 'avatar-unknown', 'home-searching', 'home-results', 'home-nothing'],
    without: ['alert-mark'],
    plain: {
      avatar: { testId: 'avatar-unknown', css: cssOf(AVATAR_UNKNOWN) },
      // Drawn after the first frame, in the app as in the picture: each is a document to parse.
      sparkline: { testId: 'sparkline-later', css: '' },
    },
    note: {
      into: 'home-body',
      testId: 'stored-prices',
      css: cssOf(NOTE_STYLES.label),
      // The small spinner of the note, standing still until the app draws its own.
      spinnerCss: cssOf({
        width: 20,
        height: 20,
        borderRadius: 10,
        borderWidth: 2,
        borderColor: NOTE_SPINNER_COLOR,
        borderTopColor: 'transparent',
        boxSizing: 'border-box',
      }),
      textCss: cssOf(NOTE_STYLES.text),
      sameDay: storedPricesText(receivedAt, receivedAt),
      otherDay: storedPricesText(receivedAt, receivedAt + LATER_DAY_MS),
    },
  });
}
