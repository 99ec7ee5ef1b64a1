/*
 * Counts requests to hide the keyboard, at once or after a tap, in one shared counter; keeping
 * field focus does nothing.
 */
import type * as Real from '../../src/platform/keyboard';

import { asModule } from './module';

export const keyboard = {
  dismissed: 0,
  reset() {
    keyboard.dismissed = 0;
  },
};

const fake: typeof Real = {
  dismissKeyboard() {
    keyboard.dismissed += 1;
  },
  dismissKeyboardAfterTap() {
    keyboard.dismissed += 1;
  },
  keepFieldFocus() {},
};
export default asModule(fake);
