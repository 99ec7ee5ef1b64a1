/*
 * Each browser twin exports exactly the names and types of its phone module, so the two cannot
 * drift apart: `npm run typecheck` fails on the pair's line when they do. Nothing imports this
 * file; it holds types only.
 */
// The lint resolver takes the browser file for both names of a pair; TypeScript does not.
/* eslint-disable import/no-duplicates */
import type { Expect, Same } from '../util/same';
import type * as alert from './alert';
import type * as alertWeb from './alert.web';
import type * as backButton from './backButton';
import type * as backButtonWeb from './backButton.web';
import type * as biometrics from './biometrics';
import type * as biometricsWeb from './biometrics.web';
import type * as device from './device';
import type * as deviceWeb from './device.web';
import type * as firstFrame from './firstFrame';
import type * as firstFrameWeb from './firstFrame.web';
import type * as keyboard from './keyboard';
import type * as keyboardWeb from './keyboard.web';
import type * as links from './links';
import type * as linksWeb from './links.web';
import type * as pagePicture from './pagePicture';
import type * as pagePictureWeb from './pagePicture.web';
import type * as picker from './picker';
import type * as pickerWeb from './picker.web';
import type * as pictureTaking from './pictureTaking';
import type * as pictureTakingWeb from './pictureTaking.web';
import type * as push from './push';
import type * as pushWeb from './push.web';
import type * as qrScan from './qrScan';
import type * as qrScanWeb from './qrScan.web';
import type * as reload from './reload';
import type * as reloadWeb from './reload.web';
import type * as safeArea from './safeArea';
import type * as safeAreaWeb from './safeArea.web';
import type * as share from './share';
import type * as shareWeb from './share.web';
import type * as WebPage from './WebPage';
import type * as WebPageWeb from './WebPage.web';

export type PlatformTwins = [
  Expect<Same<typeof alertWeb, typeof alert>>,
  Expect<Same<typeof backButtonWeb, typeof backButton>>,
  Expect<Same<typeof biometricsWeb, typeof biometrics>>,
  Expect<Same<typeof deviceWeb, typeof device>>,
  Expect<Same<typeof keyboardWeb, typeof keyboard>>,
  Expect<Same<typeof linksWeb, typeof links>>,
  Expect<Same<typeof pagePictureWeb, typeof pagePicture>>,
  Expect<Same<typeof pictureTakingWeb, typeof pictureTaking>>,
  Expect<Same<typeof pickerWeb, typeof picker>>,
  Expect<Same<typeof pushWeb, typeof push>>,
  Expect<Same<typeof qrScanWeb, typeof qrScan>>,
  Expect<Same<typeof reloadWeb, typeof reload>>,
  Expect<Same<typeof safeAreaWeb, typeof safeArea>>,
  Expect<Same<typeof shareWeb, typeof share>>,
  Expect<Same<typeof firstFrameWeb, typeof firstFrame>>,
  Expect<Same<typeof WebPageWeb, typeof WebPage>>,
];
