// Order history with filters and paging, the order record, payment, wallet credit, cancel.
import { nextId, PAGE_SIZE, type Order, type User } from '../state';
import { api, ApiError, needUser, type Ctx, type Register } from '../envelope';
import { completeOrder, createPayment, paymentLink } from '../payments';
import { orderDue, orderRecord } from '../records';
import { newOrder } from './newOrder';
import { twoFactorAccepts } from './profile';

const DAY = 86_400_000;

function filterValue(c: Ctx, key: string, allowed: RegExp, fallback: string): string {
  const v = (c.query[key] ?? '').trim();
  if (v === '') return fallback;
  if (!allowed.test(v)) throw new ApiError('مقدار فیلتر ' + key + ' معتبر نمی باشد');
  return v;
}

function listOrders(c: Ctx, user: User) {
  const from = filterValue(c, 'date_from', /^\d{1,15}$/, '');
  const to = filterValue(c, 'date_to', /^\d{1,15}$/, '');
  const id = filterValue(c, 'order_id', /^\d{1,12}$/, '');
  const product = filterValue(c, 'product', /^(all|[1-4])$/, 'all');
  const sort = filterValue(c, 'order', /^(ASC|DESC)$/i, 'DESC').toUpperCase();
  const type = filterValue(c, 'type', /^(all|buy|sale)$/, 'all');
  const status = filterValue(c, 'status', /^(all|[0-4])$/, 'all');
  const page = Number(filterValue(c, 'page', /^\d{1,6}$/, '1'));
  if (page < 1) throw new ApiError('شماره صفحه معتبر نمی باشد');
  const list = [...c.state.orders.values()]
    .filter(
      (o) =>
        o.userId === user.id &&
        (from === '' || o.createdAt >= Number(from)) &&
        // The "to" day is included: the client sends the start of that day.
        (to === '' || o.createdAt < Number(to) + DAY) &&
        (id === '' || String(o.id) === id) &&
        (product === 'all' || o.product === Number(product)) &&
        (type === 'all' || o.action === type) &&
        (status === 'all' || o.status === Number(status)),
    )
    .sort((a, b) => (sort === 'ASC' ? a.createdAt - b.createdAt : b.createdAt - a.createdAt));
  const now = Date.now();
  return {
    Orders: list
      .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
      .map((o) => orderRecord(o, c.origin, now)),
  };
}

export function ownOrder(c: Ctx, user: User): Order {
  const id = Number((c.req.params as { id: string }).id);
  const order = Number.isInteger(id) ? c.state.orders.get(id) : undefined;
  if (!order || order.userId !== user.id) throw new ApiError('سفارش مورد نظر یافت نشد');
  return order;
}

function payable(order: Order): void {
  if (order.action !== 'buy') throw new ApiError('این سفارش نیازی به پرداخت ندارد');
  if (order.status !== 0) throw new ApiError('این سفارش قبلا پرداخت یا بسته شده است');
}

function walletRecordOf(c: Ctx, order: Order) {
  return [...c.state.credits.values()].find((x) => x.orderId === order.id && x.status === 5);
}

function takeCreditBack(c: Ctx, user: User, order: Order): void {
  user.credit += order.creditUsed;
  order.creditUsed = 0;
  order.transactions = order.transactions.filter((t) => t.status !== 8);
  const rec = walletRecordOf(c, order);
  if (rec) c.state.credits.delete(rec.id);
}

export const registerOrders: Register = (app, hub, host) => {
  const list = api(hub, host, (c) => listOrders(c, needUser(c)));
  app.post('/api/orders/', list);
  app.get('/api/orders/', list);

  app.post(
    '/api/orders/new/',
    api(hub, host, (c) => newOrder(c, needUser(c))),
  );

  app.post(
    '/api/orders/:id/',
    api(hub, host, (c) => ({ Order: orderRecord(ownOrder(c, needUser(c)), c.origin, Date.now()) })),
  );

  app.post(
    '/api/orders/:id/pay/',
    api(hub, host, (c) => {
      const user = needUser(c);
      const order = ownOrder(c, user);
      payable(order);
      if (user.status !== 1) throw new ApiError('برای ثبت سفارش ابتدا احراز هویت کنید');
      const banks = [...c.state.banks.values()].filter(
        (b) => b.userId === user.id && b.status === 1,
      );
      if (banks.length === 0)
        throw new ApiError('برای پرداخت ابتدا یک حساب بانکی تایید شده ثبت نمایید');
      const due = orderDue(order);
      if (due === 0) {
        // Wholly paid from the wallet: nothing to send to the bank.
        completeOrder(order);
        return { Order: orderRecord(order, c.origin, Date.now()) };
      }
      const p = createPayment(c, 'order', order.id, due);
      return { Payment: { Link: paymentLink(p), Amount: due } };
    }),
  );

  app.post(
    '/api/orders/:id/use-credit/',
    api(hub, host, (c) => {
      const user = needUser(c);
      const order = ownOrder(c, user);
      payable(order);
      if (order.creditUsed > 0)
        throw new ApiError('اعتبار کیف پول قبلا برای این سفارش استفاده شده است');
      if (user.tfaSecret) {
        if (c.body.code === undefined || c.body.code === '') {
          throw new ApiError('لطفا کد تایید دو مرحله ای را وارد نمایید');
        }
        if (!twoFactorAccepts(c, user, user.tfaSecret, c.body.code)) {
          throw new ApiError('کد تایید دو مرحله ای صحیح نمی باشد');
        }
      }
      const used = Math.min(user.credit, orderDue(order));
      if (used <= 0) throw new ApiError('موجودی کیف پول شما کافی نیست');
      user.credit -= used;
      order.creditUsed = used;
      order.transactions.push({
        id: nextId(c.state, 'tx'),
        status: 8,
        bankAU: '',
        ip: c.req.ip,
        amount: used,
        at: Date.now(),
      });
      const creditId = nextId(c.state, 'credit');
      c.state.credits.set(creditId, {
        id: creditId,
        userId: user.id,
        status: 5,
        amount: used,
        action: 'minus',
        note: `پرداخت سفارش ${order.id} از کیف پول`,
        isLocked: 1,
        orderId: order.id,
        bankId: 0,
        createdAt: Date.now(),
      });
      return { CreditUsed: true, Order: orderRecord(order, c.origin, Date.now()) };
    }),
  );

  app.post(
    '/api/orders/:id/remove-credit/',
    api(hub, host, (c) => {
      const user = needUser(c);
      const order = ownOrder(c, user);
      payable(order);
      if (order.creditUsed <= 0)
        throw new ApiError('اعتباری از کیف پول برای این سفارش استفاده نشده است');
      takeCreditBack(c, user, order);
      return { CreditRemoved: true, Order: orderRecord(order, c.origin, Date.now()) };
    }),
  );

  app.post(
    '/api/orders/:id/cancel/',
    api(hub, host, (c) => {
      const user = needUser(c);
      const order = ownOrder(c, user);
      if (order.status !== 0) throw new ApiError('فقط سفارش های پرداخت نشده قابل لغو هستند');
      if (order.creditUsed > 0) takeCreditBack(c, user, order);
      order.status = 3;
      order.statusText = 'لغو شده';
      return {};
    }),
  );
};
