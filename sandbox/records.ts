// Reply shapes: the records as the service sends them, built from the in-memory state.
import { ago, dateTime, jalaliDate } from './format';
import type {
  BankAccount,
  Coin,
  Credit,
  Document,
  Json,
  Message,
  Order,
  Session,
  State,
  User,
} from './state';
import { formatShaba, maskCard } from './validate';

/**
 * Turns state objects into the JSON records that the route handlers send, and holds the constants
 * those records draw on. The builders only read what they are given; relative times are measured
 * from a `now` passed in by the caller. Picture paths get the caller's origin in front, so they
 * leave as full links. Coin prices become Toman through one conversion, which the tether product
 * shares.
 */
export const COMMISSION = 0.005;

export const ORDER_STATUS_TEXT: Record<number, string> = {
  0: 'پرداخت نشده',
  1: 'در حال پردازش',
  2: 'تکمیل شده',
  3: 'رد شده',
  4: 'پرداخت با کارت نامعتبر',
};

/**
 * The two-factor secret stays out of the record: the client learns only whether one is set. A user
 * without a picture gets an empty Profile_Pic, not the bare origin.
 */
export function userRecord(user: User, origin: string): Json {
  return {
    ID: user.id,
    Fullname: user.fullname,
    Mobile: user.mobile,
    Email: user.email,
    Profile_Pic: user.avatar ? origin + user.avatar : '',
    Status: user.status,
    Credit: user.credit,
    GiftedCredit: user.giftedCredit,
    MaxBuyAmount: user.maxBuyAmount,
    Financial_Level: user.financialLevel,
    Creation_DateTime: dateTime(user.createdAt),
    Creation_DateFA: jalaliDate(user.createdAt),
    LastActivity: dateTime(user.lastActivity),
    Is2FA_Enabled: user.tfaSecret !== '',
    Meli: user.meli,
    Birthday: user.birthday,
    Ref_Code: user.refCode,
    RefCount: user.refCount,
  };
}

export function tomanOf(state: State, usd: number): number {
  const t = usd * state.usdBuyPrice;
  // Whole Toman from 100 upwards, four decimals below, so that cheap coins keep a usable price.
  // With the dollar at 60,000 Toman, 0.5 gives 30,000, while 0.0000123456 gives 0.740736 and is
  // sent as 0.7407.
  return t >= 100 ? Math.round(t) : Number(t.toFixed(4));
}

/**
 * A coin without a sparkline sends the number 0 in place of a link. PriceToSingleUSD is how much
 * of the coin one dollar buys, to eight significant digits: a price of 3 gives 0.33333333. The
 * commission goes out as a fraction, 0.005 for half a percent.
 */
export function coinRecord(state: State, c: Coin, origin: string): Json {
  return {
    Coin: c.coin,
    Name: c.name,
    Title: c.title,
    Logo: `${origin}/media/logo/${c.coin}.png`,
    Price: c.price,
    PriceChangePercent: c.change,
    Sparkline: c.sparkline ? `${origin}/media/sparkline/${c.coin}.svg` : 0,
    TomanBuy: tomanOf(state, c.price),
    USDBuyPrice: state.usdBuyPrice,
    PriceToSingleUSD: Number((1 / c.price).toPrecision(8)),
    IsMarkatable: c.markatable ? 1 : 0,
    CommisionPercentage: COMMISSION,
    Networks: c.networks,
  };
}

export const PRODUCTS = {
  pm: {
    id: 1,
    name: 'perfectmoney',
    en: 'Perfect Money',
    fa: 'پرفکت مانی',
    buy: 63_400,
    sell: 60_900,
  },
  voucher: {
    id: 2,
    name: 'premiumvoucher',
    en: 'Premium Voucher',
    fa: 'پرمیوم ووچر',
    buy: 64_100,
    sell: 61_000,
  },
} as const;

export function productRecords(state: State, origin: string): Json[] {
  // Tether's buying price follows the USDT coin through tomanOf; if the catalogue holds no USDT,
  // the plain dollar price takes its place.
  const usdt = state.coins.find((c) => c.coin === 'USDT');
  return [
    {
      ID: PRODUCTS.pm.id,
      Name: PRODUCTS.pm.name,
      NameEn: PRODUCTS.pm.en,
      NameFa: PRODUCTS.pm.fa,
      Logo: `${origin}/media/product/perfectmoney.png`,
      BuyPrice: PRODUCTS.pm.buy,
      SellPrice: PRODUCTS.pm.sell,
      Screen: 'Perfectmoney',
      ScreenParameter: '',
    },
    {
      ID: PRODUCTS.voucher.id,
      Name: PRODUCTS.voucher.name,
      NameEn: PRODUCTS.voucher.en,
      NameFa: PRODUCTS.voucher.fa,
      Logo: `${origin}/media/product/premiumvoucher.png`,
      BuyPrice: PRODUCTS.voucher.buy,
      SellPrice: PRODUCTS.voucher.sell,
      Screen: 'Premiumvouchers',
      ScreenParameter: '',
    },
    {
      ID: 3,
      Name: 'tether',
      NameEn: 'Tether',
      NameFa: 'تتر',
      Logo: `${origin}/media/logo/USDT.png`,
      BuyPrice: usdt ? tomanOf(state, usdt.price) : state.usdBuyPrice,
      SellPrice: state.usdSellPrice,
      Screen: 'CryptoScreen',
      ScreenParameter: 'USDT',
    },
  ];
}

export function bankRecord(b: BankAccount): Json {
  return {
    ID: b.id,
    Status: b.status,
    BankName: b.bankName,
    CardNumberHashed: maskCard(b.card),
    ShabaNumber: formatShaba(b.shaba),
  };
}

/** What is still to be paid on an order, in Toman. */
export function orderDue(o: Order): number {
  // Commission is owed on top of the price: 100,000 plus 500, less 30,000 from credit and 20,000
  // from the gateway, leaves 50,500. An overpaid order gives 0, not a negative amount.
  return Math.max(0, o.priceToman + o.commision - o.creditUsed - o.gatewayPaid);
}

/**
 * A status text stored on the order wins over the table. AlreadyPaid adds up the same two amounts
 * that orderDue subtracts, so the two must change together.
 */
export function orderRecord(o: Order, origin: string, now: number): Json {
  return {
    ID: o.id,
    Action: o.action,
    Status: o.status,
    StatusText: o.statusText ?? ORDER_STATUS_TEXT[o.status] ?? '',
    Product_Name: o.productName,
    QTY: o.qty,
    PriceToman: o.priceToman,
    PriceUSD: o.priceUSD,
    DateTime: dateTime(o.createdAt),
    DateTimeWithAgo: ago(o.createdAt, now),
    Logo: origin + o.logo,
    PaymentMethod: o.paymentMethod,
    Voucher_Data_HTML: o.voucherData,
    Transactions: o.transactions.map((t, i) => ({
      ID: t.id,
      Index: i + 1,
      Status: t.status,
      BankAU: t.bankAU,
      IPAddress: t.ip,
      Amount: t.amount,
      DateTime: dateTime(t.at),
      DateTimeWithAgo: ago(t.at, now),
    })),
    AlreadyPaid: o.creditUsed + o.gatewayPaid,
    Commision: o.commision,
    GiftedDiscount: o.giftedDiscount,
    CreditUsed: o.creditUsed,
  };
}

export function creditRecord(c: Credit, now: number): Json {
  return {
    ID: c.id,
    Status: c.status,
    Amount: c.amount,
    Action: c.action,
    DateTime: dateTime(c.createdAt),
    DateTimeWithAgo: ago(c.createdAt, now),
    Note: c.note,
    IsLocked: c.isLocked,
    OrderID: c.orderId,
  };
}

export function documentRecord(d: Document): Json {
  return {
    File: d.file,
    Status: d.status,
    Rejection_Status: d.rejection,
    Time: dateTime(d.createdAt),
  };
}

export function messageRecord(m: Message, state: State, origin: string): Json {
  const sender = state.users.get(m.senderId);
  // Sender 1 shows the support picture whatever the user table holds; another sender shows their
  // own, or the default when they are unknown or have none.
  const avatar =
    m.senderId === 1
      ? `${origin}/media/avatar/support.png`
      : sender?.avatar
        ? origin + sender.avatar
        : `${origin}/media/avatar/default.png`;
  return {
    ID: m.id,
    Sender_ID: m.senderId,
    Sender_Avatar: avatar,
    Message: m.text,
    Time: dateTime(m.createdAt).slice(11),
    DateTime: dateTime(m.createdAt),
    Files: m.blobId ? [{ Location: `${origin}/media/upload/${m.blobId}` }] : [],
  };
}

const ONLINE_MS = 5 * 60_000;

export function deviceRecord(s: Session, currentKey: string, now: number): Json {
  const current = s.key === currentKey;
  // `<` binds tighter than `??`, so a seeded flag, even false, wins over the five-minute test,
  // which runs only when no flag is set. The asking device counts as online regardless.
  const online = current ? true : (s.seededOnline ?? now - s.lastSeen < ONLINE_MS);
  return {
    ID: s.id,
    Device: s.device,
    IsOnline: online,
    CurrentDevice: current ? 1 : 0,
    LastActivity: ago(s.lastSeen, now),
    LastActivity_DateTime: dateTime(s.lastSeen),
    IPAddress: s.ip,
  };
}
