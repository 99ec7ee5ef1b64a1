/* One wheel of the date sheet: a snapping column of items; the row in the middle band is chosen. */
import { useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from '../Text';
import { colors, fonts, fontSize } from '../theme';

/**
 * The snapping, the scroll offsets and the row style all use this height, so row i rests in the
 * band at offset i * 40.
 */
export const ITEM_HEIGHT = 40;
/**
 * Must be odd, so that one row is in the middle.
 */
const VISIBLE_ROWS = 5;
/**
 * Empty space above and below the items, (5 - 1) / 2 * 40 = 80 points, which lets the first and
 * last rows reach the band.
 */
const PAD = ((VISIBLE_ROWS - 1) / 2) * ITEM_HEIGHT;

/**
 * Values must be unique within a wheel: they serve as keys and find the chosen row.
 */
export type WheelItem = { label: string; value: number };

type Props = {
  items: readonly WheelItem[];
  /** The chosen value; nothing chosen shows the first row without choosing it. */
  selected: number | undefined;
  onChange: (value: number) => void;
  /** Names the wheel for screen readers ("سال", "ماه", "روز"). */
  label: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied last, so it overrides the chosen row's look as well.
   */
  itemStyle?: StyleProp<TextStyle>;
  /**
   * Spread after the wheel's own settings and so replaces them; an `onMomentumScrollEnd` given
   * here takes the place of `settle`.
   */
  scrollProps?: ScrollViewProps;
};

export function Wheel({ items, selected, onChange, label, style, itemStyle, scrollProps }: Props) {
  const scroller = useRef<ScrollView>(null);
  const index = Math.max(
    0,
    items.findIndex((item) => item.value === selected),
  );
  // The row the wheel last came to rest on or was sent to. Being a ref, it changes without a
  // render.
  const shownIndex = useRef(index);

  // A choice made elsewhere (a tap, a shorter month) brings its row into the band.
  useEffect(() => {
    // Equal on the first render and after a scroll that `settle` has recorded, when the row is
    // already in place.
    if (shownIndex.current === index) return;
    shownIndex.current = index;
    scroller.current?.scrollTo({ y: index * ITEM_HEIGHT, animated: true });
  }, [index]);

  // Turns the resting offset into a row: 118 / 40 rounds to 3. An overscroll of -30 rounds to -1
  // and is raised to 0. An empty wheel finds no item and reports nothing.
  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = Math.round(e.nativeEvent.contentOffset.y / ITEM_HEIGHT);
    const item = items[Math.min(items.length - 1, Math.max(0, at))];
    if (!item) return;
    // Recorded before `onChange`, so the effect that follows the new choice does not scroll again.
    shownIndex.current = items.indexOf(item);
    if (item.value !== selected) onChange(item.value);
  };

  return (
    <View style={[styles.wheel, style]} accessibilityLabel={label}>
      <View pointerEvents="none" style={styles.band} />
      <ScrollView
        ref={scroller}
        showsVerticalScrollIndicator={false}
        snapToInterval={ITEM_HEIGHT}
        decelerationRate="fast"
        contentOffset={{ x: 0, y: index * ITEM_HEIGHT }}
        contentContainerStyle={styles.content}
        onMomentumScrollEnd={settle}
        {...scrollProps}
      >
        {items.map((item) => {
          // With nothing selected no row is marked, though the first one lies in the band.
          const chosen = item.value === selected;
          return (
            <Pressable
              key={item.value}
              style={styles.item}
              onPress={() => onChange(item.value)}
              accessibilityRole="button"
              accessibilityLabel={`${label} ${item.label}`}
              accessibilityState={{ selected: chosen }}
            >
              <Text style={[styles.itemText, chosen && styles.chosen, itemStyle]}>
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { flex: 1, height: ITEM_HEIGHT * VISIBLE_ROWS },
  content: { paddingVertical: PAD },
  band: {
    position: 'absolute',
    left: 4,
    right: 4,
    top: PAD,
    height: ITEM_HEIGHT,
    borderRadius: 8,
    backgroundColor: colors.brandPale,
  },
  item: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  itemText: { fontSize: fontSize.md, color: colors.grey500, textAlign: 'center' },
  chosen: { color: colors.text, fontFamily: fonts.faDemiBold },
});
