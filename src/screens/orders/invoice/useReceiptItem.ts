/**
 * The order invoice's state and steps: loading the order and the bank accounts, the wallet
 * switch, the two-factor code, the payment with its gates, the cancel, and the return links of
 * the bank gateway. The screen's notices go to a list of its own, which `checkData` appends to.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import {
  CancelOrder,
  GetBankAccounts,
  GetOrder,
  PayOrder,
  PayOrderRemoveWallet,
  PayOrderUseWallet,
} from '../../../api/catalogue';
import { useNavigator } from '../../../navigation/openRoute';
import { useOpenIdentityWizard } from '../../identityGate/openIdentityWizard';
import { addLinkListener, getInitialUrl, openUrl } from '../../../platform/links';
import {
  CONNECTION_ERROR,
  showError,
  showNotice,
  showSuccess,
  type Notice,
} from '../../../state/notices';
import { asText, field, listOf, readBankAccount, recordOf, readOrder } from '../../../state/read';
import type { BankAccount, Order } from '../../../state/records';
import { useUser } from '../../../state/stores';
import {
  callService,
  useServiceCall,
  useServiceContext,
  type RunOptions,
  type ServiceCall,
  type ServiceContext,
} from '../../../state/useServiceCall';
import { log } from '../../../util/log';
import {
  CODE_LENGTH,
  creditApplied,
  hasVerifiedAccount,
  isInvoiceAddress,
  paymentNotice,
  walletStep,
} from './receiptItem';
import { RECEIPT_TEXTS as T } from './receiptItemTexts';

/** Delays before a gate takes the user to the screen that fixes what is missing. */
export const IDENTITY_GATE_MS = 2000;
export const BANK_GATE_MS = 3000;
/** Delay between a successful cancel and going back. */
export const CANCEL_BACK_MS = 2000;

export type ReceiptDialog = 'none' | 'invoice' | 'twoFactor' | 'cancel';

// A browser opened afresh at an invoice's address with the gateway's result shows it once.
let initialLinkTaken = false;

export function useReceiptItem(orderId: number | undefined) {
  const shared = useServiceContext();
  const [user] = useUser();
  const navigator = useNavigator();
  const openWizard = useOpenIdentityWizard();
  const notices = useState<Notice[]>([]);
  const setNotices = notices[1];
  // Every reply of this screen is checked against its own list, not the shared one.
  const context: ServiceContext = { ...shared, setNotices };

  const [order, setOrder] = useState<Order | undefined>(undefined);
  const [loading, setLoading] = useState(orderId !== undefined);
  const [refreshing, setRefreshing] = useState(false);
  const [dialog, setDialog] = useState<ReceiptDialog>('none');
  const [useWallet, setUseWallet] = useState(false);
  const [code, setCode] = useState('');
  // The payment's steps (the wallet switch, the code, the payment) share one control: a double
  // tap sends one request.
  const payment = useServiceCall();
  const cancelling = useServiceCall();

  // The latest values, for steps that outlive a redraw (awaits, timers, link arrivals).
  const latest = useRef({ order, user, context, navigator, openWizard });
  useEffect(() => {
    latest.current = { ...latest.current, user, context, navigator, openWizard };
  });
  const banks = useRef<BankAccount[]>([]);

  const replaceOrder = useCallback((next: Order) => {
    latest.current.order = next;
    setOrder(next);
    // The switch follows the order every time the order is replaced.
    setUseWallet(creditApplied(next));
  }, []);

  const call = useCallback(
    (request: ServiceCall, options: RunOptions) =>
      callService(request, latest.current.context, { notices: setNotices, ...options }),
    [setNotices],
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
      await call(() => GetOrder(orderId), {
        label: `GetOrder ${orderId}`,
        onFailure: failure,
        onData: (reply) => {
          const next = recordOf(reply, 'Order', readOrder);
          if (next) replaceOrder(next);
        },
      });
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

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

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
    [call, payment, replaceOrder],
  );

  const closeTwoFactor = useCallback(() => {
    setDialog('invoice');
    void changeWallet(false);
  }, [changeWallet]);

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
  }, [code, payment, replaceOrder, setNotices]);

  const later = useCallback((ms: number, then: () => void) => {
    timers.current.push(setTimeout(then, ms));
  }, []);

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
  }, [call, loadBanks, loadOrder, payment, setNotices]);

  const cancel = useCallback(async () => {
    const current = latest.current.order;
    if (!current?.ID) return;
    const outcome = await cancelling.run(() => CancelOrder(current.ID), {
      notices: setNotices,
      label: 'CancelOrder',
      onFailure: 'notice',
    });
    if (outcome !== 'ok') return;
    setDialog('none');
    showSuccess(setNotices, T.cancelled);
    later(CANCEL_BACK_MS, () => latest.current.navigator.goBack());
  }, [cancelling, later, setNotices]);

  return {
    order,
    user,
    loading,
    refreshing,
    notices,
    dialog,
    setDialog,
    useWallet,
    code,
    setCode,
    busy: payment.busy,
    cancelBusy: cancelling.busy,
    refresh: () => void loadOrder('refreshing', 'notice'),
    changeWallet: (on: boolean) => void changeWallet(on),
    closeTwoFactor,
    submitCode: () => void submitCode(),
    pay: () => void pay(),
    cancel: () => void cancel(),
    goBack: navigator.goBack,
  };
}
