/* The colours stay readable: 4.5:1 for each text colour on what it is drawn on, states too. */
import { orderLook } from './orderCard';
import { colors } from './theme';

/** The sRGB channels of "#RRGGBB" or "rgb(r,g,b)". */
function channels(colour: string): number[] {
  // Only six-digit hex matches. The slice drops the whole match and keeps the three pairs, so
  // "#4361EE" gives 67, 97, 238.
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return hex.slice(1).map((pair) => parseInt(pair, 16));
  // Spaces are removed before matching, so "rgb(42, 126, 23)" and "rgb(42,126,23)" read alike.
  const rgb = /^rgb\((\d+),(\d+),(\d+)\)$/.exec(colour.replace(/\s/g, ''));
  if (rgb) return rgb.slice(1).map(Number);
  // A tint: the colour at its opacity over the white page.
  const rgba = /^rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/.exec(colour.replace(/\s/g, ''));
  if (rgba) {
    const alpha = Number(rgba[4]);
    // Each channel is mixed with white's 255 by the opacity and left unrounded: black at 0.12
    // gives 0 * 0.12 + 255 * 0.88 = 224.4.
    return rgba.slice(1, 4).map((c) => Number(c) * alpha + 255 * (1 - alpha));
  }
  // An unsupported notation stops the test with its own text, where a guessed value could let an
  // unreadable pair pass.
  throw new Error(`not a colour: ${colour}`);
}

/** Relative luminance, as the contrast guidelines define it. */
function luminance(colour: string): number {
  const [r, g, b] = channels(colour).map((c) => {
    const s = c / 255;
    // Undoes the sRGB encoding, so that the weights below apply to linear light. White comes out
    // as 1 and black as 0.
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // The lighter of the two goes on top whichever argument it was, so callers may pass text and
  // background in either order. The ratio runs from 1 for equal colours to 21 for black on white.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The list is written by hand: a state colour added to the theme is measured here only once its
 * key is added too. The literal types let each name index the palette.
 */
const STATE_COLOURS = [
  'stateRed',
  'stateAmber',
  'stateOrange',
  'stateGreen',
  'stateBlue',
  'statePink',
] as const;

describe('status colours', () => {
  test.each(STATE_COLOURS)('%s reads at 4.5:1 against white', (name) => {
    expect(contrast(colors[name], colors.white)).toBeGreaterThanOrEqual(4.5);
  });

  test("a wallet record's badge reads on its pale pill", () => {
    expect(contrast(colors.stateBlue, colors.brandPale)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('text colours', () => {
  // Each text colour on the backgrounds it is drawn on, and white on what carries white text.
  test.each<[string, string, string]>([
    ['grey text in a summary box', colors.textMuted, colors.grey100],
    ['grey text on the page', colors.textMuted, colors.background],
    ['a closed tab', colors.tabInactive, colors.white],
    ['a rising price', colors.priceUp, colors.white],
    ['a buy price, a sum to pay in a summary box', colors.greenText, colors.grey100],
    ['a buy button', colors.white, colors.greenText],
    ['a balance on its pale row', colors.successText, colors.brandPale],
    ['an error line', colors.danger, colors.white],
    ['a danger button', colors.white, colors.danger],
    ['a rejection reason', colors.pinkText, colors.white],
    ['the way out of the account, and its pressed button', colors.white, colors.tomatoText],
    ['brand text on a pale button', colors.brand, colors.brandPale],
    ['a label on the brand card', colors.white, colors.brand],
    ["the user's own message", colors.white, colors.bubbleOwn],
    ["the time in another's message", colors.bubbleOtherTime, colors.bubbleOther],
  ])('%s reads at 4.5:1', (_what, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('order cards', () => {
  test.each([
    ['a completed sale', 'sale', 2],
    ['a completed buy', 'buy', 2],
    ['an unpaid order', 'buy', 0],
    ['a rejected order', 'sale', 3],
  ])("%s: the values read at 4.5:1 on the card's tint", (_what, Action, Status) => {
    const { accent, background } = orderLook({ Action, Status });
    // The assertions only satisfy the types. If either colour were undefined, reading its channels
    // would throw and the case would fail.
    expect(contrast(accent!, background!)).toBeGreaterThanOrEqual(4.5);
  });
});
