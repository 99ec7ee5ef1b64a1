/* Settings every long list of coin price cards shares: stable keys, fixed rows, a small window. */
import type { Crypto } from '../state/records';
import { COIN_CARD_HEIGHT } from './CoinPriceCard';

export const coinKey = (coin: Crypto, index: number): string =>
  typeof coin?.Name === 'string' && coin.Name !== '' ? coin.Name : `#${index}`;

/** For lists whose rows start at the top (no header above them). */
export const coinRowLayout = (_data: ArrayLike<Crypto> | null | undefined, index: number) => ({
  length: COIN_CARD_HEIGHT,
  offset: COIN_CARD_HEIGHT * index,
  index,
});

export const COIN_LIST_WINDOW = {
  initialNumToRender: 12,
  maxToRenderPerBatch: 12,
  windowSize: 7,
  removeClippedSubviews: true,
} as const;

/** Below the home screen's slider and products only a few rows show at first: draw just those. */
export const HOME_COIN_LIST_WINDOW = { ...COIN_LIST_WINDOW, initialNumToRender: 5 } as const;
