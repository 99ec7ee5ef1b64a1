/**
 * @jest-environment jsdom
 */
import { Keyboard } from 'react-native';

import { dismissKeyboardAfterTap, keepFieldFocus } from './keyboard.web';

function build(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  // Earlier fields leave the page here, so one still remembered as pressed fails `isConnected` and
  // cannot hold the focus in the next test.
  document.body.replaceChildren(root);
  return root;
}

describe('a tap outside a field in the browser', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  beforeEach(() => dismiss.mockClear());

  // `closest` looks at the target and its parents, not inside it: the bold text finds its editable
  // block, while the div around an input finds no field and hides the keyboard.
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

describe('focus moved by code in the browser', () => {
  // Runs while the tests are being collected, so `focus` is wrapped before the first test starts.
  keepFieldFocus();

  // A field, a second field and a button; `step` is what happens after the user pressed into
  // the first field, before code moves the focus to the button.
  function pressIntoField(step: (field: HTMLInputElement) => void = () => {}) {
    const root = build('<input id="f"><textarea id="g"></textarea><button id="b">ok</button>');
    const field = root.querySelector<HTMLInputElement>('#f')!;
    // The press comes before the focus, as in a browser: it makes this the remembered field, which
    // the wrapped `focus` lets through.
    field.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    field.focus();
    step(field);
    root.querySelector<HTMLButtonElement>('#b')!.focus();
    return document.activeElement?.id;
  }
  const key = (field: HTMLElement, name: string) =>
    field.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));

  // The hold ends in two ways: a press elsewhere, Enter, Tab or blur clears the remembered field,
  // while one turned read-only or removed is refused by `holdsFocus` when the button asks.
  test.each<[string, string, (field: HTMLInputElement) => void]>([
    ['nothing else: a window closing or fading in cannot take it', 'f', () => {}],
    ['a character typed', 'f', (f) => key(f, '5')],
    ['a press on something else', 'b', () => document.body.dispatchEvent(new Event('pointerdown'))],
    ['Enter (a form sent from the keyboard)', 'b', (f) => key(f, 'Enter')],
    ['Tab', 'b', (f) => key(f, 'Tab')],
    ['the keyboard hidden by code (blur)', 'b', (f) => f.blur()],
    ['the field turned read-only while busy', 'b', (f) => (f.readOnly = true)],
    ['the field gone from the page', 'b', (f) => f.remove()],
  ])('after %s, the focus is on #%s', (_what, focused, step) => {
    expect(pressIntoField(step)).toBe(focused);
  });

  test('a press into another field moves the hold there; a field focused by code holds nothing', () => {
    const root = build('<input id="f"><input id="g"><button id="b">ok</button>');
    const [f, g, b] = ['f', 'g', 'b'].map((id) => root.querySelector<HTMLElement>(`#${id}`)!);
    f.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    f.focus();
    // The press moves the hold to g first; otherwise `g.focus()` would be dropped while f holds.
    // The focusout of f then changes nothing, as f is no longer the remembered field.
    g.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    g.focus();
    expect(document.activeElement).toBe(g);
    b.focus();
    expect(document.activeElement).toBe(g);

    // Ends the hold of g, or the next line would leave the focus there. Only presses set a hold,
    // so f takes the focus without one and b can have it.
    document.body.dispatchEvent(new Event('pointerdown'));
    f.focus(); // by code, e.g. a window's trap moving into the window
    b.focus();
    expect(document.activeElement).toBe(b);
  });
});
