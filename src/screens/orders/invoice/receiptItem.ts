/**
 * The rules of the order invoice that are more than layout: what each row shows, the payable
 * amount, which wallet request a change of the switch asks for, and what a return link means.
 */
import { colors } from '../../../ui/theme';
import type { Notice } from '../../../state/notices';
import type { Order, PaymentTransaction, UserRecord } from '../../../state/records';
import { paymentResult } from '../../../platform/linkRules';
import { RECEIPT_TEXTS as T } from './receiptItemTexts';

/**
 * Colour of `StatusText` by the order's `Status` (tomato, yellow, green, black, in shades that
 * read on white); other codes keep the body text colour.
 */
const STATUS_COLOURS: Record<number, string> = {
  0: colors.stateRed,
  1: colors.stateAmber,
  2: colors.stateGreen,
  3: colors.black,
  4: colors.black,
};

export function statusColour(status: unknown): string | undefined {
  return typeof status === 'number' ? STATUS_COLOURS[status] : undefined;
}

const TRANSACTION_LABELS: Record<number, string> = {
  0: 'ناقص',
  1: 'منتظر تایید',
  2: 'پرداخت موفق',
  3: 'رد شده',
  4: 'پرداخت شده با کارت نا معتبر',
  7: 'تخفیف اعمال شده',
  8: 'برداشت از کیف پول',
  9: 'واریز به حساب کاربر',
};

/** The label of a payment transaction's status; other codes have none. */
export function transactionLabel(status: unknown): string {
  return typeof status === 'number' ? (TRANSACTION_LABELS[status] ?? '') : '';
}

export function actionText(action: unknown): string {
  return action === 'sale' ? T.sale : T.buy;
}

/** The settlement row: "... " and the request's text before its first "[". */
export function settlementText(paymentMethod: string): string {
  const bracket = paymentMethod.indexOf('[');
  return '... ' + (bracket < 0 ? paymentMethod : paymentMethod.slice(0, bracket));
}

export const COPY_MIN_LENGTH = 10;
export const CUT_MIN_LENGTH = 21;

export type DetailRow = {
  label: string;
  /** What the row shows (cut when long); empty for an entry without a value. */
  shown: string;
  /** The whole value, for the copy button and the pop-over; set only for a long text. */
  full?: string;
};

/** One row of the order's details: long texts get a copy button and, past 20, are cut. */
export function detailRow(entry: { Name?: unknown; Value?: unknown }): DetailRow {
  const label = typeof entry.Name === 'string' ? entry.Name : String(entry.Name ?? '');
  const value = entry.Value;
  if (typeof value === 'string') {
    if (value.length < COPY_MIN_LENGTH) return { label, shown: value };
    const shown =
      value.length >= CUT_MIN_LENGTH ? `${value.slice(0, 15)}...${value.slice(-5)}` : value;
    return { label, shown, full: value };
  }
  if (typeof value === 'number') return { label, shown: String(value) };
  return { label, shown: '' };
}

/** A number the service sent as a number or as digits; anything else counts as 0. */
export function amount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export type InvoiceAmounts = {
  total: number;
  paid: number;
  commission: number;
  discount: number;
  /** Total less what is paid, plus the commission; the discount is shown but not taken off. */
  payable: number;
  /** Nothing left of the price itself: the button completes the order instead of paying. */
  completes: boolean;
};

export function invoiceAmounts(order: Partial<Order>): InvoiceAmounts {
  const total = amount(order.PriceToman);
  const paid = amount(order.AlreadyPaid);
  const commission = amount(order.Commision);
  return {
    total,
    paid,
    commission,
    discount: amount(order.GiftedDiscount),
    payable: total - paid + commission,
    completes: total - paid === 0,
  };
}

export const creditApplied = (order: Partial<Order>): boolean => amount(order.CreditUsed) > 0;

/**
 * The wallet switch row shows for a user with a balance other than 0, and also while credit is
 * applied to this order: spending the whole balance on it must not take away the way back.
 */
export const showsWalletSwitch = (user: UserRecord, order: Partial<Order>): boolean =>
  amount(user.Credit) !== 0 || creditApplied(order);

export type WalletStep = 'twoFactor' | 'use' | 'remove' | 'none';

/** What a change of the use-wallet switch to `on` asks for, given the order and the user. */
export function walletStep(on: boolean, order: Partial<Order>, user: UserRecord): WalletStep {
  const applied = creditApplied(order);
  if (on && !applied) return user.Is2FA_Enabled === true ? 'twoFactor' : 'use';
  if (!on && applied) return 'remove';
  return 'none';
}

export const CODE_LENGTH = 6;

/** Whether the service holds a usable (verified) bank account for the user. */
export const hasVerifiedAccount = (accounts: readonly { Status?: unknown }[]): boolean =>
  accounts.some((account) => account.Status === 1);

/** The notice a return link from the bank gateway raises, or null for none. */
export function paymentNotice(url: string): Notice | null {
  switch (paymentResult(url)) {
    case 'canceled':
      return { type: 'error', message: T.paymentCanceled };
    case 'wrong':
      return { type: 'error', message: T.paymentWrong };
    case 'successful':
      return { type: 'success', message: T.paymentSuccessful };
    default:
      return null;
  }
}

/**
 * Whether a page address is this order's invoice (the browser opens the app afresh at the
 * address the gateway returned to): its last path segment is the order's number.
 */
export function isInvoiceAddress(url: string, id: number | string): boolean {
  const path = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '').split(/[?#]/)[0];
  const last = path.replace(/\/+$/, '').split('/').pop();
  return last !== undefined && last !== '' && last === String(id);
}

/** The order a reply carries, if it carries one. */
export function orderOf(value: unknown): Order | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Order)
    : undefined;
}

/** The transaction rows to draw, each with its key. */
export function transactionRows(order: Partial<Order>): PaymentTransaction[] {
  return Array.isArray(order.Transactions) ? order.Transactions : [];
}
