/* In the browser each screen behind the first is a bundle of its own, fetched on first use. */
import { lazyScreen } from '../app/navigation/lazy';

export const AllCryptosScreen = lazyScreen(() =>
  import('./home/AllCryptosScreen').then((m) => ({ default: m.AllCryptosScreen })),
);
export const NewOrderScreen = lazyScreen(() =>
  import('./home/NewOrderScreen').then((m) => ({ default: m.NewOrderScreen })),
);
export const SearchScreen = lazyScreen(() =>
  import('./home/SearchScreen').then((m) => ({ default: m.SearchScreen })),
);
export const ReceiptScreen = lazyScreen(() =>
  import('./orders/ReceiptScreen').then((m) => ({ default: m.ReceiptScreen })),
);
