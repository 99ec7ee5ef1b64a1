/*
 * What the Perfect Money and Premium voucher forms share: the amounts, the voucher fields, and
 * the payout of a sale (to a bank card or the wallet, and which card).
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOpen } from '../../../navigation/openRoute';
import { Button } from '../../../ui/Button';
import { RadioRow } from '../../../ui/Choice';
import { Field } from '../../../ui/Field';
import { productTitle } from '../../../ui/ProductCard';
import { Text } from '../../../ui/Text';
import { colors, spacing } from '../../../ui/theme';
import type { BankAccount, Product } from '../../../state/records';
import { useBankAccounts } from '../../../state/stores';
import { Section } from './OrderParts';
import {
  editProductAmounts,
  PRODUCT_TEXTS,
  type ProductAmounts,
  type Settlement,
} from './productOrder';

export function ProductAmountFields({
  product,
  amounts,
  onChange,
  tag,
}: {
  product: Product;
  amounts: ProductAmounts;
  onChange: (amounts: ProductAmounts) => void;
  /** The dollar field's tag ("PM", "PS"). */
  tag: string;
}) {
  return (
    <Section title={PRODUCT_TEXTS.amountSection}>
      <Field
        value={amounts.toman}
        onChangeText={(typed) => onChange(editProductAmounts(product, 'toman', typed))}
        grouped
        keypad="numeric"
        unit={PRODUCT_TEXTS.toman}
        placeholder={PRODUCT_TEXTS.toman}
        accessibilityLabel={`${PRODUCT_TEXTS.amountSection} ${PRODUCT_TEXTS.toman}`}
        testID="amount-toman"
      />
      <Field
        value={amounts.usd}
        onChangeText={(typed) => onChange(editProductAmounts(product, 'usd', typed))}
        grouped
        // Dollars come in fractions: a keypad with a point.
        keypad="decimal"
        unit={tag}
        placeholder={productTitle(product)}
        accessibilityLabel={`${PRODUCT_TEXTS.amountSection} ${tag}`}
        testID="amount-usd"
      />
    </Section>
  );
}

export function VoucherField({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  testID: string;
}) {
  return (
    <Section title={label}>
      <Field
        value={value}
        onChangeText={onChange}
        digits
        keypad="numeric"
        // Typed off the voucher, to be checked against it: Latin digits, as printed there.
        latin
        accessibilityLabel={label}
        testID={testID}
      />
    </Section>
  );
}

/** The two settlement choices, in the order the form lists them. */
function SettlementChoice({
  order,
  value,
  onChange,
}: {
  order: readonly Settlement[];
  value: Settlement;
  onChange: (value: Settlement) => void;
}) {
  return (
    <Section title={PRODUCT_TEXTS.settlementSection}>
      {order.map((choice) => (
        <RadioRow
          key={choice}
          label={choice === 1 ? PRODUCT_TEXTS.toCard : PRODUCT_TEXTS.toWallet}
          selected={value === choice}
          onSelect={() => onChange(choice)}
          testID={choice === 1 ? 'settle-card' : 'settle-wallet'}
        />
      ))}
    </Section>
  );
}

/**
 * The account a sale is paid to: the first of the store's list, again whenever the list
 * changes; the user may pick another.
 */
function useSelectedAccount(): [number | undefined, (id: number) => void, BankAccount[]] {
  const [bank] = useBankAccounts();
  const accounts = Array.isArray(bank) ? bank : [];
  const [picked, setPicked] = useState<{ list: BankAccount[]; id: number } | undefined>();
  const first = accounts[0]?.ID;
  // A pick holds only for the list it was made in.
  const selected = picked && picked.list === bank ? picked.id : first;
  return [selected, (id) => setPicked({ list: bank, id }), accounts];
}

/** How a sale is paid out: the choice, and the account when it goes to a card. */
export type Payout = ReturnType<typeof usePayout>;

export function usePayout(initial: Settlement) {
  const [settlement, setSettlement] = useState<Settlement>(initial);
  const [selected, select, accounts] = useSelectedAccount();
  const toCard = settlement === 1;
  return {
    settlement,
    setSettlement,
    selected,
    select,
    accounts,
    toCard,
    /** What the order sends: the chosen account, for a payout to a card only. */
    bankAccountId: toCard ? selected : undefined,
  };
}

/** The payout block of a sale: card or wallet (in the form's order), then the accounts. */
export function PayoutChoice({
  payout,
  order,
  locked,
  onUnlock,
}: {
  payout: Payout;
  order: readonly Settlement[];
  /** The accounts wait behind the fingerprint lock. */
  locked?: boolean;
  onUnlock?: () => void;
}) {
  return (
    <>
      <SettlementChoice order={order} value={payout.settlement} onChange={payout.setSettlement} />
      <BankAccountChoice
        accounts={payout.accounts}
        selected={payout.selected}
        onSelect={payout.select}
        active={payout.toCard}
        locked={locked}
        onUnlock={onUnlock}
      />
    </>
  );
}

function BankAccountChoice({
  accounts,
  selected,
  onSelect,
  active,
  locked,
  onUnlock,
}: {
  accounts: BankAccount[];
  selected: number | undefined;
  onSelect: (id: number) => void;
  /** Settlement to a card is chosen. */
  active: boolean;
  /** The accounts wait behind the fingerprint lock. */
  locked?: boolean;
  onUnlock?: () => void;
}) {
  const open = useOpen();
  let body;
  if (accounts.length > 0 && locked) {
    body = (
      <Button
        label={PRODUCT_TEXTS.showAccounts}
        variant="secondary"
        onPress={() => onUnlock?.()}
        testID="show-accounts"
      />
    );
  } else if (accounts.length > 0) {
    body = accounts.map((account) => (
      <RadioRow
        key={account.ID}
        label={account.BankName ?? ''}
        detail={
          <Text variant="label" latin style={styles.card}>
            {account.CardNumberHashed ?? ''}
          </Text>
        }
        selected={selected === account.ID}
        onSelect={() => onSelect(account.ID)}
        disabled={!active}
        testID={`account-${account.ID}`}
      />
    ));
  } else {
    body = (
      <Button
        label={PRODUCT_TEXTS.addAccount}
        variant="secondary"
        onPress={() => open('AddBankAccount')}
        disabled={!active}
        testID="add-account"
      />
    );
  }
  return (
    <Section title={PRODUCT_TEXTS.accountsSection} faded={!active} testID="bank-accounts">
      <View style={styles.accounts}>{body}</View>
    </Section>
  );
}

const styles = StyleSheet.create({
  accounts: { gap: spacing.xs },
  // Latin: a masked card number reads "6037-99**-****-1234", not its groups reversed.
  card: { color: colors.textMuted, marginTop: spacing.xxs },
});
