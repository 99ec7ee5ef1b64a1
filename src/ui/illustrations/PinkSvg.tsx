import Svg, { Circle, Path } from 'react-native-svg';

import { ink, type IllustrationProps } from './palette';

/* Marker of a rejected order: a pink badge with a cross. */
export function PinkSvg({ width = 24, height = 24 }: IllustrationProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={ink.pinkSoft} />
      <Circle cx={12} cy={12} r={8} fill={ink.pink} />
      <Path d="M9 9l6 6M15 9l-6 6" stroke={ink.white} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}
