/*
 * Pull-to-refresh for the browser: react-native-web draws no refresh control and a mouse cannot
 * pull a list down, so a screen with pull-to-refresh puts this in its header's end. Phones pull;
 * there it draws nothing.
 */
import { ActivityIndicator, Platform, Pressable, StyleSheet } from 'react-native';

import { Icon } from './Icon';
import { colors, spacing } from './theme';

export const REFRESH_TEXTS = { refresh: 'به روز رسانی' };

export type RefreshButtonProps = {
  onRefresh: () => void;
  refreshing: boolean;
  /** Draw it on every platform (tests); by default only in the browser. */
  always?: boolean;
  testID?: string;
};

export function RefreshButton({
  onRefresh,
  refreshing,
  always = false,
  testID = 'refresh-button',
}: RefreshButtonProps) {
  if (Platform.OS !== 'web' && !always) return null;
  return (
    <Pressable
      onPress={refreshing ? undefined : onRefresh}
      disabled={refreshing}
      style={styles.button}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={REFRESH_TEXTS.refresh}
      aria-busy={refreshing}
      aria-disabled={refreshing}
      testID={testID}
    >
      {refreshing ? (
        <ActivityIndicator color={colors.brand} size="small" />
      ) : (
        <Icon name="refresh" size={22} color={colors.brand} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: spacing.xs, minWidth: 32, alignItems: 'center' },
});
