/* The widest the app is drawn, and the frame's width for a window: plain numbers, no views. */

/** Wider than every phone, narrow enough for rows and buttons to read as a phone's. */
export const COLUMN_MAX_WIDTH = 720;

/** The frame's width for a window of the given width. */
export const frameWidth = (windowWidth: number): number => Math.min(windowWidth, COLUMN_MAX_WIDTH);
