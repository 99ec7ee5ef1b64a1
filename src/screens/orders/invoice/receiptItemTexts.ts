/** What the order invoice says, exactly as the service's users know it. */
import { TOMAN } from '../../../util/currency';

/**
 * Some entries are fragments, so their edge spaces and brackets matter: `title` ends in a space
 * because the screen appends the order's number directly, and `balance` opens a bracket it does
 * not close. The currency name comes from `TOMAN` in both `toman` and the `columns` heading, which
 * keeps the two alike. `as const` makes the entries read-only and keeps the order of `columns` in
 * its type. The three payment results are also spelled out in the tests, so change both together.
 */
export const RECEIPT_TEXTS = {
  title: 'سفارش شماره ',
  notFound: 'این سفارش یافت نشد',
  card: 'اطلاعات سفارش',
  status: 'وضعیت',
  order: 'سفارش',
  sale: 'فروش',
  buy: 'خرید',
  time: 'زمان سفارش',
  price: 'مبلغ ',
  toman: `(${TOMAN})`,
  dollar: '(دلار)',
  quantity: 'مقدار',
  settlement: 'درخواست تسویه',
  copy: 'کپی',
  transactions: 'تراکنش ها',
  columns: ['#', 'وضعیت _ کد رهگیری', 'آی پی', `مبلغ(${TOMAN})`, 'تاریخ'],
  trackingCode: 'کد رهگیری',
  continue: 'ادامه',
  cancel: 'لغو',

  invoice: 'صورت حساب',
  total: 'مبلغ کل',
  paid: 'پرداخت شده',
  commission: 'کمیسیون',
  discount: 'تخفیف',
  payable: 'قابل پرداخت',
  useWallet: 'استفاده از کیف پول ',
  balance: '(موجودی: ',
  complete: 'تکمیل سفارش',
  pay: 'پرداخت',
  close: 'بستن',

  twoFactor: 'تایید هویت دو مرحله ای',
  codeLabel: 'کد شش رقمی',
  verifyCode: 'تایید کد',
  codeTooShort: 'لطفا کد شش رقمی را به درستی وارد نمایید',

  cancelQuestion: 'آیا سفارش لغو حذف شود؟',
  yes: 'بله',
  no: 'خیر',
  cancelled: 'سفارش با موفقیت لغو شد',

  verifyFirst: 'برای ثبت سفارش ابتدا احراز هویت کنید',
  bankFirst: 'برای ثبت سفارش ابتدا یک حساب بانکی اضافه کنید',

  paymentCanceled: 'پرداخت توسط شما لغو شد',
  paymentWrong:
    'پرداخت شما با کارت نا معتبر صورت گرفته است. مبلغ پرداختی به حساب پرداخت کننده باز هواهد گشت.',
  paymentSuccessful: 'سفارش شما با موفقیت پرداخت شد',

  // Accessibility labels of controls that show no text of their own.
  showSettlement: 'نمایش کامل درخواست تسویه',
  showValue: 'نمایش کامل ',
  walletSwitch: 'استفاده از کیف پول',
} as const;
