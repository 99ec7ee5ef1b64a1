import type * as Real from '../../src/platform/picker';
import type { PickedFile, PickOptions } from '../../src/platform/pickedFile';

import { asModule } from './module';

export const picker = {
  permission: true,
  /** What the next pick returns (null: the user cancels). */
  next: null as PickedFile | null,
  /** The options of every pick. */
  picks: [] as PickOptions[],
  reset() {
    Object.assign(picker, { permission: true, next: null, picks: [] });
  },
};

const fake: typeof Real = {
  requestLibraryPermission: async () => picker.permission,
  async pickImage(opts = {}) {
    picker.picks.push(opts);
    return picker.permission ? picker.next : null;
  },
};
export default asModule(fake);
