/*
 * The Perfect Money and Premium voucher forms apart from their views: the two linked amounts,
 * the summary and the checks each form makes before it sends its order.
 */
import { productTitle } from '../../../ui/ProductCard';
import type { Product } from '../../../state/records';
import { formatToCurrency, TOMAN } from '../../../util/currency';
import { amountOf, editAmounts, fixed, price } from './amounts';
import type { SummaryRow } from './cryptoOrder';

export const PRODUCT_TEXTS = {
  title: 'ثبت سفارش خرید و فروش ',
  buyHeading: 'ثبت سفارش خرید ',
  sellHeading: 'ثبت سفارش فروش ',
  buyPrice: 'خرید: ',
  sellPrice: 'فروش: ',
  amountSection: 'مقدار سفارش',
  toman: TOMAN,
  transferSection: 'نوع انتقال',
  voucherChoice: 'دریافت ووچر پرفکت مانی',
  transferChoice: 'انتقال مستقیم به حساب پرفکت مانی شما',
  destinationSection: 'کیف پول مقصد',
  destinationPlaceholder: 'آدرس کیف پول مقصد',
  summary: 'خلاصه سفارش',
  payable: 'مبلغ قابل پرداخت',
  buy: 'خرید',
  sell: 'فروش',
  voucherNumber: 'شماره ووچر',
  voucherCode: 'کد ووچر',
  settlementSection: 'نحوه تسویه سفارش',
  toCard: 'انتقال به کارت',
  toWallet: 'انتقال به موجودی کیف پول',
  accountsSection: 'حساب های بانکی شما',
  showAccounts: 'مشاهده حساب های بانکی',
  addAccount: 'افزودن حساب بانکی جدید',
  minimum: 'مقدار سفارش باید حداقل 1 دلار باشد',
  destinationMissing: 'لطفا آدرس کیف پول مقصد را وارد نمایید',
  voucherBoth: 'لطفا شماره ووچر و کد ووچر را وارد نمایید',
  voucherNumberMissing: 'لطفا شماره ووچر را وارد نمایید',
  voucherCodeMissing: 'لطفا کد ووچر را وارد نمایید',
  serverError: 'خطایی سمت سرور رخ داده',
  pmBuyTitle: 'تاریخچه خرید پرفکت مانی',
  pmSellTitle: 'تاریخچه فروش پرفکت مانی',
} as const;

export type ProductAmounts = { toman: string; usd: string };
const KEYS = ['toman', 'usd'] as const;
export const NO_PRODUCT_AMOUNTS: ProductAmounts = { toman: '', usd: '' };

/** The Toman and dollar texts after one of them was edited, at the product's buying price. */
export function editProductAmounts(
  product: Product,
  edited: keyof ProductAmounts,
  typed: string,
): ProductAmounts {
  const buyPrice = price(product.BuyPrice);
  return editAmounts(KEYS, edited, typed, (d) =>
    edited === 'toman' ? { usd: fixed(d / buyPrice, 4) } : { toman: fixed(d * buyPrice, 0) },
  );
}

const orZero = (text: string) => (text === '' ? '0' : formatToCurrency(text));

export function productSummary(product: Product, amounts: ProductAmounts): SummaryRow[] {
  return [
    { label: 'سفارش', value: `${orZero(amounts.usd)} ${productTitle(product)}` },
    { label: 'معادل', value: `${orZero(amounts.toman)} ${PRODUCT_TEXTS.toman}` },
    {
      label: PRODUCT_TEXTS.payable,
      value: `${orZero(amounts.toman)} ${PRODUCT_TEXTS.toman}`,
      payable: true,
    },
  ];
}

/** Every purchase is at least one dollar (an amount that is no number is none). */
export const belowMinimum = (usdText: string): boolean => !(amountOf(usdText) >= 1);

export type TransferType = 0 | 1;

export function perfectMoneyBuyError(usdText: string, transfer: TransferType, to: string) {
  if (belowMinimum(usdText)) return PRODUCT_TEXTS.minimum;
  if (transfer === 1 && to === '') return PRODUCT_TEXTS.destinationMissing;
  return undefined;
}

export function perfectMoneySellError(voucherNumber: string, voucherCode: string) {
  if (voucherNumber === '' && voucherCode === '') return PRODUCT_TEXTS.voucherBoth;
  if (voucherNumber === '') return PRODUCT_TEXTS.voucherNumberMissing;
  if (voucherCode === '') return PRODUCT_TEXTS.voucherCodeMissing;
  return undefined;
}

export const premiumSellError = (voucherCode: string) =>
  voucherCode === '' ? PRODUCT_TEXTS.voucherCodeMissing : undefined;

/** Settlement of a sale: 1 to a bank card, 0 to the wallet. */
export type Settlement = 0 | 1;
