/*
 * Paints a small clock face in a 24 by 24 space, one unit to a pixel at the default size.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { ink, type IllustrationProps } from './palette';

/* Marker of an order still waiting: a yellow clock badge. */
export function YellowSvg({ width = 24, height = 24 }: IllustrationProps) {
  // Fill "none" matters here: the bent hands would otherwise enclose a black triangle.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={ink.yellow} />
      <Circle cx={12} cy={12} r={7.5} fill={ink.white} />
      <Path
        d="M12 7.5V12l3 2"
        stroke={ink.orange}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
