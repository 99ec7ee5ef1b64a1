/* Skeleton cards built from shimmer blocks, drawn in place of a list while it loads. */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Shimmer } from './Shimmer';
import { colors, radius, spacing } from './theme';

export type PlaceholderBlock = { width: number; height: number; round?: boolean };
/** Lines of a card, top to bottom; blocks of one line are spread across it. */
export type PlaceholderShape = readonly (readonly PlaceholderBlock[])[];

/** An order card: title and status mark, two lines of text, and the date beside the status. */
export const ORDER_CARD_SHAPE: PlaceholderShape = [
  [
    { width: 100, height: 10 },
    { width: 20, height: 20, round: true },
  ],
  [{ width: 140, height: 10 }],
  [{ width: 180, height: 10 }],
  [
    { width: 60, height: 10 },
    { width: 60, height: 15 },
  ],
];

export type PlaceholderCardProps = {
  shape?: PlaceholderShape;
  style?: StyleProp<ViewStyle>;
};

export function PlaceholderCard({ shape = ORDER_CARD_SHAPE, style }: PlaceholderCardProps) {
  return (
    <View style={[styles.card, style]} testID="placeholder-card">
      {shape.map((line, index) => (
        <View key={index} style={styles.line}>
          {line.map((block, at) => (
            <Shimmer
              key={at}
              width={block.width}
              height={block.height}
              borderRadius={block.round ? block.height / 2 : 4}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

export type PlaceholderListProps = PlaceholderCardProps & {
  count: number;
  cardStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

export function PlaceholderList({
  count,
  shape,
  style,
  cardStyle,
  testID = 'placeholder-list',
}: PlaceholderListProps) {
  return (
    <View
      style={[styles.list, style]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="در حال بارگذاری"
      testID={testID}
    >
      {Array.from({ length: Math.max(0, count) }, (_, index) => (
        <PlaceholderCard key={index} shape={shape} style={cardStyle} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.md, gap: spacing.md },
  card: {
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
