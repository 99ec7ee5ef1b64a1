/*
 * What the wallet says when a charge comes back from the bank gateway. The gateway brings the
 * user back to the wallet (`zarvento://wallet?payment=…` on phones, `/wallet?payment=…` in the
 * browser); an order's result goes to its invoice instead and means nothing here.
 */
import type { Notice } from '../../state/notices';
import { isWalletReturn, paymentResult, type PaymentResult } from '../../platform/linkRules';
import { formatToCurrency, TOMAN } from '../../util/currency';

export const CHARGE_RESULT_TEXTS = {
  successful: 'کیف پول شما با موفقیت شارژ شد',
  canceled: 'پرداخت توسط شما لغو شد',
  wrong:
    'پرداخت با کارت نامعتبر صورت گرفت و کیف پول شارژ نشد. مبلغ پرداختی به حساب پرداخت کننده باز خواهد گشت.',
};

/** Follows a paid charge's notice once the balance has been read again. */
export const NEW_BALANCE = 'موجودی جدید: ';

/** The result a charge's return link carries, or null for any other link. */
export function chargeResult(url: string): PaymentResult | null {
  return isWalletReturn(url) ? paymentResult(url) : null;
}

/** The notice of a charge's result; a paid one names the balance read afresh, when known. */
export function chargeNotice(result: PaymentResult, balance?: number): Notice {
  if (result !== 'successful') return { type: 'error', message: CHARGE_RESULT_TEXTS[result] };
  const known = balance === undefined ? '' : ` ${NEW_BALANCE}${formatToCurrency(balance)} ${TOMAN}`;
  return { type: 'success', message: `${CHARGE_RESULT_TEXTS.successful}.${known}` };
}
