/*
 * A picture of the first screen, kept for the next launch: the browser paints it from the page
 * itself before the app's script has run (see pagePicture.web.ts). Phones show their own
 * launch screen and draw the app as soon as its bundle runs: nothing waits for a picture here.
 */

/**
 * Runs `first`, then `start`: in the browser once a picture painted by the page is on screen,
 * with `start` in a task of its own so that what `first` sends leaves before it; on a phone both
 * at once, since the app must be registered by the time its bundle has run.
 */
export function afterPicture(first: () => void, start: () => void): void {
  first();
  start();
}
