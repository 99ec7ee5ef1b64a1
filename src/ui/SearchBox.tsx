/*
 * The grey framed search field with its mark at the end: a magnifier, a spinner while a search
 * runs, or (given `onClear`) a cross that empties a box that holds text.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { Icon } from './Icon';
import { TextInput } from './Text';
import { colors, fontSize, radius } from './theme';

export type SearchBoxProps = Omit<TextInputProps, 'style' | 'value' | 'onChangeText'> & {
  value: string;
  onChangeText: (text: string) => void;
  /** A search is under way: a spinner stands for the magnifier. */
  busy?: boolean;
  /** A cross that clears the box while it holds text (the magnifier otherwise). */
  onClear?: () => void;
  /** The frame's place and size. */
  style?: StyleProp<ViewStyle>;
};

const MARK_SIZE = 20;

export function SearchBox({ value, busy = false, onClear, style, ...input }: SearchBoxProps) {
  let mark;
  if (busy) {
    mark = <ActivityIndicator size="small" color={colors.grey500} testID="search-icon-busy" />;
  } else if (onClear) {
    const empty = value === '';
    mark = (
      <Pressable
        onPress={onClear}
        disabled={empty}
        style={styles.clear}
        testID={empty ? 'search-magnifier' : 'search-clear'}
      >
        <Icon name={empty ? 'search' : 'close'} size={MARK_SIZE} color={colors.grey500} />
      </Pressable>
    );
  } else {
    mark = <Icon name="search" size={MARK_SIZE} color={colors.grey500} testID="search-icon" />;
  }
  return (
    <View style={[styles.frame, style]}>
      <TextInput style={styles.input} value={value} textAlign="right" {...input} />
      {mark}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 12,
    borderRadius: radius.md,
    backgroundColor: colors.grey100,
  },
  // The grey box is the field's frame; the browser's focus ring inside it would be a second one.
  input: {
    flex: 1,
    fontSize: fontSize.sm,
    paddingVertical: 0,
    outlineWidth: 0,
    // Chromium draws its "auto" ring whatever the width.
    outlineStyle: 'solid',
    outlineColor: 'transparent',
  },
  clear: { padding: 4 },
});
