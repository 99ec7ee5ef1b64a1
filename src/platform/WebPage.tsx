import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { log } from '../util/log';
import { frameNavigation, originOf } from './linkRules';
import { openUrl } from './links';

export type WebPageProps = { uri: string; style?: StyleProp<ViewStyle>; title?: string };

/** Every address reaches the check below; the view's own list would open some by itself. */
const ALL_ORIGINS = ['*'];

/**
 * Decides one navigation of the page's main frame: its own origin loads inside, other sites and
 * apps go out through the URL opener, the rest nowhere. Frames the page embeds load as it wants.
 */
export function allowInside(request: ShouldStartLoadRequest, pageUri: string): boolean {
  if (request.isTopFrame === false) return true;
  const action = frameNavigation(request.url, originOf(pageUri) ?? '');
  if (action === 'open') {
    openUrl(request.url).catch((error: unknown) => log('web page: link not opened', error));
  }
  return action === 'stay';
}

/** A web page shown inside the app (the support chat), kept to the origin it was opened at. */
export function WebPage({ uri, style, title }: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      style={style}
      accessibilityLabel={title}
      testID="WebPage"
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={(request) => allowInside(request, uri)}
      // Links that ask for a new window load through the same check instead.
      setSupportMultipleWindows={false}
    />
  );
}
