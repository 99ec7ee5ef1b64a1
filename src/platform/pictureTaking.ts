/*
 * Taking the picture of the first screen that the browser paints before the app's script runs
 * (pictureTaking.web.ts). Phones show their own launch screen, so nothing is taken here.
 */

/** What a picture of the first screen is taken of, and what it leaves out. */
export type PictureRules = {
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

/** Takes the picture once the screen is drawn as `rules` ask; phones keep none. */
export function keepPicture(_rules: PictureRules): void {}
