/*
 * The wallet screen's two blocks: the balance with the charge and settlement buttons (each
 * behind its gate), and the transactions as a paged list whose rows carry their actions.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOpen } from '../../navigation/openRoute';
import { Button } from '../../ui/Button';
import { NoOrder } from '../../ui/illustrations/NoOrder';
import { PagedList } from '../../ui/PagedList';
import type { PlaceholderShape } from '../../ui/Placeholder';
import { Text } from '../../ui/Text';
import { colors, fonts, fontSize, radius, spacing } from '../../ui/theme';
import { useLater } from '../../ui/useLater';
import { showError } from '../../state/notices';
import type { BankAccount, Credit, UserRecord } from '../../state/records';
import { useNotices } from '../../state/stores';
import type { PagedList as PagedRows } from '../../state/usePagedList';
import { formatToCurrency, TOMAN } from '../../util/currency';
import { useOpenIdentityWizard } from '../identityGate/openIdentityWizard';
import { CreditRow } from './CreditRow';
import type { RowAction } from './creditRow';
import type { useCreditActions } from './useCreditActions';
import {
  chargeGate,
  GATE_DELAY_MS,
  settlementGate,
  showsSettlement,
  type Gate,
} from './walletGates';

export const WALLET_PARTS_TEXTS = {
  balance: 'موجودی',
  unit: TOMAN,
  charge: 'شارژ',
  settle: 'تسویه',
  empty: 'هیچ تراکنشی موجود نیست',
};

const T = WALLET_PARTS_TEXTS;

/** The balance and the two entry points; a refused gate says why and then opens the fix. */
export function WalletBalance({ user, bank }: { user: UserRecord; bank: BankAccount[] }) {
  const [, setNotices] = useNotices();
  const open = useOpen();
  const later = useLater();
  const openWizard = useOpenIdentityWizard();

  const pass = (gate: Gate) => {
    if (gate.kind === 'open') {
      open(gate.route);
      return;
    }
    showError(setNotices, gate.notice);
    later(GATE_DELAY_MS, () =>
      gate.then === 'identity' ? openWizard() : open('CreateBankAccount'),
    );
  };

  return (
    <>
      <View style={styles.balance} testID="wallet-balance">
        <Text style={styles.balanceLabel}>{T.balance}</Text>
        <Text style={styles.balanceValue}>{`${formatToCurrency(user.Credit ?? 0)} ${T.unit}`}</Text>
      </View>
      <View style={styles.buttons}>
        <Button
          label={T.charge}
          onPress={() => pass(chargeGate(user, bank))}
          style={styles.button}
          testID="wallet-charge-button"
        />
        {showsSettlement(user) ? (
          <Button
            label={T.settle}
            variant="secondary"
            onPress={() => pass(settlementGate(user))}
            style={styles.button}
            testID="wallet-settle-button"
          />
        ) : null}
      </View>
      <View style={styles.separator} />
    </>
  );
}

const PLACEHOLDER_ROWS = 6;
/**
 * Rows drawn in the first batch: about what a phone's window shows under the balance and the
 * filters (a row is 130–190 points tall). The rest of the window is drawn right after, so the
 * first rows are not held back by rows nobody sees yet.
 */
const FIRST_ROWS = 4;
const ROW_SHAPE: PlaceholderShape = [
  [
    { width: 90, height: 18 },
    { width: 26, height: 26, round: true },
  ],
  [{ width: 150, height: 10 }],
  [{ width: 120, height: 10 }],
  [{ width: 170, height: 10 }],
];

type Actions = ReturnType<typeof useCreditActions>;

/** The action under way on this row, if any. */
const busyOn = (busy: Actions['busy'], id: number): RowAction | undefined =>
  (Object.keys(busy) as RowAction[]).find((action) => busy[action] === id);

const creditKey = (credit: Credit) => String(credit.ID);

export function CreditList<F>({
  credits,
  actions,
  onRefresh,
}: {
  credits: PagedRows<Credit, F>;
  actions: Actions;
  /** Pull to refresh: the list and the balance. */
  onRefresh: () => void;
}) {
  const { busy, onAction } = actions;
  // Stable between changes of the actions, so that the rows' memo holds.
  const renderCredit = useCallback(
    ({ item }: { item: Credit }) => (
      <CreditRow
        credit={item}
        onAction={onAction}
        busy={busyOn(busy, item.ID)}
        viewing={busy.viewOrder !== undefined}
      />
    ),
    [busy, onAction],
  );
  return (
    <PagedList
      list={credits}
      testID="credits-list"
      keyExtractor={creditKey}
      renderItem={renderCredit}
      extraData={busy}
      placeholder={{ count: PLACEHOLDER_ROWS, shape: ROW_SHAPE }}
      empty={{ illustration: NoOrder, text: T.empty }}
      initialNumToRender={FIRST_ROWS}
      rowGap={spacing.md}
      onRefresh={onRefresh}
      // Within one visible length of the end, the next page is asked for.
      endThreshold={1}
      scrollToTop
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  balance: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.lg,
    padding: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.brand,
    alignItems: 'center',
    gap: spacing.xs,
  },
  balanceLabel: { color: colors.white, fontSize: fontSize.sm },
  balanceValue: { color: colors.white, fontFamily: fonts.faBold, fontSize: fontSize.xl },
  buttons: {
    flexDirection: 'row',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
  },
  button: { flex: 1 },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginTop: spacing.md,
  },
  // With the list's footer above it, room for the floating button under the last row.
  list: { padding: spacing.md, paddingBottom: spacing.xl },
});
