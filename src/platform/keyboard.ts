import { Keyboard } from 'react-native';

export function dismissKeyboard(): void {
  Keyboard.dismiss();
}

/**
 * A tap that no control took: hides the keyboard. On phones a field takes its own touches, so
 * a tap that reaches here never landed in one.
 */
export function dismissKeyboardAfterTap(_target: unknown): void {
  Keyboard.dismiss();
}

/** In the browser, keeps a clicked field's focus from code that moves focus; nothing on phones. */
export function keepFieldFocus(): void {}
