import type * as Real from '../../src/platform/share';

import { asModule } from './module';

export const share = {
  shared: [] as string[],
  /** When set, shareText rejects with it. */
  error: null as Error | null,
  reset() {
    Object.assign(share, { shared: [], error: null });
  },
};

const fake: typeof Real = {
  async shareText(text) {
    share.shared.push(text);
    if (share.error) throw share.error;
    return true;
  },
};
export default asModule(fake);
