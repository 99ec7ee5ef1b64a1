/*
 * The digital-currency purchase apart from its view: the three linked amounts, the market
 * commission, the summary, matching a wallet address against the coin's networks, and the
 * checks a purchase passes before it is sent.
 */
import type { Crypto, CryptoNetwork } from '../../../state/records';
import { figure, formatToCurrency, TOMAN } from '../../../util/currency';
import { amountOf, editAmounts, fixed, price } from './amounts';

export const CRYPTO_TEXTS = {
  title: 'ثبت سفارش خرید و فروش ارز دیجیتالی',
  heading: 'ثبت سفارش خرید ارز دیجیتالی - ',
  amountSection: 'مقدار سفارش',
  addressSection: 'کیف پول مقصد',
  addressPlaceholder: 'آدرس کیف پول مقصد',
  memoSection: 'شناسه واریز',
  memoPlaceholder: 'شناسه واریز',
  summary: 'خلاصه سفارش',
  confirm: 'آدرس دریافت کننده و مقدار دریافتی پس از انتقال را بررسی کرده ام و آن را تایید می کنم',
  buy: 'خرید',
  toman: TOMAN,
  payable: 'مبلغ قابل پرداخت',
  recentTitle: 'تاریخچه خرید تتر',
  sellClosed: 'فروش موقتا غیر فعال می باشد.',
  closed: 'خرید این ارز فعلا غیرفعال می باشد.',
  invalidAddress: 'آدرس کیف پول نا معتبر می باشد.',
  minimum10: 'حداقل مقدار خرید 10 دلار می باشد',
  addressMissing: 'لطفا آدرس کیف پول مقصد را وارد نمایید',
  noNetwork: 'لطفا آدرس کیف پول را به درستی وارد نمایید',
  networkMinimum: (min: number | string) => `حداقل مقدار خرید در این شبکه ${min} دلار می باشد`,
  sheetTitle: 'انتخاب شبکه',
  sheetText:
    'با توجه به آدرس شبکه وارد شده، شبکه های زیر قابل انتخاب می باشند، لطفا با توجه به شبکه مقصد انتخاب نمایید.',
  sheetWarningStart: 'ارسال به شبکه یا آدرس اشتباه، از سوی زروانتو ',
  sheetWarningBold: 'غیر قابل بازگشت',
  sheetWarningEnd: ' می باشد.',
  sheetNetwork: 'شبکه: ',
  sheetFee: 'کارمزد: ',
  sheetChoose: 'انتخاب',
  scan: 'اسکن کد QR آدرس کیف پول',
  paste: 'چسباندن آدرس',
} as const;

export type CoinAmounts = { usd: string; toman: string; coin: string };
export const AMOUNT_KEYS = ['usd', 'toman', 'coin'] as const;
export const NO_AMOUNTS: CoinAmounts = { usd: '', toman: '', coin: '' };

/** The three amount texts after one of them was edited. */
export function editCoinAmounts(
  coin: Crypto,
  edited: keyof CoinAmounts,
  typed: string,
): CoinAmounts {
  const usdPrice = price(coin.USDBuyPrice);
  const perUsd = price(coin.PriceToSingleUSD);
  const tomanBuy = price(coin.TomanBuy);
  const dollars = price(coin.Price);
  return editAmounts(AMOUNT_KEYS, edited, typed, (d) => {
    switch (edited) {
      case 'usd':
        return { toman: fixed(d * usdPrice, 0), coin: fixed(d * perUsd, 4) };
      case 'toman':
        return { usd: fixed(d / usdPrice, 2), coin: fixed(d / tomanBuy, 4) };
      case 'coin':
        return { usd: fixed(d * dollars, 2), toman: fixed(d * tomanBuy, 0) };
    }
  });
}

/** The market commission in Toman for a dollar text: price × factor × dollars, whole. */
export function commission(coin: Crypto, usdText: string): string {
  const value = price(coin.USDBuyPrice) * price(coin.CommisionPercentage) * amountOf(usdText);
  return fixed(value, 0) || '0';
}

export type Fees = { usd: number; coin: number };
export const NO_FEES: Fees = { usd: 0, coin: 0 };

export const feesOf = (network: CryptoNetwork | undefined): Fees => ({
  usd: network?.WithdrawFeeToUSD ?? 0,
  coin: network?.WithdrawFee ?? 0,
});

export type SummaryRow = { label: string; value: string; payable?: boolean };

const orZero = (text: string) => (text === '' ? '0' : formatToCurrency(text));

/** The summary block, top to bottom. */
export function coinSummary(
  coin: Crypto,
  amounts: CoinAmounts,
  fees: Fees,
  commissionText: string,
): SummaryRow[] {
  const received = amountOf(amounts.coin) - fees.coin;
  const payable =
    amounts.toman === ''
      ? '0'
      : formatToCurrency(String(amountOf(amounts.toman) + amountOf(commissionText)));
  return [
    { label: `سفارش ${coin.Coin}`, value: orZero(amounts.coin) },
    { label: 'معادل', value: `${orZero(amounts.toman)} ${CRYPTO_TEXTS.toman}` },
    { label: 'کارمزد شبکه (دلار)', value: figure(`$${formatToCurrency(fees.usd)}`) },
    { label: `کارمزد شبکه (${coin.Coin})`, value: formatToCurrency(fees.coin) },
    {
      label: 'دریافتی پس از انتقال',
      // Below zero when the fee is more than the coins: the sign stays on the number's left.
      value: `${Number.isFinite(received) ? figure(formatToCurrency(String(received))) : '0'} ${coin.Coin}`,
    },
    { label: 'کمیسیون مارکت', value: `${orZero(commissionText)} ${CRYPTO_TEXTS.toman}` },
    { label: CRYPTO_TEXTS.payable, value: `${payable} ${CRYPTO_TEXTS.toman}`, payable: true },
  ];
}

/** A network's `Index`: its 1-based place in the list, when the record leaves it out. */
export const indexOf = (network: CryptoNetwork, position: number): number =>
  network.Index ?? position + 1;

/** The record of a network `Index` (position `Index` − 1). */
export const networkAt = (
  networks: readonly CryptoNetwork[] | undefined,
  index: number | undefined,
): CryptoNetwork | undefined => (index === undefined ? undefined : networks?.[index - 1]);

/**
 * The coin's address patterns, compiled once per coin record. A pattern that is not a valid
 * expression matches nothing.
 */
export function compilePatterns(networks: readonly CryptoNetwork[] | undefined): (RegExp | null)[] {
  return (networks ?? []).map((network) => {
    if (typeof network.AddressRegex !== 'string') return null;
    try {
      return new RegExp(network.AddressRegex);
    } catch {
      return null;
    }
  });
}

export type AddressMatch = {
  /** `Index` of every network whose pattern matches, in list order. */
  matches: number[];
  /** The one network that matched alone. */
  selected?: number;
  /** Two or more matched: the user picks in the network sheet. */
  openSheet: boolean;
  /** Nothing matched a text that replaced a non-empty one (the first character never warns). */
  invalid: boolean;
};

/**
 * Matches a new address text: a search anywhere in the text, so only a pattern's own anchors
 * make it a whole-text match.
 */
export function matchAddress(
  networks: readonly CryptoNetwork[] | undefined,
  patterns: readonly (RegExp | null)[],
  text: string,
  previous: string,
): AddressMatch {
  const matches: number[] = [];
  (networks ?? []).forEach((network, position) => {
    const pattern = patterns[position];
    if (pattern && pattern.test(text)) matches.push(indexOf(network, position));
  });
  return {
    matches,
    selected: matches.length === 1 ? matches[0] : undefined,
    openSheet: matches.length >= 2,
    invalid: matches.length === 0 && previous !== '',
  };
}

/** The purchase checks after the gates, in order; the first that fails names its notice. */
export function coinOrderError(input: {
  usdText: string;
  address: string;
  network: CryptoNetwork | undefined;
}): string | undefined {
  const usd = amountOf(input.usdText);
  if (input.address === '') {
    return usd < 10 || Number.isNaN(usd) ? CRYPTO_TEXTS.minimum10 : CRYPTO_TEXTS.addressMissing;
  }
  if (!input.network) return CRYPTO_TEXTS.noNetwork;
  const min = input.network.WithdrawMinToUSD;
  if (min !== undefined && (usd < min || Number.isNaN(usd)))
    return CRYPTO_TEXTS.networkMinimum(min);
  return undefined;
}

/** Buying is closed for the coin (checked before anything else). */
export const coinClosed = (coin: Crypto): boolean => coin.IsMarkatable === 0;

/** The header's name: at most 8 characters, then "...". */
export const shortName = (name: string): string =>
  name.length > 8 ? `${name.slice(0, 8)}...` : name;

/** The header's change: "+" above zero, "%" after; green above zero, red otherwise. */
export function changeText(percent: unknown): { text: string; up: boolean } {
  const value = price(percent);
  const up = value > 0;
  const shown = typeof percent === 'number' || typeof percent === 'string' ? String(percent) : '0';
  return { text: figure(`${up ? '+' : ''}${shown}%`), up };
}
