/*
 * The screens behind the first one. Phones carry the whole bundle, so they load with it; the
 * browser build (lazy.web.ts) fetches each on first use. A new screen is added to both files.
 */
export { AllCryptosScreen } from './home/AllCryptosScreen';
export { NewOrderScreen } from './home/NewOrderScreen';
export { SearchScreen } from './home/SearchScreen';
export { ChatScreen } from './support/ChatScreen';
export { SupportScreen } from './support/SupportScreen';
export { TicketScreen } from './support/TicketScreen';
