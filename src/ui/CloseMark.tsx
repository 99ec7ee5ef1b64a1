/*
 * The close mark of a window (dialog, sheet, wizard step): a cross, on one side everywhere, the
 * start of its top row (the right, right to left), where a screen's back chevron stands too.
 * Place it first in a row, or absolutely with `start`; never by a per-platform left or right.
 */
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { colors } from './theme';

export const CLOSE_MARK_TEXTS = { close: 'بستن' };

export type CloseMarkProps = {
  onPress: () => void;
  /** Persian; "بستن" unless the window says what closes ("بستن فیلترها"). */
  accessibilityLabel?: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function CloseMark({
  onPress,
  accessibilityLabel = CLOSE_MARK_TEXTS.close,
  size = 24,
  color = colors.grey600,
  style,
  testID = 'close-mark',
}: CloseMarkProps) {
  return (
    <Pressable
      onPress={onPress}
      style={style}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Icon name="close" size={size} color={color} />
    </Pressable>
  );
}
