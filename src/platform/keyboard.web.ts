import { Keyboard } from 'react-native';

export function dismissKeyboard(): void {
  Keyboard.dismiss();
}

// What the browser lets a user type into.
const FIELD = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

/** True when the click landed in a field (or in something inside one). */
function isInField(target: unknown): boolean {
  return typeof Element !== 'undefined' && target instanceof Element && !!target.closest(FIELD);
}

/**
 * A tap that no control took. In the browser a click inside a field also reaches the parents'
 * handlers; blurring then would drop the focus the click just gave, so such a click is left be.
 */
export function dismissKeyboardAfterTap(target: unknown): void {
  if (isInField(target)) return;
  Keyboard.dismiss();
}

// The field the user last clicked or tapped into, while nothing else has been pressed since.
let userField: Element | null = null;
let guarding = false;

function holdsFocus(field: Element | null): field is Element {
  if (!field || !field.isConnected || document.activeElement !== field) return false;
  const input = field as Partial<HTMLInputElement>;
  return !input.disabled && !input.readOnly;
}

/**
 * Once per page: focus moved by code (a closing window handing focus back to what opened it, a
 * window's focus trap at the end of its fade) never takes it from a field the user clicked
 * into. A press elsewhere, Tab, Enter or Escape, or the field's own blur ends that field's hold,
 * so focus moved on purpose after the user's next step still moves.
 */
export function keepFieldFocus(): void {
  if (guarding || typeof document === 'undefined' || typeof HTMLElement === 'undefined') return;
  guarding = true;
  const press = (event: Event) => {
    const target = event.target;
    userField = target instanceof Element ? target.closest(FIELD) : null;
  };
  document.addEventListener('pointerdown', press, true);
  document.addEventListener('mousedown', press, true);
  document.addEventListener('touchstart', press, true);
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Tab' || event.key === 'Enter' || event.key === 'Escape') userField = null;
    },
    true,
  );
  document.addEventListener(
    'focusout',
    (event) => {
      // A window of another app taking the focus leaves the field focused in its page.
      if (event.target === userField && document.hasFocus()) userField = null;
    },
    true,
  );
  for (const proto of [HTMLElement.prototype, SVGElement.prototype]) {
    const focus = proto.focus;
    proto.focus = function focusUnlessHeld(this: HTMLElement | SVGElement, options?: FocusOptions) {
      if (this !== userField && holdsFocus(userField)) return;
      focus.call(this, options);
    };
  }
}
