/*
 * Parts of a screen that show only when asked for (the sign-in sheet, the update dialog). Phones
 * have them at hand; the browser loads each on demand (onDemand.web.tsx). The same extension as
 * the web file: Metro would take a plain .ts over a .web.tsx.
 */
export { SignInSheet } from '../ui/SignInSheet';
export { UpdateDialog } from './UpdateDialog';
