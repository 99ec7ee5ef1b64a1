import type * as Real from '../../src/platform/share';

import { asModule } from './module';

export const share = {
  shared: [] as string[],
  /** What the next shares answer. */
  result: 'shared' as Awaited<ReturnType<typeof Real.shareText>>,
  /** When set, shareText rejects with it. */
  error: null as Error | null,
  reset() {
    Object.assign(share, { shared: [], result: 'shared', error: null });
  },
};

const fake: typeof Real = {
  async shareText(text) {
    share.shared.push(text);
    if (share.error) throw share.error;
    return share.result;
  },
};
export default asModule(fake);
