import type * as Real from '../../src/platform/picker';
import type { PickedFile, PickOptions } from '../../src/platform/pickedFile';

import { asModule } from './module';

export const picker = {
  permission: true,
  /** What the next pick returns (null: the user cancels). */
  next: null as PickedFile | null,
  /** When set, the next picks fail with it (the picker itself broke). */
  error: null as Error | null,
  /** The options of every pick. */
  picks: [] as PickOptions[],
  reset() {
    Object.assign(picker, { permission: true, next: null, error: null, picks: [] });
  },
};

const fake: typeof Real = {
  requestLibraryPermission: async () => picker.permission,
  async pickImage(opts = {}) {
    picker.picks.push(opts);
    if (picker.error) throw picker.error;
    return picker.permission ? picker.next : null;
  },
};
export default asModule(fake);
