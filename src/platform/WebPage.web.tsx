import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { log } from '../util/log';
import { guardFrame } from './frameGuard';
import { openUrl } from './links';
import type { WebPageProps } from './WebPage';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%' };
/** No top navigation: nothing in the frame may replace the app in its tab. */
const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/** react-native-webview has no browser implementation: the page goes into an iframe. */
export function WebPage({ uri, style, title }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  useEffect(() => {
    if (!frame.current) return undefined;
    return guardFrame(frame.current, uri, (url) => {
      openUrl(url).catch((error: unknown) => log('web page: link not opened', error));
    });
  }, [uri]);
  return (
    <View style={style} testID="WebPage">
      {createElement('iframe', {
        ref: frame,
        src: uri,
        style: FRAME_STYLE,
        title: title ?? uri,
        sandbox: FRAME_SANDBOX,
      })}
    </View>
  );
}
