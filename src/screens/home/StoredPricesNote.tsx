/*
 * A slim line over home while its prices are the kept ones of an earlier run: their time, and a
 * spinner while the start-up fetches fresh ones. It goes when the fresh lists arrive.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '../../ui/Text';
import { colors, fonts, fontSize, spacing } from '../../ui/theme';
import { storedPricesText } from './storedPrices';

export function StoredPricesNote({ receivedAt }: { receivedAt: number }) {
  return (
    <View style={styles.line} testID="stored-prices" accessibilityLiveRegion="polite">
      <ActivityIndicator size="small" color={colors.grey600} />
      <Text style={styles.text}>{storedPricesText(receivedAt)}</Text>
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
    backgroundColor: colors.grey100,
  },
  text: { fontFamily: fonts.faMedium, fontSize: fontSize.sm, color: colors.grey600 },
});
