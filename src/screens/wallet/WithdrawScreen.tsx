/*
 * A settlement request: part or all of the balance to one of the user's bank accounts. The
 * amount can never be typed above the balance; the request needs a verified account in the store
 * (the chosen one is judged by the service). One tap sends one request: the button takes no
 * presses while its request runs.
 */
import { useReducer, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useNavigator } from '../../navigation/openRoute';
import { AmountNoteFields } from '../../ui/AmountNoteFields';
import { Button } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { Screen } from '../../ui/Screen';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Text } from '../../ui/Text';
import { colors, spacing } from '../../ui/theme';
import { useLater } from '../../ui/useLater';
import { showError, showSuccess } from '../../state/notices';
import { useBankAccounts, useNotices, useUser } from '../../state/stores';
import { useServiceCall } from '../../state/useServiceCall';
import { Withdraw } from '../../api/catalogue';
import { formatToCurrency, TOMAN } from '../../util/currency';
import { AccountChoice } from './AccountChoice';
import { amountToSend, settlementChange } from './walletAmount';

export const WITHDRAW_TEXTS = {
  title: 'تسویه حساب کیف پول',
  destination: 'انتخاب حساب مقصد *',
  addAccount: 'افزودن حساب بانکی جدید',
  amount: 'مبلغ تسویه *',
  unit: TOMAN,
  wholeBalance: 'کل موجودی کیف پول: ',
  note: 'یادداشت',
  send: 'ثبت درخواست تسویه',
  overBalance: 'کاربر گرامی مبلغ وارد شده از موجودی شما بیشتر می باشد',
  noAmount: 'لطفا مبلغ تسویه را وارد نمایید',
  noVerifiedAccount: 'کاربر گرامی لطفا ابتدا یک حساب بانکی اضافه کنید',
  sent: 'درخواست تسویه با موفقیت ثبت شد',
};

const BACK_AFTER_MS = 2000;

export function WithdrawScreen() {
  const { open, goBack } = useNavigator();
  const [user] = useUser();
  const [accounts] = useBankAccounts();
  const [, setNotices] = useNotices();
  const request = useServiceCall();
  const later = useLater();
  const [chosen, setChosen] = useState<number | undefined>(accounts[0]?.ID);
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  // A refused change leaves the value as it was; drawing again puts the field back to it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Whenever the store changes, the first account is chosen again.
  const [chosenFrom, setChosenFrom] = useState(accounts);
  if (chosenFrom !== accounts) {
    setChosenFrom(accounts);
    setChosen(accounts[0]?.ID);
  }

  const typeAmount = (typed: string) => {
    const change = settlementChange(typed, user.Credit);
    if (change.ok) {
      setAmount(change.shown);
    } else {
      showError(setNotices, WITHDRAW_TEXTS.overBalance);
      redraw();
    }
  };

  const send = () => {
    if (amount === '') {
      showError(setNotices, WITHDRAW_TEXTS.noAmount);
      return;
    }
    if (!accounts.some((account) => account.Status === 1)) {
      showError(setNotices, WITHDRAW_TEXTS.noVerifiedAccount);
      return;
    }
    const body = { amount: amountToSend(amount), bankac_id: chosen ?? '', note };
    void request.run((host) => Withdraw(body, host), {
      onFailure: ['log', 'flip'],
      label: 'Withdraw',
      onData: () => {
        setAmount('');
        setNote('');
        showSuccess(setNotices, WITHDRAW_TEXTS.sent);
        later(BACK_AFTER_MS, goBack);
      },
    });
  };

  const balance = formatToCurrency(user.Credit ?? 0);
  return (
    <Screen
      header={<ScreenHeader title={WITHDRAW_TEXTS.title} onBack={goBack} />}
      scroll
      contentStyle={styles.content}
      testID="withdraw"
    >
      <Text variant="label" style={styles.label}>
        {WITHDRAW_TEXTS.destination}
      </Text>
      {accounts.length > 0 ? (
        <AccountChoice accounts={accounts} chosen={chosen} onChoose={setChosen} />
      ) : (
        <Button
          label={WITHDRAW_TEXTS.addAccount}
          variant="secondary"
          onPress={() => open('CreateBankAccount')}
          style={styles.addAccount}
          testID="withdraw-add-account"
        />
      )}
      {/* The grouping is the screen's own: a value above the balance is refused before it shows. */}
      <AmountNoteFields
        amountLabel={WITHDRAW_TEXTS.amount}
        amount={amount}
        onAmount={typeAmount}
        grouping="digits"
        unit={WITHDRAW_TEXTS.unit}
        noteLabel={WITHDRAW_TEXTS.note}
        note={note}
        onNote={setNote}
        testID="withdraw"
      >
        <Button
          label={`${WITHDRAW_TEXTS.wholeBalance}${balance} ${TOMAN}`}
          variant="secondary"
          icon={<Icon name="add-circle-outline" size={18} color={colors.brand} />}
          onPress={() => setAmount(balance)}
          style={styles.whole}
          testID="withdraw-whole-balance"
        />
      </AmountNoteFields>
      <Button
        label={WITHDRAW_TEXTS.send}
        onPress={send}
        busy={request.busy}
        disabled={request.busy}
        testID="withdraw-send"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  label: { marginBottom: spacing.xs },
  addAccount: { marginBottom: spacing.lg },
  whole: { alignSelf: 'flex-start', marginTop: -spacing.xs, marginBottom: spacing.lg },
});
