/*
 * A picture of the first screen, kept for the next launch: the browser paints it from the page
 * itself before the app's script has run (see pagePicture.web.ts). Phones show their own
 * launch screen and draw the app as soon as its bundle runs, so there is nothing to keep here.
 */

/** What a picture of the first screen is taken of, and what it leaves out. */
export type PictureSpec = {
  /** When the lists drawn were received: the page draws the picture only beside those lists. */
  receivedAt: number;
  /** Test id of the screen pictured; no picture is taken unless it is on screen. */
  screen: string;
  /** Test ids of elements whose presence means the screen is not yet as the next launch draws it. */
  notWhile: readonly string[];
  /** Test ids of elements left out of the picture (someone's own state). */
  without: readonly string[];
  /** Test id → a plain block (its own test id and CSS) drawn instead of the element's content. */
  plain: Readonly<Record<string, { testId: string; css: string }>>;
  /** A note added into the element of test id `into`: its text depends on the day it is drawn. */
  note: {
    into: string;
    testId: string;
    css: string;
    spinnerCss: string;
    textCss: string;
    /** For a launch on the day the lists were received, and for one on a later day. */
    sameDay: string;
    otherDay: string;
  };
};

/** Takes the picture once the screen is drawn as `spec` asks; phones keep none. */
export function keepPicture(_spec: PictureSpec): void {}

/**
 * Runs `first`, then `start`: in the browser once a picture painted by the page is on screen,
 * with `start` in a task of its own so that what `first` sends leaves before it; on a phone both
 * at once, since the app must be registered by the time its bundle has run.
 */
export function afterPicture(first: () => void, start: () => void): void {
  first();
  start();
}
