/*
 * Compares the colour module with the real `color` package: each input string is put through every
 * entry of a shared list of calls, once with either implementation, and the results must be equal.
 * Strings that are no colour must make both throw. Expected values come from the package at run
 * time, so none are written down here.
 */
import RealColor from 'color';

import { colors } from '../../ui/theme';
import Color from './navigationColor';

// Every call React Navigation makes on a colour (tab bars, stack cards, badges, headers), on the
// colours it is given: ours, its own defaults and the odd spellings a string may take.
type AnyColor = ReturnType<typeof Color>;
/**
 * `make` builds the second colour with the implementation under test, so `mix` and copying never
 * receive the other one's object.
 */
type Make = (input: string | AnyColor) => AnyColor;
const CALLS: [string, (color: AnyColor, make: Make) => unknown][] = [
  ['string', (c) => c.string()],
  ['toString', (c) => c.toString()],
  ['alpha', (c) => c.alpha()],
  ['isDark', (c) => c.isDark()],
  ['isLight', (c) => c.isLight()],
  ['hex', (c) => c.hex()],
  ['rgb().string', (c) => c.rgb().string()],
  ['alpha(0.5).string', (c) => c.alpha(0.5).string()],
  ['alpha(0.1).string', (c) => c.alpha(0.1).string()],
  ['alpha(0.68).rgb().string', (c) => c.alpha(0.68).rgb().string()],
  ['alpha(0.3).toString', (c) => c.alpha(0.3).toString()],
  ['fade(0.85).string', (c) => c.fade(0.85).string()],
  ['darken(0.71).string', (c) => c.darken(0.71).string()],
  ['darken(0.71).rgb().string', (c) => c.darken(0.71).rgb().string()],
  ['lighten(0.2).hex', (c) => c.lighten(0.2).hex()],
  ['mix(white, 0.5).hex', (c, make) => c.mix(make('white'), 0.5).hex()],
  ['mix(card, 0.5).hex', (c, make) => c.mix(make('rgb(18, 18, 18)'), 0.5).hex()],
  ['mix(half clear, 0.3).string', (c, make) => c.mix(make('rgba(255, 0, 0, 0.5)'), 0.3).string()],
  ['copy', (c, make) => make(c).string()],
];

/**
 * The Set drops theme colours that share a value. Out-of-range entries exercise the limits:
 * `rgb(300, -4, 12)` is held to 255, 0, 12 and a hue of 400 wraps to 40.
 */
const INPUTS = [
  ...new Set<string>(Object.values(colors)),
  '#fff',
  '#FFFFFF80',
  '#abcd',
  'rgb(0, 122, 255)',
  'rgb(28,28,30)',
  'rgba(0, 0, 0, 0.5)',
  'rgba(255, 255, 255, 50%)',
  'rgb(10%, 20%, 30%)',
  'rgb(300, -4, 12)',
  'white',
  'black',
  'transparent',
  'rebeccapurple',
  'hsl(210, 50%, 40%)',
  'hsla(400, 100%, 50%, 0.25)',
];

describe('the colour stand-in answers as the colour package does', () => {
  test.each(INPUTS)('%s', (input) => {
    const real = RealColor as unknown as Make;
    for (const [name, call] of CALLS) {
      // The call's name sits in both arrays so that a failure shows which call differed.
      expect([name, call(Color(input), Color)]).toEqual([name, call(real(input), real)]);
    }
  });

  // The package is checked first, which proves that the string really is one it refuses.
  test.each(['nonsense', '#12', 'rgb(1, 2)', ''])('%s is refused as it refuses it', (input) => {
    expect(() => RealColor(input)).toThrow();
    expect(() => Color(input)).toThrow();
  });
});
