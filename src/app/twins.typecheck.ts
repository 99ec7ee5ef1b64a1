/*
 * Each browser twin of the shell exports exactly the names and types of its phone module, so
 * the two cannot drift apart: `npm run typecheck` fails on the pair's line when they do.
 * Nothing imports this file; it holds types only.
 */
// The lint resolver takes the browser file for both names of a pair; TypeScript does not.
/* eslint-disable import/no-duplicates */
import type { Expect, Same } from '../util/same';
import type * as focusRing from './focusRing';
import type * as focusRingWeb from './focusRing.web';
import type * as fontLoading from './fontLoading';
import type * as fontLoadingWeb from './fontLoading.web';
import type * as fonts from './fonts';
import type * as fontsWeb from './fonts.web';
import type * as GestureRoot from './GestureRoot';
import type * as GestureRootWeb from './GestureRoot.web';
import type * as options from './navigation/options';
import type * as optionsWeb from './navigation/options.web';
import type * as sharedChunk from './navigation/sharedChunk';
import type * as sharedChunkWeb from './navigation/sharedChunk.web';
import type * as stackNavigator from './navigation/stackNavigator';
import type * as stackNavigatorWeb from './navigation/stackNavigator.web';
import type * as rtl from './rtl';
import type * as rtlWeb from './rtl.web';

export type ShellTwins = [
  Expect<Same<typeof focusRingWeb, typeof focusRing>>,
  Expect<Same<typeof fontLoadingWeb, typeof fontLoading>>,
  Expect<Same<typeof fontsWeb, typeof fonts>>,
  Expect<Same<typeof GestureRootWeb, typeof GestureRoot>>,
  Expect<Same<typeof optionsWeb, typeof options>>,
  Expect<Same<typeof sharedChunkWeb, typeof sharedChunk>>,
  Expect<Same<typeof stackNavigatorWeb, typeof stackNavigator>>,
  Expect<Same<typeof rtlWeb, typeof rtl>>,
];
