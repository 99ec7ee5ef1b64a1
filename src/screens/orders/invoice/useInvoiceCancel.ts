/** The invoice's cancel: the order cancelled, the notice, and going back a moment later. */
import { useCallback, useEffect, useRef } from 'react';

import { CancelOrder } from '../../../api/catalogue';
import { showSuccess } from '../../../state/notices';
import { useBusy, type InvoiceSteps } from './invoiceSteps';
import { RECEIPT_TEXTS as T } from './receiptItemTexts';

/** Delay between a successful cancel and going back. */
export const CANCEL_BACK_MS = 2000;

export function useInvoiceCancel(steps: InvoiceSteps) {
  const { call, latest, setNotices, setDialog } = steps;
  const cancelling = useBusy();

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const later = useCallback((ms: number, then: () => void) => {
    timers.current.push(setTimeout(then, ms));
  }, []);

  const cancel = useCallback(async () => {
    const current = latest.current.order;
    if (!current?.ID || !cancelling.begin()) return;
    const outcome = await call(() => CancelOrder(current.ID), {
      label: 'CancelOrder',
      onFailure: 'notice',
    });
    cancelling.end();
    if (outcome !== 'ok') return;
    setDialog('none');
    showSuccess(setNotices, T.cancelled);
    later(CANCEL_BACK_MS, () => latest.current.navigator.goBack());
  }, [call, cancelling, later, latest, setDialog, setNotices]);

  return { cancelBusy: cancelling.busy, cancel: () => void cancel() };
}
