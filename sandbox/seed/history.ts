// Seeded history of the verified users: orders, wallet records, documents, tickets, devices.
import type { Credit, Order, State, User } from '../state';
import { SUPPORT_ID } from '../state';
import { cryptoBuy, deliveryRows, randomDigits, voucherOrder, type OrderBase } from '../orderMath';
import { logoPng, slidePng } from '../pictures';
import { rng } from './coins';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Builds the order, fills in what its status implies and stores it. The copy of base is shallow,
 * so the transactions array is still the one in base and each order needs a base of its own. The
 * draws depend on action and status, so changing one order's status shifts the random values of
 * those after it.
 */
function addOrder(
  state: State,
  user: User,
  base: OrderBase,
  status: number,
  at: number,
  rand: () => number,
): Order {
  state.seq.order += 1;
  const o: Order = { ...base, id: state.seq.order, userId: user.id, status, createdAt: at };
  if (o.action === 'sale') {
    o.paymentMethod =
      rand() < 0.5 ? 'انتقال به کیف پول' : 'انتقال به کارت [بانک ملی 6037-99**-****-7893]';
    o.voucherData = [
      { Name: 'شماره ووچر', Value: randomDigits(10, rand) },
      { Name: 'کد ووچر', Value: randomDigits(16, rand) },
    ];
  } else if (status !== 0) {
    // Anything past "unpaid" went through the gateway once.
    const ok = status === 1 || status === 2;
    // Statuses 1 and 2 count as paid and record price plus commission. Statuses 3 and 4 record 0,
    // yet still get a transaction row for the full amount, with row status 3 or 4 instead of 2.
    o.gatewayPaid = ok ? o.priceToman + o.commision : 0;
    o.transactions.push({
      id: ++state.seq.tx,
      status: status === 4 ? 4 : ok ? 2 : 3,
      bankAU: randomDigits(12, rand),
      ip: `5.120.${Math.floor(rand() * 250)}.${Math.floor(rand() * 250)}`,
      amount: o.priceToman + o.commision,
      at: at + 5 * 60_000,
    });
    // A buy gets its delivery rows only at status 2, whereas a sale received its voucher rows
    // above whatever its status.
    if (status === 2) o.voucherData = deliveryRows(o, rand);
  }
  // The draw happens only for status 3, because the left side of the condition is tested first.
  if (status === 3 && rand() < 0.5) o.statusText = 'لغو شده';
  state.orders.set(o.id, o);
  return o;
}

/**
 * Stores the record under the next number and leaves the user's balance alone; createState sets
 * that figure separately.
 */
function addCredit(state: State, c: Omit<Credit, 'id'>): Credit {
  state.seq.credit += 1;
  const credit = { ...c, id: state.seq.credit };
  state.credits.set(credit.id, credit);
  return credit;
}

/**
 * Needs state.coins to be filled already. All steps share one random stream, so moving or adding a
 * draw changes the data seeded after it.
 */
export function seedHistory(state: State, main: User, tfa: User): void {
  const rand = rng(1001);
  const now = state.now;
  // Taken in table order, these are BTC to XLM; XMR, next in the table, is also excluded by the
  // filter.
  const coins = state.coins.filter((c) => c.markatable).slice(0, 20);
  const usdt = state.coins.find((c) => c.coin === 'USDT');

  // 60 orders spread over four months, every product, action and status.
  const orders: Order[] = [];
  // Oldest first, so that order numbers grow with time as they do at the service.
  for (let i = 59; i >= 0; i--) {
    // Orders lie two days apart and the random shift is at most 19 hours, so the times keep rising
    // as i falls. The last hour keeps even the newest order in the past.
    const at = now - i * 2 * DAY - Math.floor(rand() * 20) * HOUR - HOUR;
    const usd = Math.round(10 + rand() * 290);
    let base: OrderBase;
    let status: number;
    // The remainder picks the product and action, while Math.floor(i / 6) runs from 0 to 9 and
    // steps through the status list. A list of five statuses is therefore used twice over.
    switch (i % 6) {
      case 0:
        base = cryptoBuy(state, usdt ?? coins[0], usd);
        status = [0, 1, 2, 3, 4][Math.floor(i / 6) % 5];
        break;
      case 1:
        // The factor 7 spreads the picks: with 20 coins, i = 1, 7 and 13 give positions 7, 9 and
        // 11, and the ten orders of this case get ten different coins.
        base = cryptoBuy(state, coins[(i * 7) % coins.length], usd);
        status = [2, 0, 1, 4, 3][Math.floor(i / 6) % 5];
        break;
      case 2:
        base = voucherOrder('pm', 'buy', usd);
        status = [1, 2, 0, 3, 4][Math.floor(i / 6) % 5];
        if (rand() < 0.4) base.paymentMethod = 'انتقال به حساب U12345678';
        break;
      case 3:
        base = voucherOrder('pm', 'sale', usd);
        status = [1, 2, 3][Math.floor(i / 6) % 3];
        break;
      case 4:
        base = voucherOrder('voucher', 'buy', usd);
        status = [2, 4, 0, 1, 3][Math.floor(i / 6) % 5];
        break;
      default:
        base = voucherOrder('voucher', 'sale', usd);
        status = [2, 3, 1][Math.floor(i / 6) % 3];
    }
    // Set before addOrder copies the base, so the stored order carries the discount. For i = 7
    // that is a coin purchase with status 0.
    if (i === 7) base.giftedDiscount = 25_000;
    orders.push(addOrder(state, main, base, status, at, rand));
  }
  // Newest unpaid order partly paid from the wallet, so the invoice shows credit in use.
  const partly = [...orders].reverse().find((o) => o.status === 0 && o.action === 'buy');
  if (partly) {
    // The wallet part is capped at the price, so a small order cannot use more credit than it
    // costs.
    partly.creditUsed = Math.min(200_000, partly.priceToman);
    partly.transactions.push({
      id: ++state.seq.tx,
      status: 8,
      bankAU: '',
      ip: '5.120.11.12',
      amount: partly.creditUsed,
      at: partly.createdAt + 60_000,
    });
  }

  // Transaction rows of the rarer kinds, and a detail row that has a label only.
  const tx = (o: Order | undefined, status: number, amount: number, bankAU: string) =>
    o?.transactions.push({
      id: ++state.seq.tx,
      status,
      bankAU,
      ip: status === 9 ? '' : '5.120.11.13',
      amount,
      at: o.createdAt + 30 * 60_000,
    });
  // The search looks for the discount set in the loop above. If nothing is found, tx does nothing
  // and takes no transaction number.
  const discounted = orders.find((o) => o.giftedDiscount > 0);
  tx(discounted, 7, discounted?.giftedDiscount ?? 0, '');
  const waiting = orders.find((o) => o.action === 'buy' && o.status === 1);
  // The bank number is drawn even when no order was found, as arguments are evaluated before tx
  // runs. The random stream therefore moves on equally in both cases.
  tx(waiting, 1, waiting ? waiting.priceToman + waiting.commision : 0, randomDigits(12, rand));
  const toCard = orders.find((o) => o.action === 'sale' && o.status === 2);
  if (toCard) {
    // addOrder chose the payout method at random, so it is overwritten here to agree with the
    // status 9 row that follows.
    toCard.paymentMethod = 'انتقال به کارت [بانک ملی 6037-99**-****-7893]';
    tx(toCard, 9, toCard.priceToman, randomDigits(12, rand));
  }
  orders
    .find((o) => o.action === 'buy' && o.status === 2 && o.kind !== 'crypto')
    ?.voucherData.push({ Name: 'توضیحات' });

  // 64 wallet records in every status; purchases and sales point at real orders.
  const buys = orders.filter((o) => o.action === 'buy' && o.status === 2);
  // Should either list be empty, the remainder below is NaN and the lookup gives undefined; the
  // record then gets a random amount and order number 0.
  const sales = orders.filter((o) => o.action === 'sale' && o.status === 2);
  // Sixteen entries over 64 records, so the pattern runs exactly four times.
  const cycle = [0, 1, 2, 3, 4, 5, 6, 9, 2, 1, 5, 7, 8, 6, 3, 2];
  for (let i = 63; i >= 0; i--) {
    const status = cycle[i % cycle.length];
    // Status 1 falls on i = 1, 9, 17 and so on up to 57; of these only 9, 33 and 57 divide by 3,
    // which gives three locked records.
    const locked = status === 1 && i % 3 === 0 ? 1 : 0;
    const order =
      status === 5 ? buys[i % buys.length] : status === 6 ? sales[i % sales.length] : undefined;
    // Without an order the amount is a multiple of 50,000 from 50,000 to 2,500,000.
    const amount = order ? order.priceToman : (1 + Math.floor(rand() * 50)) * 50_000;
    addCredit(state, {
      userId: main.id,
      status,
      amount,
      action: [0, 2, 6, 7, 9].includes(status) ? 'plus' : 'minus',
      note: i % 4 === 0 ? 'یادداشت تراکنش شماره ' + (i + 1) : '',
      isLocked: locked,
      orderId: order?.id ?? 0,
      bankId: [1, 3, 4].includes(status) ? 1 : 0,
      createdAt: now - i * 1.7 * DAY - Math.floor(rand() * 10) * HOUR - 2 * HOUR,
    });
  }
  // The amount equals the credit that createState gives this user, so the single record accounts
  // for the whole balance. Change both together.
  addCredit(state, {
    userId: tfa.id,
    status: 2,
    amount: 800_000,
    action: 'plus',
    note: '',
    isLocked: 0,
    orderId: 0,
    bankId: 0,
    createdAt: now - 3 * DAY,
  });
  addOrder(state, tfa, cryptoBuy(state, usdt ?? coins[0], 20), 0, now - DAY, rand);

  // Documents: under review (newest), rejected, verified.
  const doc = (user: User, status: number, rejection: string, ageDays: number, seed: number) => {
    // The seed number shapes the picture and both names: seed 11 for user 1001 gives the blob
    // "seed-doc-1001-11" and the file "doc-1001-11.png". Reusing a seed for the same user would
    // overwrite the earlier document.
    const blobId = `seed-doc-${user.id}-${seed}`;
    state.blobs.set(blobId, {
      type: 'image/png',
      data: slidePng(seed, 400, 300),
      ownerId: user.id,
      document: true,
    });
    const file = `doc-${user.id}-${seed}.png`;
    state.documents.set(file, {
      file,
      userId: user.id,
      status,
      rejection,
      createdAt: now - ageDays * DAY,
      blobId,
    });
  };
  doc(main, 1, '', 400, 11);
  doc(main, 9, 'تصویر کارت ملی خوانا نیست', 390, 12);
  doc(main, 0, '', 1, 13);
  doc(tfa, 1, '', 190, 14);

  // A ticket thread, one message with a picture.
  const ticketPic = 'seed-ticket-1';
  state.blobs.set(ticketPic, {
    type: 'image/png',
    data: logoPng('OK', '#06d6a0', 240),
    ownerId: main.id,
  });
  const thread: [number, string, number, string][] = [
    [main.id, 'سلام، سفارش پرفکت مانی من هنوز تکمیل نشده است.', 50, ''],
    [SUPPORT_ID, 'سلام، وقت بخیر. لطفا شماره سفارش را ارسال کنید.', 49, ''],
    [main.id, 'شماره سفارش در تصویر پیوست است.', 48, ticketPic],
    [SUPPORT_ID, 'سفارش شما بررسی و تکمیل شد. از صبر شما سپاسگزاریم.', 47, ''],
    [main.id, 'ممنون از پیگیری شما.', 46, ''],
  ];
  // userId names the owner of the thread, even on support's replies; senderId tells who wrote the
  // message. The ids come out as 7, 10, 13, 16 and 19.
  for (const [i, [senderId, text, hoursAgo, blobId]] of thread.entries()) {
    state.messages.push({
      id: i * 3 + 7, // ids are not consecutive, as in a shared table
      userId: main.id,
      senderId,
      text,
      createdAt: now - hoursAgo * HOUR,
      blobId,
    });
  }
  // The counter moves up to the highest seeded id, 19, so that numbering can continue without
  // reusing one.
  state.seq.message = Math.max(state.seq.message, ...state.messages.map((m) => m.id));

  // Devices that hold sessions elsewhere (no cookie exists for them).
  const devices: [string, boolean | number, number, string][] = [
    ['iPhone/iPad', 1, 2 * HOUR, '5.120.44.10'],
    ['Android', false, 9 * DAY, '91.98.12.201'],
    ['Android', true, 10 * 60_000, '37.156.3.77'],
  ];
  for (const [device, online, age, ip] of devices) {
    state.seq.device += 1;
    // sessionKey returns 64 hexadecimal digits, so no cookie can hash to a key of this form.
    const key = `seeded-${state.seq.device}`;
    state.sessions.set(key, {
      key,
      id: state.seq.device,
      userId: main.id,
      device,
      ip,
      createdAt: now - 30 * DAY,
      lastSeen: now - age,
      pushToken: null,
      seededOnline: online,
    });
  }
}

/** A long history for the list benchmarks: 2 000 orders and 2 000 wallet records. */
export function seedBusyHistory(state: State, user: User): void {
  // A separate seed keeps these records unaffected by changes to the draws in seedHistory.
  const rand = rng(2002);
  const now = state.now;
  // Coins without a network, such as WAVES, are left out as well.
  const coins = state.coins.filter((c) => c.markatable && c.networks.length > 0).slice(0, 30);
  const ORDERS = 2000;
  // Steps of 8 hours reach back about 666 days, which stays within the 700 days since the busy
  // user's account was created.
  for (let i = ORDERS - 1; i >= 0; i--) {
    const at = now - i * 8 * HOUR - Math.floor(rand() * 60) * 60_000 - HOUR;
    const usd = Math.round(5 + rand() * 200);
    // One order in four is a coin purchase, one is "pm" and the other two are vouchers, since 2
    // and 3 share a branch.
    const kind = i % 4;
    const base =
      kind === 0
        ? cryptoBuy(state, coins[i % coins.length], usd + 10)
        : voucherOrder(kind === 1 ? 'pm' : 'voucher', i % 3 === 0 ? 'sale' : 'buy', usd);
    const status = base.action === 'sale' ? [1, 2, 2, 3][i % 4] : [0, 1, 2, 2, 2, 3, 4][i % 7];
    addOrder(state, user, base, status, at, rand);
  }
  const cycle = [2, 5, 1, 3, 0, 6, 4, 9, 2, 5, 3, 6];
  for (let i = 1999; i >= 0; i--) {
    const status = cycle[i % cycle.length];
    // Records of status 5 and 6 are not tied to an order here, unlike those in seedHistory, so
    // their amounts are random too.
    addCredit(state, {
      userId: user.id,
      status,
      amount: (1 + Math.floor(rand() * 40)) * 25_000,
      action: [0, 2, 6, 7, 9].includes(status) ? 'plus' : 'minus',
      note: i % 5 === 0 ? `تراکنش ${i + 1}` : '',
      isLocked: status === 1 && i % 2 === 0 ? 1 : 0,
      orderId: 0,
      bankId: 0,
      createdAt: now - i * 7 * HOUR - Math.floor(rand() * 60) * 60_000 - 2 * HOUR,
    });
  }
}
