import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

import { allowInside } from './webViewGuard';

export type WebPageProps = { uri: string; style?: StyleProp<ViewStyle>; title?: string };

/** Every address reaches the check below; the view's own list would open some by itself. */
const ALL_ORIGINS = ['*'];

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
