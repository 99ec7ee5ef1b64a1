/* The floating button that brings a long list back to its start once the user has scrolled down. */
import { useCallback, useRef, useState, type RefObject } from 'react';
import {
  Pressable,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon } from './Icon';
import { colors, radius, spacing } from './theme';

/** How far down (points) the list must be before the button shows. */
export const SCROLL_TOP_DISTANCE = 400;

/** A FlatList (or SectionList) or a ScrollView. */
export type ScrollTarget =
  | { scrollToOffset(params: { offset: number; animated?: boolean | null }): void }
  | { scrollTo(options: { x?: number; y?: number; animated?: boolean }): void };

export function scrollToStart(target: ScrollTarget | null | undefined): void {
  if (!target) return; // no list shown: nothing to do
  if ('scrollToOffset' in target) target.scrollToOffset({ offset: 0, animated: true });
  else target.scrollTo({ y: 0, animated: true });
}

/**
 *   const list = useRef<FlatList<Order>>(null);
 *   const top = useScrollToTop(list);
 *   <FlatList ref={list} onScroll={top.onScroll} scrollEventThrottle={32} … />
 *   <ScrollToTopButton visible={top.visible} onPress={top.scrollToTop} />
 */
export function useScrollToTop(
  list: RefObject<ScrollTarget | null>,
  distance: number = SCROLL_TOP_DISTANCE,
) {
  const [visible, setVisible] = useState(false);
  const shown = useRef(false);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const far = event.nativeEvent.contentOffset.y > distance;
      // Scroll events come many times a second: draw again only when the answer changes.
      if (far !== shown.current) {
        shown.current = far;
        setVisible(far);
      }
    },
    [distance],
  );
  const scrollToTop = useCallback(() => scrollToStart(list.current), [list]);
  return { visible, onScroll, scrollToTop };
}

export type ScrollToTopButtonProps = {
  visible: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function ScrollToTopButton({
  visible,
  onPress,
  style,
  testID = 'scroll-to-top',
}: ScrollToTopButtonProps) {
  if (!visible) return null;
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
      accessibilityRole="button"
      accessibilityLabel="بازگشت به بالای فهرست"
      testID={testID}
      hitSlop={8}
    >
      <Icon name="chevron-up" size={22} color={colors.white} />
    </Pressable>
  );
}

const SIZE = 44;

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: spacing.xl,
    // At the bottom right, the start of a right-to-left line; the filter button takes the end.
    start: spacing.lg,
    width: SIZE,
    height: SIZE,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  pressed: { opacity: 0.8 },
});
