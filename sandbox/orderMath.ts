// Prices of new orders, shared by the seed and the order routes.
import { COMMISSION, PRODUCTS } from './records';
import type { Coin, Order, State } from './state';

export type OrderBase = Omit<Order, 'id' | 'userId' | 'status' | 'createdAt'>;

// A function, so that no two orders share their lists.
const blank = () => ({
  giftedDiscount: 0,
  creditUsed: 0,
  gatewayPaid: 0,
  paymentMethod: '',
  voucherData: [],
  transactions: [],
});

export function cryptoBuy(state: State, coin: Coin, usd: number): OrderBase {
  return {
    ...blank(),
    kind: 'crypto',
    product: coin.coin === 'USDT' ? 3 : 4,
    coin: coin.coin,
    action: 'buy',
    productName: coin.coin === 'USDT' ? 'Tether (USDT)' : coin.name,
    logo: `/media/logo/${coin.coin}.png`,
    qty: Number((usd / coin.price).toPrecision(8)),
    priceToman: Math.round(usd * state.usdBuyPrice),
    priceUSD: usd,
    commision: Math.round(state.usdBuyPrice * COMMISSION * usd),
  };
}

export function voucherOrder(
  kind: 'pm' | 'voucher',
  action: 'buy' | 'sale',
  usd: number,
): OrderBase {
  const p = PRODUCTS[kind];
  return {
    ...blank(),
    kind,
    product: p.id,
    coin: '',
    action,
    productName: p.en,
    logo: `/media/product/${p.name}.png`,
    qty: usd,
    priceToman: Math.round(usd * (action === 'buy' ? p.buy : p.sell)),
    priceUSD: usd,
    commision: 0,
  };
}

/** Deterministic face value of a sold voucher, from its code (the sandbox has no issuer). */
export function voucherValue(code: string): number {
  let h = 0;
  for (const ch of code) h = (h * 33 + ch.charCodeAt(0)) >>> 0;
  return 5 + (h % 40) * 5;
}

export function randomDigits(n: number, rand: () => number): string {
  let s = '';
  for (let i = 0; i < n; i++) s += Math.floor(rand() * 10);
  return s;
}

/** Details shown on a delivered order (voucher codes, transfer batch, blockchain id). */
export function deliveryRows(o: Order, rand: () => number): Order['voucherData'] {
  if (o.kind === 'crypto') {
    return [
      { Name: 'شبکه', Value: o.network ?? 'TRX' },
      { Name: 'آدرس مقصد', Value: o.address ?? 'TN3W4H6rK2ce4vX9YnFQHwKENnHjoxb3m9' },
      { Name: 'TxID', Value: randomDigits(16, rand) + 'ab' + randomDigits(20, rand) },
    ];
  }
  if (o.kind === 'pm' && o.paymentMethod.startsWith('انتقال به حساب')) {
    return [{ Name: 'شماره Batch', Value: Number(randomDigits(9, rand)) }];
  }
  return [
    { Name: 'کد ووچر', Value: randomDigits(10, rand) },
    { Name: 'کد فعال سازی', Value: randomDigits(16, rand) },
    { Name: 'مبلغ ووچر', Value: `${o.qty} USD` },
  ];
}
