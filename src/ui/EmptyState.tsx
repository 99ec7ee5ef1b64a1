/* What a list shows when it has nothing: one of the app's illustrations and a line of text. */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { NoAccount, NoDocument, NoMessage, NoOrder, NoSearch } from './illustrations';
import { Text } from './Text';
import { colors, fonts, fontSize, spacing } from './theme';

/** The drawings made for empty lists (all 5 : 4). */
const PICTURES = { NoAccount, NoDocument, NoMessage, NoOrder, NoSearch };
export type IllustrationName = keyof typeof PICTURES;

export type EmptyStateProps = {
  illustration: IllustrationName;
  text: string;
  /** Width of the picture; its height keeps the drawings' 5 : 4 shape. */
  size?: number;
  /** Something to do about it (a button), under the text. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function EmptyState({
  illustration,
  text,
  size = 200,
  children,
  style,
  testID = 'empty-state',
}: EmptyStateProps) {
  const Picture = PICTURES[illustration];
  return (
    <View style={[styles.box, style]} testID={testID}>
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Picture width={size} height={(size * 4) / 5} />
      </View>
      <Text style={styles.text}>{text}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  text: {
    marginTop: spacing.lg,
    fontFamily: fonts.faMedium,
    fontSize: fontSize.md,
    color: colors.grey600,
    textAlign: 'center',
  },
});
