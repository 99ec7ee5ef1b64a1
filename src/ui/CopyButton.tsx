/* A press target (an order number, a code) that copies its text and confirms it with a notice. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useCopy, type CopyOptions } from './copy';
import { Icon } from './Icon';
import { Text } from './Text';
import { colors } from './theme';

export type CopyButtonProps = CopyOptions & {
  /** What goes to the clipboard. */
  text: string;
  /** What it is, in Persian: the notice reads label + " با موفقیت کپی شد". */
  label: string;
  /** What the target shows; by default the text itself beside a copy mark. */
  children?: ReactNode;
  /** The text shown by default is a code (the Latin face, left to right). */
  latin?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function CopyButton({
  text,
  label,
  children,
  notices,
  append,
  latin = false,
  style,
  testID = 'copy',
}: CopyButtonProps) {
  const copy = useCopy({ notices, append });
  return (
    <Pressable
      onPress={() => void copy(text, label)}
      style={style}
      accessibilityRole="button"
      // The copied text in the name: a control's name holds what is seen on it.
      accessibilityLabel={`کپی ${label} ${text}`}
      testID={testID}
      hitSlop={4}
    >
      {children ?? (
        <View style={styles.row}>
          <Text selectable={false} latin={latin}>
            {text}
          </Text>
          <Icon name="copy-outline" size={16} color={colors.grey500} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
