/*
 * The font faces of the home screen and the tab bar: asked for at start in the browser
 * (fontLoading.web.ts), and preloaded by the page itself (public/index.html) so that they are on
 * their way before the app's script has run.
 */
import { fonts } from '../ui/theme';

export const FIRST_SCREEN_FONTS = [
  fonts.faBold,
  fonts.faMedium,
  fonts.faRegular,
  fonts.enBold,
  fonts.enMedium,
] as const;
