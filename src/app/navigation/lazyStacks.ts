/* The tab stacks other than home's. Phones load them with the bundle (see lazyStacks.web.ts). */
export { ProfileStack } from './ProfileStack';
export { ReceiptStack } from './ReceiptStack';
export { SearchStack } from './SearchStack';
export { WalletStack } from './WalletStack';
