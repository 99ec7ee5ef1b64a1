/*
 * Stands in for the `color` package (metro.config.js points React Navigation's imports of it
 * here): the calls its tab bars, stack cards and badges make on colour strings, with the same
 * results, without that package's tables of every colour model. It reads hex, rgb()/rgba() and
 * hsl()/hsla() strings and colour names; the tests hold it to the package's own answers.
 */
import colorNames from 'color-name';

type Model = 'rgb' | 'hsl';
type Channels = [number, number, number];

/**
 * NaN passes through unchanged, so callers replace a missing number before clamping.
 */
const clamp = (value: number, min: number, max: number) => Math.min(Math.max(min, value), max);
const roundTo = (value: number, places: number) => Number(value.toFixed(places));

/** What each model's channels may hold, as the package keeps them. */
const LIMITS: Record<Model, ((value: number) => number)[]> = {
  rgb: [0, 1, 2].map(() => (value: number) => clamp(value, 0, 255)),
  hsl: [
    (value) => ((value % 360) + 360) % 360,
    (value) => clamp(value, 0, 100),
    (value) => clamp(value, 0, 100),
  ],
};

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
/**
 * Channels are whole numbers separated by commas or spaces. The lookaheads demand a separator
 * after the first two; without them `rgb(1, 23)` could backtrack into 1, 2, 3.
 */
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
/**
 * The percent sign already ends each number, so separators are optional here and no lookahead is
 * needed.
 */
const RGB_PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

/**
 * Only an absent alpha becomes 1: the text `0` is a non-empty string and stays 0. With a percent
 * sign, `50` gives 0.5.
 */
const alphaOf = (value: string | undefined, percent: string | undefined) =>
  value ? parseFloat(value) * (percent ? 0.01 : 1) : 1;

/** A colour string's model and channels with alpha, or null when it is none. */
function parse(text: string): { model: Model; value: number[] } | null {
  // The prefix settles the branch: a string starting with hsl that fails the pattern is refused at
  // once, not tried as a name.
  if (text.slice(0, 3).toLowerCase() === 'hsl') {
    const match = text.match(HSL);
    if (!match) return null;
    // Without an alpha part this is NaN, which becomes 1 below.
    const alpha = parseFloat(match[4]);
    return {
      model: 'hsl',
      value: [
        ((parseFloat(match[1]) % 360) + 360) % 360,
        clamp(parseFloat(match[2]), 0, 100),
        clamp(parseFloat(match[3]), 0, 100),
        clamp(isNaN(alpha) ? 1 : alpha, 0, 1),
      ],
    };
  }
  // Each branch that falls through to the final return leaves four numbers here: three channels,
  // then alpha.
  let rgb: number[];
  let match: RegExpMatchArray | null;
  if ((match = text.match(HEX))) {
    const [, hex, alpha] = match;
    // `#FFFFFF80` gives 255, 255, 255 and an alpha of 128 / 255, about 0.502.
    rgb = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
    rgb.push(alpha ? parseInt(alpha, 16) / 255 : 1);
  } else if ((match = text.match(SHORT_HEX))) {
    const digits = match[1];
    // Each digit is doubled, so `#abcd` reads as aa, bb, cc with alpha dd: 170, 187, 204 and about
    // 0.867.
    rgb = [0, 1, 2].map((at) => parseInt(digits[at] + digits[at], 16));
    rgb.push(digits[3] ? parseInt(digits[3] + digits[3], 16) / 255 : 1);
  } else if ((match = text.match(RGB))) {
    rgb = [1, 2, 3].map((at) => parseInt(match![at], 10));
    rgb.push(alphaOf(match[4], match[5]));
  } else if ((match = text.match(RGB_PERCENT))) {
    // 20% becomes 51. Rounding also absorbs float error: 100 * 2.55 falls just short of 255.
    rgb = [1, 2, 3].map((at) => Math.round(parseFloat(match![at]) * 2.55));
    rgb.push(alphaOf(match[4], match[5]));
  } else if (/^\w+$/.test(text)) {
    if (text === 'transparent') return { model: 'rgb', value: [0, 0, 0, 0] };
    // The own-property check keeps words such as `constructor` from finding something inherited by
    // the table object.
    const named = Object.prototype.hasOwnProperty.call(colorNames, text)
      ? colorNames[text]
      : undefined;
    return named ? { model: 'rgb', value: [...named, 1] } : null;
  } else {
    return null;
  }
  // Limits are applied after parsing, so an out-of-range channel is accepted and clamped, not
  // refused.
  return {
    model: 'rgb',
    value: [...rgb.slice(0, 3).map((channel) => clamp(channel, 0, 255)), clamp(rgb[3], 0, 1)],
  };
}

/**
 * The largest channel picks the hue's sector. For 0, 122, 255 blue is largest, so h = 4 - 0.478 =
 * 3.522, or about 211 degrees, with saturation 100 and lightness 50.
 */
function rgbToHsl([red, green, blue]: Channels): Channels {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  // Greys have a delta of 0, so they must leave before the divisions; their hue and saturation are
  // 0.
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // Hue goes negative when red is largest and blue exceeds green: 255, 0, 128 gives about -30,
  // stored as 330.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * Traced for 210, 50, 40: t2 = 0.6 and t1 = 0.2, so red takes t1 (51), green the falling slope
 * (102) and blue t2 (153).
 */
function hslToRgb([hue, saturation, lightness]: Channels): Channels {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb: Channels = [0, 0, 0];
  for (let i = 0; i < 3; i += 1) {
    // Red, green and blue read the hue circle a third of a turn ahead, at the hue and a third
    // behind; the next two lines wrap the result into 0 to 1.
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    let value: number;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    rgb[i] = value * 255;
  }
  return rgb;
}

const hexPair = (value: number) => {
  const text = Math.round(value).toString(16).toUpperCase();
  return text.length < 2 ? `0${text}` : text;
};

/**
 * Operations return new instances and leave the receiver as it was, so a colour can be shared
 * between calls.
 */
class NavigationColor {
  readonly model: Model;
  readonly color: number[];
  readonly valpha: number;

  constructor(model: Model, channels: number[], alpha: number) {
    this.model = model;
    // `slice` and `map` make a fresh array, so the colour never shares its channels with its
    // source; `darken` and `lighten` rely on this when they write to their copy.
    this.color = channels.slice(0, 3).map((value, i) => LIMITS[model][i](value));
    this.valpha = clamp(alpha, 0, 1);
  }

  rgb(): NavigationColor {
    if (this.model === 'rgb') return new NavigationColor('rgb', this.color, this.valpha);
    return new NavigationColor('rgb', hslToRgb(this.color as Channels), this.valpha);
  }

  hsl(): NavigationColor {
    if (this.model === 'hsl') return new NavigationColor('hsl', this.color, this.valpha);
    return new NavigationColor('hsl', rgbToHsl(this.color as Channels), this.valpha);
  }

  alpha(): number;
  alpha(value: number): NavigationColor;
  alpha(value?: number): number | NavigationColor {
    if (value === undefined) return this.valpha;
    return new NavigationColor(this.model, this.color, clamp(value, 0, 1));
  }

  /**
   * The ratio is relative to the current alpha: fading 0.5 by 0.85 leaves about 0.075.
   */
  fade(ratio: number): NavigationColor {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): NavigationColor {
    const hsl = this.hsl();
    // `hsl()` returned a new object, so this write does not touch the receiver. The result stays
    // in the hsl model, and `string()` prints it that way.
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  }

  lighten(ratio: number): NavigationColor {
    const hsl = this.hsl();
    // This write bypasses the limits: 90 raised by 0.2 is held as 108 until `string()` or `rgb()`
    // builds a new colour and clamps.
    hsl.color[2] += hsl.color[2] * ratio;
    return hsl;
  }

  /**
   * `weight` is the share of `other`. Between opaque colours it applies directly: white into black
   * at 0.5 gives 127.5 per channel, `#808080` in hex.
   */
  mix(other: NavigationColor, weight = 0.5): NavigationColor {
    const one = other.rgb();
    const two = this.rgb();
    const w = 2 * weight - 1;
    const a = one.valpha - two.valpha;
    // Alpha shifts the channel weights: half-clear red into an opaque colour at 0.3 has w = -0.4
    // and a = -0.5, so red weighs 0.125 while the alpha becomes 0.85. The -1 case avoids dividing
    // by zero, as when a fully clear colour is mixed into an opaque one at weight 1.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new NavigationColor(
      'rgb',
      [0, 1, 2].map((i) => w1 * one.color[i] + w2 * two.color[i]),
      one.valpha * weight + two.valpha * (1 - weight),
    );
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    // Brightness is a weighted sum on the 0 to 255 scale: 0, 122, 255 comes to about 106, hence
    // dark.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /**
   * Alpha is left out, so `transparent` gives `#000000`.
   */
  hex(): string {
    const [r, g, b] = this.rgb().color.map((value) => roundTo(value, 0));
    return `#${hexPair(r)}${hexPair(g)}${hexPair(b)}`;
  }

  string(places = 1): string {
    // Rounded, then held to the model's ranges again, as the package does (a hue keeps the
    // float error of that second step).
    const rounded = this.color.map((value) => roundTo(value, places));
    const [a, b, c] = new NavigationColor(this.model, rounded, this.valpha).color;
    const opaque = this.valpha === 1;
    if (this.model === 'hsl') {
      return opaque ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${this.valpha})`;
    }
    // Rgb channels are rounded twice, first to `places` and then to whole numbers: 127.46 becomes
    // 127.5 and then 128, where `hex()` gives 127.
    const [r, g, bl] = [a, b, c].map(Math.round);
    return opaque ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }
}

/** `Color(text)`, as React Navigation calls it: a colour string, or a colour to copy. */
export default function Color(input?: string | NavigationColor | null): NavigationColor {
  // No input means opaque black, whereas an empty string goes to `parse` and throws.
  if (input === undefined || input === null) return new NavigationColor('rgb', [0, 0, 0], 1);
  if (input instanceof NavigationColor) {
    return new NavigationColor(input.model, input.color, input.valpha);
  }
  const parsed = parse(input);
  if (!parsed) throw new Error(`Unable to parse color from string: ${input}`);
  return new NavigationColor(parsed.model, parsed.value, parsed.value[3] ?? 1);
}
