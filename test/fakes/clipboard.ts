import type * as Real from '../../src/platform/clipboard';

import { asModule } from './module';

export const clipboard = {
  copied: [] as string[],
  reset() {
    clipboard.copied = [];
  },
};

const fake: typeof Real = {
  async copyText(text) {
    clipboard.copied.push(text);
    return true;
  },
};
export default asModule(fake);
