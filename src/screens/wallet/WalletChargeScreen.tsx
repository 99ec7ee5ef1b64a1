/*
 * Charging the wallet: the amount and a note go to the service, which answers with the bank
 * gateway's page for this charge; the page opens outside the app and the form is left empty.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigator } from '../../navigation/openRoute';
import { AmountNoteFields } from '../../ui/AmountNoteFields';
import { Button } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { Screen } from '../../ui/Screen';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Text } from '../../ui/Text';
import { colors, fontSize, radius, spacing } from '../../ui/theme';
import { appendNotice } from '../../state/notices';
import { asText, field } from '../../state/read';
import { useNotices } from '../../state/stores';
import { useServiceCall } from '../../state/useServiceCall';
import { CreateDeposit } from '../../api/catalogue';
import { openUrl } from '../../platform/links';
import { TOMAN } from '../../util/currency';
import { log } from '../../util/log';
import { amountToSend, chargeAllowed } from './walletAmount';

/**
 * Each entry of lines is also its React key, so no two may be the same text. The line about
 * multiples is guidance only: an amount of 1,500 is still sent, and the service refuses it.
 */
export const CHARGE_TEXTS = {
  title: 'شارژ کیف پول شما',
  about: 'توضیحات',
  lines: [
    'جهت افزایش اعتبار در، مبلغ مورد نظر را وارد نمایید سپس دکمه پرداخت را بزنید.',
    'مبلغ به تومان می باشد.',
    'حداقل مبلغ ۱,۰۰۰ تومان و حداکثر مبلغ ۱۰,۰۰۰,۰۰۰ تومان می باشد.',
    'مبلغ انتخابی شما باید مضرب از ۱,۰۰۰ باشد.',
  ],
  amount: 'مبلغ افزایش اعتبار *',
  unit: TOMAN,
  note: 'یادداشت',
  pay: 'پرداخت',
  minimum: 'حداقل مبلغ برای شارژ کیف پول 1,000 تومان می باشد',
};

/** The gateway address of a charge reply, if it carries one. */
export const paymentLinkOf = (reply: unknown): string =>
  asText(field(field(reply, 'Payment'), 'Link'));

/**
 * Holds the form and sends it. An accepted reply empties both fields and opens the gateway, while
 * a refusal or a transport failure never reaches onData and so leaves what was typed for another
 * try.
 */
export function WalletChargeScreen() {
  const { goBack } = useNavigator();
  const [, setNotices] = useNotices();
  const pay = useServiceCall();
  // Kept as text, so an untouched field is simply empty. The form that goes out is made by
  // amountToSend at the moment of sending: a field showing 1,000 is sent as the text 1000.
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');

  const send = () => {
    // Checked before any request is made: an empty field and 999 stop here, while 1,000 goes on to
    // the service.
    if (!chargeAllowed(amount)) {
      // Unlike the other notices of the wallet, this one joins the list.
      appendNotice(setNotices, { type: 'error', message: CHARGE_TEXTS.minimum });
      return;
    }
    // The host comes from the call runner at the time of the request, so after 'flip' has switched
    // it, the next press goes to the other one. The failure list has no 'notice', so a transport
    // failure shows the user no message. The promise is not awaited, as the result arrives through
    // onData.
    void pay.run((host) => CreateDeposit({ amount: amountToSend(amount), note }, host), {
      onFailure: ['log', 'flip'],
      label: 'CreateDeposit',
      onData: (reply) => {
        // Emptied before the link is looked at, so the form clears even if the reply has no link
        // or the page fails to open. With the amount gone, another press stops at the minimum
        // check instead of sending the same charge twice.
        setAmount('');
        setNote('');
        const link = paymentLinkOf(reply);
        // An empty link opens nothing. Opening is not awaited, and its failure is caught and
        // logged here so that it does not become an unhandled rejection.
        if (link) openUrl(link).catch((error) => log('CreateDeposit: gateway not opened', error));
      },
    });
  };

  return (
    <Screen
      header={<ScreenHeader title={CHARGE_TEXTS.title} onBack={goBack} />}
      scroll
      contentStyle={styles.content}
      testID="wallet-charge"
    >
      <View style={styles.about}>
        <Text variant="title">{CHARGE_TEXTS.about}</Text>
        {CHARGE_TEXTS.lines.map((line) => (
          <View key={line} style={styles.aboutLine}>
            <Icon name="chevron-back" size={14} color={colors.brand} />
            <Text style={styles.aboutText}>{line}</Text>
          </View>
        ))}
      </View>
      <AmountNoteFields
        amountLabel={CHARGE_TEXTS.amount}
        amount={amount}
        onAmount={setAmount}
        grouping="grouped"
        unit={CHARGE_TEXTS.unit}
        noteLabel={CHARGE_TEXTS.note}
        note={note}
        onNote={setNote}
        testID="charge"
      />
      <Button
        label={CHARGE_TEXTS.pay}
        onPress={send}
        busy={pay.busy}
        disabled={pay.busy}
        testID="charge-pay"
      />
    </Screen>
  );
}

/**
 * The flex: 1 on aboutText gives each line the width left beside its icon, so long sentences wrap
 * there instead of pushing past the panel.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  about: {
    padding: spacing.lg,
    marginBottom: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: colors.brandPale,
    gap: spacing.sm,
  },
  aboutLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  aboutText: { flex: 1, fontSize: fontSize.sm, color: colors.grey600, lineHeight: 22 },
});
