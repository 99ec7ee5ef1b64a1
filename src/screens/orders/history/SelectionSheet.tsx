/* A selector's sheet: its choices as rows with a radio mark; touching a row chooses it and closes. */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BottomSheet } from '../../../ui/BottomSheet';
import { Text } from '../../../ui/Text';
import { colors, fontSize, spacing } from '../../../ui/theme';
import type { Choice } from './orderFilter';

type Props = {
  visible: boolean;
  choices: readonly Choice[];
  /**
   * Undefined while nothing is chosen; no row is marked then.
   */
  current: Choice | undefined;
  /**
   * The sheet's share of the window height, such as 0.5 for products or a third for the sort
   * order.
   */
  heightFraction: number;
  onChoose: (choice: Choice) => void;
  onClose: () => void;
  /** What is chosen here, the window's name for screen readers. */
  label: string;
  testID: string;
};

/**
 * Keeps no choice of its own: a touched row is reported through onChoose, and the mark moves only
 * when the owner passes the new choice back as current.
 */
export function SelectionSheet({
  visible,
  choices,
  current,
  heightFraction,
  onChoose,
  onClose,
  label,
  testID,
}: Props) {
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      heightFraction={heightFraction}
      accessibilityLabel={label}
      testID={testID}
    >
      <ScrollView>
        {choices.map((choice) => {
          // Compared by name and not by identity, because productChoices builds new objects on
          // each call. The name is also the row's key, so names must be unique within one list.
          const chosen = current?.name === choice.name;
          return (
            <Pressable
              key={choice.name}
              style={styles.row}
              onPress={() => {
                // The choice is handed over before the sheet is told to close. Touching the row
                // already chosen does both as well.
                onChoose(choice);
                onClose();
              }}
              accessibilityRole="radio"
              accessibilityLabel={choice.name}
              aria-checked={chosen}
            >
              <View style={[styles.radio, chosen && styles.radioOn]}>
                {chosen && <View style={styles.dot} />}
              </View>
              <Text style={styles.name}>{choice.name}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * Each radius is half its box, which makes circles. The 22-point ring loses 2 to the border on
 * each side, leaving 18 for the 10-point dot, so 4 points stay free around it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    gap: spacing.md,
  },
  name: { flex: 1, fontSize: fontSize.md },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.grey400,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: colors.brand },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.brand },
});
