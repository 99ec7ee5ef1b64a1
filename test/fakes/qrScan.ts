/*
 * Answers each scan at once with the outcome in `qrScan.next` and counts the scans; unless a test
 * sets another outcome, the user cancels.
 */
import type * as Real from '../../src/platform/qrScan';
import type { ScanOutcome } from '../../src/platform/qrScanTypes';

import { asModule } from './module';

export const qrScan = {
  /** What the next scans give. */
  next: { kind: 'cancelled' } as ScanOutcome,
  scans: 0,
  reset() {
    Object.assign(qrScan, { next: { kind: 'cancelled' }, scans: 0 });
  },
};

const fake: typeof Real = {
  async scanQrCode() {
    qrScan.scans += 1;
    return qrScan.next;
  },
};
export default asModule(fake);
