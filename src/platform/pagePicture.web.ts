/*
 * A picture of the first screen, kept for the next launch. A returning visit's first frame waits
 * for the app's whole script and one render of home, most of a second on a slow phone; the page
 * can paint markup at once. So once home is drawn from fresh lists, its markup as shown (hidden
 * parts left out, someone's own state replaced) is kept with the style rules its classes use,
 * beside the kept lists. The page's start script (public/index.html) draws it from storage before
 * the app's script runs, inert and marked as old prices, and the app starts once the picture is
 * painted; its first render replaces the picture with the same home drawn from the same lists.
 *
 * The page draws the picture only beside kept lists of the same time, so whatever drops or
 * replaces those lists drops the picture with them. The picture is taken in pictureTaking.web.ts.
 */
declare global {
  interface Window {
    /** Set by the page's start script when it has drawn a picture: settles once it is painted. */
    __pagePicture?: Promise<void>;
  }
}

export function afterPicture(first: () => void, start: () => void): void {
  const go = () => {
    first();
    // Its own task: what `first` sent leaves before the app's modules run, and a failure to
    // start is reported as such, not as a rejected promise.
    setTimeout(start, 0);
  };
  const painted = typeof window === 'undefined' ? undefined : window.__pagePicture;
  // However the wait ends, the app starts.
  if (painted) painted.then(go, go);
  else go();
}
