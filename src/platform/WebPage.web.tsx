/*
 * The embedded web page (the support chat) in the browser: an iframe whose sandbox depends on
 * where the page lives (`frameSandbox`). Links the page opens in a new window leave the app.
 */
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { log } from '../util/log';
import { guardFrame } from './frameGuard';
import { frameSandbox } from './linkRules';
import { openUrl } from './links';
import type { WebPageProps } from './WebPage';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%' };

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
        sandbox: frameSandbox(uri, window.location.origin),
      })}
    </View>
  );
}
