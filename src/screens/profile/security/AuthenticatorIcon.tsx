/*
 * Draws a shield with a dial as SVG on a fixed 70 by 70 grid and scales it to the size asked for.
 * Later shapes cover earlier ones, so the order matters: pale tile, shield, white ring, then the
 * two hands.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../../../ui/theme';

/* The authenticator app's icon beside the first step: a shield with a six-digit dial. */
export function AuthenticatorIcon({ size = 70, label }: { size?: number; label: string }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 70 70"
      accessibilityRole="image"
      accessibilityLabel={label}
      testID="authenticator-icon"
    >
      <Rect x={2} y={2} width={66} height={66} rx={16} fill={colors.brandPale} />
      <Path d="M35 12 L54 19 V34 C54 46 46 54 35 58 C24 54 16 46 16 34 V19 Z" fill={colors.brand} />
      <Circle cx={35} cy={35} r={11} fill="none" stroke={colors.white} strokeWidth={3} />
      <Path
        d="M35 35 V27 M35 35 L41 38"
        stroke={colors.white}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Svg>
  );
}
