// NewOrder: the six order forms, each checked the way the exchange checks them.
import { nextId, type Order, type User } from '../state';
import { ApiError, BAD_REQUEST, type Ctx } from '../envelope';
import { cryptoBuy, voucherOrder, voucherValue, type OrderBase } from '../orderMath';
import { orderRecord, PRODUCTS } from '../records';
import { readAmount, readId, readText } from '../validate';

const MAX_UNPAID = 30;

function text(v: unknown, max = 150): string {
  const t = readText(v, max);
  if (t === undefined) throw new ApiError(BAD_REQUEST);
  return t.trim();
}

function amountOf(v: unknown): number {
  const n = readAmount(v);
  if (n === undefined) throw new ApiError('لطفا مقدار سفارش را به درستی وارد نمایید');
  return n;
}

/** A network whose pattern does not compile accepts no address: it cannot be checked. */
function addressMatches(pattern: string, address: string): boolean {
  try {
    return new RegExp(pattern).test(address);
  } catch {
    return false;
  }
}

function cryptoForm(c: Ctx): OrderBase {
  if (c.body.type !== 'buy') throw new ApiError('فروش موقتا غیر فعال می باشد.');
  if (c.body.transfer_type !== 'market_withdraw') throw new ApiError(BAD_REQUEST);
  const sym = text(c.body.selected_coin, 20).toUpperCase();
  const coin = c.state.coins.find((x) => x.coin === sym);
  if (!coin) throw new ApiError('ارز انتخاب شده یافت نشد');
  if (!coin.markatable) throw new ApiError('خرید این ارز فعلا غیرفعال می باشد.');
  const usd = amountOf(c.body.amount);
  if (usd < 10) throw new ApiError('حداقل مقدار خرید 10 دلار می باشد');
  if (usd > 100_000) throw new ApiError('حداکثر مقدار خرید 100,000 دلار می باشد');
  const address = text(c.body.wallet_address, 150);
  if (address === '') throw new ApiError('لطفا آدرس کیف پول مقصد را وارد نمایید');
  if (coin.networks.length === 0) throw new ApiError('برای این ارز فعلا شبکه انتقالی وجود ندارد');
  const networkId = text(c.body.selected_network, 30);
  const net = coin.networks.find((n) => n.Network === networkId);
  if (!net) throw new ApiError('لطفا شبکه انتقال را انتخاب نمایید');
  if (!addressMatches(net.AddressRegex, address)) {
    throw new ApiError('آدرس کیف پول با شبکه انتخاب شده مطابقت ندارد');
  }
  if (usd < net.WithdrawMinToUSD) {
    throw new ApiError(`حداقل مقدار خرید در این شبکه ${net.WithdrawMinToUSD} دلار می باشد`);
  }
  const memo = text(c.body.memo, 100);
  if (net.MemoRequired && memo === '') {
    throw new ApiError('برای این شبکه وارد کردن شناسه واریز (Memo) الزامی است');
  }
  const base = cryptoBuy(c.state, coin, usd);
  base.network = net.Network;
  base.address = address;
  base.memo = memo;
  base.paymentMethod = '';
  return base;
}

function checkout(c: Ctx, user: User): string {
  if (c.body.checkout_type === undefined) return 'انتقال به کیف پول';
  if (c.body.checkout_type !== 'card') throw new ApiError(BAD_REQUEST);
  const id = readId(c.body.cardNumber);
  const bank = id === undefined ? undefined : c.state.banks.get(id);
  if (!bank || bank.userId !== user.id) throw new ApiError('حساب بانکی انتخاب شده یافت نشد');
  if (bank.status !== 1) throw new ApiError('حساب بانکی انتخاب شده هنوز تایید نشده است');
  return `انتقال به کارت [${bank.bankName} ${bank.card.slice(0, 4)}-${bank.card.slice(4, 6)}**-****-${bank.card.slice(12)}]`;
}

function alreadySold(c: Ctx, code: string): boolean {
  return [...c.state.orders.values()].some(
    (o) => o.action === 'sale' && o.status !== 3 && o.voucherData.some((r) => r.Value === code),
  );
}

function voucherForm(c: Ctx, user: User, kind: 'pm' | 'voucher'): OrderBase {
  const type = c.body.type;
  if (type !== 'buy' && type !== 'sale') throw new ApiError(BAD_REQUEST);
  const transfer = c.body.transfer_type;
  if (type === 'buy') {
    let usd: number;
    if (kind === 'pm') {
      if (transfer !== 'voucher' && transfer !== 'transfer') throw new ApiError(BAD_REQUEST);
      usd = amountOf(c.body.amount);
    } else {
      if (transfer !== 'voucher') throw new ApiError(BAD_REQUEST);
      // The Premium voucher form sends the Toman price, not the dollar amount.
      usd = Number((amountOf(c.body.amount) / PRODUCTS.voucher.buy).toFixed(4));
    }
    if (usd < 1) throw new ApiError('مقدار سفارش باید حداقل 1 دلار باشد');
    if (usd > 10_000) throw new ApiError('حداکثر مقدار سفارش 10,000 دلار می باشد');
    const base = voucherOrder(kind, 'buy', usd);
    if (kind === 'pm' && transfer === 'transfer') {
      const to = text(c.body.transfer_to, 20).toUpperCase();
      if (!/^U\d{7,8}$/.test(to)) {
        throw new ApiError('شماره حساب پرفکت مانی معتبر نمی باشد (مانند U1234567)');
      }
      base.paymentMethod = `انتقال به حساب ${to}`;
    }
    return base;
  }
  if (transfer !== 'voucher') throw new ApiError(BAD_REQUEST);
  const code = text(c.body.voucher_code, 30);
  const rows: Order['voucherData'] = [];
  if (kind === 'pm') {
    const number = text(c.body.voucher_number, 30);
    if (!/^\d{10}$/.test(number)) throw new ApiError('شماره ووچر باید 10 رقم باشد');
    if (!/^\d{16}$/.test(code)) throw new ApiError('کد ووچر باید 16 رقم باشد');
    rows.push({ Name: 'شماره ووچر', Value: number });
  } else if (!/^\d{10,16}$/.test(code)) {
    throw new ApiError('کد ووچر معتبر نمی باشد');
  }
  if (alreadySold(c, code)) throw new ApiError('این ووچر قبلا ثبت شده است');
  rows.push({ Name: 'کد ووچر', Value: code });
  const base = voucherOrder(kind, 'sale', voucherValue(code));
  base.paymentMethod = checkout(c, user);
  base.voucherData = rows;
  return base;
}

export function newOrder(c: Ctx, user: User) {
  if (user.status !== 1) throw new ApiError('برای ثبت سفارش ابتدا احراز هویت کنید');
  const pid = Number(c.body.pid);
  let base: OrderBase;
  if (pid === 5) base = cryptoForm(c);
  else if (pid === 1) base = voucherForm(c, user, 'pm');
  else if (pid === 2) base = voucherForm(c, user, 'voucher');
  else throw new ApiError('محصول انتخاب شده معتبر نمی باشد');

  const mine = [...c.state.orders.values()].filter((o) => o.userId === user.id);
  if (base.action === 'buy') {
    if (base.priceToman + base.commision > user.maxBuyAmount) {
      throw new ApiError(
        `مبلغ سفارش از سقف خرید شما (${user.maxBuyAmount.toLocaleString('en-US')} تومان) بیشتر است`,
      );
    }
    if (mine.filter((o) => o.status === 0).length >= MAX_UNPAID) {
      throw new ApiError(
        'تعداد سفارش های پرداخت نشده شما بیش از حد مجاز است؛ لطفا ابتدا آن ها را پرداخت یا لغو کنید',
      );
    }
  }
  const order: Order = {
    ...base,
    id: nextId(c.state, 'order'),
    userId: user.id,
    // A sale waits for the voucher check; a purchase waits for payment.
    status: base.action === 'sale' ? 1 : 0,
    createdAt: Date.now(),
  };
  c.state.orders.set(order.id, order);
  return { Order: orderRecord(order, c.origin, Date.now()) };
}
