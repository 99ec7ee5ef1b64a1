/**
 * The invoice's payment: the use-wallet switch (applying or taking back the wallet credit, behind
 * the two-factor code when the account has it), the code itself, and the payment through the
 * bank gateway with its identity and bank-account gates. All three share one busy flag.
 */
import { useCallback, useState } from 'react';

import { CONNECTION_ERROR, showError } from '../../../state/notices';
import { asText, field, recordOf, readOrder } from '../../../state/read';
import { useServiceCall } from '../../../state/useServiceCall';
import { PayOrder, PayOrderRemoveWallet, PayOrderUseWallet } from '../../../api/catalogue';
import { openUrl } from '../../../platform/links';
import { log } from '../../../util/log';
import type { InvoiceSteps } from './invoiceSteps';
import { CODE_LENGTH, hasVerifiedAccount, walletStep } from './receiptItem';
import { RECEIPT_TEXTS as T } from './receiptItemTexts';
import type { useInvoiceOrder } from './useInvoiceOrder';

/** Delays before a gate takes the user to the screen that fixes what is missing. */
export const IDENTITY_GATE_MS = 2000;
export const BANK_GATE_MS = 3000;

export function useInvoicePayment(
  steps: InvoiceSteps,
  invoice: ReturnType<typeof useInvoiceOrder>,
) {
  const { call, latest, setNotices, setDialog } = steps;
  const { setUseWallet, replaceOrder, banks, loadBanks, loadOrder } = invoice;
  const [code, setCode] = useState('');
  // The payment's steps (the wallet switch, the code, the payment) share one control: a double
  // tap sends one request.
  const payment = useServiceCall();

  /** A change of the use-wallet switch: applies or takes back the wallet credit. */
  const changeWallet = useCallback(
    async (on: boolean) => {
      const current = latest.current.order;
      const step = current?.ID ? walletStep(on, current, latest.current.user) : 'none';
      if (step === 'none' || !current) {
        setUseWallet(on);
        return;
      }
      await payment.hold(
        async () => {
          setUseWallet(on);
          if (step === 'twoFactor') {
            setDialog('twoFactor');
            return;
          }
          const use = step === 'use';
          const request = () =>
            use ? PayOrderUseWallet(current.ID) : PayOrderRemoveWallet(current.ID);
          await call(request, {
            label: use ? 'PayOrderUseWallet' : 'PayOrderRemoveWallet',
            onFailure: 'notice',
            onData: (reply) => {
              if (field(reply, use ? 'CreditUsed' : 'CreditRemoved') !== true) return;
              const next = recordOf(reply, 'Order', readOrder);
              if (next) replaceOrder(next);
            },
          });
        },
        // The code dialog opens at once: no spinner for it.
        { busy: step === 'twoFactor' ? 'calls' : 'step' },
      );
    },
    [call, latest, payment, replaceOrder, setDialog, setUseWallet],
  );

  const closeTwoFactor = useCallback(() => {
    setDialog('invoice');
    void changeWallet(false);
  }, [changeWallet, setDialog]);

  const submitCode = useCallback(async () => {
    const current = latest.current.order;
    if (!current?.ID) return;
    if (code.length < CODE_LENGTH) {
      showError(setNotices, T.codeTooShort);
      return;
    }
    await payment.run(() => PayOrderUseWallet(current.ID, code), {
      notices: setNotices,
      label: 'PayOrderUseWallet with a code',
      onFailure: 'notice',
      onData: (reply) => {
        setCode('');
        const next = recordOf(reply, 'Order', readOrder);
        if (next) replaceOrder(next);
        if (field(reply, 'CreditUsed') === true) setDialog('invoice');
      },
    });
  }, [code, latest, payment, replaceOrder, setDialog, setNotices]);

  const pay = useCallback(async () => {
    const current = latest.current.order;
    if (!current?.ID) return;
    await payment.hold(
      async () => {
        if (latest.current.user.Status !== 1) {
          showError(setNotices, T.verifyFirst);
          setDialog('none');
          // The gate's way on is taken even if the user has left the invoice meanwhile.
          const { openWizard: toWizard } = latest.current;
          setTimeout(toWizard, IDENTITY_GATE_MS);
          return;
        }
        await loadBanks();
        if (!hasVerifiedAccount(banks.current)) {
          setDialog('none');
          showError(setNotices, T.bankFirst);
          const { open } = latest.current.navigator;
          setTimeout(() => open('AddBankAccount'), BANK_GATE_MS);
          return;
        }
        let link = '';
        const outcome = await call(() => PayOrder(current.ID), {
          label: 'PayOrder',
          onFailure: 'notice',
          onData: (reply) => {
            link = asText(field(field(reply, 'Payment'), 'Link'));
          },
        });
        // A refused payment keeps the invoice open, with the service's reasons over it.
        if (outcome === 'error') return;
        if (outcome === 'ok') {
          await loadOrder('loading');
          if (link !== '') {
            try {
              await openUrl(link);
            } catch (error) {
              log('PayOrder: the gateway page did not open:', String(error));
              showError(setNotices, CONNECTION_ERROR);
            }
          }
        }
        setDialog('none');
      },
      { busy: 'step' },
    );
  }, [banks, call, latest, loadBanks, loadOrder, payment, setDialog, setNotices]);

  return {
    code,
    setCode,
    busy: payment.busy,
    changeWallet: (on: boolean) => void changeWallet(on),
    closeTwoFactor,
    submitCode: () => void submitCode(),
    pay: () => void pay(),
  };
}
