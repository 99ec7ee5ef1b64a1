/*
 * Screens off the first screen's path. On phones the whole bundle is on the device, so they
 * load with it; the browser build (lazyScreens.web.ts) fetches each on first use.
 */
export { CryptoScreen, Perfectmoney, Premiumvouchers } from './OrderTabs';
export { SupportStack } from './SupportStack';
