/*
 * The kept picture of the first screen as the page stores it, in the browser's own storage:
 * the page's start script (public/index.html) reads this entry before any of the app's code
 * has loaded, so its key and shape are fixed here and there alike.
 */

/** The browser storage key of the picture. */
export const PICTURE_KEY = 'homePicture';

/** Raised when the entry's shape changes: the page draws only pictures of its own version. */
export const PICTURE_VERSION = 1;

/** Larger pictures are not kept: reading them would cost the launch more than they save. */
export const PICTURE_MAX_CHARS = 400_000;

export type PictureEntry = {
  v: typeof PICTURE_VERSION;
  /** The kept lists' time: the page draws the picture only beside those very lists. */
  receivedAt: number;
  /** The window it was taken in: another size would lay the screen out otherwise. */
  width: number;
  height: number;
  /** The screen's markup and the style rules its classes need. */
  html: string;
  css: string;
  /** The font families its text is drawn in, waited for before the picture counts as shown. */
  fonts: string[];
  /** The kept-prices note's text, for a launch on the lists' own day and on a later one. */
  note: { sameDay: string; otherDay: string };
};
