/* What a locked screen shows until the fingerprint is given: a padlock across the width; a touch asks again. */
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useFrameSize } from './AppFrame';
import { Text } from './Text';
import { colors, fontSize, spacing } from './theme';

export const LOCK_TEXTS = { unlock: 'باز کردن قفل', hint: 'برای دیدن این صفحه قفل را باز کنید' };

/** `side`: a square of that many points instead of the default 4:3 picture across the width. */
export function LockPicture({ onPress, side }: { onPress: () => void; side?: number }) {
  // Read even when `side` is given, since a hook must run on every render.
  const { width } = useFrameSize();
  // Without `side` the picture stops growing at 480 points: a frame 400 wide gives 400 by 300, one
  // 1000 wide gives 480 by 360. A given `side` is not capped.
  const size = side ?? Math.min(width, 480);
  // Both forms share the padlock's coordinates. The square one widens the view box from 0..300 to
  // -50..350 vertically, adding 50 units above and below, and the background rectangle has to
  // cover the same range.
  const square = side !== undefined;
  // The whole box is the button, hint included, and it fills the space its parent gives it, so a
  // touch beside the picture also calls `onPress`.
  return (
    <Pressable
      style={styles.box}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={LOCK_TEXTS.unlock}
      testID="lock-picture"
    >
      <Svg
        width={size}
        height={square ? size : size * 0.75}
        viewBox={square ? '0 -50 400 400' : '0 0 400 300'}
      >
        <Rect
          x={0}
          y={square ? -50 : 0}
          width={400}
          height={square ? 400 : 300}
          fill={colors.brandPale}
        />
        <Path
          d="M150 140v-35a50 50 0 0 1 100 0v35"
          stroke={colors.brandDark}
          strokeWidth={18}
          fill="none"
          strokeLinecap="round"
        />
        <Rect x={125} y={135} width={150} height={120} rx={18} fill={colors.brand} />
        <Circle cx={200} cy={185} r={14} fill={colors.white} />
        <Rect x={193} y={190} width={14} height={36} rx={7} fill={colors.white} />
      </Svg>
      <Text style={styles.hint}>{LOCK_TEXTS.hint}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  hint: {
    marginTop: spacing.lg,
    fontSize: fontSize.md,
    color: colors.grey600,
    textAlign: 'center',
  },
});
