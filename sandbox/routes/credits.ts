// The Toman wallet: records with filters and paging, charges through the gateway, settlements.
import { nextId, PAGE_SIZE, type Credit, type User } from '../state';
import { api, ApiError, needUser, type Ctx, type Register } from '../envelope';
import { createPayment, paymentLink } from '../payments';
import { creditRecord } from '../records';
import { readAmount, readId, readText } from '../validate';

/**
 * Runs the wallet's records: listing them, charging through a payment link and settling to a bank
 * account. A charge is stored unpaid and leaves the balance alone here, whereas a settlement takes
 * its amount from the balance as soon as it is requested. Cancelling follows from that: an unpaid
 * charge is simply deleted, while a settlement stays on record and its amount goes back. Status 0
 * marks an unpaid charge, 1 a settlement in progress and 4 a cancelled one.
 */
const DAY = 86_400_000;
const STATUSES = /^(all|[0-9])$/;

function listCredits(c: Ctx, user: User) {
  const q = c.query;
  // Blank counts as absent for these filters: status falls back to all, the page to 1, and an
  // empty date leaves that side of the range open.
  const status = (q.status ?? '').trim() || 'all';
  const from = (q.date_from ?? '').trim();
  const to = (q.date_to ?? '').trim();
  const page = (q.page ?? '').trim() || '1';
  if (!STATUSES.test(status)) throw new ApiError('وضعیت انتخاب شده معتبر نمی باشد');
  // Digits only, at most 15, which keeps the millisecond values within the range where numbers are
  // exact.
  if ((from && !/^\d{1,15}$/.test(from)) || (to && !/^\d{1,15}$/.test(to))) {
    throw new ApiError('بازه تاریخ انتخاب شده معتبر نمی باشد');
  }
  if (!/^\d{1,6}$/.test(page) || Number(page) < 1) throw new ApiError('شماره صفحه معتبر نمی باشد');
  const n = Number(page);
  // date_to names the start of the last day wanted, and a full day is added: 86,400,000 lets in
  // records up to, but not including, 172,800,000. Sorting newest first has to come before the
  // page is cut, and a page past the end is an empty list.
  const list = [...c.state.credits.values()]
    .filter(
      (x) =>
        x.userId === user.id &&
        (status === 'all' || x.status === Number(status)) &&
        (!from || x.createdAt >= Number(from)) &&
        (!to || x.createdAt < Number(to) + DAY),
    )
    .sort((a, b) => b.createdAt - a.createdAt);
  const now = Date.now();
  return {
    Credits: list.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE).map((x) => creditRecord(x, now)),
  };
}

/**
 * An id that can't be read, an unknown record and another user's record all give the same error.
 * The callers check the status themselves.
 */
function ownCredit(c: Ctx, user: User): Credit {
  const id = readId((c.req.params as { id: string }).id);
  const credit = id === undefined ? undefined : c.state.credits.get(id);
  if (!credit || credit.userId !== user.id) throw new ApiError('تراکنش مورد نظر یافت نشد');
  return credit;
}

function verifiedBanks(c: Ctx, user: User) {
  return [...c.state.banks.values()].filter((b) => b.userId === user.id && b.status === 1);
}

export const registerCredits: Register = (app, hub, host) => {
  // One handler serves both methods, and the filters come from the query string in either case.
  const list = api(hub, host, (c) => listCredits(c, needUser(c)));
  app.post('/api/credits/', list);
  app.get('/api/credits/', list);

  app.post(
    '/api/credits/add/',
    api(hub, host, (c) => {
      const user = needUser(c);
      if (user.status !== 1) throw new ApiError('برای شارژ کیف پول ابتدا احراز هویت کنید');
      if (verifiedBanks(c, user).length === 0) {
        throw new ApiError('برای شارژ کیف پول ابتدا یک حساب بانکی اضافه کنید');
      }
      const amount = readAmount(c.body.amount);
      const note = readText(c.body.note, 300);
      if (note === undefined) throw new ApiError('یادداشت حداکثر 300 حرف می تواند باشد');
      if (amount === undefined || !Number.isInteger(amount))
        throw new ApiError('لطفا مبلغ را به درستی وارد نمایید');
      if (amount < 1000) throw new ApiError('حداقل مبلغ برای شارژ کیف پول 1,000 تومان می باشد');
      if (amount > 10_000_000)
        throw new ApiError('حداکثر مبلغ برای شارژ کیف پول 10,000,000 تومان می باشد');
      // Together with the bounds above, this accepts 1,000, 2,000 and so on up to 10,000,000;
      // 1,500 is refused.
      if (amount % 1000 !== 0) throw new ApiError('مبلغ انتخابی شما باید مضرب از 1,000 باشد');
      const id = nextId(c.state, 'credit');
      // Stored before the payment is created, because the payment refers to this id. If the user
      // never pays, the record stays at status 0 and can be paid or deleted later.
      c.state.credits.set(id, {
        id,
        userId: user.id,
        status: 0,
        amount,
        action: 'plus',
        note: note.trim(),
        isLocked: 0,
        orderId: 0,
        bankId: 0,
        createdAt: Date.now(),
      });
      const p = createPayment(c, 'deposit', id, amount);
      return { Payment: { Link: paymentLink(p), ID: id } };
    }),
  );

  app.post(
    '/api/credits/pay/:id/',
    api(hub, host, (c) => {
      const user = needUser(c);
      const credit = ownCredit(c, user);
      if (credit.status !== 0) throw new ApiError('این تراکنش قابل پرداخت نیست');
      // A new payment for the same record: its id and stored amount are used again, so the client
      // can't change the sum.
      const p = createPayment(c, 'deposit', credit.id, credit.amount);
      return { Payment: { Link: paymentLink(p), ID: credit.id } };
    }),
  );

  app.post(
    '/api/credits/pay-cancel/:id/',
    api(hub, host, (c) => {
      const user = needUser(c);
      const credit = ownCredit(c, user);
      if (credit.status !== 0) throw new ApiError('فقط شارژهای پرداخت نشده قابل حذف هستند');
      c.state.credits.delete(credit.id);
      return { Payment: { IsCanceled: true, ID: credit.id } };
    }),
  );

  app.post(
    '/api/credits/withdraw/',
    api(hub, host, (c) => {
      const user = needUser(c);
      if (user.status !== 1) throw new ApiError('برای تسویه ابتدا احراز هویت کنید');
      const amount = readAmount(c.body.amount);
      const note = readText(c.body.note, 300);
      if (note === undefined) throw new ApiError('یادداشت حداکثر 300 حرف می تواند باشد');
      if (amount === undefined || !Number.isInteger(amount) || amount <= 0) {
        throw new ApiError('لطفا مبلغ تسویه را وارد نمایید');
      }
      if (amount < 10_000) throw new ApiError('حداقل مبلغ تسویه 10,000 تومان می باشد');
      // Keeps the balance from going below zero. The checks and the deduction run without an await
      // between them, so no other request can spend the same money in the meantime.
      if (amount > user.credit)
        throw new ApiError('کاربر گرامی مبلغ وارد شده از موجودی شما بیشتر می باشد');
      const bankId = readId(c.body.bankac_id);
      const bank = bankId === undefined ? undefined : c.state.banks.get(bankId);
      if (!bank || bank.userId !== user.id) throw new ApiError('حساب بانکی مقصد یافت نشد');
      if (bank.status !== 1) throw new ApiError('تسویه فقط به حساب بانکی تایید شده امکان پذیر است');
      // The amount is held from the balance until the settlement is paid or cancelled.
      user.credit -= amount;
      // Status 1 marks the settlement as in progress, and bankId ties it to the account, which
      // can't be removed while that status lasts.
      const id = nextId(c.state, 'credit');
      c.state.credits.set(id, {
        id,
        userId: user.id,
        status: 1,
        amount,
        action: 'minus',
        note: note.trim(),
        isLocked: 0,
        orderId: 0,
        bankId: bank.id,
        createdAt: Date.now(),
      });
      return { Withdraw: { ID: id } };
    }),
  );

  app.post(
    '/api/credits/withdraw-cancel/:id/',
    api(hub, host, (c) => {
      const user = needUser(c);
      const credit = ownCredit(c, user);
      if (credit.status !== 1) throw new ApiError('این درخواست تسویه قابل لغو نیست');
      if (credit.isLocked !== 0)
        throw new ApiError('درخواست تسویه در حال پردازش است و قابل لغو نیست');
      // Leaving status 1 is what makes the refund happen once: a second cancel fails the status
      // check above. A balance of 5,000 with a cancelled settlement of 20,000 becomes 25,000.
      credit.status = 4;
      user.credit += credit.amount;
      return { Withdraw: { ID: credit.id } };
    }),
  );
};
