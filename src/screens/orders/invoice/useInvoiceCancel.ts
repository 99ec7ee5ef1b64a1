/** The invoice's cancel: the order cancelled, the notice, and going back a moment later. */
import { useCallback, useEffect, useRef } from 'react';

import { showSuccess } from '../../../state/notices';
import { useServiceCall } from '../../../state/useServiceCall';
import { CancelOrder } from '../../../api/catalogue';
import type { InvoiceSteps } from './invoiceSteps';
import { RECEIPT_TEXTS as T } from './receiptItemTexts';

/** Delay between a successful cancel and going back. */
export const CANCEL_BACK_MS = 2000;

export function useInvoiceCancel(steps: InvoiceSteps) {
  const { latest, setNotices, setDialog } = steps;
  const cancelling = useServiceCall();

  // Holds the pending timers so that unmounting can clear them; otherwise a late `goBack` could
  // leave a screen the user has since moved on to. The cleanup reads the list when it runs, so
  // timers added after mounting are included.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const later = useCallback((ms: number, then: () => void) => {
    timers.current.push(setTimeout(then, ms));
  }, []);

  const cancel = useCallback(async () => {
    const current = latest.current.order;
    if (!current?.ID) return;
    // The ID is checked first, so a missing order or an ID of 0 sends no request.
    const outcome = await cancelling.run(() => CancelOrder(current.ID), {
      notices: setNotices,
      label: 'CancelOrder',
      onFailure: 'notice',
    });
    if (outcome !== 'ok') return;
    // The screen draws its own notice list only while no dialog is open, so the dialog closes for
    // the success notice to show there.
    setDialog('none');
    showSuccess(setNotices, T.cancelled);
    // The navigator is read when the timer fires, not when it is set.
    later(CANCEL_BACK_MS, () => latest.current.navigator.goBack());
  }, [cancelling, later, latest, setDialog, setNotices]);

  return { cancelBusy: cancelling.busy, cancel: () => void cancel() };
}
