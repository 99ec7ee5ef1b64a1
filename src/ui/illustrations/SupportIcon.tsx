/*
 * Draws a headset in a 48 by 48 space, so the default size of 40 shows it at five sixths scale.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { ink, type IllustrationProps } from './palette';

/* Support button: a headset on a pale disc. */
export function SupportIcon({ width = 40, height = 40 }: IllustrationProps) {
  // The ear cups come after the band to cover its ends at y 27, and the orange microphone covers
  // the boom's end at (26, 41).
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={24} fill={ink.bluePale} />
      <Path
        d="M12 27v-4a12 12 0 0 1 24 0v4"
        stroke={ink.blue}
        strokeWidth={3.5}
        fill="none"
        strokeLinecap="round"
      />
      <Rect x={9} y={24} width={8} height={12} rx={3.5} fill={ink.blue} />
      <Rect x={31} y={24} width={8} height={12} rx={3.5} fill={ink.blue} />
      <Path
        d="M35 35c0 4-4 6-9 6"
        stroke={ink.blueDark}
        strokeWidth={2.5}
        fill="none"
        strokeLinecap="round"
      />
      <Rect x={21} y={38.5} width={6} height={5} rx={2.5} fill={ink.orange} />
    </Svg>
  );
}
