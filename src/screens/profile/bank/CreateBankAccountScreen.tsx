/*
 * The add-account form, under the routes CreateBankAccount and AddBankAccount. It starts with the
 * card alone; when the service cannot check the card's bank by itself it answers Status 0 without
 * an ID, and the form grows the bank name and IBAN fields for the staff to check.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useNavigator } from '../../../navigation/openRoute';
import { Button } from '../../../ui/Button';
import { Field } from '../../../ui/Field';
import { Screen } from '../../../ui/Screen';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { useLater } from '../../../ui/useLater';
import { showError, showSuccess } from '../../../state/notices';
import { listOf, readBankAccount } from '../../../state/read';
import { useBankAccounts, useNotices } from '../../../state/stores';
import { callService, useServiceCall, useServiceContext } from '../../../state/useServiceCall';
import { GetBankAccounts, NewBankAccount } from '../../../api/catalogue';
import {
  addOutcome,
  extendedBody,
  groupCard,
  groupIban,
  IBAN_PREFIX,
  shortBody,
} from './bankAccountForm';
import { BankNotes } from './CreateBankAccountNotes';

export const CREATE_BANK_TEXTS = {
  title: 'ثبت حساب بانکی جدید',
  card: 'شماره کارت',
  bank: 'نام بانک',
  iban: 'شماره شبا',
  submit: 'ثبت اطلاعات',
  noCard: 'کابر گرامی لطفا شماره کارت خود را وارد نمایید',
  incomplete: 'کابر گرامی لطفا اطلاعات را به درستی وارد نمایید',
  added: 'حساب با موفقیت ثبت شد',
};

/**
 * This delay and the two below are counted from the service's answer, not from one another. After
 * a short submission the notice comes at 200 ms and the return at 3000, so 2800 ms lie between
 * them.
 */
const NOTICE_AFTER_MS = 200;
const BACK_AFTER_SHORT_MS = 3000;
const BACK_AFTER_EXTENDED_MS = 2000;

/**
 * One button serves both stages: `extended` decides whether it calls `sendShort` or
 * `sendExtended`. Nothing here turns `extended` off again, so once the extra fields are open they
 * stay until the screen is left. Either answer is judged by `addOutcome`, after which the bank
 * store is read again.
 */
export function CreateBankAccountScreen() {
  const { goBack } = useNavigator();
  const [, setBank] = useBankAccounts();
  const [, setNotices] = useNotices();
  const context = useServiceContext();
  const submit = useServiceCall();
  const later = useLater();
  const [card, setCard] = useState('');
  const [bank, setBankName] = useState('');
  const [iban, setIban] = useState('');
  const [extended, setExtended] = useState(false);
  // Created in the initialiser so that one animated value lives through all renders; a new one on
  // each render would lose the animation's progress.
  const [zoom] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (extended) {
      // Drives opacity and scale together over 300 ms. Halfway, at 0.5, the part is half opaque
      // and at scale 0.9.
      Animated.timing(zoom, { toValue: 1, duration: 300, useNativeDriver: false }).start();
    }
  }, [extended, zoom]);

  // After an answer to either form the store is read again; an empty list leaves it as it was.
  const reloadStore = () =>
    callService((host) => GetBankAccounts(host), context, {
      onFailure: ['log', 'flip'],
      label: 'GetBankAccounts',
      onData: (reply) => {
        const accounts = listOf(reply, 'BankAccounts', readBankAccount);
        // The list screen draws from this store, so an empty reading must not wipe the accounts it
        // already holds.
        if (accounts.length > 0) setBank(accounts);
      },
    });

  // Both timers start now and neither waits for the store reload that the callers begin
  // afterwards.
  const added = (backAfterMs: number) => {
    later(NOTICE_AFTER_MS, () => showSuccess(setNotices, CREATE_BANK_TEXTS.added));
    later(backAfterMs, goBack);
  };

  const sendShort = () => {
    // Only an empty card is refused here; a number of any other length is sent for the service to
    // judge.
    if (card === '') {
      showError(setNotices, CREATE_BANK_TEXTS.noCard);
      return;
    }
    void submit.run((host) => NewBankAccount(shortBody(card), host), {
      onFailure: ['log', 'flip'],
      label: 'NewBankAccount',
      onData: async (reply) => {
        const outcome = addOutcome(reply, 'short');
        if (outcome === 'added') added(BACK_AFTER_SHORT_MS);
        // The card is left in place, because the extended submission sends it again with the new
        // fields.
        if (outcome === 'needsIban') setExtended(true);
        await reloadStore();
      },
    });
  };

  const sendExtended = () => {
    // Each of the three fields must be filled; one empty field stops the request and shows the
    // notice.
    if (card === '' || bank === '' || iban === '') {
      showError(setNotices, CREATE_BANK_TEXTS.incomplete);
      return;
    }
    // The three-field form always goes to the primary host.
    void submit.run(() => NewBankAccount(extendedBody(card, iban, bank)), {
      onFailure: ['log', 'flip'],
      label: 'NewBankAccount',
      onData: async (reply) => {
        // With any other outcome the fields keep what was typed, ready for another attempt.
        if (addOutcome(reply, 'extended') === 'added') {
          // The form stays on screen for two more seconds. With the fields emptied, pressing the
          // button again in that time is refused as incomplete instead of sending the account
          // twice.
          setCard('');
          setBankName('');
          setIban('');
          added(BACK_AFTER_EXTENDED_MS);
        }
        await reloadStore();
      },
    });
  };

  // The card and IBAN are regrouped on each change, so their state holds the text as displayed,
  // such as 6104-3311-1122-2239. `shortBody` and `extendedBody` build the request from that text.
  return (
    <Screen
      header={<ScreenHeader title={CREATE_BANK_TEXTS.title} onBack={goBack} />}
      scroll
      contentStyle={styles.content}
      testID="create-bank-account"
    >
      <Field
        label={CREATE_BANK_TEXTS.card}
        value={card}
        onChangeText={(typed) => setCard(groupCard(typed))}
        digits
        keypad="numeric"
        // As the list shows it: Latin digits, the groups left to right.
        latin
        autoCorrect={false}
        textAlign="center"
        testID="card"
      />
      {extended ? (
        <Animated.View
          style={{
            opacity: zoom,
            transform: [{ scale: zoom.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] }) }],
          }}
          testID="extended-part"
        >
          <Field
            label={CREATE_BANK_TEXTS.bank}
            value={bank}
            onChangeText={setBankName}
            autoCorrect={false}
            testID="bank-name"
          />
          <Field
            label={CREATE_BANK_TEXTS.iban}
            value={iban}
            onChangeText={(typed) => setIban(groupIban(typed))}
            digits
            keypad="numeric"
            unit={IBAN_PREFIX}
            // Grouped by spaces, the number would show its groups reversed right to left.
            latin
            autoCorrect={false}
            testID="iban"
          />
        </Animated.View>
      ) : null}
      <Button
        label={CREATE_BANK_TEXTS.submit}
        onPress={extended ? sendExtended : sendShort}
        busy={submit.busy}
        testID="submit"
      />
      <View style={styles.notes}>
        <BankNotes />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  notes: { marginTop: 24 },
});
