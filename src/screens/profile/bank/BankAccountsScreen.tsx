/*
 * The user's bank accounts, as the bank store holds them: one card each with its verification
 * badge and removal, the empty view, pull-down refresh, and the way to the add form.
 *
 * The store is read again when the screen opens: it is filled at sign-in and by the home screen,
 * so a page opened afresh here (or after those loads failed) would otherwise call an unknown list
 * empty. While an empty store loads, placeholder cards; when that load never reached the service,
 * the connection notice and a way to try again instead of the empty view.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useNavigator } from '../../../navigation/openRoute';
import { Badge } from '../../../ui/Badge';
import { Button } from '../../../ui/Button';
import { Dialog } from '../../../ui/Dialog';
import { EmptyState } from '../../../ui/EmptyState';
import { NoAccount } from '../../../ui/illustrations/NoAccount';
import { LoadFailed } from '../../../ui/PagedList';
import { PlaceholderList, type PlaceholderShape } from '../../../ui/Placeholder';
import { RefreshButton } from '../../../ui/RefreshButton';
import { Screen, ScreenRefreshControl } from '../../../ui/Screen';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { Text } from '../../../ui/Text';
import { colors, fontSize, radius, spacing } from '../../../ui/theme';
import { useLater } from '../../../ui/useLater';
import { CONNECTION_ERROR, showError, showSuccess } from '../../../state/notices';
import { listOf, readBankAccount } from '../../../state/read';
import type { BankAccount } from '../../../state/records';
import { useBankAccounts, useNotices } from '../../../state/stores';
import { callService, useServiceCall, useServiceContext } from '../../../state/useServiceCall';
import { GetBankAccounts, RemoveBankAccount } from '../../../api/catalogue';

/**
 * `verified` and `unverified` are chosen by the account's status. `removed` is not drawn by this
 * screen but passed to the notices store after a removal.
 */
export const BANK_ACCOUNTS_TEXTS = {
  title: 'حساب های بانکی',
  verified: 'تایید شده',
  unverified: 'تایید نشده',
  card: 'شماره کارت',
  iban: 'شماره شبا',
  remove: 'حذف حساب',
  add: 'ثبت حساب جدید',
  empty: 'هیچ حساب بانکی موجود نیست',
  question: 'آیا حساب بانکی حذف شود؟',
  yes: 'بله',
  no: 'خیر',
  removed: 'حساب با موفقیت حذف شد',
};

/**
 * A removed account stays listed for this long, because the removal's answer is not stored and
 * only the reload that follows updates the list.
 */
const RELOAD_AFTER_REMOVAL_MS = 3000;
const PLACEHOLDER_CARDS = 2;
/** A bank card: its name and badge, the card and IBAN lines, the removal button. */
const CARD_SHAPE: PlaceholderShape = [
  [
    { width: 90, height: 14 },
    { width: 70, height: 20 },
  ],
  [{ width: 220, height: 10 }],
  [{ width: 240, height: 10 }],
  [{ width: 280, height: 32 }],
];

/**
 * Cards come straight from the bank store; the local flags decide what an empty list means.
 * `opening` is tested first and gives placeholders, then `failed` gives the retry view, and with
 * both off the empty view appears. Opening, refreshing and reloading after a removal request the
 * same list and store it through `storeFrom`; they differ in what a failure does.
 */
export function BankAccountsScreen() {
  const { open, goBack } = useNavigator();
  const [accounts, setBank] = useBankAccounts();
  const [, setNotices] = useNotices();
  const context = useServiceContext();
  const later = useLater();
  const [refreshing, setRefreshing] = useState(false);
  // Starts on, so the first render over an empty store shows placeholders. Starting off would show
  // the empty view until the effect had run.
  const [opening, setOpening] = useState(true);
  /** No answer has come since the screen opened, and the last load failed in transport. */
  const [failed, setFailed] = useState(false);
  // Holds both facts the dialog needs: a non-null account opens it and is the one to be removed,
  // and null closes it.
  const [chosen, setChosen] = useState<BankAccount | null>(null);
  const removal = useServiceCall();

  // Used by all the loads, so a successful refresh also clears a failure left by the opening load.
  // It is memoised because `load` depends on it and the opening effect depends on `load`.
  const storeFrom = useCallback(
    (reply: unknown) => {
      setFailed(false);
      // Replaces the whole list, so an account absent from the answer leaves the screen.
      setBank(listOf(reply, 'BankAccounts', readBankAccount));
    },
    [setBank],
  );

  // What the service holds now; the stored cards stay on screen meanwhile (`opening` is on).
  const load = useCallback(
    () =>
      callService((host) => GetBankAccounts(host), context, {
        onFailure: ['log', 'flip', () => setFailed(true)],
        // An error answer still means the service was reached, so a failure from an earlier
        // attempt no longer holds. With an empty store the empty view then replaces the retry
        // view.
        onError: () => setFailed(false),
        label: 'GetBankAccounts (opened)',
        onData: storeFrom,
      }).finally(() => setOpening(false)),
    [context, storeFrom],
  );
  // On opening; later loads are the refresh's and the removal's.
  useEffect(() => {
    // The effect follows the identity of `load`, which changes with `context` or `setBank`. Both
    // must stay stable for the screen to load once per opening.
    void load();
  }, [load]);

  // A failed refresh raises a notice and leaves `failed` alone, so whatever was on screen, cards
  // or an empty view, stays there.
  const refresh = async () => {
    setRefreshing(true);
    await callService((host) => GetBankAccounts(host), context, {
      onFailure: [() => showError(setNotices, CONNECTION_ERROR), 'flip'],
      label: 'GetBankAccounts',
      onData: storeFrom,
    });
    // Reached when the awaited call resolves, so the indicator lasts as long as the request.
    setRefreshing(false);
  };

  // The quiet load after a removal: a failure is logged and flips the host, but shows no notice
  // and leaves the list as it was.
  const reload = () =>
    void callService((host) => GetBankAccounts(host), context, {
      onFailure: ['log', 'flip'],
      label: 'GetBankAccounts',
      onData: storeFrom,
    });

  // Runs after the user confirms. A normal answer closes the dialog, shows the notice and
  // schedules a reload. A transport failure closes it and reloads at once, since the service may
  // have removed the account even though its answer was lost, and the fresh list settles that. An
  // error answer has no handler here, so the dialog stays open.
  const remove = (account: BankAccount) =>
    void removal.run((host) => RemoveBankAccount(account.ID, host), {
      label: 'RemoveBankAccount',
      onFailure: [
        () => {
          setChosen(null);
          reload();
        },
        'flip',
      ],
      onData: () => {
        setChosen(null);
        showSuccess(setNotices, BANK_ACCOUNTS_TEXTS.removed);
        // The answer itself is ignored, so without this reload the removed card would stay in the
        // store.
        later(RELOAD_AFTER_REMOVAL_MS, reload);
      },
    });

  return (
    <Screen
      header={
        <ScreenHeader
          title={BANK_ACCOUNTS_TEXTS.title}
          onBack={goBack}
          end={<RefreshButton onRefresh={() => void refresh()} refreshing={refreshing} />}
        />
      }
    >
      <FlatList
        data={accounts}
        keyExtractor={(account) => String(account.ID)}
        renderItem={({ item }) => <AccountCard account={item} onRemove={() => setChosen(item)} />}
        contentContainerStyle={accounts.length === 0 ? styles.emptyList : styles.list}
        ListEmptyComponent={
          opening ? (
            <PlaceholderList count={PLACEHOLDER_CARDS} shape={CARD_SHAPE} />
          ) : failed ? (
            <LoadFailed
              onRetry={() => {
                // Must be turned on again for the placeholders to replace the retry view. `failed`
                // may still be true at this point, but `opening` is tested before it, and `load`
                // turns `opening` off when it ends.
                setOpening(true);
                void load();
              }}
            />
          ) : (
            <EmptyState illustration={NoAccount} text={BANK_ACCOUNTS_TEXTS.empty} />
          )
        }
        refreshControl={<ScreenRefreshControl refreshing={refreshing} onRefresh={refresh} />}
        testID="bank-accounts"
      />
      <View style={styles.footer}>
        <Button
          label={BANK_ACCOUNTS_TEXTS.add}
          onPress={() => open('CreateBankAccount')}
          testID="add-bank-account"
        />
      </View>
      <Dialog
        visible={chosen !== null}
        onClose={() => setChosen(null)}
        closeOnBackdrop
        message={BANK_ACCOUNTS_TEXTS.question}
        buttons={[
          {
            label: BANK_ACCOUNTS_TEXTS.yes,
            variant: 'danger',
            busy: removal.busy,
            // `chosen` is null while the dialog is closed, so the check keeps `remove` from being
            // called without an account.
            onPress: () => chosen && remove(chosen),
            testID: 'remove-yes',
          },
          {
            label: BANK_ACCOUNTS_TEXTS.no,
            variant: 'secondary',
            // Only clears the choice; no request is sent.
            onPress: () => setChosen(null),
            testID: 'remove-no',
          },
        ]}
        testID="remove-dialog"
      />
    </Screen>
  );
}

/**
 * Keeps no state and sends nothing itself: its button calls `onRemove`, which in the list above
 * only opens the confirmation dialog.
 */
function AccountCard({ account, onRemove }: { account: BankAccount; onRemove: () => void }) {
  // Only 1 counts as verified. Status 0, a missing status or any other number gets the cross and
  // the unverified text.
  const verified = account.Status === 1;
  return (
    <View style={styles.card} testID={`bank-account-${account.ID}`}>
      <View style={styles.top}>
        <Text variant="title">{account.BankName ?? ''}</Text>
        <Badge
          text={verified ? BANK_ACCOUNTS_TEXTS.verified : BANK_ACCOUNTS_TEXTS.unverified}
          mark={verified ? 'check' : 'cross'}
          color={verified ? colors.stateGreen : colors.statePink}
          testID={`bank-badge-${account.ID}`}
        />
      </View>
      <Line label={BANK_ACCOUNTS_TEXTS.card} value={account.CardNumberHashed} />
      <Line label={BANK_ACCOUNTS_TEXTS.iban} value={account.ShabaNumber} />
      <Button
        label={BANK_ACCOUNTS_TEXTS.remove}
        variant="secondary"
        onPress={onRemove}
        accessibilityLabel={`${BANK_ACCOUNTS_TEXTS.remove} ${account.BankName ?? ''}`.trim()}
        style={styles.remove}
        testID={`remove-${account.ID}`}
      />
    </View>
  );
}

/**
 * A missing value is drawn as empty text, so the row keeps its label and its place in the card.
 */
function Line({ label, value }: { label: string; value?: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      {/* Numbers read left to right inside the right-to-left card. */}
      <Text variant="label" latin style={styles.value} selectable>
        {value ?? ''}
      </Text>
    </View>
  );
}

/**
 * `emptyList` grows to the height of the list, which gives the placeholder, retry and empty views
 * the whole area instead of just their own height.
 */
const styles = StyleSheet.create({
  list: { padding: spacing.lg, gap: spacing.md },
  emptyList: { flexGrow: 1 },
  card: {
    padding: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    gap: spacing.sm,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: fontSize.sm, color: colors.grey600 },
  value: { textAlign: 'left' },
  remove: { marginTop: spacing.xs },
  footer: {
    padding: spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
});
