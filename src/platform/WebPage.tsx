import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export type WebPageProps = { uri: string; style?: StyleProp<ViewStyle>; title?: string };

/** A web page shown inside the app (the support chat). */
export function WebPage({ uri, style, title }: WebPageProps) {
  return <WebView source={{ uri }} style={style} accessibilityLabel={title} testID="WebPage" />;
}
