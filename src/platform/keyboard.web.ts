import { Keyboard } from 'react-native';

export function dismissKeyboard(): void {
  Keyboard.dismiss();
}

// What the browser lets a user type into.
const FIELD = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

/** True when the click landed in a field (or in something inside one). */
export function isInField(target: unknown): boolean {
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
