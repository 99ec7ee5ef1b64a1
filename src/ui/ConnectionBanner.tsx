/*
 * A thin line across the screens while the service has been out of reach for several calls in
 * a row (start-up's own retries included): it says so, and that the app keeps trying. It goes
 * with the first call that gets a reply. The count is the client's, in one place.
 */
import { StyleSheet, View } from 'react-native';

import { useServiceUnreachable } from '../state/useServiceUnreachable';
import { Icon } from './Icon';
import { Text } from './Text';
import { colors, fonts, fontSize, spacing } from './theme';

export const CONNECTION_BANNER_TEXT = 'سرور در دسترس نیست؛ در حال تلاش دوباره…';

export function ConnectionBanner() {
  const unreachable = useServiceUnreachable();
  if (!unreachable) return null;
  return (
    <View style={styles.line} accessibilityRole="alert" testID="connection-banner">
      <Icon name="alert-circle-outline" size={16} color={colors.white} />
      <Text style={styles.text}>{CONNECTION_BANNER_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.grey600,
  },
  text: { fontFamily: fonts.faMedium, fontSize: fontSize.sm, color: colors.white },
});
