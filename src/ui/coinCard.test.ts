/*
 * Checks the pure step that turns a coin record into the texts of its price card, the cache in
 * front of it, the rules for each place a card appears, and the product card widths. The cases sit
 * on the boundaries: the last length shown whole and the first one cut, and a change of exactly
 * zero. Amounts are compared through the same `figure` wrapper the code uses, so the tests do not
 * depend on how it holds the direction.
 */
import { figure } from '../util/currency';
import { coinDisplay, cut, describeCoin, VARIANTS } from './coinCard';
import { homeProductWidth, orderProductWidth } from './ProductCard';

const base = { Name: 'Bitcoin', Coin: 'BTC', Title: 'بیتکوین' };

describe('what a coin price card shows', () => {
  test.each([
    ['8 characters shown whole', 'Ethereum', 'Ethereum'],
    ['9 characters cut to 8 + "..."', 'Ethereum2', 'Ethereum...'],
    ['empty', '', ''],
  ])('Name: %s', (_label, name, shown) => {
    expect(describeCoin({ ...base, Name: name }).name).toBe(shown);
  });

  // The limit (10) and the part kept (9) differ here: 11 characters become 9 plus three dots,
  // while `title` keeps the full text.
  test.each([
    ['10 characters shown whole', 'abcdefghij', 'abcdefghij'],
    ['11 characters cut to 9 + "..."', 'abcdefghijk', 'abcdefghi...'],
  ])('Title in the search list: %s', (_label, title, shown) => {
    const display = describeCoin({ ...base, Title: title });
    expect(display.shortTitle).toBe(shown);
    expect(display.title).toBe(title);
  });

  // The number conversion decides just the sign and `up`; the value is printed as it came, so
  // "0.10" keeps its last zero. A missing change converts to NaN, which is not above 0, hence `up`
  // is false.
  test.each([
    ['positive', 2.5, '+2.5%', true],
    ['positive as text', '0.10', '+0.10%', true],
    ['zero: red, no "+"', 0, '0%', false],
    ['negative', -1.25, '-1.25%', false],
    ['missing', undefined, '', false],
  ])('change %s', (_label, change, text, up) => {
    const display = describeCoin({ ...base, PriceChangePercent: change });
    // Held left to right, so that the sign reads on the number's left (see `figure`).
    expect(display.change).toBe(figure(text));
    expect(display.up).toBe(up);
  });

  test('prices: dollars with "$" after the grouped number, Toman with " تومان"', () => {
    const display = describeCoin({ ...base, Price: 43250.5, TomanBuy: 2595030000 });
    expect(display.price).toBe(figure('43,250.5$'));
    expect(display.toman).toBe('2,595,030,000 تومان');
  });

  test.each([
    [0, null],
    [undefined, null],
    ['http://127.0.0.1:8080/spark/btc.svg', 'http://127.0.0.1:8080/spark/btc.svg'],
  ])('Sparkline %p draws %p', (sparkline, shown) => {
    expect(
      describeCoin({ ...base, Sparkline: sparkline as string | 0 | undefined }).sparkline,
    ).toBe(shown);
  });

  // The cache is keyed by the record object, not its contents: an equal copy gets a display of its
  // own.
  test('the display of one record is worked out once', () => {
    const record = { ...base };
    expect(coinDisplay(record)).toBe(coinDisplay(record));
    expect(coinDisplay({ ...base })).not.toBe(coinDisplay(record));
  });

  test('cut leaves short text alone', () => {
    expect(cut('abc', 8, 8)).toBe('abc');
  });

  test('variants: touch target, picture view, title and columns', () => {
    expect(VARIANTS.home).toMatchObject({ buyTab: true, vectorLogo: false, cutTitle: false });
    expect(VARIANTS.newOrder).toMatchObject({ buyTab: true, vectorLogo: false, cutTitle: false });
    expect(VARIANTS.all).toMatchObject({ buyTab: false, vectorLogo: true, cutTitle: false });
    expect(VARIANTS.search).toEqual({
      buyTab: false,
      vectorLogo: true,
      cutTitle: true,
      widths: ['35%', '30%', '35%'],
    });
  });
});

describe('product card widths', () => {
  // One product gets the window less 30 points (330); two and five both get 0.8 of it (288).
  test.each([
    [1, 360 - 30],
    [2, 360 * 0.8],
    [5, 360 * 0.8],
  ])('%i product(s) on a 360-point window', (count, width) => {
    expect(homeProductWidth(360, count)).toBe(width);
  });

  test('new-order cards are 0.6 of the window', () => {
    expect(orderProductWidth(400)).toBe(240);
  });
});
