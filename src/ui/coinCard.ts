/*
 * What a coin price card shows, worked out once per record: lists of thousands of coins must
 * not regroup amounts or cut names on every redraw of a row.
 */
import type { Crypto } from '../state/records';
import { figure, formatToCurrency, TOMAN } from '../util/currency';

/** Where a card is shown; each place has its own touch target, picture view and columns. */
export type CoinVariant = 'home' | 'newOrder' | 'all' | 'search';

export interface VariantRules {
  /** Open the order screen on its buy tab (true) or on its default tab. */
  buyTab: boolean;
  /** Draw `Logo` with the vector-capable image. */
  vectorLogo: boolean;
  /** Cut `Title` when longer than 10 characters. */
  cutTitle: boolean;
  /** Widths of the identity, chart and price columns. */
  widths: readonly [`${number}%`, `${number}%`, `${number}%`];
}

const THIRDS = ['33.33%', '33.33%', '33.33%'] as const;

export const VARIANTS: Record<CoinVariant, VariantRules> = {
  home: { buyTab: true, vectorLogo: false, cutTitle: false, widths: THIRDS },
  newOrder: { buyTab: true, vectorLogo: false, cutTitle: false, widths: THIRDS },
  all: { buyTab: false, vectorLogo: true, cutTitle: false, widths: THIRDS },
  search: { buyTab: false, vectorLogo: true, cutTitle: true, widths: ['35%', '30%', '35%'] },
};

/** `text` when it has at most `max` characters, else its first `keep` followed by "...". */
export function cut(text: string, max: number, keep: number): string {
  return text.length > max ? text.slice(0, keep) + '...' : text;
}

export interface CoinDisplay {
  name: string;
  title: string;
  /** `Title` as the search list shows it. */
  shortTitle: string;
  coin: string;
  price: string;
  toman: string;
  change: string;
  up: boolean;
  /** Address of the chart picture, or null when the column stays empty. */
  sparkline: string | null;
  logo: string | null;
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

export function describeCoin(coin: Crypto): CoinDisplay {
  const change = coin.PriceChangePercent;
  const up = Number(change) > 0;
  const sparkline = coin.Sparkline;
  return {
    name: cut(text(coin.Name), 8, 8),
    title: text(coin.Title),
    shortTitle: cut(text(coin.Title), 10, 9),
    coin: text(coin.Coin),
    price: figure(`${formatToCurrency(coin.Price)}$`),
    toman: `${formatToCurrency(coin.TomanBuy)} ${TOMAN}`,
    change: change === undefined || change === null ? '' : figure(`${up ? '+' : ''}${change}%`),
    up,
    sparkline:
      sparkline === 0 || sparkline === undefined || sparkline === null || String(sparkline) === ''
        ? null
        : String(sparkline),
    logo: coin.Logo ? coin.Logo : null,
  };
}

// Records are replaced, never changed in place, so a record's display never goes stale.
const cache = new WeakMap<Crypto, CoinDisplay>();

export function coinDisplay(coin: Crypto): CoinDisplay {
  let shown = cache.get(coin);
  if (!shown) {
    shown = describeCoin(coin);
    cache.set(coin, shown);
  }
  return shown;
}
