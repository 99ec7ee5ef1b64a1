/**
 * Readers for replies. A reply is outside input: any field may be missing, null, of another type,
 * huge or nested junk. Every value a screen draws or keys a list by goes through these, so a
 * record that reaches a screen has the types its interface promises, and nothing here throws.
 */
import type {
  BankAccount,
  Crypto,
  CryptoNetwork,
  Message,
  Order,
  PaymentTransaction,
  Product,
  Slide,
  StoredLists,
  UpdateOffer,
  UserRecord,
} from './records';

export type Fields = Record<string, unknown>;

/** A plain object (not a list, not null), or undefined. */
export function asRecord(value: unknown): Fields | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Fields)
    : undefined;
}

/**
 * Whether two values read from replies hold the same data: equal primitives, or lists and plain
 * objects whose entries are the same, however deep (a reply is a tree: no cycles).
 */
export function sameFields(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const x = a as Fields;
  const y = b as Fields;
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(y, key) && sameFields(x[key], y[key]),
  );
}

/**
 * The entries of a list that are records, each read by `readItem` (which may reject one by
 * answering undefined). Anything that is not a list reads as an empty list.
 */
export function asList<T>(value: unknown, readItem: (item: Fields) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) {
    const record = asRecord(entry);
    const item = record && readItem(record);
    if (item !== undefined) out.push(item);
  }
  return out;
}

/**
 * Text to show: text as it is, numbers and booleans written out, anything else (null, objects,
 * lists) as `fallback`. Objects are never turned into text: "[object Object]" means nothing to a
 * user, and an object with its own `toString` field would throw.
 */
export function asText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : fallback;
  if (typeof value === 'boolean') return String(value);
  return fallback;
}

/** A finite number, or text that is one ("12.5"); otherwise undefined. */
export function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

export function asBool(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** An amount shown as the service sent it: a number, or its text; anything else is absent. */
export function asAmount(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** A record key from the service: a number or text, as sent. */
export function asId(value: unknown): number | string | undefined {
  return asAmount(value);
}

/** A field of a reply that may be anything. */
export function field(reply: unknown, name: string): unknown {
  return asRecord(reply)?.[name];
}

// A present field keeps its name with a value of the right type; an absent one stays absent, so
// a record read twice, or compared with what was sent, is the same record.
const present = <T>(value: unknown, read: (value: unknown) => T): T | undefined =>
  value === undefined ? undefined : read(value);
const text = (value: unknown) => present(value, (v) => asText(v));
const amount = (value: unknown) => present(value, asAmount);
const number = (value: unknown) => present(value, asNumber);

export function readNetwork(r: Fields): CryptoNetwork {
  return {
    ...r,
    Index: number(r.Index),
    Name: text(r.Name),
    ShortName: text(r.ShortName),
    Network: asText(r.Network),
    AddressRegex: text(r.AddressRegex),
    WithdrawFee: number(r.WithdrawFee),
    WithdrawFeeToUSD: number(r.WithdrawFeeToUSD),
    WithdrawMinToUSD: number(r.WithdrawMinToUSD),
  };
}

export function readCrypto(r: Fields): Crypto {
  const sparkline = r.Sparkline;
  return {
    ...r,
    Coin: asText(r.Coin),
    Name: asText(r.Name),
    Title: text(r.Title),
    Logo: text(r.Logo),
    Price: amount(r.Price),
    PriceChangePercent: amount(r.PriceChangePercent),
    // An address, or 0 for "no chart"; anything else has no chart either.
    Sparkline:
      sparkline === undefined
        ? undefined
        : typeof sparkline === 'string' && sparkline !== ''
          ? sparkline
          : 0,
    TomanBuy: amount(r.TomanBuy),
    USDBuyPrice: number(r.USDBuyPrice),
    PriceToSingleUSD: number(r.PriceToSingleUSD),
    IsMarkatable: number(r.IsMarkatable),
    CommisionPercentage: number(r.CommisionPercentage),
    Networks: present(r.Networks, (v) => asList(v, readNetwork)),
  };
}

export function readProduct(r: Fields): Product {
  return {
    ...r,
    ID: asId(r.ID) ?? '',
    Name: asText(r.Name),
    NameEn: text(r.NameEn),
    NameFa: text(r.NameFa),
    Logo: text(r.Logo),
    BuyPrice: number(r.BuyPrice),
    SellPrice: number(r.SellPrice),
    Screen: text(r.Screen),
    ScreenParameter: text(r.ScreenParameter),
  };
}

export function readSlide(r: Fields): Slide {
  const parameters = asRecord(r.Parameters);
  return {
    ...r,
    Index: asId(r.Index) ?? '',
    Image: asText(r.Image),
    Action: asText(r.Action),
    Parameters: parameters
      ? {
          ...parameters,
          Stack: text(parameters.Stack),
          Screen: text(parameters.Screen),
          uri: text(parameters.uri),
        }
      : null,
  };
}

export function readBankAccount(r: Fields): BankAccount {
  return {
    ...r,
    ID: asNumber(r.ID) ?? -1,
    Status: asNumber(r.Status) ?? -1,
    BankName: text(r.BankName),
    CardNumberHashed: text(r.CardNumberHashed),
    ShabaNumber: text(r.ShabaNumber),
  };
}

const USER_TEXTS = [
  'Fullname',
  'Mobile',
  'Email',
  'Profile_Pic',
  'Creation_DateTime',
  'Creation_DateFA',
  'LastActivity',
  'Meli',
  'Birthday',
  'Ref_Code',
] as const;
const USER_NUMBERS = [
  'ID',
  'Status',
  'Credit',
  'GiftedCredit',
  'MaxBuyAmount',
  'RefCount',
] as const;

/** The user record of a reply's `User`, signed in: exactly its fields, plus `isLoggedIn`. */
export function readUser(r: Fields): UserRecord {
  const user: UserRecord = { ...r, isLoggedIn: true };
  for (const name of USER_TEXTS) if (name in r) user[name] = asText(r[name]);
  for (const name of USER_NUMBERS) if (name in r) user[name] = asNumber(r[name]);
  if ('Financial_Level' in r) user.Financial_Level = asAmount(r.Financial_Level) ?? '';
  if ('Is2FA_Enabled' in r) user.Is2FA_Enabled = r.Is2FA_Enabled === true;
  return user;
}

/** The texts of a reply's `Error` items (each item's `Buddy`), in order; none when it has none. */
export function errorMessages(reply: unknown): string[] {
  const errors = asRecord(reply)?.Error;
  if (!Array.isArray(errors)) return [];
  return errors.map((item: unknown) => {
    const fields = asRecord(item);
    return fields ? asText(fields.Buddy) : asText(item);
  });
}

/** The list field `name` of a reply, read entry by entry. */
export function listOf<T>(reply: unknown, name: string, readItem: (item: Fields) => T): T[] {
  return asList(field(reply, name), readItem);
}

/** The record field `name` of a reply, read, or undefined when it is not a record. */
export function recordOf<T>(
  reply: unknown,
  name: string,
  read: (item: Fields) => T,
): T | undefined {
  const record = asRecord(field(reply, name));
  return record && read(record);
}

/** A message of the ticket thread; attachments without an address drop out. */
export function readMessage(r: Fields): Message {
  return {
    ...r,
    ID: asId(r.ID) ?? '',
    Sender_ID: present(r.Sender_ID, asId),
    Sender_Avatar: text(r.Sender_Avatar),
    Message: text(r.Message),
    Time: text(r.Time),
    DateTime: text(r.DateTime),
    Files: present(r.Files, (v) =>
      asList(v, (file) => {
        const location = asText(file.Location);
        return location === '' ? undefined : { Location: location };
      }),
    ),
  };
}

function readDetail(r: Fields): { Name: string; Value?: string | number } {
  const value = r.Value;
  return {
    Name: asText(r.Name),
    Value: typeof value === 'string' || typeof value === 'number' ? asAmount(value) : undefined,
  };
}

export function readTransaction(r: Fields): PaymentTransaction {
  return {
    ...r,
    ID: asId(r.ID) ?? '',
    Index: number(r.Index),
    Status: number(r.Status),
    BankAU: text(r.BankAU),
    IPAddress: text(r.IPAddress),
    Amount: number(r.Amount),
    DateTime: text(r.DateTime),
    DateTimeWithAgo: text(r.DateTimeWithAgo),
  };
}

/** An order record (of `GetOrder`, the wallet replies and the order lists). */
export function readOrder(r: Fields): Order {
  return {
    ...r,
    ID: asNumber(r.ID) ?? 0,
    Action: text(r.Action),
    Status: number(r.Status),
    StatusText: text(r.StatusText),
    Product_Name: text(r.Product_Name),
    QTY: amount(r.QTY),
    PriceToman: number(r.PriceToman),
    PriceUSD: number(r.PriceUSD),
    DateTime: text(r.DateTime),
    DateTimeWithAgo: text(r.DateTimeWithAgo),
    Logo: text(r.Logo),
    PaymentMethod: text(r.PaymentMethod),
    Voucher_Data_HTML: present(r.Voucher_Data_HTML, (v) => asList(v, readDetail)),
    Transactions: present(r.Transactions, (v) => asList(v, readTransaction)),
    AlreadyPaid: number(r.AlreadyPaid),
    Commision: number(r.Commision),
    GiftedDiscount: number(r.GiftedDiscount),
    CreditUsed: number(r.CreditUsed),
  };
}

/**
 * An order of a list reply. One without a whole-number `ID` is left out: it could be neither
 * keyed in the list nor opened.
 */
export function readListedOrder(r: Fields): Order | undefined {
  const id = asNumber(r.ID);
  return id !== undefined && Number.isInteger(id) ? readOrder(r) : undefined;
}

/** The update offer of a reply, or undefined when it carries none. */
export function readOffer(reply: Record<string, unknown>): UpdateOffer | undefined {
  const app = asRecord(reply.Application);
  if (!app) return undefined;
  return {
    ...app,
    Version: asAmount(app.Version) ?? '',
    Notes: Array.isArray(app.Notes) ? app.Notes.map((n) => asText(n)) : [],
    IsCritical: app.IsCritical === true,
    DownloadPage: typeof app.DownloadPage === 'string' ? app.DownloadPage : undefined,
  };
}

/** The shape of the kept lists that this build writes and reads; any other is dropped. */
export const STORED_LISTS_VERSION = 1;

/** The record without its absent fields, so a kept entry stays as small as what it holds. */
function withoutAbsent<T extends object>(record: T): T {
  const out = {} as T;
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] !== undefined) out[key] = record[key];
  }
  return out;
}

/**
 * A coin of a kept list: only the fields its home row draws (no order prices, no networks), and
 * none at all without the name and symbol that key and open it.
 */
export function readStoredCoin(r: Fields): Crypto | undefined {
  const c = readCrypto(r);
  if (c.Name === '' || c.Coin === '') return undefined;
  return withoutAbsent({
    Coin: c.Coin,
    Name: c.Name,
    Title: c.Title,
    Logo: c.Logo,
    Sparkline: c.Sparkline,
    Price: c.Price,
    TomanBuy: c.TomanBuy,
    PriceChangePercent: c.PriceChangePercent,
  });
}

/** A product of a kept list: what its home card draws and opens, keyed by a present `ID`. */
export function readStoredProduct(r: Fields): Product | undefined {
  const p = readProduct(r);
  if (p.ID === '') return undefined;
  return withoutAbsent({
    ID: p.ID,
    Name: p.Name,
    NameEn: p.NameEn,
    NameFa: p.NameFa,
    Logo: p.Logo,
    BuyPrice: p.BuyPrice,
    SellPrice: p.SellPrice,
    Screen: p.Screen,
    ScreenParameter: p.ScreenParameter,
  });
}

/** A slide of a kept list: its picture and what a touch does. */
export function readStoredSlide(r: Fields): Slide | undefined {
  const s = readSlide(r);
  if (s.Image === '') return undefined;
  const p = s.Parameters;
  return {
    Index: s.Index,
    Image: s.Image,
    Action: s.Action,
    Parameters: p ? withoutAbsent({ Stack: p.Stack, Screen: p.Screen, uri: p.uri }) : null,
  };
}

/**
 * The kept lists, or undefined when the entry does not read as this build writes it: another
 * version, no time of receipt, a list that is not a list, or no coin to draw. Entries of a list
 * that do not read are left out.
 */
export function readStoredLists(r: Fields): StoredLists | undefined {
  const receivedAt = asNumber(r.receivedAt);
  if (r.v !== STORED_LISTS_VERSION || receivedAt === undefined || receivedAt <= 0) return undefined;
  if (![r.slides, r.products, r.cryptos].every(Array.isArray)) return undefined;
  const cryptos = asList(r.cryptos, readStoredCoin);
  if (cryptos.length === 0) return undefined;
  return {
    receivedAt,
    slides: asList(r.slides, readStoredSlide),
    products: asList(r.products, readStoredProduct),
    cryptos,
  };
}
