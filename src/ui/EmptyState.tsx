/* What a list shows when it has nothing: one of the app's illustrations and a line of text. */
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { IllustrationProps } from './illustrations/palette';
import { Text } from './Text';
import { colors, fonts, fontSize, spacing } from './theme';

/**
 * One of the drawings made for empty lists in `illustrations/` (all 5 : 4). The screen imports
 * its own from the drawing's module, so a script carries only the drawings its screens show.
 */
export type Illustration = ComponentType<IllustrationProps>;

export type EmptyStateProps = {
  illustration: Illustration;
  text: string;
  /** Width of the picture; its height keeps the drawings' 5 : 4 shape. */
  size?: number;
  /** Something to do about it (a button), under the text. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function EmptyState({
  illustration: Picture,
  text,
  size = 200,
  children,
  style,
  testID = 'empty-state',
}: EmptyStateProps) {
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
