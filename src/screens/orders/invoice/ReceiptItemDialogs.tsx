/* The invoice's windows: the bill with the wallet switch, the two-factor code, the cancel question. */
import { StyleSheet, Switch, View } from 'react-native';

import { Dialog } from '../../../ui/Dialog';
import { Field } from '../../../ui/Field';
import { Text } from '../../../ui/Text';
import { colors, fontSize, spacing } from '../../../ui/theme';
import { formatToCurrency } from '../../../util/currency';
import { CODE_LENGTH, invoiceAmounts, showsWalletSwitch } from './receiptItem';
import { RECEIPT_TEXTS as T } from './receiptItemTexts';
import type { useReceiptItem } from './useReceiptItem';

/**
 * Derived from the hook's return value, so a field renamed or dropped there shows up here as a
 * type error. The dialogs below take this one object and keep no state of their own.
 */
type Invoice = ReturnType<typeof useReceiptItem>;

/**
 * Formats the amount itself, so callers pass plain numbers: 1010000 becomes "1,010,000". A colour
 * tints the label and the amount together.
 */
function Line({ label, value, colour }: { label: string; value: number; colour?: string }) {
  const tint = colour ? { color: colour } : null;
  return (
    <View style={styles.line}>
      <Text variant="caption" style={tint}>
        {label}
      </Text>
      <Text variant="title" style={[styles.lineValue, tint]}>
        {formatToCurrency(value)}
      </Text>
    </View>
  );
}

/**
 * Shows the bill as invoiceAmounts works it out. With a price of 1,000,000, a commission of 10,000
 * and nothing paid, the payable line reads 1,010,000. Once 1,000,000 has been paid it reads
 * 10,000, and the button's label changes from paying to completing. Both labels run the same pay
 * action.
 */
export function InvoiceDialog({ invoice }: { invoice: Invoice }) {
  // dialog holds a single name, so at most one of the three windows is visible at a time. While
  // busy is set the switch is disabled, which keeps a second wallet change from starting.
  const { order, user, dialog, setDialog, useWallet, changeWallet, busy, pay, notices } = invoice;
  // The dialog renders even while hidden, when the order may not have arrived yet. The empty
  // object keeps the sums computable until then.
  const sums = invoiceAmounts(order ?? {});
  return (
    <Dialog
      visible={dialog === 'invoice'}
      title={T.invoice}
      closeMark
      onClose={() => setDialog('none')}
      notices={notices}
      testID="invoice"
      buttons={[
        {
          label: sums.completes ? T.complete : T.pay,
          onPress: pay,
          busy,
          testID: 'pay',
        },
      ]}
    >
      <Line label={T.total} value={sums.total} />
      <Line label={T.paid} value={sums.paid} />
      <Line label={T.commission} value={sums.commission} colour={colors.danger} />
      <Line label={T.discount} value={sums.discount} colour={colors.greenText} />
      <View style={styles.payable}>
        <Line label={T.payable} value={sums.payable} />
      </View>
      {showsWalletSwitch(user, order ?? {}) ? (
        <View style={styles.wallet}>
          <Text variant="label" style={styles.walletText}>
            {T.useWallet}
            <Text style={styles.balance}>{`${T.balance}${formatToCurrency(user.Credit)})`}</Text>
          </Text>
          <Switch
            value={useWallet}
            onValueChange={changeWallet}
            disabled={busy}
            trackColor={{ true: colors.brand, false: colors.grey300 }}
            thumbColor={colors.white}
            accessibilityLabel={T.walletSwitch}
            testID="wallet-switch"
          />
        </View>
      ) : null}
    </Dialog>
  );
}

/**
 * Closing goes through closeTwoFactor instead of setting the dialog to "none": the user returns to
 * the invoice with the wallet switch off. The typed code lives in the hook, so it survives a
 * refused attempt and can be corrected.
 */
export function TwoFactorDialog({ invoice }: { invoice: Invoice }) {
  const { dialog, closeTwoFactor, code, setCode, submitCode, busy, notices } = invoice;
  return (
    <Dialog
      visible={dialog === 'twoFactor'}
      title={T.twoFactor}
      closeMark
      onClose={closeTwoFactor}
      notices={notices}
      testID="two-factor"
      buttons={[{ label: T.verifyCode, onPress: submitCode, busy, testID: 'verify-code' }]}
    >
      <Field
        label={T.codeLabel}
        value={code}
        onChangeText={setCode}
        digits
        keypad="numeric"
        textAlign="center"
        maxLength={CODE_LENGTH}
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        testID="code"
      />
    </Dialog>
  );
}

/**
 * Dismissing the window or answering no just closes it. Yes starts the request and leaves the
 * closing to the hook, so a refused or lost cancellation keeps the question on screen.
 */
export function CancelDialog({ invoice }: { invoice: Invoice }) {
  // cancelBusy is separate from the busy flag of the other two windows, so a running cancellation
  // marks only its own button.
  const { dialog, setDialog, cancel, cancelBusy, notices } = invoice;
  return (
    <Dialog
      visible={dialog === 'cancel'}
      message={T.cancelQuestion}
      onClose={() => setDialog('none')}
      notices={notices}
      testID="cancel-dialog"
      buttons={[
        {
          label: T.yes,
          onPress: cancel,
          busy: cancelBusy,
          variant: 'danger',
          testID: 'cancel-yes',
        },
        {
          label: T.no,
          onPress: () => setDialog('none'),
          variant: 'secondary',
          testID: 'cancel-no',
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing.xs,
  },
  lineValue: { textAlign: 'left' },
  payable: {
    marginTop: spacing.xs,
    paddingTop: spacing.xs,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  wallet: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginTop: spacing.md,
    padding: spacing.sm,
    borderRadius: 10,
    backgroundColor: colors.brandPale,
  },
  walletText: { flex: 1 },
  balance: { fontSize: fontSize.xs, color: colors.grey600 },
});
