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
export const SupportScreen = lazyScreen(() =>
  import('./support/SupportScreen').then((m) => ({ default: m.SupportScreen })),
);
export const TicketScreen = lazyScreen(() =>
  import('./support/TicketScreen').then((m) => ({ default: m.TicketScreen })),
);
export const ChatScreen = lazyScreen(() =>
  import('./support/ChatScreen').then((m) => ({ default: m.ChatScreen })),
);
