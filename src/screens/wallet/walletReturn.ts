/*
 * What the wallet says when a charge comes back from the bank gateway. The gateway brings the
 * user back to the wallet (`zarvento://wallet?payment=…` on phones, `/wallet?payment=…` in the
 * browser); an order's result goes to its invoice instead and means nothing here.
 */
import type { Notice } from '../../state/notices';
import { isWalletReturn, paymentResult } from '../../platform/linkRules';

export const CHARGE_RESULT_TEXTS = {
  successful: 'کیف پول شما با موفقیت شارژ شد',
  canceled: 'پرداخت توسط شما لغو شد',
  wrong:
    'پرداخت با کارت نامعتبر صورت گرفت و کیف پول شارژ نشد. مبلغ پرداختی به حساب پرداخت کننده باز خواهد گشت.',
};

/** The notice of a charge's return link, or null for any other link. */
export function chargeNotice(url: string): Notice | null {
  if (!isWalletReturn(url)) return null;
  const result = paymentResult(url);
  if (result === null) return null;
  return {
    type: result === 'successful' ? 'success' : 'error',
    message: CHARGE_RESULT_TEXTS[result],
  };
}
