/**
 * Keeps the phone's web view to the origin it was opened at (the browser's iframe has
 * `frameGuard.ts`): its own origin loads inside, other sites and apps go out through the URL
 * opener, the rest nowhere. Frames the page embeds load as it wants.
 */
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { log } from '../util/log';
import { frameNavigation, originOf } from './linkRules';
import { openUrl } from './links';

/** Decides one navigation of the page's main frame: true when it loads inside the view. */
export function allowInside(request: ShouldStartLoadRequest, pageUri: string): boolean {
  if (request.isTopFrame === false) return true;
  const action = frameNavigation(request.url, originOf(pageUri) ?? '');
  if (action === 'open') {
    openUrl(request.url).catch((error: unknown) => log('web page: link not opened', error));
  }
  return action === 'stay';
}
