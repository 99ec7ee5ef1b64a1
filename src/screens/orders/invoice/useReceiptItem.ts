/**
 * The order invoice's state and steps, drawn together for the screen: loading the order and the
 * bank accounts (`useInvoiceOrder`), the wallet switch, the two-factor code and the payment with
 * its gates (`useInvoicePayment`), and the cancel (`useInvoiceCancel`). The screen's notices go
 * to a list of its own, which `checkData` appends to.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useNavigator } from '../../../navigation/openRoute';
import type { Notice } from '../../../state/notices';
import type { Order } from '../../../state/records';
import { useUser } from '../../../state/stores';
import {
  callService,
  useServiceContext,
  type RunOptions,
  type ServiceCall,
  type ServiceContext,
} from '../../../state/useServiceCall';
import { useOpenIdentityWizard } from '../../identityGate/openIdentityWizard';
import type { InvoiceLatest, InvoiceSteps, ReceiptDialog } from './invoiceSteps';
import { useInvoiceCancel } from './useInvoiceCancel';
import { useInvoiceOrder } from './useInvoiceOrder';
import { useInvoicePayment } from './useInvoicePayment';

export function useReceiptItem(orderId: number | undefined) {
  const shared = useServiceContext();
  const [user] = useUser();
  const navigator = useNavigator();
  const openWizard = useOpenIdentityWizard();
  const notices = useState<Notice[]>([]);
  const setNotices = notices[1];
  // Every reply of this screen is checked against its own list, not the shared one.
  const context: ServiceContext = { ...shared, setNotices };

  const [dialog, setDialog] = useState<ReceiptDialog>('none');

  // The latest values, for steps that outlive a redraw (awaits, timers, link arrivals).
  const latest = useRef<InvoiceLatest>({
    order: undefined,
    user,
    context,
    navigator,
    openWizard,
  });
  useEffect(() => {
    latest.current = { ...latest.current, user, context, navigator, openWizard };
  });

  const call = useCallback(
    (request: ServiceCall, options: RunOptions) =>
      callService(request, latest.current.context, { notices: setNotices, ...options }),
    [setNotices],
  );

  const rememberOrder = useCallback((next: Order) => {
    latest.current.order = next;
  }, []);

  const steps: InvoiceSteps = { call, latest, rememberOrder, setNotices, setDialog };
  const invoice = useInvoiceOrder(orderId, steps);
  const payment = useInvoicePayment(steps, invoice);
  const cancelling = useInvoiceCancel(steps);

  return {
    order: invoice.order,
    missing: invoice.missing,
    retry: () => void invoice.loadOrder('loading', 'notice'),
    user,
    loading: invoice.loading,
    refreshing: invoice.refreshing,
    notices,
    dialog,
    setDialog,
    useWallet: invoice.useWallet,
    ...payment,
    ...cancelling,
    refresh: () => void invoice.loadOrder('refreshing', 'notice'),
    goBack: navigator.goBack,
  };
}
