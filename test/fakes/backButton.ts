import type * as Real from '../../src/platform/backButton';

import { asModule } from './module';

// Newest first, as the system calls them.
let handlers: (() => boolean)[] = [];

export const backButton = {
  exited: 0,
  /** A hardware back press; true when some handler consumed it. */
  press(): boolean {
    return [...handlers].some((handler) => handler());
  },
  get handlerCount() {
    return handlers.length;
  },
  reset() {
    handlers = [];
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
};
export default asModule(fake);
