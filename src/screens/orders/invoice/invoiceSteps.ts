/**
 * What the invoice's steps share: the window that is open, the calls checked against the
 * screen's own notice list, the latest values for steps that outlive a redraw, and a busy flag
 * that refuses a second tap at once.
 */
import { useCallback, useRef, useState, type RefObject } from 'react';

import type { Navigator } from '../../../navigation/openRoute';
import type { NoticeSetter } from '../../../state/notices';
import type { Order, UserRecord } from '../../../state/records';
import type { RunOptions, RunOutcome, ServiceContext } from '../../../state/useServiceCall';

export type ReceiptDialog = 'none' | 'invoice' | 'twoFactor' | 'cancel';

/** The latest values, for steps that outlive a redraw (awaits, timers, link arrivals). */
export type InvoiceLatest = {
  order: Order | undefined;
  user: UserRecord;
  alternate: boolean;
  context: ServiceContext;
  navigator: Navigator;
  openWizard: () => void;
};

export type InvoiceSteps = {
  /** A call whose reply is checked against the screen's own notice list. */
  call: (request: () => Promise<unknown>, options: RunOptions) => Promise<RunOutcome>;
  latest: RefObject<InvoiceLatest>;
  /** Keeps a replaced order as the latest one at once, before the redraw. */
  rememberOrder: (order: Order) => void;
  setNotices: NoticeSetter;
  setDialog: (dialog: ReceiptDialog) => void;
};

/**
 * A busy flag for a step of several calls. The ref answers at once, so a second tap that comes
 * before the redraw is refused too: a double tap sends one request.
 */
export function useBusy() {
  const [busy, setBusy] = useState(false);
  const held = useRef(false);
  const begin = useCallback(() => {
    if (held.current) return false;
    held.current = true;
    setBusy(true);
    return true;
  }, []);
  const end = useCallback(() => {
    held.current = false;
    setBusy(false);
  }, []);
  return { busy, begin, end };
}
