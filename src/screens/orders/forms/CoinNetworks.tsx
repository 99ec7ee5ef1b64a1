/*
 * The coin's networks on the purchase form: the marks under the address (which one the address
 * selected; they take no taps) and the sheet in which the user picks among several matches.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { RadioRow } from '../../../ui/Choice';
import { Dialog } from '../../../ui/Dialog';
import { Text } from '../../../ui/Text';
import { colors, fonts, fontSize, radius, spacing } from '../../../ui/theme';
import type { CryptoNetwork } from '../../../state/records';
import { CRYPTO_TEXTS, indexOf, networkAt } from './cryptoOrder';

/** From this many networks the marks scroll sideways instead of sharing one row. */
export const STRIP_FROM = 5;

/**
 * The number of networks decides both the style of a mark and its container, and the two checks
 * must agree. Four networks split one row evenly through `flex: 1`; five become marks at least 72
 * wide in a sideways scroller.
 */
export function NetworkMarks({
  networks,
  selected,
}: {
  networks: readonly CryptoNetwork[];
  /**
   * Compared with what `indexOf` gives for a network, which is not necessarily its position in the
   * list. Undefined while no network is selected.
   */
  selected: number | undefined;
}) {
  if (networks.length === 0) return null;
  // Shared by both containers, so a screen reader hears the same group either way. The label
  // reuses the sheet's prefix, without its colon.
  const group = {
    accessibilityRole: 'radiogroup',
    accessibilityLabel: CRYPTO_TEXTS.sheetNetwork.replace(':', '').trim(),
  } as const;
  // The position is part of the key because a short name may be absent or repeated.
  const marks = networks.map((network, position) => {
    // Drives the colours, the checked state and the `-selected` ending of the test id, for example
    // `network-mark-TRC20-selected`.
    const on = indexOf(network, position) === selected;
    return (
      <View
        key={`${network.ShortName ?? ''}-${position}`}
        style={[
          styles.mark,
          networks.length < STRIP_FROM ? styles.shared : styles.stripMark,
          on && styles.markOn,
        ]}
        // A choice the address makes, not a tap: checked or not, and never operable.
        accessibilityRole="radio"
        accessibilityLabel={network.ShortName ?? ''}
        aria-checked={on}
        aria-disabled
        testID={`network-mark-${network.ShortName ?? position}${on ? '-selected' : ''}`}
      >
        <Text
          variant="label"
          latin
          style={[styles.markText, on && styles.markTextOn]}
          numberOfLines={1}
        >
          {network.ShortName ?? ''}
        </Text>
      </View>
    );
  });
  return networks.length < STRIP_FROM ? (
    <View style={styles.row} {...group} testID="network-marks">
      {marks}
    </View>
  ) : (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      {...group}
      testID="network-strip"
    >
      {marks}
    </ScrollView>
  );
}

/**
 * Touching a row only reports the choice through `onSelect`; the sheet stays open. The button and
 * the dialog's own closing both call `onClose` and pass no choice, so the caller must expect a
 * sheet closed with `selected` still undefined.
 */
export function NetworkSheet({
  visible,
  networks,
  matches,
  selected,
  onSelect,
  onClose,
}: {
  visible: boolean;
  networks: readonly CryptoNetwork[];
  /**
   * Each entry is looked up with `networkAt`, compared with `selected` and handed unchanged to
   * `onSelect`, so all three must use the same numbering.
   */
  matches: readonly number[];
  selected: number | undefined;
  onSelect: (index: number) => void;
  onClose: () => void;
}) {
  return (
    <Dialog
      visible={visible}
      onClose={onClose}
      title={CRYPTO_TEXTS.sheetTitle}
      message={CRYPTO_TEXTS.sheetText}
      buttons={[{ label: CRYPTO_TEXTS.sheetChoose, onPress: onClose, testID: 'network-choose' }]}
      testID="network-sheet"
    >
      <Text style={styles.warning}>
        {CRYPTO_TEXTS.sheetWarningStart}
        <Text style={styles.bold}>{CRYPTO_TEXTS.sheetWarningBold}</Text>
        {CRYPTO_TEXTS.sheetWarningEnd}
      </Text>
      <ScrollView style={styles.choices}>
        {matches.map((index) => {
          const network = networkAt(networks, index);
          // A match that resolves to no network loses its row; the others are still offered.
          if (!network) return null;
          return (
            <RadioRow
              key={index}
              label={network.Name ?? network.Network}
              latin
              detail={`${CRYPTO_TEXTS.sheetNetwork}${network.Network}   ${CRYPTO_TEXTS.sheetFee}${network.WithdrawFeeToUSD ?? ''}`}
              selected={selected === index}
              onSelect={() => onSelect(index)}
              testID={`network-choice-${network.ShortName ?? index}`}
            />
          );
        })}
      </ScrollView>
    </Dialog>
  );
}

/**
 * `markOn` and `markTextOn` belong together: the brand-coloured text would vanish on the
 * brand-coloured background without the white. `choices` stops growing at 320 and scrolls inside
 * the dialog, below the warning.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.md },
  strip: { gap: spacing.sm, paddingBottom: spacing.md },
  mark: {
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: radius.sm,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    alignItems: 'center',
  },
  shared: { flex: 1 },
  stripMark: { minWidth: 72 },
  markOn: { backgroundColor: colors.brand },
  markText: { color: colors.brand },
  markTextOn: { color: colors.white },
  warning: {
    backgroundColor: 'rgba(247,37,133,0.12)',
    color: colors.pinkText,
    borderRadius: radius.md,
    padding: spacing.md,
    fontSize: fontSize.sm,
    marginBottom: spacing.sm,
  },
  bold: { fontFamily: fonts.faBold },
  choices: { maxHeight: 320 },
});
