/* The tops of the order screens: title and way back, then the coin's or product's prices. */
import { Image, StyleSheet, View } from 'react-native';

import { useNavigator } from '../../../navigation/openRoute';
import { Icon } from '../../../ui/Icon';
import { productTitle } from '../../../ui/ProductCard';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { Text } from '../../../ui/Text';
import { colors, fontSize, spacing } from '../../../ui/theme';
import { VectorImage } from '../../../ui/VectorImage';
import type { Crypto, Product } from '../../../state/records';
import { figure, formatToCurrency, TOMAN } from '../../../util/currency';
import { changeText, CRYPTO_TEXTS, shortName } from './cryptoOrder';
import { PRODUCT_TEXTS } from './productOrder';

/**
 * Draws a coin record in three columns of equal width: identity, price line and prices. It keeps
 * no state, so a newer record passed in is simply redrawn. A coin without a logo shows its names
 * alone.
 */
export function CoinHeader({ coin }: { coin: Crypto }) {
  const { goBack } = useNavigator();
  // The text and the direction come from one call, so the wording of the change and its colour
  // rest on the same reading of the percentage.
  const change = changeText(coin.PriceChangePercent);
  // The middle column stays in place even when there is no sparkline. Removing it along with the
  // picture would let the other two columns widen and shift the prices. The type test comes first
  // because the picture needs a text address, and an empty one is treated like none.
  return (
    <View style={styles.top}>
      <ScreenHeader title={CRYPTO_TEXTS.title} onBack={goBack} />
      <View style={styles.columns} testID="coin-header">
        <View style={[styles.column, styles.identity]}>
          {coin.Logo ? <VectorImage source={{ uri: coin.Logo }} style={styles.logo} /> : null}
          <View style={styles.names}>
            <Text variant="body" latin numberOfLines={1}>
              {shortName(coin.Name)}
            </Text>
            <Text style={styles.small} numberOfLines={1}>
              {coin.Title ?? ''}
            </Text>
            <Text style={styles.small} numberOfLines={1}>
              {coin.Coin}
            </Text>
          </View>
        </View>
        <View style={styles.column}>
          {typeof coin.Sparkline === 'string' && coin.Sparkline !== '' ? (
            <VectorImage
              source={{ uri: coin.Sparkline }}
              style={styles.sparkline}
              testID="coin-sparkline"
            />
          ) : null}
        </View>
        <View style={[styles.column, styles.prices]}>
          <View style={styles.dollar}>
            <Icon name="logo-usd" size={14} color={colors.text} />
            <Text variant="body">{figure(formatToCurrency(coin.Price))}</Text>
          </View>
          <Text style={styles.small}>{`${formatToCurrency(coin.TomanBuy)} ${TOMAN}`}</Text>
          <Text
            style={[styles.small, { color: change.up ? colors.priceUp : colors.priceDown }]}
            testID="coin-change"
          >
            {change.text}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The product counterpart of CoinHeader, in two halves because there is no price line to show. A
 * missing NameFa becomes an empty string, since adding undefined to the title would print the word
 * "undefined" in the header.
 */
export function ProductHeader({ product }: { product: Product }) {
  const { goBack } = useNavigator();
  // The price labels are joined to the figures with no separator, so any space between them has to
  // be part of the label text. The two colours are fixed by side, buying and selling, and do not
  // follow a price movement as the coin's change does.
  return (
    <View style={styles.top}>
      <ScreenHeader title={PRODUCT_TEXTS.title + (product.NameFa ?? '')} onBack={goBack} />
      <View style={styles.columns} testID="product-header">
        <View style={[styles.half, styles.identity]}>
          {product.Logo ? <Image source={{ uri: product.Logo }} style={styles.logo} /> : null}
          <View style={styles.names}>
            <Text variant="body" latin numberOfLines={1} testID="product-title">
              {productTitle(product)}
            </Text>
            <Text style={styles.small} numberOfLines={1}>
              {product.NameFa ?? ''}
            </Text>
            {/* The name again, small: never the machine name, which only the service reads. */}
            <Text latin style={styles.tiny} numberOfLines={1}>
              {productTitle(product)}
            </Text>
          </View>
        </View>
        <View style={[styles.half, styles.prices]}>
          <Text variant="amount" style={{ color: colors.greenText }} testID="product-buy-price">
            {PRODUCT_TEXTS.buyPrice + formatToCurrency(product.BuyPrice)}
          </Text>
          <Text variant="amount" style={{ color: colors.productRed }} testID="product-sell-price">
            {PRODUCT_TEXTS.sellPrice + formatToCurrency(product.SellPrice)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Later entries of a style array win, which the columns rely on: column centres its content, and
 * prices placed after it moves the same content to the end edge. The logo's radius of 18 is half
 * its side of 36, which makes it a circle. flexShrink on names lets a long name be cut to its one
 * line instead of pushing out of the column.
 */
const styles = StyleSheet.create({
  top: { backgroundColor: colors.white },
  columns: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  column: { flex: 1, alignItems: 'center' },
  half: { flex: 1 },
  identity: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  names: { flexShrink: 1 },
  logo: { width: 36, height: 36, borderRadius: 18 },
  small: { fontSize: fontSize.sm, color: colors.grey600 },
  tiny: { fontSize: fontSize.xs, color: colors.grey500 },
  sparkline: { width: 80, height: 32 },
  prices: { alignItems: 'flex-end' },
  dollar: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
});
