/*
 * The four row actions of the wallet list, each with its own busy flag and the row it runs on:
 * pay an unpaid charge at the gateway, delete it, cancel a queued settlement (the list is read
 * again 3.5 s after the tap, whatever the answer), open the order behind a purchase or sale.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';

import { DepositCancel, DepositPay, GetOrder, WithdrawCancel } from '../../api/catalogue';
import { useOpen } from '../../navigation/openRoute';
import { openUrl } from '../../platform/links';
import { showSuccess } from '../../state/notices';
import { asNumber, asRecord, field } from '../../state/read';
import type { Credit, Order } from '../../state/records';
import { useNotices } from '../../state/stores';
import { callService, useServiceContext } from '../../state/useServiceCall';
import { useLater } from '../../ui/useLater';
import { log } from '../../util/log';
import type { RowAction } from './creditRow';
import { paymentLinkOf } from './WalletChargeScreen';

export const ACTION_TEXTS = {
  deleted: 'با موفقیت حذف شد',
  cancelled: 'درخواست تسویه با موفقیت لغو شد',
};

export const RELOAD_AFTER_CANCEL_MS = 3500;
const CLOSE_UP_MS = 500;

type Busy = Partial<Record<RowAction, number>>;

export function useCreditActions(list: {
  updateRows: (update: (rows: Credit[]) => Credit[]) => void;
  reloadAll: () => void;
}) {
  const open = useOpen();
  const [, setNotices] = useNotices();
  const context = useServiceContext();
  const later = useLater();
  const [busy, setBusy] = useState<Busy>({});
  // The truth for "is one under way" (two taps may come before a redraw).
  const running = useRef<Busy>({});
  const latest = useRef(list);
  useEffect(() => {
    latest.current = list;
  });

  const run = useCallback(
    async (action: RowAction, credit: Credit, step: () => Promise<unknown>) => {
      if (running.current[action] !== undefined) return;
      running.current = { ...running.current, [action]: credit.ID };
      setBusy(running.current);
      try {
        await step();
      } finally {
        const { [action]: _done, ...rest } = running.current;
        running.current = rest;
        setBusy(rest);
      }
    },
    [],
  );

  const onAction = useCallback(
    (action: RowAction, credit: Credit) => {
      const label = `wallet ${action}`;
      switch (action) {
        case 'pay':
          void run(action, credit, () =>
            callService(() => DepositPay(credit.ID), context, {
              check: false,
              onFailure: 'log',
              label,
              onData: (reply) => {
                const link = paymentLinkOf(reply);
                if (link) openUrl(link).catch((error) => log(label, 'gateway not opened', error));
              },
            }),
          );
          return;
        case 'delete':
          void run(action, credit, () =>
            callService(() => DepositCancel(credit.ID), context, {
              check: false,
              onFailure: 'log',
              label,
              onData: (reply) => {
                if (field(field(reply, 'Payment'), 'IsCanceled') !== true) return;
                LayoutAnimation.configureNext(
                  LayoutAnimation.create(CLOSE_UP_MS, 'easeInEaseOut', 'opacity'),
                );
                latest.current.updateRows((rows) => rows.filter((row) => row.ID !== credit.ID));
                showSuccess(setNotices, ACTION_TEXTS.deleted);
              },
            }),
          );
          return;
        case 'cancel':
          later(RELOAD_AFTER_CANCEL_MS, () => latest.current.reloadAll());
          void run(action, credit, () =>
            callService(() => WithdrawCancel(credit.ID), context, {
              check: false,
              onFailure: 'log',
              label,
              onData: (reply) => {
                const id = field(field(reply, 'Withdraw'), 'ID');
                if (id !== undefined && id !== null)
                  showSuccess(setNotices, ACTION_TEXTS.cancelled);
              },
            }),
          );
          return;
        case 'viewOrder':
          void run(action, credit, () =>
            callService((host) => GetOrder(credit.OrderID ?? '', host), context, {
              onFailure: 'flip',
              label,
              onData: (reply) => {
                const order = asRecord(field(reply, 'Order'));
                const id = asNumber(order?.ID);
                if (order && id !== undefined) {
                  open('WalletItemScreen', { id, order: { ...order, ID: id } as Order });
                }
              },
            }),
          );
          return;
      }
    },
    [context, run, later, open, setNotices],
  );

  return { busy, onAction };
}
