/* In the browser, screens off the first screen's path are bundles of their own, loaded on use. */
import { lazyScreen } from './lazy';

export const CryptoScreen = lazyScreen(() =>
  import('./OrderTabs').then((m) => ({ default: m.CryptoScreen })),
);
export const Perfectmoney = lazyScreen(() =>
  import('./OrderTabs').then((m) => ({ default: m.Perfectmoney })),
);
export const Premiumvouchers = lazyScreen(() =>
  import('./OrderTabs').then((m) => ({ default: m.Premiumvouchers })),
);
export const SupportStack = lazyScreen(() => import('./SupportStack'));
