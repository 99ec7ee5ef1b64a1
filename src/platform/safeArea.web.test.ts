/**
 * @jest-environment jsdom
 */
import { safeAreaAtOnce } from './safeArea.web';

// jsdom knows no env(): the page's computed paddings stand in for what a phone's browser reports.
function withPaddings(paddings: Record<string, string>) {
  const real = window.getComputedStyle;
  jest.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
    const style = real(element);
    return {
      getPropertyValue: (name: string) => paddings[name] ?? style.getPropertyValue(name),
    } as CSSStyleDeclaration;
  });
}

afterEach(() => jest.restoreAllMocks());

describe('the safe area at once', () => {
  it.each([
    ['no insets (a desktop window)', {}, { top: 0, bottom: 0, left: 0, right: 0 }],
    [
      'a notched phone held upright',
      { 'padding-top': '47px', 'padding-bottom': '34px' },
      { top: 47, bottom: 34, left: 0, right: 0 },
    ],
    [
      'fractional and side insets',
      { 'padding-left': '44.5px', 'padding-right': '44.5px', 'padding-bottom': '21px' },
      { top: 0, bottom: 21, left: 44, right: 44 },
    ],
  ])('%s', (_name, paddings, insets) => {
    withPaddings(paddings);
    const before = document.body.childElementCount;
    const metrics = safeAreaAtOnce();
    expect(metrics?.insets).toEqual(insets);
    expect(metrics?.frame).toMatchObject({ x: 0, y: 0 });
    // The probe is gone again: nothing is left in the page the app draws into.
    expect(document.body.childElementCount).toBe(before);
  });
});
