/*
 * The entry. In the browser a returning visit may already show the page's picture of home
 * (src/platform/pagePicture.web.ts): the app's modules start only once it is painted, since a
 * page busy running them could paint nothing. Elsewhere the app starts at once.
 */
// Types only, erased from the bundle: the type checker still meets the app's globals first, as
// it did when this file imported the app (the sandbox's timers rely on that order).
import type {} from 'expo';

import { afterPicture } from './src/platform/pagePicture';

type HeadStart = typeof import('./src/app/startupHeadStart');

// Required, not imported: an import would run the app's modules before this line.
/* eslint-disable @typescript-eslint/no-require-imports */
afterPicture(
  // The start-up's opening call leaves first, and is on its way while the app's modules start.
  () => (require('./src/app/startupHeadStart') as HeadStart).sendOpeningCallEarly(),
  () => require('./src/app/main'),
);
/* eslint-enable @typescript-eslint/no-require-imports */
