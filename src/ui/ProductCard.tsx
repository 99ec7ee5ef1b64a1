/* Price cards of the products (Perfect Money, Premium voucher, Tether, …) in a horizontal row. */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Product } from '../state/records';
import { formatToCurrency } from '../util/currency';
import { Text } from './Text';
import { colors, fonts, fontSize, radius } from './theme';

export const PRODUCT_TEXTS = {
  buy: 'خرید',
  sell: 'فروش',
  buyPrice: 'خرید: ',
  sellPrice: 'فروش: ',
  toman: ' تومان',
};

// A waiting button still takes its touch, so that the touch never reaches the card beneath it.
const swallow = () => {};

const toman = (price: unknown) => `${formatToCurrency(price)}${PRODUCT_TEXTS.toman}`;

/** Width of a home card: most of the window, or the whole window less a margin when alone. */
export function homeProductWidth(windowWidth: number, count: number): number {
  return count === 1 ? windowWidth - 30 : windowWidth * 0.8;
}

/** Width of a new-order card. */
export const orderProductWidth = (windowWidth: number): number => windowWidth * 0.6;

function Heading({ product }: { product: Product }) {
  return (
    <View style={styles.heading}>
      {product.Logo ? <Image source={{ uri: product.Logo }} style={styles.logo} /> : null}
      <Text style={styles.name} numberOfLines={1}>
        {product.NameEn ?? ''}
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
        <View style={styles.half}>
          <Text style={[styles.price, { color: colors.productGreen }]} numberOfLines={1}>
            {PRODUCT_TEXTS.buyPrice + toman(product.BuyPrice)}
          </Text>
          <Pressable
            style={[
              styles.button,
              { backgroundColor: colors.productGreen },
              buttonsDisabled && styles.faded,
            ]}
            onPress={buttonsDisabled ? swallow : () => onBuy(product)}
            testID={`product-${product.ID}-buy`}
            accessibilityRole="button"
            accessibilityState={{ disabled: !!buttonsDisabled }}
          >
            <Text style={styles.buttonLabel}>{PRODUCT_TEXTS.buy}</Text>
          </Pressable>
        </View>
        <View style={styles.half}>
          <Text style={[styles.price, { color: colors.productRed }]} numberOfLines={1}>
            {PRODUCT_TEXTS.sellPrice + toman(product.SellPrice)}
          </Text>
          <Pressable
            style={[
              styles.button,
              { backgroundColor: colors.productRed },
              buttonsDisabled && styles.faded,
            ]}
            onPress={buttonsDisabled ? swallow : () => onSell(product)}
            testID={`product-${product.ID}-sell`}
            accessibilityRole="button"
            accessibilityState={{ disabled: !!buttonsDisabled }}
          >
            <Text style={styles.buttonLabel}>{PRODUCT_TEXTS.sell}</Text>
          </Pressable>
        </View>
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
          <Text style={[styles.label, { color: colors.productGreen }]}>{PRODUCT_TEXTS.buy}</Text>
          <Text style={[styles.price, { color: colors.productGreen }]} numberOfLines={1}>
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
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  logo: { width: 32, height: 32, borderRadius: 16, marginEnd: 8 },
  name: { fontFamily: fonts.enBold, fontSize: fontSize.md },
  halves: { flexDirection: 'row' },
  half: { flex: 1, marginHorizontal: 4 },
  label: { fontFamily: fonts.faBold, fontSize: fontSize.sm, marginBottom: 4 },
  price: { fontFamily: fonts.faMedium, fontSize: fontSize.xs, marginBottom: 8 },
  button: { borderRadius: radius.md, paddingVertical: 8, alignItems: 'center' },
  buttonLabel: { color: colors.white, fontFamily: fonts.faBold, fontSize: fontSize.sm },
  faded: { opacity: 0.4 },
});
