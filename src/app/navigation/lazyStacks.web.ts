/* In the browser the tab stacks other than home's load the first time their tab opens. */
import { lazyScreen } from './lazy';

export const ProfileStack = lazyScreen(() => import('./ProfileStack'));
export const WalletStack = lazyScreen(() => import('./WalletStack'));
export const ReceiptStack = lazyScreen(() => import('./ReceiptStack'));
export const SearchStack = lazyScreen(() => import('./SearchStack'));
