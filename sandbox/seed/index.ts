// The seed: a fresh, deterministic state built at every start and every reset.
import { createHash, randomBytes, scryptSync } from 'node:crypto';

import type { SeedOptions, Slide, State, User } from '../state';
import { logoPng, slidePng } from '../pictures';
import { cardWithCheckDigit, ibanWithCheck } from '../validate';
import { buildCoins, REAL_COIN_COUNT } from './coins';
import { seedBusyHistory, seedHistory } from './history';

export const DEFAULT_OFFER = { version: '1.0.0', critical: false };

/** The authenticator secret of the seeded two-factor user (sandbox data, documented). */
export const SEEDED_TFA_SECRET = 'KRSXG5CTMVRXEZLUKN2XAZLSKNSWG4TF';
/**
 * Only the verified and two-factor users are given this password. The others keep an empty hash,
 * which passwordMatches rejects.
 */
export const SEEDED_PASSWORD = 'Sandbox-1';

/**
 * The ids are fixed and end at 1005, where the user counter in createState starts, so the first
 * user made by newUser gets 1006. Another seeded user needs that counter raised as well.
 */
export const SEEDED_USERS = {
  verified: { id: 1001, mobile: '09121111111' },
  unverified: { id: 1002, mobile: '09122222222' },
  twoFactor: { id: 1003, mobile: '09123333333' },
  /** Identity status 3: neither verified nor able to start a verification. */
  neither: { id: 1004, mobile: '09124444444' },
  /** A long history for the list benchmarks. */
  busy: { id: 1005, mobile: '09125555555' },
} as const;

/** Cards and IBANs that the bank-account form accepts (valid checksums). */
export const SAMPLE_CARDS = {
  autoBank: cardWithCheckDigit('610433111122223'), // بانک ملت: verified at once
  staffBank: cardWithCheckDigit('589210987654321'), // بانک سپه: asks for the IBAN
  iban: ibanWithCheck('0150000000987654321098'),
};

/**
 * Returns the salt and the derived key as hexadecimal text joined by a colon. The salt is random,
 * so the same password gives a different string on each call, and equality has to be checked
 * through passwordMatches.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(8).toString('hex');
  // Low cost: sandbox users only, and resets must stay fast.
  return `${salt}:${scryptSync(password, salt, 32, { N: 1024 }).toString('hex')}`;
}

/**
 * Derives the key again with the stored salt and compares. The key length and N must stay the same
 * as in hashPassword, or existing hashes stop matching.
 */
export function passwordMatches(hash: string, password: string): boolean {
  const [salt, want] = hash.split(':');
  // An empty hash splits into one empty part, so a user without a password is refused for any
  // input instead of reaching the key derivation.
  if (!salt || !want) return false;
  return scryptSync(password, salt, 32, { N: 1024 }).toString('hex') === want;
}

export function sessionKey(cookie: string): string {
  return createHash('sha256').update(cookie).digest('hex');
}

/**
 * Supplies a value for every field. Seeded users spread this object first and list their own
 * values after it, since the later entry wins; with the order reversed the defaults would
 * overwrite them.
 */
function baseUser(now: number, id: number, mobile: string): User {
  return {
    id,
    mobile,
    fullname: '',
    email: '',
    avatar: '',
    status: 2,
    credit: 0,
    giftedCredit: 0,
    maxBuyAmount: 50_000_000,
    financialLevel: 1,
    createdAt: now,
    lastActivity: now,
    meli: '',
    birthday: '',
    refCode: `ZR${id}`,
    refCount: 0,
    passwordHash: '',
    tell: '',
    tfaSecret: '',
    tfaPending: '',
    tfaLastCounter: 0,
  };
}

/**
 * The counter is raised before it is used, so it holds the last id given out. The creation time is
 * the real clock, not state.now, which stays at the moment the state was built.
 */
export function newUser(state: State, mobile: string): User {
  state.seq.user += 1;
  const user = baseUser(Date.now(), state.seq.user, mobile);
  state.users.set(user.id, user);
  return user;
}

const DAY = 86_400_000;

/**
 * Builds the coins and the empty maps first, then users, bank accounts, slides and history. One
 * reading of the clock serves the whole seed, so the ages of its records agree with each other.
 */
export function createState(options: SeedOptions = {}): State {
  const now = Date.now();
  // The option can only add coins: a number below the real count is raised to it, and one above it
  // brings generated tokens.
  const coins = buildCoins(Math.max(REAL_COIN_COUNT, options.coins ?? REAL_COIN_COUNT));
  const state: State = {
    now,
    options,
    usdBuyPrice: 61_250,
    usdSellPrice: 60_400,
    users: new Map(),
    banks: new Map(),
    orders: new Map(),
    credits: new Map(),
    documents: new Map(),
    messages: [],
    sessions: new Map(),
    blobs: new Map(),
    payments: new Map(),
    sms: new Map(),
    lastSms: new Map(),
    tellCodes: new Map(),
    nidPending: new Set(),
    nidMismatch: new Set(),
    limits: new Map(),
    coins,
    slides: [],
    sliderLastUpdate: 1_700_000_000,
    seq: {
      user: 1005,
      bank: 0,
      order: 100_000,
      credit: 500_000,
      message: 0,
      device: 0,
      tx: 900_000,
    },
  };

  const main: User = {
    ...baseUser(now, SEEDED_USERS.verified.id, SEEDED_USERS.verified.mobile),
    fullname: 'علی رضایی',
    email: 'ali.rezaei@example.com',
    avatar: '/media/avatar/1001.png',
    status: 1,
    credit: 2_450_000,
    giftedCredit: 150_000,
    maxBuyAmount: 200_000_000,
    financialLevel: 'سطح ۲',
    createdAt: now - 420 * DAY,
    lastActivity: now - 3_600_000,
    meli: '0012345679',
    birthday: '1368/04/21',
    refCount: 3,
    passwordHash: hashPassword(SEEDED_PASSWORD),
  };
  // Keeps the defaults for the rest, so this user has status 2, no name, no credit and no
  // password.
  const fresh: User = {
    ...baseUser(now, SEEDED_USERS.unverified.id, SEEDED_USERS.unverified.mobile),
    createdAt: now - 2 * DAY,
  };
  const tfa: User = {
    ...baseUser(now, SEEDED_USERS.twoFactor.id, SEEDED_USERS.twoFactor.mobile),
    fullname: 'مریم احمدی',
    email: 'maryam@example.org',
    status: 1,
    credit: 800_000,
    maxBuyAmount: 100_000_000,
    financialLevel: 2,
    createdAt: now - 200 * DAY,
    meli: '0087654326',
    birthday: '1372/11/05',
    passwordHash: hashPassword(SEEDED_PASSWORD),
    tfaSecret: SEEDED_TFA_SECRET,
  };
  const neither: User = {
    ...baseUser(now, SEEDED_USERS.neither.id, SEEDED_USERS.neither.mobile),
    fullname: 'کیان توکلی',
    status: 3,
    createdAt: now - 60 * DAY,
    meli: '0499370899',
    birthday: '1365/02/10',
  };
  const busy: User = {
    ...baseUser(now, SEEDED_USERS.busy.id, SEEDED_USERS.busy.mobile),
    fullname: 'نگار شریفی',
    status: 1,
    credit: 12_750_000,
    maxBuyAmount: 500_000_000,
    financialLevel: 3,
    createdAt: now - 700 * DAY,
    meli: '0076229645',
    birthday: '1360/08/30',
  };
  // The map holds the same objects that are passed to the seeding functions, so a later change to
  // one of them shows in the state.
  for (const u of [main, fresh, tfa, neither, busy]) state.users.set(u.id, u);

  // Shaba check digits are added here, while the card number must arrive complete. The date
  // depends on the running number: account 1 is 29 days old and account 4 is 26, so a list of more
  // than 30 would run into the future.
  const bank = (userId: number, status: number, bankName: string, card: string, bban: string) => {
    state.seq.bank += 1;
    state.banks.set(state.seq.bank, {
      id: state.seq.bank,
      userId,
      status,
      bankName,
      card,
      shaba: ibanWithCheck(bban),
      createdAt: now - (30 - state.seq.bank) * DAY,
    });
  };
  bank(main.id, 1, 'بانک ملی', cardWithCheckDigit('603799123456789'), '0170000000123456789012');
  bank(main.id, 0, 'بانک سپه', cardWithCheckDigit('589210555544443'), '0150000000555544443333');
  bank(tfa.id, 1, 'بانک سامان', cardWithCheckDigit('621986555566667'), '0560000000555566667777');
  bank(busy.id, 1, 'بانک ملت', cardWithCheckDigit('610433777788889'), '0120000000777788889999');

  state.slides = seedSlides();
  // Both calls need the coins, and they share the order counter, so their sequence fixes the
  // numbers: 100001 to 100060 for the main user, 100061 for the two-factor user and 100062 onwards
  // for the busy one.
  seedHistory(state, main, tfa);
  seedBusyHistory(state, busy);
  return state;
}

function seedSlides(): Slide[] {
  return [
    {
      Index: 1,
      Image: '/media/slide/1.png',
      Action: 'Navigate',
      Parameters: { Stack: 'Wallet', Screen: 'WalletChargeScreen' },
    },
    {
      Index: 2,
      Image: '/media/slide/2.png',
      Action: 'OpenUri',
      Parameters: { uri: 'https://example.com/zarvento/blog' },
    },
    {
      Index: 3,
      Image: '/media/slide/3.png',
      Action: 'Navigate',
      Parameters: { Stack: 'Profile', Screen: 'Invite' },
    },
    { Index: 4, Image: '/media/slide/4.png', Action: 'Navigate', Parameters: null },
  ];
}

// Pictures are deterministic, so one cache serves every state.
const pictureCache = new Map<string, Buffer>();

/**
 * Calls make only when the key is new and then hands the same Buffer to every caller, so the bytes
 * must not be modified. The key has to name everything that affects the picture, because a hit
 * ignores make. Entries are not removed, so the map grows with each new key.
 */
export function cachedPicture(key: string, make: () => Buffer): Buffer {
  let pic = pictureCache.get(key);
  if (!pic) {
    pic = make();
    pictureCache.set(key, pic);
  }
  return pic;
}

export function slidePicture(index: number): Buffer {
  return cachedPicture(`slide:${index}`, () => slidePng(index));
}

/**
 * The label is the last two digits of the id, so 1001 shows "01". Ids such as 1101 look the same
 * but are cached apart, as the key uses the full id.
 */
export function avatarPicture(id: number): Buffer {
  return cachedPicture(`avatar:${id}`, () => logoPng(String(id).slice(-2), '#4361ee', 128));
}
