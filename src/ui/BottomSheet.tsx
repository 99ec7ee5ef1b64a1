/**
 * A sheet that rises from the bottom over a dimmed screen, to a fraction of the window's height
 * or to a fixed height. A tap on the dim backdrop and the back button (Escape in the browser)
 * ask it to close; it slides down before the window goes, and then reports `onClosed`.
 * Built on Modal and Animated, which behave alike on phones and in the browser.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { type Notice, type NoticeSetter } from '../state/notices';
import { useNotices } from '../state/stores';
import { FrameColumn, useFrameSize } from './AppFrame';
import { DismissKeyboard } from './DismissKeyboard';
import { NoticeOverlay, WINDOW_OVERLAY_TOP } from './NoticeOverlay';
import { colors, radius, spacing } from './theme';
import { Window } from './Window';
import { windowProps } from './windowName';

export const SHEET_TEXTS = { backdrop: 'بستن' };
export const SHEET_SLIDE_MS = 250;
const DIM = 0.4;

export type BottomSheetProps = {
  visible: boolean;
  /** Asked to close: backdrop tap or back button. The caller then sets `visible` false. */
  onClose: () => void;
  /** Runs once the sheet has slid away. */
  onClosed?: () => void;
  /** Share of the window's height, 0 to 1 (default 0.5). */
  heightFraction?: number;
  /** A fixed height in points; wins over the fraction (never taller than the window). */
  height?: number;
  children?: ReactNode;
  /** A notice list of the sheet's own; default the shared one. */
  notices?: readonly [Notice[], NoticeSetter];
  /** What the sheet is for: the name a screen reader gives the window. */
  accessibilityLabel: string;
  testID?: string;
};

/** The sheet's height in points for a window of the given height. */
export function sheetHeight(
  windowHeight: number,
  { height, heightFraction = 0.5 }: { height?: number; heightFraction?: number },
): number {
  if (height !== undefined) return Math.min(Math.max(height, 0), windowHeight);
  return windowHeight * Math.min(Math.max(heightFraction, 0), 1);
}

export function BottomSheet({
  visible,
  onClose,
  onClosed,
  heightFraction,
  height,
  children,
  notices,
  accessibilityLabel,
  testID = 'bottom-sheet',
}: BottomSheetProps) {
  const window = useFrameSize();
  const shared = useNotices();
  const [list, setList] = notices ?? shared;
  const size = sheetHeight(window.height, { height, heightFraction });
  const [progress] = useState(() => new Animated.Value(0));
  // The window stays up while the sheet slides away.
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    if (!mounted) return;
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: SHEET_SLIDE_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) {
        setMounted(false);
        onClosed?.();
      }
    });
    return () => animation.stop();
    // onClosed is read when the slide ends; a new callback must not restart the slide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, mounted, progress]);

  return (
    <Window
      visible={mounted}
      holdsBack={visible}
      transparent
      animationType="none"
      onBack={onClose}
      {...windowProps(accessibilityLabel)}
    >
      <View style={styles.fill} testID={testID}>
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            styles.backdrop,
            { opacity: Animated.multiply(progress, DIM) },
          ]}
        >
          <Pressable
            style={styles.fill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={SHEET_TEXTS.backdrop}
            testID={`${testID}-backdrop`}
          />
        </Animated.View>
        {/* The backdrop dims the whole window; the sheet rises in the app's column. */}
        <FrameColumn>
          <Animated.View
            style={[
              styles.sheet,
              {
                height: size,
                transform: [
                  {
                    translateY: progress.interpolate({
                      inputRange: [0, 1],
                      outputRange: [size, 0],
                    }),
                  },
                ],
              },
            ]}
            testID={`${testID}-body`}
          >
            <View style={styles.handle} />
            <DismissKeyboard style={styles.fill}>{children}</DismissKeyboard>
          </Animated.View>
        </FrameColumn>
      </View>
      <NoticeOverlay notices={list} setNotices={setList} top={WINDOW_OVERLAY_TOP} />
    </Window>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: colors.black },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.lg,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.grey300,
    marginVertical: spacing.sm,
  },
});
