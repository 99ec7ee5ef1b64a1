/*
 * The settlement's destination: one radio row per bank account, in store order, each growing in
 * after the one before it.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../ui/Text';
import { colors, radius, spacing } from '../../ui/theme';
import type { BankAccount } from '../../state/records';

/** Row i starts growing in at 400 + 300 × i ms. */
export const rowEntranceDelay = (index: number): number => 400 + 300 * index;
/**
 * Equal to the 300 ms step in rowEntranceDelay, so a row starts growing just as the one before it
 * ends: row 0 runs from 400 to 700 ms, row 1 from 700 to 1000, row 2 from 1000 to 1300. Changing
 * only one of the two numbers makes the entrances overlap or leaves pauses between them.
 */
const ENTRANCE_MS = 300;

type Props = {
  accounts: readonly BankAccount[];
  /**
   * Matched against account.ID with strict equality, so undefined, or an ID that no account has,
   * leaves every row unselected. The choice itself lives with the caller; a press only reports the
   * ID.
   */
  chosen: number | undefined;
  onChoose: (id: number) => void;
};

export function AccountChoice({ accounts, chosen, onChoose }: Props) {
  return (
    <View style={styles.list} accessibilityRole="radiogroup">
      {accounts.map((account, index) => (
        <AccountRow
          key={account.ID}
          account={account}
          index={index}
          selected={account.ID === chosen}
          onPress={() => onChoose(account.ID)}
        />
      ))}
    </View>
  );
}

function AccountRow({
  account,
  index,
  selected,
  onPress,
}: {
  account: BankAccount;
  index: number;
  selected: boolean;
  onPress: () => void;
}) {
  // The initializer function runs once per mounted row, so redrawing after a choice keeps the same
  // animated value and the entrance does not play again.
  const [shown] = useState(() => new Animated.Value(0));
  // Selection is not a dependency, so choosing a row leaves its animation alone. A changed index
  // stops the running entrance and starts one with the new delay from wherever the value stands.
  useEffect(() => {
    const entrance = Animated.timing(shown, {
      toValue: 1,
      duration: ENTRANCE_MS,
      delay: rowEntranceDelay(index),
      useNativeDriver: false,
    });
    entrance.start();
    // Stops an entrance still waiting or running when the row goes away or its index changes, so
    // two timings never drive the same value.
    return () => entrance.stop();
  }, [shown, index]);
  // Opacity and scale share one value: at 0.5 the row is half opaque and at 0.9 of its size. A
  // transform does not change layout, so each row holds its full place from the start and the rows
  // below do not shift.
  const scale = shown.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });
  return (
    <Animated.View style={{ opacity: shown, transform: [{ scale }] }}>
      <Pressable
        onPress={onPress}
        style={[styles.row, selected && styles.rowSelected]}
        accessibilityRole="radio"
        aria-checked={selected}
        accessibilityLabel={`${account.BankName ?? ''} ${account.CardNumberHashed ?? ''}`.trim()}
        testID={`account-${account.ID}`}
      >
        <View
          style={[styles.mark, selected && styles.markOn]}
          testID={`account-${account.ID}-mark`}
        >
          {selected ? <View style={styles.dot} /> : null}
        </View>
        <Text variant="label" style={styles.bank}>
          {account.BankName ?? ''}
        </Text>
        {/* Latin: a masked card number reads left to right, not with its groups reversed. */}
        <Text variant="caption" latin>
          {account.CardNumberHashed ?? ''}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The ring and the dot are both derived from this: 20 gives a ring of radius 10 and a dot 10 wide
 * with radius 5, so both stay round at another size.
 */
const MARK = 20;

const styles = StyleSheet.create({
  list: { gap: spacing.sm, marginBottom: spacing.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.grey200,
    backgroundColor: colors.white,
  },
  rowSelected: { borderColor: colors.brand, backgroundColor: colors.brandPale },
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    borderWidth: 2,
    borderColor: colors.grey400,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { borderColor: colors.brand },
  dot: { width: MARK / 2, height: MARK / 2, borderRadius: MARK / 4, backgroundColor: colors.brand },
  bank: { flex: 1 },
});
