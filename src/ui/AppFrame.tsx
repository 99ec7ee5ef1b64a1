/*
 * The frame the app is drawn in. On a window wider than a phone (a desktop browser) the app
 * stands in a centred column at most COLUMN_MAX_WIDTH wide, its tab bar inside, over a quiet
 * page; on a phone the column is the whole window, so nothing changes there.
 *
 * What the screens size by "the window" (a card's share of the width, a banner's width) is the
 * column's: read it with `useFrameSize`, never with react-native's `useWindowDimensions`
 * (lint refuses it outside this file). A window of its own (a Modal: sheets, the sign-in sheet)
 * covers the whole browser window, so it draws its content in a `FrameColumn` too.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  // The one reader of the window's size: everything else asks useFrameSize.
  // eslint-disable-next-line no-restricted-imports
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { COLUMN_MAX_WIDTH, frameWidth } from './frame';
import { colors } from './theme';

const EDGE = 1;

/** The size the app is drawn at: the window's height, and its width up to the column's. */
export function useFrameSize(): { width: number; height: number } {
  const window = useWindowDimensions();
  return { width: frameWidth(window.width), height: window.height };
}

/**
 * A column of the frame's width in the middle of its parent. `box-none` by default, so a tap
 * beside the content (within the column) still reaches what lies below, e.g. a sheet's backdrop.
 */
export function FrameColumn({
  children,
  style,
  testID,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.column, style]} pointerEvents="box-none" testID={testID}>
      {children}
    </View>
  );
}

/** The whole app: the page, and on it the column every screen and the tab bar are drawn in. */
export function AppFrame({ children }: { children: ReactNode }) {
  // The column's edges are drawn only where the page shows beside it.
  const wide = useWindowDimensions().width > COLUMN_MAX_WIDTH;
  return (
    <View style={styles.page}>
      {/* Cards sliding in and out of a stack stay inside the column. */}
      <FrameColumn style={[styles.app, wide && styles.edges]} testID="app-column">
        {children}
      </FrameColumn>
    </View>
  );
}

/** The column's own style, for a window whose root is the column itself (the sign-in sheet). */
export const FRAME_COLUMN = {
  flex: 1,
  width: '100%',
  maxWidth: COLUMN_MAX_WIDTH,
  alignSelf: 'center',
} as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  column: FRAME_COLUMN,
  app: { overflow: 'hidden', backgroundColor: colors.white },
  // Outside the frame's width, which the screens size their rows by.
  edges: {
    maxWidth: COLUMN_MAX_WIDTH + 2 * EDGE,
    borderLeftWidth: EDGE,
    borderRightWidth: EDGE,
    borderColor: colors.border,
  },
});
