/*
 * A small label floating over the top of home while its prices are the kept ones of an earlier
 * run: their time, and a spinner while the start-up fetches fresh ones. It goes when the fresh
 * lists arrive. It floats, so neither its coming nor its going moves the lists under it.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '../../ui/Text';
import { colors, fonts, fontSize, radius, spacing } from '../../ui/theme';
import { storedPricesText } from './storedPrices';

export function StoredPricesNote({ receivedAt }: { receivedAt: number }) {
  return (
    <View
      style={styles.label}
      pointerEvents="none"
      testID="stored-prices"
      accessibilityLiveRegion="polite"
    >
      <ActivityIndicator size="small" color={NOTE_SPINNER_COLOR} />
      <Text style={styles.text}>{storedPricesText(receivedAt)}</Text>
    </View>
  );
}

/** The note's look, also drawn by the page's picture of home (homePicture.ts). */
export const NOTE_SPINNER_COLOR = colors.grey600;
export const NOTE_STYLES = {
  label: {
    position: 'absolute',
    top: spacing.sm,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.grey200,
    backgroundColor: colors.white,
  },
  text: { fontFamily: fonts.faMedium, fontSize: fontSize.sm, color: colors.grey600 },
} as const;

const styles = StyleSheet.create(NOTE_STYLES);
