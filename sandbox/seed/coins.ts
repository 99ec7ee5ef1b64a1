// The coin catalogue: real coins with realistic prices and their real networks.
import type { Coin, Network } from '../state';
import { BEP20, COINS, ERC20, type NetSpec } from './coinTable';

/** Coins listed without a price chart. */
const NO_SPARKLINE = new Set(['LUNC', 'QTUM']);
/** The coin whose purchase is switched off. */
const NOT_MARKATABLE = 'XMR';

/**
 * Index counts from 1 in the order of the specs, and an empty list gives an empty result. The
 * dollar fee is divided by the price and kept to four significant digits: 4.8 at 97250.4 gives
 * 0.00004936 BTC. The price must not be zero, or the fee becomes infinite.
 */
function networks(specs: NetSpec[], price: number): Network[] {
  return specs.map(([name, short, network, regex, feeUSD, minUSD, memo], i) => ({
    Index: i + 1,
    Name: name,
    ShortName: short,
    Network: network,
    AddressRegex: regex,
    WithdrawFee: Number((feeUSD / price).toPrecision(4)),
    WithdrawFeeToUSD: feeUSD,
    WithdrawMinToUSD: minUSD,
    ...(memo ? { MemoRequired: true } : {}),
  }));
}

/** Deterministic pseudo-random numbers (mulberry32). */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 keeps the result at 0 or above and below 1, so
    // Math.floor(rand() * n) stays a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function buildCoins(count: number): Coin[] {
  const real: Coin[] = COINS.map(([coin, name, title, price, change, nets, color]) => ({
    coin,
    name,
    title,
    price,
    change,
    sparkline: !NO_SPARKLINE.has(coin),
    markatable: coin !== NOT_MARKATABLE,
    networks: networks(nets, price),
    color,
  }));
  // A count below the table's length cuts the list from the end, and a negative one empties it.
  const out = real.slice(0, Math.max(0, Math.min(count, real.length)));
  const rand = rng(4242);
  for (let i = out.length; i < count; i++) {
    // The added 0.001 keeps the price above zero, since networks() divides by it. Each token takes
    // three draws (price, change, colour), so an extra draw alters the later tokens.
    const price = Number((rand() * 50 + 0.001).toPrecision(4));
    const change = Number(((rand() - 0.5) * 20).toFixed(2));
    const n = String(i + 1).padStart(4, '0');
    out.push({
      coin: `T${n}`,
      name: `Token ${n}`,
      title: `توکن ${n}`,
      price,
      change,
      sparkline: i % 7 !== 0,
      markatable: true,
      networks: networks([ERC20, BEP20], price),
      color: `#${Math.floor(rand() * 0xffffff)
        .toString(16)
        .padStart(6, '0')}`,
    });
  }
  return out;
}

export const REAL_COIN_COUNT = COINS.length;
