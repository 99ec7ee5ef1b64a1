import type * as Real from '../../src/platform/backButton';

import { asModule } from './module';

// Newest first, as the system calls them.
let handlers: (() => boolean)[] = [];
// Windows holding the browser's Back, oldest first.
let holds: (() => boolean)[] = [];

export const backButton = {
  exited: 0,
  /** A hardware back press; true when some handler consumed it. */
  press(): boolean {
    return [...handlers].some((handler) => handler());
  },
  get handlerCount() {
    return handlers.length;
  },
  /** How many windows hold the browser's Back now. */
  get held() {
    return holds.length;
  },
  /** The browser's Back while windows hold it: the latest one is asked; false when none holds. */
  browserBack(): boolean {
    const top = holds[holds.length - 1];
    if (!top) return false;
    if (top()) holds = holds.slice(0, -1);
    return true;
  },
  reset() {
    handlers = [];
    holds = [];
    backButton.exited = 0;
  },
};

const fake: typeof Real = {
  onHardwareBack(handler) {
    const entry = () => handler();
    handlers.unshift(entry);
    return () => {
      handlers = handlers.filter((h) => h !== entry);
    };
  },
  exitApp() {
    backButton.exited += 1;
  },
  holdBack(onBack) {
    const entry = () => onBack();
    holds.push(entry);
    return () => {
      holds = holds.filter((h) => h !== entry);
    };
  },
};
export default asModule(fake);
