/* Price cards of the products (Perfect Money, Premium voucher, Tether, …) in a horizontal row. */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Product } from '../state/records';
import { formatToCurrency, TOMAN } from '../util/currency';
import { Text } from './Text';
import { colors, fonts, fontSize, radius, spacing } from './theme';

export const PRODUCT_TEXTS = {
  buy: 'خرید',
  sell: 'فروش',
  buyPrice: 'خرید: ',
  sellPrice: 'فروش: ',
  toman: ` ${TOMAN}`,
};

// A waiting button still takes its touch, so that the touch never reaches the card beneath it.
const swallow = () => {};

const toman = (price: unknown) => `${formatToCurrency(price)}${PRODUCT_TEXTS.toman}`;

/**
 * The name a product is shown by. `Name` is the service's machine name ("perfectmoney"), which
 * requests and comparisons use; `NameEn` is the one to show, and `Name` only stands in for it.
 */
export const productTitle = (product: Product): string => product.NameEn || product.Name || '';

/** Width of a home card: most of the window, or the whole window less a margin when alone. */
export function homeProductWidth(windowWidth: number, count: number): number {
  return count === 1 ? windowWidth - 30 : windowWidth * 0.8;
}

/** Width of a new-order card. */
export const orderProductWidth = (windowWidth: number): number => windowWidth * 0.6;

function Heading({ product }: { product: Product }) {
  return (
    <View style={styles.heading}>
      {product.Logo ? (
        <Image
          source={{ uri: product.Logo }}
          style={styles.logo}
          testID={`product-${product.ID}-logo`}
        />
      ) : null}
      <Text style={styles.name} numberOfLines={1} testID={`product-${product.ID}-name`}>
        {productTitle(product)}
      </Text>
    </View>
  );
}

type HomeProps = {
  product: Product;
  width: number;
  onOpen: (product: Product) => void;
  onBuy: (product: Product) => void;
  onSell: (product: Product) => void;
  /** The buttons wait for something (the Tether record) and are drawn faded meanwhile. */
  buttonsDisabled?: boolean;
};

/** One half of a home product card: the price line above its button. */
function TradeHalf({
  label,
  button,
  color,
  disabled,
  onPress,
  testID,
}: {
  label: string;
  button: string;
  color: string;
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.half}>
      <Text style={[styles.price, { color }]} numberOfLines={1}>
        {label}
      </Text>
      <Pressable
        style={[styles.button, { backgroundColor: color }, disabled && styles.faded]}
        // Disabled buttons still take the touch, so it never reaches the card beneath.
        onPress={disabled ? swallow : onPress}
        testID={testID}
        accessibilityRole="button"
        aria-disabled={!!disabled}
      >
        <Text style={styles.buttonLabel}>{button}</Text>
      </Pressable>
    </View>
  );
}

function HomeProductCardView({
  product,
  width,
  onOpen,
  onBuy,
  onSell,
  buttonsDisabled,
}: HomeProps) {
  return (
    <Pressable
      style={[styles.card, { width }]}
      onPress={() => onOpen(product)}
      testID={`product-${product.ID}`}
    >
      <Heading product={product} />
      <View style={styles.halves}>
        <TradeHalf
          label={PRODUCT_TEXTS.buyPrice + toman(product.BuyPrice)}
          button={PRODUCT_TEXTS.buy}
          color={colors.greenText}
          disabled={buttonsDisabled}
          onPress={() => onBuy(product)}
          testID={`product-${product.ID}-buy`}
        />
        <TradeHalf
          label={PRODUCT_TEXTS.sellPrice + toman(product.SellPrice)}
          button={PRODUCT_TEXTS.sell}
          color={colors.productRed}
          disabled={buttonsDisabled}
          onPress={() => onSell(product)}
          testID={`product-${product.ID}-sell`}
        />
      </View>
    </Pressable>
  );
}

export const HomeProductCard = memo(HomeProductCardView);

type OrderProps = { product: Product; width: number; onOpen: (product: Product) => void };

/** The new-order list's card: prices only, no buttons. */
function OrderProductCardView({ product, width, onOpen }: OrderProps) {
  return (
    <Pressable
      style={[styles.card, { width }]}
      onPress={() => onOpen(product)}
      testID={`product-${product.ID}`}
    >
      <Heading product={product} />
      <View style={styles.halves}>
        <View style={styles.half}>
          <Text style={[styles.label, { color: colors.greenText }]}>{PRODUCT_TEXTS.buy}</Text>
          <Text style={[styles.price, { color: colors.greenText }]} numberOfLines={1}>
            {toman(product.BuyPrice)}
          </Text>
        </View>
        <View style={styles.half}>
          <Text style={[styles.label, { color: colors.productBlue }]}>{PRODUCT_TEXTS.sell}</Text>
          <Text style={[styles.price, { color: colors.productBlue }]} numberOfLines={1}>
            {toman(product.SellPrice)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

export const OrderProductCard = memo(OrderProductCardView);

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 7.5,
    padding: 12,
    borderRadius: radius.lg,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  // A gap rather than a margin on the logo: it keeps the name clear of the logo in either
  // direction, and the browser's right-to-left page included.
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: 10 },
  logo: { width: 32, height: 32, borderRadius: 16 },
  name: { fontFamily: fonts.enBold, fontSize: fontSize.md },
  halves: { flexDirection: 'row' },
  half: { flex: 1, marginHorizontal: 4 },
  label: { fontFamily: fonts.faBold, fontSize: fontSize.sm, marginBottom: 4 },
  price: { fontFamily: fonts.faMedium, fontSize: fontSize.xs, marginBottom: 8 },
  button: { borderRadius: radius.md, paddingVertical: 8, alignItems: 'center' },
  buttonLabel: { color: colors.white, fontFamily: fonts.faBold, fontSize: fontSize.sm },
  faded: { opacity: 0.4 },
});
