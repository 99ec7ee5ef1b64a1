/* The status colours stay readable: 4.5:1 as text on white, behind white text, on their pills. */
import { colors } from './theme';

/** The sRGB channels of "#RRGGBB" or "rgb(r,g,b)". */
function channels(colour: string): number[] {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return hex.slice(1).map((pair) => parseInt(pair, 16));
  const rgb = /^rgb\((\d+),(\d+),(\d+)\)$/.exec(colour.replace(/\s/g, ''));
  if (rgb) return rgb.slice(1).map(Number);
  throw new Error(`not a colour: ${colour}`);
}

/** Relative luminance, as the contrast guidelines define it. */
function luminance(colour: string): number {
  const [r, g, b] = channels(colour).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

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
