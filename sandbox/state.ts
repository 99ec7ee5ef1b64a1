// In-memory state of the sandbox: one instance shared by both hosts, rebuilt on every reset.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export type UpdateOffer = {
  version: string;
  critical: boolean;
  notes?: string[];
  downloadPage?: string;
};

export type SeedOptions = {
  /** Number of coins in the catalogue; more than the real ones are generated. */
  coins?: number;
  /** The app version offered by `App`; null for none. */
  offer?: UpdateOffer | null;
  /** A fixed SMS code instead of random ones (handy for manual journeys). */
  smsCode?: string;
};

/** A sliding count of events (codes sent, wrong codes) and the lockout it may have caused. */
export type Counter = { at: number[]; lockedUntil: number };

export type User = {
  id: number;
  mobile: string;
  fullname: string;
  email: string;
  avatar: string; // path under the host, '' for none
  status: number; // 1 verified, 2 not verified, 3 neither (no verification offered)
  credit: number;
  giftedCredit: number;
  maxBuyAmount: number;
  financialLevel: string | number;
  createdAt: number;
  lastActivity: number;
  meli: string;
  birthday: string;
  refCode: string;
  refCount: number;
  passwordHash: string; // '' when no password was ever set
  tell: string;
  tfaSecret: string; // base32; '' when off
  tfaPending: string; // secret offered by TFACreate, not yet confirmed
  tfaLastCounter: number; // last accepted TOTP step, against replay
};

export type BankAccount = {
  id: number;
  userId: number;
  status: number;
  bankName: string;
  card: string; // 16 digits
  shaba: string; // IR + 24 digits
  createdAt: number;
};

export type OrderTransaction = {
  id: number;
  status: number;
  bankAU: string;
  ip: string;
  amount: number;
  at: number;
};

export type ProductKind = 'pm' | 'voucher' | 'crypto';

export type Order = {
  id: number;
  userId: number;
  kind: ProductKind;
  /** Product id of the history filter: 1 PM, 2 Premium, 3 Tether, 4 other coins. */
  product: number;
  coin: string; // coin symbol for crypto orders
  action: 'buy' | 'sale';
  status: number;
  statusText?: string; // overrides the default label (for cancelled orders)
  productName: string;
  logo: string; // path
  qty: number;
  priceToman: number;
  priceUSD: number;
  commision: number;
  giftedDiscount: number;
  creditUsed: number;
  gatewayPaid: number;
  paymentMethod: string;
  voucherData: { Name: string; Value?: string | number }[];
  transactions: OrderTransaction[];
  createdAt: number;
  network?: string;
  address?: string;
  memo?: string;
};

export type Credit = {
  id: number;
  userId: number;
  status: number;
  amount: number;
  action: 'plus' | 'minus';
  note: string;
  isLocked: number;
  orderId: number;
  bankId: number;
  createdAt: number;
};

export type Document = {
  file: string;
  userId: number;
  status: number;
  rejection: string;
  createdAt: number;
  blobId: string;
};

export type Message = {
  id: number;
  userId: number; // owner of the thread
  senderId: number;
  text: string;
  createdAt: number;
  blobId: string; // '' for none
};

export type Session = {
  key: string; // sha256 of the cookie value
  id: number; // device id shown to the user
  userId: number;
  device: string;
  ip: string;
  createdAt: number;
  lastSeen: number;
  pushToken: string | null;
  /** Seeded sessions for devices that nobody holds a cookie for; IsOnline as they show it. */
  seededOnline?: boolean | number;
};

export type Blob = { type: string; data: Buffer; ownerId: number; document?: boolean };

export type Payment = {
  id: string;
  kind: 'order' | 'deposit';
  targetId: number;
  userId: number;
  amount: number;
  phone: boolean; // created by the phone app: return through the app's link scheme
  origin: string; // app origin for the browser return
  /** The app's address to return a browser to (an invoice's), below `origin`. */
  returnPath: string;
  /** Carried by the gateway page's form: a result is taken only from that page. */
  formToken: string;
  done: boolean;
};

export type SmsRequest = {
  requestId: string;
  mobile: string;
  code: string;
  expiresAt: number;
  attempts: number;
};

export type Network = {
  Index: number;
  Name: string;
  ShortName: string;
  Network: string;
  AddressRegex: string;
  WithdrawFee: number;
  WithdrawFeeToUSD: number;
  WithdrawMinToUSD: number;
  MemoRequired?: boolean;
};

export type Coin = {
  coin: string;
  name: string;
  title: string;
  price: number;
  change: number;
  sparkline: boolean;
  markatable: boolean;
  networks: Network[];
  color: string;
};

export type Slide = {
  Index: number;
  Image: string; // path
  Action: string;
  Parameters: { Stack: string; Screen: string } | { uri: string } | null;
};

export type State = {
  now: number;
  options: SeedOptions;
  usdBuyPrice: number;
  usdSellPrice: number;
  users: Map<number, User>;
  banks: Map<number, BankAccount>;
  orders: Map<number, Order>;
  credits: Map<number, Credit>;
  documents: Map<string, Document>;
  messages: Message[];
  sessions: Map<string, Session>;
  blobs: Map<string, Blob>;
  payments: Map<string, Payment>;
  sms: Map<string, SmsRequest>; // by request id
  lastSms: Map<string, string>; // mobile (or landline) -> last code sent
  tellCodes: Map<number, { tell: string; code: string }>;
  /** Users to whom CheckNID has sent an identity code. */
  nidPending: Set<number>;
  /** Users whose national code did not verify: only they may verify a landline instead. */
  nidMismatch: Set<number>;
  /** Rate limits of codes, by key ("send:mobile:09…", "fail:client:127.0.0.1", …). */
  limits: Map<string, Counter>;
  coins: Coin[];
  slides: Slide[];
  sliderLastUpdate: number;
  seq: {
    user: number;
    bank: number;
    order: number;
    credit: number;
    message: number;
    device: number;
    tx: number;
  };
};

export const SUPPORT_ID = 1;
export const PAGE_SIZE = 20;

/** Codes that VerifyNID accepts: the first verifies the identity, the second says it does not match. */
export const NID_CODE_OK = '12345';
export const NID_CODE_MISMATCH = '54321';

export function nextId(state: State, kind: keyof State['seq']): number {
  state.seq[kind] += 1;
  return state.seq[kind];
}
