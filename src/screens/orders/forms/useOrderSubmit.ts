/*
 * What every order form does when its button is pressed: the gates in their order, the form's
 * own checks, the biometric re-check, one `NewOrder`, and the way to the new order's invoice.
 *
 * Once the service has accepted an order, the invoice opens by the order's `ID` even when
 * fetching the order fails (the invoice loads it itself): an order that exists must never look
 * as if it had not been placed, or the user orders, and pays, twice.
 */
import { useCallback } from 'react';

import { useOpen, type Open } from '../../../navigation/openRoute';
import { checkData } from '../../../state/checkData';
import { showError, showSuccess } from '../../../state/notices';
import { asRecord, field, readListedOrder } from '../../../state/read';
import type { BankAccount, Order } from '../../../state/records';
import { useBankAccounts, useNotices, useUser } from '../../../state/stores';
import { useAppLock } from '../../../state/useAppLock';
import {
  callService,
  useServiceCall,
  useServiceContext,
  type FailureAction,
} from '../../../state/useServiceCall';
import { GetOrder, NewOrder, type NewOrderBody } from '../../../api';
import { log } from '../../../util/log';
import { useOpenIdentityWizard } from '../../identityGate/openIdentityWizard';
import { accountGate, GATE_NAVIGATION_MS, GATE_TEXTS, type GateTarget } from './orderGates';

/** How long the delayed success path waits before it fetches the new order. */
export const DELAYED_INVOICE_MS = 1000;

export type OrderAttempt = {
  /** A check that comes before the sign-in gate (a coin closed for purchase). */
  before?: () => string | undefined;
  /** The order is paid to a bank card: the bank-account gate applies. */
  needsBankAccount?: boolean;
  /** The form's own checks, after the gates. */
  check: () => string | undefined;
  /** Whether the fingerprint lock is asked again before sending. */
  biometric: boolean;
  body: () => NewOrderBody;
  /** `NewOrder` goes with the host flag (the Perfect Money purchase only), else to the primary host. */
  withHostFlag?: boolean;
  /** Clears the inputs after the service accepted the order. */
  clear: () => void;
  /** Immediate: fetch and open the invoice at once. Delayed: notice first, invoice 1 s later. */
  success: 'immediate' | 'delayed';
  /** The delayed path passes its `GetOrder` reply through the envelope check. */
  checkDelayedReply?: boolean;
  /** What a transport failure (or a reply without an order) does. */
  onFailure: FailureAction | FailureAction[];
  failureText?: string;
};

function openGateTarget(open: Open, openWizard: () => void, target: GateTarget): void {
  // The wizard brings the user back to this form's tab once the identity is verified.
  if (target.route === 'Profile' && target.params.screen === 'Auth') openWizard();
  else if (target.route === 'Profile') open('Profile', target.params);
  else open('AddBankAccount');
}

/** The `ID` of the order a `NewOrder` reply carries, if it carries one. */
function newOrderId(reply: unknown): number | undefined {
  const record = asRecord(field(reply, 'Order'));
  return record ? readListedOrder(record)?.ID : undefined;
}

function orderOf(reply: unknown): Order | undefined {
  const record = asRecord(field(reply, 'Order'));
  return record ? readListedOrder(record) : undefined;
}

export function useOrderSubmit() {
  const [user] = useUser();
  const [bank] = useBankAccounts();
  const lock = useAppLock({
    prompt: GATE_TEXTS.biometricPrompt,
    failed: GATE_TEXTS.biometricFailed,
  });
  const [, setNotices] = useNotices();
  const context = useServiceContext();
  const open = useOpen();
  const openWizard = useOpenIdentityWizard();
  const call = useServiceCall();

  const submit = useCallback(
    // The control is held for the whole attempt, the biometric prompt included, so a second tap
    // sends nothing.
    (attempt: OrderAttempt) =>
      call.hold(async (run) => {
        const stop = (message: string, then?: GateTarget) => {
          showError(setNotices, message);
          // The screen that fixes it opens even if the user has left the form meanwhile.
          if (then) setTimeout(() => openGateTarget(open, openWizard, then), GATE_NAVIGATION_MS);
        };
        const early = attempt.before?.();
        if (early) return stop(early);
        const gate = accountGate(
          user,
          attempt.needsBankAccount ? (bank as BankAccount[] | undefined) : undefined,
        );
        if (gate) return stop(gate.message, gate.then);
        const invalid = attempt.check();
        if (invalid) return stop(invalid);

        // A failed prompt shows its notice and sends nothing.
        if (attempt.biometric && lock.locked && !(await lock.unlock())) return;
        const failure = { onFailure: attempt.onFailure, failureText: attempt.failureText };
        const send = attempt.withHostFlag
          ? (host: boolean) => NewOrder(attempt.body(), host)
          : () => NewOrder(attempt.body());
        await run(send, {
          label: 'NewOrder',
          ...failure,
          onData: async (reply) => {
            const id = newOrderId(reply);
            if (id === undefined) {
              // Answered as for a signed-out user: no order exists, nothing is cleared.
              log('NewOrder: no order in the reply');
              await callService(() => Promise.reject(new Error('no order')), context, failure);
              return;
            }
            attempt.clear();
            if (attempt.success === 'immediate') {
              const order = await fetchOrder(id);
              open('ReceiptItem', order ? { id, order } : { id });
              showSuccess(setNotices, GATE_TEXTS.placed);
            } else {
              showSuccess(setNotices, GATE_TEXTS.placed);
              setTimeout(
                () => void openLater(id, attempt.checkDelayedReply ?? false),
                DELAYED_INVOICE_MS,
              );
            }
          },
        });

        async function fetchOrder(id: number): Promise<Order | undefined> {
          try {
            return orderOf(await GetOrder(id));
          } catch (error) {
            log('GetOrder', id, 'failed; the invoice loads the order itself:', error);
            return undefined;
          }
        }

        async function openLater(id: number, checked: boolean): Promise<void> {
          let reply: unknown;
          try {
            reply = await GetOrder(id);
          } catch (error) {
            log('GetOrder', id, 'failed; the invoice loads the order itself:', error);
            open('ReceiptItem', { id });
            return;
          }
          if (checked && checkData(reply, setNotices, context.setUser) === 'Error') return;
          const order = orderOf(reply);
          open('ReceiptItem', order ? { id, order } : { id });
        }
      }),
    [bank, call, context, lock, open, openWizard, setNotices, user],
  );

  return { submit, busy: call.busy };
}
