import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppFrame } from '../ui/AppFrame';

// react-native-web lays out `start`/`end` styles (insets, margins, paddings, corners) by the
// direction its views are given, not by the page's: without it they stand as in a left-to-right
// page, on the other side from phones. Every screen, window and sheet is drawn below this view.
const RIGHT_TO_LEFT = { dir: 'rtl' } as object;

/**
 * The browser's root: right to left for every view below it, around the app's frame (a centred
 * column on a wide window). The browser's stacks need no gesture handler; leaving it out keeps a
 * few hundred kilobytes of script out of the download.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return (
    <View style={StyleSheet.absoluteFill} {...RIGHT_TO_LEFT}>
      <AppFrame>{children}</AppFrame>
    </View>
  );
}
