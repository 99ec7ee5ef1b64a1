/* One digital currency in a list: identity, price curve and prices, right to left. */
import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Crypto } from '../state/records';
import { coinDisplay, VARIANTS, type CoinVariant } from './coinCard';
import { Text } from './Text';
import { colors, fonts, fontSize } from './theme';
import { VectorImage } from './VectorImage';

/** Every card has this height, so lists can place rows without measuring them. */
export const COIN_CARD_HEIGHT = 76;
/**
 * Side of the square logo box; the style halves it to 18 for the corner radius, which makes a
 * circle.
 */
const LOGO = 36;
/**
 * Only the curve's height is fixed; its width fills the middle column, less 4 points of padding on
 * each side.
 */
const CHART_HEIGHT = 36;

/**
 * `onOpen` receives the coin, so a list can share one function among its rows. A function made
 * anew on each render of the list would make every card redraw despite the memo, and so would a
 * fresh copy of an unchanged record.
 */
type Props = {
  coin: Crypto;
  variant: CoinVariant;
  onOpen: (coin: Crypto) => void;
};

/**
 * The texts, logo, curve and direction of change come ready from coinDisplay, and the column
 * widths from the variant's rules; this component only places them. A missing logo leaves an empty
 * circle and a null curve an empty column, so the other columns stay where they are.
 */
function CoinPriceCardView({ coin, variant, onOpen }: Props) {
  const shown = coinDisplay(coin);
  const rules = VARIANTS[variant];
  const press = useCallback(() => onOpen(coin), [onOpen, coin]);
  // The name starts with a capital because JSX reads a lower-case tag as a built-in element. The
  // choice hangs on the variant, not on the coin, so a new record in the same row keeps the
  // mounted picture component.
  const Picture = rules.vectorLogo ? VectorImage : Image;
  // Each text is cut to one line: a wrapped name would need more room than the fixed height gives.
  return (
    <Pressable onPress={press} style={styles.card} testID={`coin-${coin.Name}`}>
      <View style={[styles.identity, { width: rules.widths[0] }]}>
        {shown.logo ? (
          <Picture source={{ uri: shown.logo }} style={styles.logo} />
        ) : (
          <View style={styles.logo} />
        )}
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {shown.name}
          </Text>
          <Text style={styles.small} numberOfLines={1}>
            {rules.cutTitle ? shown.shortTitle : shown.title}
          </Text>
          <Text style={styles.small} numberOfLines={1}>
            {shown.coin}
          </Text>
        </View>
      </View>
      <View style={[styles.chart, { width: rules.widths[1] }]}>
        {shown.sparkline !== null && (
          <VectorImage
            source={{ uri: shown.sparkline }}
            style={styles.sparkline}
            testID="sparkline"
          />
        )}
      </View>
      <View style={[styles.prices, { width: rules.widths[2] }]}>
        <Text style={styles.price} numberOfLines={1}>
          {shown.price}
        </Text>
        <Text style={styles.small} numberOfLines={1}>
          {shown.toman}
        </Text>
        <Text
          style={[styles.change, { color: shown.up ? colors.priceUp : colors.priceDown }]}
          numberOfLines={1}
        >
          {shown.change}
        </Text>
      </View>
    </Pressable>
  );
}

/** Rows redraw only when their record, place or handler changes. */
export const CoinPriceCard = memo(CoinPriceCardView);

/**
 * React Native counts the border inside the height, so the dividing line adds nothing: in a list
 * without gaps, row 3 (from 0) starts at 3 × 76 = 228.
 */
const styles = StyleSheet.create({
  card: {
    height: COIN_CARD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    backgroundColor: colors.white,
  },
  identity: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: LOGO, height: LOGO, borderRadius: LOGO / 2, backgroundColor: colors.grey100 },
  names: { flex: 1, marginHorizontal: 8 },
  // Latin names: a cut name keeps its "..." after the letters.
  name: { fontFamily: fonts.enBold, fontSize: fontSize.sm, writingDirection: 'ltr' },
  small: { fontSize: fontSize.xs, color: colors.textMuted },
  chart: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  sparkline: { width: '100%', height: CHART_HEIGHT },
  prices: { alignItems: 'flex-end' },
  // Figures in the Persian face: Persian digits, their signs held in place by `figure`.
  price: { fontFamily: fonts.faBold, fontSize: fontSize.sm },
  change: { fontFamily: fonts.faMedium, fontSize: fontSize.xs },
});
