import { createElement } from 'react';
import { View } from 'react-native';

import type { WebPageProps } from './WebPage';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%' };

/** react-native-webview has no browser implementation: the page goes into an iframe. */
export function WebPage({ uri, style, title }: WebPageProps) {
  return (
    <View style={style} testID="WebPage">
      {createElement('iframe', { src: uri, style: FRAME_STYLE, title: title ?? uri })}
    </View>
  );
}
