/**
 * @jest-environment jsdom
 */
import { Keyboard } from 'react-native';

import { dismissKeyboardAfterTap } from './keyboard.web';

function build(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  document.body.replaceChildren(root);
  return root;
}

describe('a tap outside a field in the browser', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  beforeEach(() => dismiss.mockClear());

  test.each([
    ['the field itself', false, '<input id="t">'],
    ['a text area', false, '<textarea id="t"></textarea>'],
    [
      'something inside an editable block',
      false,
      '<div contenteditable="true"><b id="t">x</b></div>',
    ],
    ['the frame around a field', true, '<div id="t"><input></div>'],
    ['a label beside a field', true, '<div><span id="t">مبلغ</span><input></div>'],
    ['a block marked not editable', true, '<div contenteditable="false" id="t"></div>'],
  ])('landing on %s: hides the keyboard = %s', (_what, hides, html) => {
    const target = build(html).querySelector('#t');
    dismissKeyboardAfterTap(target);
    expect(dismiss).toHaveBeenCalledTimes(hides ? 1 : 0);
  });

  test('a target that is not an element (a phone-style tag number) still hides it', () => {
    dismissKeyboardAfterTap(42);
    dismissKeyboardAfterTap(undefined);
    expect(dismiss).toHaveBeenCalledTimes(2);
  });
});
