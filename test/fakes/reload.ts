/*
 * Counts reload requests instead of restarting the app, so a test carries on and reads `count`.
 */
import type * as Real from '../../src/platform/reload';

import { asModule } from './module';

export const reload = {
  count: 0,
  reset() {
    reload.count = 0;
  },
};

const fake: typeof Real = {
  reloadOnFirstRun: true,
  async reloadApp() {
    reload.count += 1;
  },
};
export default asModule(fake);
