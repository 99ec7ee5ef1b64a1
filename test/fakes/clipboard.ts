import type * as Real from '../../src/platform/clipboard';

import { asModule } from './module';

export const clipboard = {
  copied: [] as string[],
  /** What the next copies do: succeed, get refused (false), or throw as a browser may. */
  outcome: 'copied' as 'copied' | 'refused' | 'throws',
  /** What a paste reads. */
  text: '',
  reset() {
    clipboard.copied = [];
    clipboard.outcome = 'copied';
    clipboard.text = '';
  },
};

const fake: typeof Real = {
  async copyText(text) {
    if (clipboard.outcome === 'throws') throw new Error('clipboard unavailable');
    if (clipboard.outcome === 'refused') return false;
    clipboard.copied.push(text);
    return true;
  },
  pasteText: async () => clipboard.text,
};
export default asModule(fake);
