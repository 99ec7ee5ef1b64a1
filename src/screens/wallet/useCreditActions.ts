/*
 * The four row actions of the wallet list, each with its own busy flag and the row it runs on:
 * pay an unpaid charge at the gateway, delete it, cancel a queued settlement (the list is read
 * again 3.5 s after the tap, whatever the answer, and the balance at once when it is accepted),
 * open the order behind a purchase or sale.
 *
 * Pay, delete and cancel read their replies directly, without the envelope check; a refusal
 * (an `Error` reply without `Payment` or `Withdraw`) still shows the service's reasons as
 * notices, and the row stays as it was.
 */
import { useCallback, useMemo, useState } from 'react';
import { LayoutAnimation } from 'react-native';

import { useOpen } from '../../navigation/openRoute';
import { useLater } from '../../ui/useLater';
import { queueReplyErrors } from '../../state/checkData';
import { showSuccess } from '../../state/notices';
import { asNumber, asRecord, field } from '../../state/read';
import type { Credit, Order } from '../../state/records';
import { useNotices } from '../../state/stores';
import { useServiceCall, type RunOptions, type ServiceCall } from '../../state/useServiceCall';
import { DepositCancel, DepositPay, GetOrder, WithdrawCancel } from '../../api/catalogue';
import { openUrl } from '../../platform/links';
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

/** One row action: one at a time, with the `ID` of the row it runs on while it runs. */
function useRowAction() {
  const { busy, hold } = useServiceCall();
  const [row, setRow] = useState<number | undefined>(undefined);
  const start = useCallback(
    (credit: Credit, call: ServiceCall, options: RunOptions) =>
      void hold(async (run) => {
        setRow(credit.ID);
        await run(call, options);
      }),
    [hold],
  );
  return { start, row: busy ? row : undefined };
}

export function useCreditActions({
  updateRows,
  reloadAll,
  reloadBalance,
}: {
  updateRows: (update: (rows: Credit[]) => Credit[]) => void;
  reloadAll: () => unknown;
  reloadBalance: () => unknown;
}) {
  const open = useOpen();
  const [, setNotices] = useNotices();
  const later = useLater();
  const pay = useRowAction();
  const remove = useRowAction();
  const cancel = useRowAction();
  const view = useRowAction();
  const { start: startPay } = pay;
  const { start: startRemove } = remove;
  const { start: startCancel } = cancel;
  const { start: startView } = view;

  const onAction = useCallback(
    (action: RowAction, credit: Credit) => {
      const label = `wallet ${action}`;
      switch (action) {
        case 'pay':
          startPay(credit, () => DepositPay(credit.ID), {
            check: false,
            onFailure: 'log',
            label,
            onData: (reply) => {
              queueReplyErrors(reply, setNotices);
              const link = paymentLinkOf(reply);
              if (link) openUrl(link).catch((error) => log(label, 'gateway not opened', error));
            },
          });
          return;
        case 'delete':
          startRemove(credit, () => DepositCancel(credit.ID), {
            check: false,
            onFailure: 'log',
            label,
            onData: (reply) => {
              queueReplyErrors(reply, setNotices);
              if (field(field(reply, 'Payment'), 'IsCanceled') !== true) return;
              LayoutAnimation.configureNext(
                LayoutAnimation.create(CLOSE_UP_MS, 'easeInEaseOut', 'opacity'),
              );
              updateRows((rows) => rows.filter((row) => row.ID !== credit.ID));
              showSuccess(setNotices, ACTION_TEXTS.deleted);
            },
          });
          return;
        case 'cancel':
          // The list is read again whatever the answer, even to a tap while a cancel runs.
          later(RELOAD_AFTER_CANCEL_MS, () => void reloadAll());
          startCancel(credit, () => WithdrawCancel(credit.ID), {
            check: false,
            onFailure: 'log',
            label,
            onData: (reply) => {
              queueReplyErrors(reply, setNotices);
              const id = field(field(reply, 'Withdraw'), 'ID');
              if (id === undefined || id === null) return;
              showSuccess(setNotices, ACTION_TEXTS.cancelled);
              // The settlement's amount is back in the balance.
              void reloadBalance();
            },
          });
          return;
        case 'viewOrder':
          startView(credit, (host) => GetOrder(credit.OrderID ?? '', host), {
            onFailure: 'flip',
            label,
            onData: (reply) => {
              const order = asRecord(field(reply, 'Order'));
              const id = asNumber(order?.ID);
              if (order && id !== undefined) {
                open('WalletItemScreen', { id, order: { ...order, ID: id } as Order });
              }
            },
          });
          return;
      }
    },
    [
      startPay,
      startRemove,
      startCancel,
      startView,
      later,
      open,
      reloadAll,
      reloadBalance,
      setNotices,
      updateRows,
    ],
  );

  const busy = useMemo(() => {
    const under: Busy = {};
    if (pay.row !== undefined) under.pay = pay.row;
    if (remove.row !== undefined) under.delete = remove.row;
    if (cancel.row !== undefined) under.cancel = cancel.row;
    if (view.row !== undefined) under.viewOrder = view.row;
    return under;
  }, [pay.row, remove.row, cancel.row, view.row]);

  return { busy, onAction };
}
