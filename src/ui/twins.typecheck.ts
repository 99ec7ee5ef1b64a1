/*
 * Each browser view of the kit exports exactly the names and types of its phone view, so the
 * two cannot drift apart: `npm run typecheck` fails on the pair's line when they do. Nothing
 * imports this file; it holds types only.
 */
// The lint resolver takes the browser file for both names of a pair; TypeScript does not.
/* eslint-disable import/no-duplicates */
import type { Expect, Same } from '../util/same';
import type * as moreIcons from './moreIcons';
import type * as moreIconsWeb from './moreIcons.web';
import type * as Shimmer from './Shimmer';
import type * as ShimmerWeb from './Shimmer.web';
import type * as textElement from './textElement';
import type * as textElementWeb from './textElement.web';
import type * as VectorImage from './VectorImage';
import type * as VectorImageWeb from './VectorImage.web';

export type KitTwins = [
  Expect<Same<typeof ShimmerWeb, typeof Shimmer>>,
  Expect<Same<typeof VectorImageWeb, typeof VectorImage>>,
  Expect<Same<typeof moreIconsWeb, typeof moreIcons>>,
  Expect<Same<typeof textElementWeb, typeof textElement>>,
];
