/**
 * The invoice's order and bank accounts: loading them on open, reloading the order (pulled down,
 * after a payment, on the gateway's return link), and the use-wallet switch, which follows the
 * order every time the order is replaced.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { showNotice } from '../../../state/notices';
import { listOf, readBankAccount, recordOf, readOrder } from '../../../state/read';
import type { BankAccount, Order } from '../../../state/records';
import type { RunOptions } from '../../../state/useServiceCall';
import { GetBankAccounts, GetOrder } from '../../../api/catalogue';
import { isWalletReturn } from '../../../platform/linkRules';
import { addLinkListener, getInitialUrl } from '../../../platform/links';
import type { InvoiceSteps } from './invoiceSteps';
import { creditApplied, isInvoiceAddress, paymentNotice } from './receiptItem';

/** An invoice without its order: the service does not return it, or was not reached. */
export type Missing = 'notFound' | 'failed';

// A browser opened afresh at an invoice's address with the gateway's result shows it once.
let initialLinkTaken = false;

export function useInvoiceOrder(orderId: number | undefined, steps: InvoiceSteps) {
  const { call, rememberOrder, setNotices } = steps;
  const [order, setOrder] = useState<Order | undefined>(undefined);
  const [loading, setLoading] = useState(orderId !== undefined);
  const [refreshing, setRefreshing] = useState(false);
  const [useWallet, setUseWallet] = useState(false);
  // Why there is no order to show: the service does not return it, or could not be reached.
  const [missing, setMissing] = useState<Missing | undefined>(
    orderId === undefined ? 'notFound' : undefined,
  );
  const shown = useRef(false);
  const banks = useRef<BankAccount[]>([]);

  const replaceOrder = useCallback(
    (next: Order) => {
      shown.current = true;
      setMissing(undefined);
      rememberOrder(next);
      setOrder(next);
      // The switch follows the order every time the order is replaced.
      setUseWallet(creditApplied(next));
    },
    [rememberOrder],
  );

  const loadBanks = useCallback(
    () =>
      call((host) => GetBankAccounts(host), {
        label: 'GetBankAccounts',
        onFailure: 'flip',
        onData: (reply) => {
          const list = listOf(reply, 'BankAccounts', readBankAccount);
          if (list.length > 0) banks.current = list;
        },
      }),
    [call],
  );

  const fetchOrder = useCallback(
    async (failure: RunOptions['onFailure']) => {
      if (orderId === undefined) return;
      let found = false;
      const outcome = await call(() => GetOrder(orderId), {
        label: `GetOrder ${orderId}`,
        onFailure: failure,
        onData: (reply) => {
          const next = recordOf(reply, 'Order', readOrder);
          if (next) replaceOrder(next);
          found = next !== undefined;
        },
      });
      // An order once shown stays; until then the screen says why it has none.
      if (!shown.current && !found) setMissing(outcome === 'failed' ? 'failed' : 'notFound');
    },
    [call, orderId, replaceOrder],
  );

  /** Reloads the order with the placeholders shown, or (pulled down) with the refresh spinner. */
  const loadOrder = useCallback(
    async (how: 'loading' | 'refreshing', failure: RunOptions['onFailure'] = 'log') => {
      const flag = how === 'refreshing' ? setRefreshing : setLoading;
      flag(true);
      await fetchOrder(failure);
      flag(false);
    },
    [fetchOrder],
  );

  const onLink = useEffectEvent((url: string) => {
    // A wallet charge's return is the wallet's to show, not an order's payment.
    if (isWalletReturn(url)) return;
    void loadOrder('loading');
    const notice = paymentNotice(url);
    if (notice) showNotice(setNotices, notice);
  });

  // On open, in this order: the bank accounts, the incoming links, the order.
  const open = useEffectEvent(() => {
    void loadBanks();
    const stop = addLinkListener((url) => onLink(url));
    // The placeholders are up from the start.
    void fetchOrder('notice').then(() => setLoading(false));
    void getInitialUrl().then((url) => {
      if (initialLinkTaken || !url || orderId === undefined || !isInvoiceAddress(url, orderId))
        return;
      const notice = paymentNotice(url);
      if (!notice) return;
      initialLinkTaken = true;
      showNotice(setNotices, notice);
    });
    return stop;
  });
  useEffect(() => open(), [orderId]);

  return {
    order,
    missing,
    loading,
    refreshing,
    useWallet,
    setUseWallet,
    replaceOrder,
    banks,
    loadBanks,
    loadOrder,
  };
}
