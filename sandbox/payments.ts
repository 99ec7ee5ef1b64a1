// Gateway payments of orders and wallet charges, and what each gateway result does.
import { randomBytes, randomInt } from 'node:crypto';

import type { Ctx } from './envelope';
import { deliveryRows, randomDigits } from './orderMath';
import { orderDue } from './records';
import type { Order, Payment, State } from './state';

export type PaymentResult = 'successful' | 'canceled' | 'wrong';

/** The wallet's address in the browser, where charges return. */
export const WALLET_PATH = '/wallet';

/**
 * The link that brings the phone app back: an order's result to `zarvento://payment`, a charge's
 * to `zarvento://wallet`, so that the app tells which screen the result is for.
 */
export const phoneReturnLink = (kind: Payment['kind'], result: PaymentResult | 'closed') =>
  `zarvento://${kind === 'deposit' ? 'wallet' : 'payment'}?payment=${result}`;

/**
 * Where a browser comes back to: the invoice the payment was started from, when the request's
 * page (its Referer, sent in full only from the app's own origin) is one, else the order's
 * address in the orders tab. Wallet charges return to the wallet.
 */
export function returnPathOf(
  kind: Payment['kind'],
  targetId: number,
  origin: string,
  referer: string | undefined,
): string {
  if (kind === 'deposit') return WALLET_PATH;
  const fallback = `/orders/${targetId}`;
  if (!referer) return fallback;
  let page: URL;
  try {
    page = new URL(referer);
  } catch {
    return fallback;
  }
  const invoice = new RegExp(`^/(?:[a-z]+/){1,2}${targetId}$`);
  return page.origin === origin && invoice.test(page.pathname) ? page.pathname : fallback;
}

export function createPayment(
  c: Ctx,
  kind: Payment['kind'],
  targetId: number,
  amount: number,
): Payment {
  const ua = c.req.headers['user-agent'] ?? '';
  const p: Payment = {
    id: randomBytes(12).toString('hex'),
    kind,
    targetId,
    userId: c.user?.id ?? 0,
    amount,
    phone: ua.startsWith('zarvento/'),
    origin: c.appOrigin,
    returnPath: returnPathOf(kind, targetId, c.appOrigin, c.req.headers.referer),
    formToken: randomBytes(16).toString('hex'),
    done: false,
  };
  c.state.payments.set(p.id, p);
  return p;
}

export function paymentLink(p: Payment): string {
  return `${p.origin}/gateway/${p.id}`;
}

const secureRand = () => randomInt(0, 1_000_000) / 1_000_000;

/** Delivers a fully paid order: vouchers at once, coin transfers go to processing. */
export function completeOrder(o: Order): void {
  if (o.kind === 'crypto') {
    o.status = 1;
  } else {
    o.status = 2;
    o.voucherData = deliveryRows(o, secureRand);
  }
}

export function settlePayment(state: State, p: Payment, result: PaymentResult, ip: string): void {
  p.done = true;
  if (p.kind === 'deposit') {
    const credit = state.credits.get(p.targetId);
    if (!credit || credit.status !== 0) return;
    if (result === 'successful') {
      credit.status = 2;
      const user = state.users.get(credit.userId);
      if (user) user.credit += credit.amount;
    } else if (result === 'wrong') {
      credit.status = 9;
    }
    return;
  }
  const order = state.orders.get(p.targetId);
  // An order changed since the link was made (cancelled, credit applied) is not charged.
  if (!order || order.status !== 0 || orderDue(order) !== p.amount) return;
  state.seq.tx += 1;
  order.transactions.push({
    id: state.seq.tx,
    status: result === 'successful' ? 2 : result === 'wrong' ? 4 : 0,
    bankAU: result === 'canceled' ? '' : randomDigits(12, secureRand),
    ip,
    amount: p.amount,
    at: Date.now(),
  });
  if (result === 'successful') {
    order.gatewayPaid += p.amount;
    completeOrder(order);
  } else if (result === 'wrong') {
    order.status = 4;
  }
}

export function paymentStillOpen(state: State, p: Payment): boolean {
  if (p.done) return false;
  if (p.kind === 'deposit') return state.credits.get(p.targetId)?.status === 0;
  const o = state.orders.get(p.targetId);
  return !!o && o.status === 0 && orderDue(o) === p.amount;
}
