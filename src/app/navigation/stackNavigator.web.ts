/*
 * The navigator of the app's stacks in the browser, where no transition or swipe-back gesture
 * runs: the plain navigator, so the stack's cards and animation code stay out of the download.
 */
export { createPlainNavigator as createTableStackNavigator } from './plainNavigator';
