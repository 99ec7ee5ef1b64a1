/**
 * Records as the service sends them. Every field the service may leave out is optional: replies
 * are outside input, and readers must cope with a missing or odd field.
 */

/** The signed-in user. `isLoggedIn` is ours; every other field is the service's. */
export interface UserRecord {
  /** null while start-up is asking; true when the last reply carried a user; false otherwise. */
  isLoggedIn: boolean | null;
  ID?: number;
  Fullname?: string;
  Mobile?: string;
  Email?: string;
  Profile_Pic?: string;
  /** 1 verified; 2 not verified, verification can start; other values neither. */
  Status?: number;
  Credit?: number;
  GiftedCredit?: number;
  MaxBuyAmount?: number;
  Financial_Level?: string | number;
  Creation_DateTime?: string;
  Creation_DateFA?: string;
  LastActivity?: string;
  Is2FA_Enabled?: boolean;
  Meli?: string;
  Birthday?: string;
  Ref_Code?: string;
  RefCount?: number;
  [field: string]: unknown;
}

export interface BankAccount {
  ID: number;
  /** 1 verified by the service; anything else not verified. */
  Status: number;
  BankName?: string;
  CardNumberHashed?: string;
  ShabaNumber?: string;
}

export interface Product {
  ID: number | string;
  Name: string;
  NameEn?: string;
  NameFa?: string;
  Logo?: string;
  BuyPrice?: number;
  SellPrice?: number;
  /** Route name of the product's order screen. */
  Screen?: string;
  /** When present, the coin whose record is fetched and opened instead of `Screen`. */
  ScreenParameter?: string;
}

export interface CryptoNetwork {
  Index?: number;
  Name?: string;
  ShortName?: string;
  Network: string;
  /** ECMAScript pattern that a wallet address on this network must match. */
  AddressRegex?: string;
  WithdrawFee?: number;
  WithdrawFeeToUSD?: number;
  WithdrawMinToUSD?: number;
  [field: string]: unknown;
}

export interface Crypto {
  Coin: string;
  Name: string;
  Title?: string;
  Logo?: string;
  Price?: number | string;
  PriceChangePercent?: number | string;
  /** Address of a small chart picture, or 0 when there is none. */
  Sparkline?: string | 0;
  TomanBuy?: number | string;
  USDBuyPrice?: number;
  PriceToSingleUSD?: number;
  /** 0 when buying the coin is switched off. */
  IsMarkatable?: number;
  /** Commission factor, multiplied in directly (not a percentage to divide by 100). */
  CommisionPercentage?: number;
  Networks?: CryptoNetwork[];
}

export type SlideAction = 'Navigate' | 'OpenUri' | string;

export interface Slide {
  Index: number | string;
  Image: string;
  Action: SlideAction;
  Parameters: { Stack?: string; Screen?: string; uri?: string } | null;
}

export interface ProductFilter {
  ID: 'all' | 1 | 2 | 3 | 4;
  nameEN?: string;
  nameFA: string;
  logo?: null;
}

/** What start-up puts in the data store. */
export interface StartupData {
  slides?: Slide[];
  products?: Product[];
  cryptos?: Crypto[];
  productList?: ProductFilter[];
  /**
   * Set only while the lists are the ones kept from an earlier run, drawn before the start-up
   * has answered: when they were received (ms since 1970). The start-up's data has none.
   */
  receivedAt?: number;
}

/**
 * The public lists of the last start-up reply, kept on the device so that a later launch can
 * draw home at once: only what home draws, never a price an order is made with.
 */
export interface StoredLists {
  receivedAt: number;
  slides: Slide[];
  products: Product[];
  cryptos: Crypto[];
}

/** The product filter of the order history, fixed by the app whatever the service sends. */
export const PRODUCT_LIST: readonly ProductFilter[] = [
  { ID: 'all', nameEN: 'All', nameFA: 'همه', logo: null },
  { ID: 1, nameEN: 'PerfectMoney', nameFA: 'پرفکت مانی', logo: null },
  { ID: 2, nameEN: 'PermiumVoucher', nameFA: 'پرمیوم ووچر', logo: null },
  { ID: 3, nameFA: 'تتر (USDT)' },
  { ID: 4, nameEN: 'CryptoCurrency', nameFA: 'ارزهای دیجیتال', logo: null },
];

/** The update offer of the start-up reply. */
export interface UpdateOffer {
  Version: string | number;
  Notes?: string[];
  IsCritical?: boolean;
  DownloadPage?: string;
}

/** The reply of `App`. */
export interface StartupReply {
  Slider?: { Slides?: Slide[]; slider_last_update?: unknown };
  Products?: Product[];
  Cryptos?: Crypto[];
  Application?: UpdateOffer;
}

export interface PaymentTransaction {
  ID: number | string;
  Index?: number;
  Status?: number;
  BankAU?: string;
  IPAddress?: string;
  Amount?: number;
  DateTime?: string;
  DateTimeWithAgo?: string;
}

/** Order status: 0 not completed or not paid, 1 processing, 2 completed, 3 rejected, 4 invalid card. */
export interface Order {
  ID: number;
  Action?: 'buy' | 'sale' | string;
  Status?: number;
  StatusText?: string;
  Product_Name?: string;
  QTY?: number | string;
  PriceToman?: number;
  PriceUSD?: number;
  DateTime?: string;
  DateTimeWithAgo?: string;
  Logo?: string;
  PaymentMethod?: string;
  Voucher_Data_HTML?: { Name: string; Value?: string | number }[];
  Transactions?: PaymentTransaction[];
  AlreadyPaid?: number;
  Commision?: number;
  GiftedDiscount?: number;
  CreditUsed?: number;
  [field: string]: unknown;
}

/** A wallet transaction. */
export interface Credit {
  ID: number;
  Status: number;
  Amount?: number;
  /** "plus" for money entering the wallet. */
  Action?: string;
  DateTime?: string;
  DateTimeWithAgo?: string;
  Note?: string;
  /** 0 when a queued settlement may still be cancelled. */
  IsLocked?: number;
  OrderID?: number;
}

/** An identity document: Status 0 under review, 1 verified, 9 rejected. */
export interface DocumentRecord {
  File: string;
  Status: number;
  Rejection_Status?: string;
  Time?: string;
}

export interface Message {
  ID: number | string;
  Sender_ID?: number | string;
  Sender_Avatar?: string;
  Message?: string;
  Time?: string;
  DateTime?: string;
  Files?: { Location: string }[];
}

export interface Device {
  ID: number | string;
  Device?: string;
  IsOnline?: number | boolean;
  CurrentDevice?: number;
  LastActivity?: string;
  LastActivity_DateTime?: string;
  IPAddress?: string;
}
