/* A short text bubble shown on a press, gone after a while or on a tap anywhere else. */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useFrameSize } from './AppFrame';
import { Text } from './Text';
import { colors, fontSize, radius, spacing } from './theme';
import { Window } from './Window';
import { windowProps } from './windowName';

/** How long a bubble stays when nothing else closes it. */
export const TOOLTIP_MS = 3000;
const DEFAULT_WIDTH = 260;
const EDGE = 8;
const GAP = 6;

type Anchor = { x: number; y: number; width: number; height: number };

export type TooltipProps = {
  /** What the bubble says. */
  text: string;
  /** The bubble's text in the Latin face (a code), or its Latin runs only ("runs"). */
  latin?: boolean | 'runs';
  /** What the press target shows (a date, an icon). */
  children: ReactNode;
  /** Persian, names what a press reveals ("نمایش زمان دقیق"). */
  accessibilityLabel: string;
  /**
   * The text the target shows ("۹ ساعت پیش"), which its name then begins with: a control's name
   * holds what is seen on it, so a voice command with the seen words reaches it.
   */
  shown?: string;
  /** Bubble width; by default 260 points, never wider than the window allows. */
  width?: number;
  hideAfterMs?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Where the bubble goes: under the anchor, or over it when the anchor is low on the window.
 * Only the height is placed; the bubble is centred across the window, because physical left and
 * right swap on phones laid out right to left but not in the browser.
 */
export function bubblePlace(anchor: Anchor | null, windowHeight: number): ViewStyle {
  if (!anchor) return { top: windowHeight / 3 };
  const below = anchor.y + anchor.height + GAP;
  return below > windowHeight * 0.75 ? { bottom: windowHeight - anchor.y + GAP } : { top: below };
}

export function Tooltip({
  text,
  children,
  accessibilityLabel,
  shown,
  width,
  latin,
  hideAfterMs = TOOLTIP_MS,
  style,
  testID = 'tooltip',
}: TooltipProps) {
  const window = useFrameSize();
  const target = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // The bubble's window exists from its first showing on (so that it can fade out): a list of
  // rows, each with its tooltip, does not draw a window per row that nobody has asked for.
  const [made, setMade] = useState(false);
  if (open && !made) setMade(true);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const bubbleWidth = Math.min(width ?? DEFAULT_WIDTH, window.width - 2 * EDGE);

  useEffect(() => {
    if (!open) return;
    const timer = setTimeout(() => setOpen(false), hideAfterMs);
    return () => clearTimeout(timer);
  }, [open, hideAfterMs]);

  const show = useCallback(() => {
    setOpen(true);
    target.current?.measureInWindow((x, y, w, h) => setAnchor({ x, y, width: w, height: h }));
  }, []);
  const close = useCallback(() => setOpen(false), []);

  return (
    <>
      <Pressable
        ref={target}
        onPress={show}
        style={style}
        accessibilityRole="button"
        accessibilityLabel={shown ? `${shown}، ${accessibilityLabel}` : accessibilityLabel}
        testID={testID}
        hitSlop={6}
      >
        {children}
      </Pressable>
      {made ? (
        <Window
          transparent
          visible={open}
          onBack={close}
          animationType="fade"
          {...windowProps(text)}
        >
          {/* The whole window is the "elsewhere": any tap on it closes the bubble. */}
          <Pressable
            style={styles.backdrop}
            onPress={close}
            accessibilityLabel="بستن"
            testID={`${testID}-backdrop`}
          >
            <View
              style={[styles.bubble, { width: bubbleWidth }, bubblePlace(anchor, window.height)]}
              testID={`${testID}-bubble`}
            >
              <Text style={styles.text} latin={latin}>
                {text}
              </Text>
            </View>
          </Pressable>
        </Window>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center' },
  bubble: {
    position: 'absolute',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.brandDark,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  text: { color: colors.white, fontSize: fontSize.sm, textAlign: 'center' },
});
