/*
 * The Premium voucher screen's two tabs. Buy: dollars of voucher value for Toman (the order
 * carries the Toman price). Sell: a voucher code, paid to the wallet or a bank card. Neither
 * asks the fingerprint lock again, and the invoice opens a second after the success notice.
 */
import { useState } from 'react';

import type { ScreenProps } from '../../../navigation/routes';
import { Button } from '../../../ui/Button';
import { productTitle } from '../../../ui/ProductCard';
import { Screen } from '../../../ui/Screen';
import { premiumVoucherBuy, premiumVoucherSale } from '../../../api/orders';
import { amountOf, price } from './amounts';
import { formStyles, Heading, OrderSummary } from './OrderParts';
import {
  belowMinimum,
  NO_PRODUCT_AMOUNTS,
  premiumSellError,
  PRODUCT_TEXTS,
  productSummary,
  type ProductAmounts,
} from './productOrder';
import { PayoutChoice, ProductAmountFields, usePayout, VoucherField } from './ProductParts';
import { useOrderSubmit } from './useOrderSubmit';

/**
 * The dollar text in `amounts` is what the order is built from: the check reads it, and the body
 * multiplies it by BuyPrice. At a BuyPrice of 3, "2.5" dollars is sent as the amount 7.5, neither
 * rounded nor turned into text. The Toman text is only shown and summarised, so its rounding
 * cannot reach the order.
 */
export function PremiumVoucherBuyTab({ route }: ScreenProps<'BuyPremiumVoucher'>) {
  const product = route.params.item;
  const { submit, busy } = useOrderSubmit();
  const [amounts, setAmounts] = useState<ProductAmounts>(NO_PRODUCT_AMOUNTS);

  // The callbacks close over the current render's amounts, so a press sends what is on the screen
  // at that moment.
  const order = () =>
    submit({
      check: () => (belowMinimum(amounts.usd) ? PRODUCT_TEXTS.minimum : undefined),
      biometric: false,
      // amountOf removes grouping and Persian digits first, so "1,000" goes on as "1000"; price
      // accepts a BuyPrice that the record holds as text.
      body: () => premiumVoucherBuy(String(amountOf(amounts.usd)), price(product.BuyPrice)),
      clear: () => setAmounts(NO_PRODUCT_AMOUNTS),
      success: 'delayed',
      checkDelayedReply: true,
      onFailure: 'log',
    });

  return (
    <Screen scroll edges={[]} contentStyle={formStyles.content} testID="voucher-buy">
      <Heading>{PRODUCT_TEXTS.buyHeading + productTitle(product)}</Heading>
      <ProductAmountFields product={product} amounts={amounts} onChange={setAmounts} tag="PS" />
      <OrderSummary rows={productSummary(product, amounts)} />
      <Button
        label={PRODUCT_TEXTS.buy}
        onPress={order}
        busy={busy}
        style={formStyles.submit}
        testID="submit-order"
      />
    </Screen>
  );
}

/**
 * Settlement 0 is the wallet and 1 a card. `toCard` drives both the demand for a bank account and
 * `bankAccountId`, so the two cannot disagree: a wallet sale demands no account and sends none.
 */
export function PremiumVoucherSellTab({ route }: ScreenProps<'SellPremiumVoucher'>) {
  const product = route.params.item;
  const { submit, busy } = useOrderSubmit();
  const [voucherCode, setVoucherCode] = useState('');
  const payout = usePayout(0);

  const order = () =>
    submit({
      needsBankAccount: payout.toCard,
      check: () => premiumSellError(voucherCode),
      biometric: false,
      body: () =>
        premiumVoucherSale({
          voucherCode,
          bankAccountId: payout.bankAccountId,
        }),
      // Only the code and the settlement go back to their start. An account the user picked stays
      // picked inside usePayout and is used again if the next sale goes to a card.
      clear: () => {
        setVoucherCode('');
        payout.setSettlement(0);
      },
      success: 'delayed',
      onFailure: 'log',
    });

  return (
    <Screen scroll edges={[]} contentStyle={formStyles.content} testID="voucher-sell">
      <Heading>{PRODUCT_TEXTS.sellHeading + productTitle(product)}</Heading>
      <VoucherField
        label={PRODUCT_TEXTS.voucherCode}
        value={voucherCode}
        onChange={setVoucherCode}
        testID="voucher-code"
      />
      <PayoutChoice payout={payout} order={[0, 1]} />
      <Button
        label={PRODUCT_TEXTS.sell}
        onPress={order}
        busy={busy}
        variant="danger"
        style={formStyles.submit}
        testID="submit-order"
      />
    </Screen>
  );
}
