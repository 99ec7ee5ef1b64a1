// The back office: what the service's staff do to accounts, documents, orders and the wallet.
// Each action changes the same state the service reads, so the app sees it on its next request.
import { randomInt } from 'node:crypto';

import { deliveryRows, randomDigits } from './orderMath';
import { nextId, type Credit, type Order, type State, type User } from './state';

/** A refusal of the back office, with the HTTP status the control API answers. */
export class OfficeError extends Error {
  constructor(
    message: string,
    readonly status = 409,
  ) {
    super(message);
  }
}

const secureRand = () => randomInt(0, 1_000_000) / 1_000_000;

function found<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new OfficeError(`no ${what}`, 404);
  return value;
}

function userOf(state: State, id: number): User {
  return found(state.users.get(id), `user ${id}`);
}

function addCredit(state: State, c: Omit<Credit, 'id' | 'createdAt'>): Credit {
  const id = nextId(state, 'credit');
  const credit: Credit = { ...c, id, createdAt: Date.now() };
  state.credits.set(id, credit);
  return credit;
}

// Bank accounts: 0 waits for the staff, 1 verified, 2 rejected (shown as not verified).

export function reviewBank(state: State, id: number, approve: boolean) {
  const bank = found(state.banks.get(id), `bank account ${id}`);
  if (bank.status !== 0) throw new OfficeError(`bank account ${id} was already reviewed`);
  bank.status = approve ? 1 : 2;
  return { id, status: bank.status };
}

// Documents: 0 under review, 1 verified, 9 rejected with a reason.

export function reviewDocument(state: State, file: string, approve: boolean, reason = '') {
  const doc = found(state.documents.get(file), `document ${file}`);
  if (doc.status !== 0) throw new OfficeError(`document ${file} was already reviewed`);
  if (!approve) {
    const r = reason.trim();
    if (r === '' || r.length > 200) throw new OfficeError('a rejection needs a reason', 400);
    doc.rejection = r;
  }
  doc.status = approve ? 1 : 9;
  return { file, status: doc.status, reason: doc.rejection };
}

const TO_WALLET = 'انتقال به کیف پول';

function payOutSale(state: State, order: Order): void {
  const user = userOf(state, order.userId);
  if (order.paymentMethod.startsWith('انتقال به کارت')) {
    // Paid to the card: the order shows the bank's deposit as a transaction row.
    order.transactions.push({
      id: nextId(state, 'tx'),
      status: 9,
      bankAU: randomDigits(12, secureRand),
      ip: '',
      amount: order.priceToman,
      at: Date.now(),
    });
    return;
  }
  user.credit += order.priceToman;
  addCredit(state, {
    userId: user.id,
    status: 6,
    amount: order.priceToman,
    action: 'plus',
    note: `فروش سفارش ${order.id}`,
    isLocked: 0,
    orderId: order.id,
    bankId: 0,
  });
}

/**
 * Completes an order in processing: a sale is paid out (to the wallet with a status-6 record,
 * or to the card as a deposit row); a purchase is delivered with its details (codes, TxID).
 */
export function completeOrder(state: State, id: number, onlyBuy = false) {
  const order = found(state.orders.get(id), `order ${id}`);
  if (onlyBuy && order.action !== 'buy') {
    throw new OfficeError(`order ${id} is a sale: complete it instead`);
  }
  if (order.status === 0) throw new OfficeError(`order ${id} is not paid yet`);
  if (order.status !== 1) throw new OfficeError(`order ${id} is closed (status ${order.status})`);
  if (order.action === 'sale') {
    if (order.paymentMethod === '') order.paymentMethod = TO_WALLET;
    payOutSale(state, order);
  } else {
    order.voucherData = deliveryRows(order, secureRand);
  }
  order.status = 2;
  delete order.statusText;
  return { id, status: order.status };
}

/**
 * Cancels an order that is not completed: wallet credit taken for it comes back with its record
 * withdrawn, and money paid through the gateway returns to the wallet as a credit record.
 */
export function cancelOrder(state: State, id: number) {
  const order = found(state.orders.get(id), `order ${id}`);
  if (order.status !== 0 && order.status !== 1) {
    throw new OfficeError(`order ${id} is closed (status ${order.status})`);
  }
  const user = userOf(state, order.userId);
  if (order.creditUsed > 0) {
    user.credit += order.creditUsed;
    for (const x of state.credits.values()) {
      if (x.orderId === order.id && x.status === 5) state.credits.delete(x.id);
    }
    order.transactions = order.transactions.filter((t) => t.status !== 8);
    order.creditUsed = 0;
  }
  if (order.gatewayPaid > 0) {
    user.credit += order.gatewayPaid;
    addCredit(state, {
      userId: user.id,
      status: 2,
      amount: order.gatewayPaid,
      action: 'plus',
      note: `بازگشت وجه سفارش ${order.id}`,
      isLocked: 0,
      orderId: 0,
      bankId: 0,
    });
  }
  order.status = 3;
  order.statusText = 'لغو شده';
  return { id, status: order.status };
}

function queuedSettlement(state: State, id: number): Credit {
  const credit = found(state.credits.get(id), `wallet record ${id}`);
  if (credit.status !== 1) throw new OfficeError(`wallet record ${id} is not a queued settlement`);
  return credit;
}

/** Locks a queued settlement: the staff took it up, the user can no longer cancel it. */
export function lockSettlement(state: State, id: number) {
  const credit = queuedSettlement(state, id);
  credit.isLocked = 1;
  return { id, status: credit.status, locked: 1 };
}

/** Pays a queued settlement out to its bank account (the amount left the balance when asked). */
export function settleSettlement(state: State, id: number) {
  const credit = queuedSettlement(state, id);
  credit.status = 3;
  credit.isLocked = 1;
  return { id, status: credit.status };
}

/** Marks an unpaid charge as paid with an invalid card: nothing reaches the balance. */
export function chargeInvalidCard(state: State, id: number) {
  const credit = found(state.credits.get(id), `wallet record ${id}`);
  if (credit.status !== 0) throw new OfficeError(`wallet record ${id} is not an unpaid charge`);
  credit.status = 9;
  // The gateway links already handed out for it are spent.
  for (const p of state.payments.values()) {
    if (p.kind === 'deposit' && p.targetId === id) p.done = true;
  }
  return { id, status: credit.status };
}

export const USER_STATUSES = [1, 2, 3] as const;

export function setUserStatus(state: State, mobile: string, status: number) {
  if (!(USER_STATUSES as readonly number[]).includes(status)) {
    throw new OfficeError('status must be 1, 2 or 3', 400);
  }
  const user = found(
    [...state.users.values()].find((u) => u.mobile === mobile),
    `user with mobile ${mobile}`,
  );
  user.status = status;
  if (status === 1) {
    state.nidPending.delete(user.id);
    state.nidMismatch.delete(user.id);
  }
  return { mobile, status };
}

/** What waits for the staff, optionally of one user only and created since a time. */
export function pending(state: State, userId?: number, since = 0) {
  const mine = (x: { userId: number; createdAt: number }) =>
    (userId === undefined || x.userId === userId) && x.createdAt >= since;
  const mobile = (id: number) => state.users.get(id)?.mobile ?? '';
  return {
    banks: [...state.banks.values()]
      .filter((b) => mine(b) && b.status === 0)
      .map((b) => ({ id: b.id, mobile: mobile(b.userId), bank: b.bankName })),
    documents: [...state.documents.values()]
      .filter((d) => mine(d) && d.status === 0)
      .map((d) => ({ file: d.file, mobile: mobile(d.userId) })),
    orders: [...state.orders.values()]
      .filter((o) => mine(o) && o.status === 1)
      .map((o) => ({
        id: o.id,
        mobile: mobile(o.userId),
        action: o.action,
        product: o.productName,
      })),
    settlements: [...state.credits.values()]
      .filter((x) => mine(x) && x.status === 1)
      .map((x) => ({ id: x.id, mobile: mobile(x.userId), amount: x.amount, locked: x.isLocked })),
    charges: [...state.credits.values()]
      .filter((x) => mine(x) && x.status === 0)
      .map((x) => ({ id: x.id, mobile: mobile(x.userId), amount: x.amount })),
  };
}

/** One back-office request, as the control API and the CLI send it. */
export type OfficeAction = {
  action: string;
  id?: unknown;
  file?: unknown;
  reason?: unknown;
  mobile?: unknown;
  status?: unknown;
};

function idOf(v: unknown): number {
  const s = typeof v === 'number' ? String(v) : v;
  if (typeof s !== 'string' || !/^\d{1,12}$/.test(s))
    throw new OfficeError('expected a numeric id', 400);
  return Number(s);
}

function textOf(v: unknown, what: string): string {
  if (typeof v !== 'string' || v === '' || v.length > 200) {
    throw new OfficeError(`expected ${what}`, 400);
  }
  return v;
}

type Act = (state: State, a: OfficeAction) => object;

/**
 * The actions by name. A Map, because the name comes from the request: looked up on a plain
 * object, "constructor" or "toString" would be found on its prototype.
 */
export const OFFICE_ACTIONS: ReadonlyMap<string, Act> = new Map(
  Object.entries({
    'bank.approve': (s, a) => reviewBank(s, idOf(a.id), true),
    'bank.reject': (s, a) => reviewBank(s, idOf(a.id), false),
    'document.approve': (s, a) => reviewDocument(s, textOf(a.file, 'a file name'), true),
    'document.reject': (s, a) =>
      reviewDocument(s, textOf(a.file, 'a file name'), false, textOf(a.reason, 'a reason')),
    'order.complete': (s, a) => completeOrder(s, idOf(a.id)),
    'order.deliver': (s, a) => completeOrder(s, idOf(a.id), true),
    'order.cancel': (s, a) => cancelOrder(s, idOf(a.id)),
    'settlement.lock': (s, a) => lockSettlement(s, idOf(a.id)),
    'settlement.settle': (s, a) => settleSettlement(s, idOf(a.id)),
    'charge.invalid': (s, a) => chargeInvalidCard(s, idOf(a.id)),
    'user.status': (s, a) => setUserStatus(s, textOf(a.mobile, 'a mobile number'), idOf(a.status)),
  } satisfies Record<string, Act>),
);

export function runOffice(state: State, body: unknown): object {
  const a = (body && typeof body === 'object' ? body : {}) as OfficeAction;
  const act = typeof a.action === 'string' ? OFFICE_ACTIONS.get(a.action) : undefined;
  if (!act) {
    const named = typeof a.action === 'string' ? ` "${a.action.slice(0, 40)}"` : '';
    const known = [...OFFICE_ACTIONS.keys()].join(', ');
    throw new OfficeError(`unknown action${named}; one of: ${known}`, 400);
  }
  return act(state, a);
}

/**
 * The autopilot's round for one user: verifies what is waiting, delivers or completes orders
 * in processing and pays out queued settlements, as a busy staff would a little later. Only
 * what was made since the seed: the seeded history keeps its waiting examples.
 */
export function autopilotRound(state: State, userId: number): string[] {
  const done: string[] = [];
  const todo = pending(state, userId, state.now);
  for (const b of todo.banks) done.push(`bank ${reviewBank(state, b.id, true).id} approved`);
  for (const d of todo.documents) {
    done.push(`document ${reviewDocument(state, d.file, true).file} approved`);
  }
  for (const o of todo.orders) done.push(`order ${completeOrder(state, o.id).id} completed`);
  for (const x of todo.settlements) {
    done.push(`settlement ${settleSettlement(state, x.id).id} paid out`);
  }
  return done;
}
