import type { PickedFile, PickOptions } from '../../src/platform/pickedFile';
import type * as Real from '../../src/platform/picker';

import { asModule } from './module';

export const picker = {
  permission: true,
  /** When set, asking for access fails with it. */
  permissionError: null as Error | null,
  /** What the next pick returns (null: the user cancels). */
  next: null as PickedFile | null,
  /** When set, the next picks fail with it (the picker itself broke). */
  error: null as Error | null,
  /** The options of every pick. */
  picks: [] as PickOptions[],
  /** Keep the gallery open: each pick waits for `choose`. */
  hold: false,
  waiting: [] as ((file: PickedFile | null) => void)[],
  /** Ends the oldest open pick with a file (null: the user cancels). */
  choose(file: PickedFile | null) {
    const next = picker.waiting.shift();
    if (!next) throw new Error('no pick is open');
    next(file);
  },
  reset() {
    Object.assign(picker, {
      permission: true,
      permissionError: null,
      next: null,
      error: null,
      picks: [],
      hold: false,
      waiting: [],
    });
  },
};

const fake: typeof Real = {
  async requestLibraryPermission() {
    if (picker.permissionError) throw picker.permissionError;
    return picker.permission;
  },
  async pickImage(opts = {}) {
    picker.picks.push(opts);
    if (picker.error) throw picker.error;
    if (!picker.permission) return null;
    if (picker.hold) return new Promise((resolve) => picker.waiting.push(resolve));
    return picker.next;
  },
};
export default asModule(fake);
