/* The horizontal row of product cards, and the button to the full currency catalogue. */
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, type ListRenderItem } from 'react-native';

import { useFrameSize } from '../../ui/AppFrame';
import {
  HomeProductCard,
  homeProductWidth,
  OrderProductCard,
  orderProductWidth,
} from '../../ui/ProductCard';
import { Text } from '../../ui/Text';
import { colors, radius } from '../../ui/theme';
import type { Product } from '../../state/records';

export const SEE_ALL = 'مشاهده همه ارز ها';

/**
 * React list keys are strings, hence the conversion; two products with one `ID` would share a key
 * and confuse the rows.
 */
const productKey = (product: Product) => String(product.ID);

/** The horizontal list both rows share; only their cards differ. */
function ProductList({
  products,
  render,
}: {
  products: Product[];
  /**
   * Should keep its identity until the cards have to change, since a new `renderItem` makes the
   * list redraw its rows. Both callers therefore build it with `useCallback`.
   */
  render: ListRenderItem<Product>;
}) {
  // The padding is on the content container and not on the list's own frame, so cards scroll
  // through it to the edge instead of being cut off before it.
  return (
    <FlatList
      data={products}
      horizontal
      showsHorizontalScrollIndicator={false}
      keyExtractor={productKey}
      renderItem={render}
      contentContainerStyle={styles.row}
      testID="products"
    />
  );
}

type HomeRowProps = {
  products: Product[];
  onOpen: (product: Product) => void;
  onBuy: (product: Product) => void;
  onSell: (product: Product) => void;
  /** False until the Tether record has arrived: the Tether buttons wait for it. */
  tetherReady: boolean;
};

/**
 * Holds no state: presses go straight to the handlers passed in, each of which should be stable,
 * or every render of the parent redraws the cards.
 */
export function ProductRow({ products, onOpen, onBuy, onSell, tetherReady }: HomeRowProps) {
  const { width } = useFrameSize();
  // The width depends on the number of products as well as the frame, so a product added or
  // removed can resize all the cards.
  const cardWidth = homeProductWidth(width, products.length);
  // `tetherReady` must stay among the dependencies: when it turns true `products` may be
  // unchanged, and the new function is what makes the list redraw and enable the Tether buttons.
  // Only the product named `tether` is held back; for any other name `buttonsDisabled` is false
  // from the start.
  const render = useCallback(
    ({ item }: { item: Product }) => (
      <HomeProductCard
        product={item}
        width={cardWidth}
        onOpen={onOpen}
        onBuy={onBuy}
        onSell={onSell}
        buttonsDisabled={item.Name === 'tether' && !tetherReady}
      />
    ),
    [cardWidth, onOpen, onBuy, onSell, tetherReady],
  );
  return <ProductList products={products} render={render} />;
}

export function OrderProductRow({
  products,
  onOpen,
}: {
  products: Product[];
  onOpen: (product: Product) => void;
}) {
  const { width } = useFrameSize();
  // Unlike the home row, the card width here comes from the frame alone, whatever the number of
  // products.
  const cardWidth = orderProductWidth(width);
  const render = useCallback(
    ({ item }: { item: Product }) => (
      <OrderProductCard product={item} width={cardWidth} onOpen={onOpen} />
    ),
    [cardWidth, onOpen],
  );
  return <ProductList products={products} render={render} />;
}

export function SeeAllButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable style={styles.seeAll} onPress={onPress} testID="see-all">
      <Text variant="title" style={styles.seeAllLabel}>
        {SEE_ALL}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 7.5, paddingVertical: 12 },
  seeAll: {
    margin: 16,
    paddingVertical: 12,
    borderRadius: radius.md,
    backgroundColor: colors.brandPale,
    alignItems: 'center',
  },
  seeAllLabel: { color: colors.brand },
});
