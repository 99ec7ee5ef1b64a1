/* A row of filter labels, the selected one underlined; it scrolls sideways when it is long. */
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Text } from './Text';
import { colors, fonts, fontSize, spacing } from './theme';

/**
 * The key also goes into the React key and the test ids as text, so keys must differ as strings: 1
 * and '1' in one row would collide.
 */
export type FilterTab<K extends string | number> = { key: K; label: string };

export type FilterTabsProps<K extends string | number> = {
  tabs: readonly FilterTab<K>[];
  selected: K;
  onSelect: (key: K) => void;
  /** Colour of the selected label and its underline. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Holds no selection of its own: a press only reports the key, and the underline moves once the
 * caller passes it back as `selected`. Pressing the selected tab reports its key again.
 */
export function FilterTabs<K extends string | number>({
  tabs,
  selected,
  onSelect,
  color = colors.brand,
  style,
  testID = 'filter-tabs',
}: FilterTabsProps<K>) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.bar, style]}
      contentContainerStyle={styles.row}
      accessibilityRole="tablist"
      testID={testID}
    >
      {tabs.map((tab) => {
        // Strict comparison, so the number 1 does not select a tab keyed '1'; when no key matches,
        // no tab is marked.
        const on = tab.key === selected;
        return (
          <Pressable
            key={String(tab.key)}
            onPress={() => onSelect(tab.key)}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={on}
            testID={`${testID}-${tab.key}`}
          >
            <Text style={[styles.label, on && { color, fontFamily: fonts.faBold }]}>
              {tab.label}
            </Text>
            <View
              style={[styles.line, on && { backgroundColor: color }]}
              testID={`${testID}-${tab.key}-line`}
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The underline keeps its 2-point height on unselected tabs and is merely transparent there, so
 * changing the selection does not alter the row's height.
 */
const styles = StyleSheet.create({
  bar: {
    // Above a list that fills the rest of a column: neither grows nor gives its height away.
    flexGrow: 0,
    flexShrink: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  row: { paddingHorizontal: spacing.sm },
  tab: { paddingHorizontal: spacing.md, paddingTop: spacing.sm },
  label: { fontSize: fontSize.sm, color: colors.grey600, paddingBottom: spacing.sm },
  line: { height: 2, borderRadius: 1, backgroundColor: 'transparent' },
});
