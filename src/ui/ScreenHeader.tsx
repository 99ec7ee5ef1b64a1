/**
 * A screen's own title bar (the navigation draws none): the title in the middle, the way back at
 * the start (the right, in a right-to-left layout) and room for one action at the end.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from './Icon';
import { Text } from './Text';
import { colors, fonts, fontSize, spacing } from './theme';

export const SCREEN_HEADER_TEXTS = { back: 'بازگشت', close: 'بستن' };
export const HEADER_HEIGHT = 52;

// Back points to the start side: the right, in a right-to-left layout.
const BACK_ICONS: Record<'chevron' | 'arrow', IconName> = {
  chevron: 'chevron-forward',
  arrow: 'arrow-forward',
};
const CLOSE_ICONS: Record<'cross' | 'down', IconName> = { cross: 'close', down: 'chevron-down' };

export type ScreenHeaderProps = {
  title: string;
  /** Draws the back control; `backIcon` picks a chevron (default) or an arrow. */
  onBack?: () => void;
  backIcon?: 'chevron' | 'arrow';
  /** Draws the close control instead; a screen that slid up closes with a downward chevron. */
  onClose?: () => void;
  closeIcon?: 'cross' | 'down';
  /** One control at the end of the bar (an action button). */
  end?: ReactNode;
  testID?: string;
};

export function ScreenHeader({
  title,
  onBack,
  backIcon = 'chevron',
  onClose,
  closeIcon = 'cross',
  end,
  testID = 'screen-header',
}: ScreenHeaderProps) {
  const wide = end ? styles.wide : null;
  const control = onClose ? (
    <HeaderControl
      onPress={onClose}
      label={SCREEN_HEADER_TEXTS.close}
      icon={CLOSE_ICONS[closeIcon]}
      size={26}
      testID="close"
    />
  ) : onBack ? (
    <HeaderControl
      onPress={onBack}
      label={SCREEN_HEADER_TEXTS.back}
      icon={BACK_ICONS[backIcon]}
      size={24}
      testID="back"
    />
  ) : null;
  return (
    <View style={styles.bar} testID={testID}>
      {/*
       * Both ends are as wide, so the title stays in the middle whatever each end holds; they
       * make room for an action only when there is one, leaving a long title the rest.
       */}
      <View style={[styles.side, wide, styles.start]} testID={`${testID}-start`}>
        {control}
      </View>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <View style={[styles.side, wide, styles.end]} testID={`${testID}-end`}>
        {end}
      </View>
    </View>
  );
}

type HeaderControlProps = {
  onPress: () => void;
  label: string;
  icon: IconName;
  size: number;
  testID: string;
};

function HeaderControl({ onPress, label, icon, size, testID }: HeaderControlProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.control}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Icon name={icon} size={size} color={colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  side: { minWidth: 44, flexGrow: 0, flexShrink: 0, flexBasis: 44, flexDirection: 'row' },
  wide: { flexBasis: 96 },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  control: { padding: spacing.xs },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: fonts.faBold,
    fontSize: fontSize.lg,
  },
});
