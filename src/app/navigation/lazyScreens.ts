/* Screens of the stacks that load on first use (their own bundles in the browser build). */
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
