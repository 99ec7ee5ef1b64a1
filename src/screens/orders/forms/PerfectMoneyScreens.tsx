/*
 * The Perfect Money screen's two tabs. Buy: dollars for Toman, as a voucher or straight to the
 * user's Perfect Money account. Sell: a voucher's number and code, paid to a bank card or the
 * wallet; the accounts wait behind the fingerprint lock when it is on.
 */
import { useState } from 'react';

import type { ScreenProps } from '../../../navigation/routes';
import { Button } from '../../../ui/Button';
import { RadioRow } from '../../../ui/Choice';
import { Field } from '../../../ui/Field';
import { productTitle } from '../../../ui/ProductCard';
import { Screen } from '../../../ui/Screen';
import { useAppLock } from '../../../state/useAppLock';
import {
  perfectMoneyTransferBuy,
  perfectMoneyVoucherBuy,
  perfectMoneyVoucherSale,
} from '../../../api/orders';
import { GATE_TEXTS } from './orderGates';
import {
  formStyles,
  Heading,
  OrderSummary,
  RecentOrders,
  Section,
  useRecentOrders,
} from './OrderParts';
import {
  NO_PRODUCT_AMOUNTS,
  perfectMoneyBuyError,
  perfectMoneySellError,
  PRODUCT_TEXTS,
  productSummary,
  type ProductAmounts,
  type TransferType,
} from './productOrder';
import { PayoutChoice, ProductAmountFields, usePayout, VoucherField } from './ProductParts';
import { useOrderSubmit } from './useOrderSubmit';

/**
 * Buys Perfect Money in one of two ways, chosen by transfer: a voucher, which needs only the
 * amount, or a transfer, which also needs the destination account. That one value decides the
 * check, the request and whether the destination can be edited.
 */
export function PerfectMoneyBuyTab({ route }: ScreenProps<'BuyPerfectMoney'>) {
  const product = route.params.item;
  const { submit, busy } = useOrderSubmit();
  const [amounts, setAmounts] = useState<ProductAmounts>(NO_PRODUCT_AMOUNTS);
  // 0 is the voucher and 1 the transfer to an account; the form starts with the voucher.
  const [transfer, setTransfer] = useState<TransferType>(0);
  // Kept when the user switches back to the voucher, so returning to the transfer finds the typed
  // account again.
  const [destination, setDestination] = useState('');
  const recent = useRecentOrders(1, 'buy');

  const order = () =>
    submit({
      // Receives the transfer type along with the destination, because an empty destination
      // matters only when there is an account to pay to.
      check: () => perfectMoneyBuyError(amounts.usd, transfer, destination),
      biometric: true,
      // Picks the request by the chosen way. With an amount of 10 and transfer 0 only the 10 is
      // sent, even if an account was typed earlier; with transfer 1 the account goes along with
      // it.
      body: () =>
        transfer === 1
          ? perfectMoneyTransferBuy(amounts.usd, destination)
          : perfectMoneyVoucherBuy(amounts.usd),
      withHostFlag: true,
      // Going back to 0 also fades the destination section and makes its field read-only again.
      clear: () => {
        setAmounts(NO_PRODUCT_AMOUNTS);
        setDestination('');
        setTransfer(0);
      },
      success: 'immediate',
      onFailure: 'flip',
    });

  // The fade and the read-only flag of the destination test the same condition and must change
  // together, as fading alone would still let the user type.
  return (
    <Screen scroll edges={[]} contentStyle={formStyles.content} testID="pm-buy">
      <Heading>{PRODUCT_TEXTS.buyHeading + productTitle(product)}</Heading>
      <ProductAmountFields product={product} amounts={amounts} onChange={setAmounts} tag="PM" />
      <Section title={PRODUCT_TEXTS.transferSection}>
        <RadioRow
          label={PRODUCT_TEXTS.voucherChoice}
          selected={transfer === 0}
          onSelect={() => setTransfer(0)}
          testID="transfer-voucher"
        />
        <RadioRow
          label={PRODUCT_TEXTS.transferChoice}
          selected={transfer === 1}
          onSelect={() => setTransfer(1)}
          testID="transfer-direct"
        />
      </Section>
      <Section title={PRODUCT_TEXTS.destinationSection} faded={transfer === 0}>
        <Field
          value={destination}
          onChangeText={setDestination}
          placeholder={PRODUCT_TEXTS.destinationPlaceholder}
          autoCapitalize="none"
          autoCorrect={false}
          readOnly={transfer === 0}
          latin
          testID="pm-destination"
        />
      </Section>
      <OrderSummary rows={productSummary(product, amounts)} />
      <Button
        label={PRODUCT_TEXTS.buy}
        onPress={order}
        busy={busy}
        style={formStyles.submit}
        testID="submit-order"
      />
      <RecentOrders title={PRODUCT_TEXTS.pmBuyTitle} orders={recent} />
    </Screen>
  );
}

/**
 * Sells a voucher by its number and code. There are no amount fields and no summary, and no amount
 * is sent: the request carries the two voucher texts and the bank account id. The product serves
 * only for the heading.
 */
export function PerfectMoneySellTab({ route }: ScreenProps<'SellPerfectMoney'>) {
  const product = route.params.item;
  // This lock covers the payout choice, which receives its state and the way to open it. The
  // order's own biometric option is set separately below, so unlocking the accounts does not
  // replace it.
  const lock = useAppLock({
    prompt: GATE_TEXTS.biometricPrompt,
    failed: GATE_TEXTS.biometricFailed,
  });
  const { submit, busy } = useOrderSubmit();
  const [voucherNumber, setVoucherNumber] = useState('');
  const [voucherCode, setVoucherCode] = useState('');
  // One payout object supplies the choice on screen, the bank account requirement and the id that
  // is sent, so the three cannot disagree.
  const payout = usePayout(1);
  const recent = useRecentOrders(1, 'sale');

  // A bank account is required only while the payout goes to a card; a payout to the wallet can go
  // on without one.
  const order = () =>
    submit({
      needsBankAccount: payout.toCard,
      // Looks at the voucher texts alone, since the payout side is covered by needsBankAccount
      // above.
      check: () => perfectMoneySellError(voucherNumber, voucherCode),
      biometric: true,
      body: () =>
        perfectMoneyVoucherSale({
          voucherNumber,
          voucherCode,
          bankAccountId: payout.bankAccountId,
        }),
      // The settlement is reset through the payout's own setter because that state lives in
      // usePayout and not in this component.
      clear: () => {
        setVoucherNumber('');
        setVoucherCode('');
        payout.setSettlement(0);
      },
      success: 'immediate',
      onFailure: 'notice',
      failureText: PRODUCT_TEXTS.serverError,
    });

  // The voucher fields stay usable while the lock is closed, so the user can fill them in before
  // unlocking the accounts. The promise from unlock is dropped on purpose, as the screen follows
  // lock.locked and not the call's result.
  return (
    <Screen scroll edges={[]} contentStyle={formStyles.content} testID="pm-sell">
      <Heading>{PRODUCT_TEXTS.sellHeading + productTitle(product)}</Heading>
      <VoucherField
        label={PRODUCT_TEXTS.voucherNumber}
        value={voucherNumber}
        onChange={setVoucherNumber}
        testID="voucher-number"
      />
      <VoucherField
        label={PRODUCT_TEXTS.voucherCode}
        value={voucherCode}
        onChange={setVoucherCode}
        testID="voucher-code"
      />
      <PayoutChoice
        payout={payout}
        order={[1, 0]}
        locked={lock.locked}
        onUnlock={() => void lock.unlock()}
      />
      <Button
        label={PRODUCT_TEXTS.sell}
        onPress={order}
        busy={busy}
        variant="danger"
        style={formStyles.submit}
        testID="submit-order"
      />
      <RecentOrders title={PRODUCT_TEXTS.pmSellTitle} orders={recent} />
    </Screen>
  );
}
