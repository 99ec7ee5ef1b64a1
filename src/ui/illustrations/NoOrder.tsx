/*
 * Builds a receipt and a coin from flat shapes in a fixed 200 by 160 space, scaled to the
 * requested size. Depth comes from paint order and small offsets alone.
 */
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { ink, type IllustrationProps } from './palette';

/* Empty order history: a receipt with a coin beside it. */
export function NoOrder({ width = 200, height = 160 }: IllustrationProps) {
  // The torn edge takes eight steps of 10 from x 142 to 62, alternating between y 129 and 136; an
  // even count brings it back to 136. The receipt's right-hand strokes all end at x 128, as 118 +
  // 10 and 122 + 6 do. The orange disc sits 3 units below the yellow one of equal radius, which
  // leaves a rim showing.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 160">
      <Circle cx={100} cy={76} r={66} fill={ink.bluePale} />
      <Ellipse cx={100} cy={146} rx={58} ry={6} fill={ink.blueLight} />
      <Path
        d="M62 20h76a4 4 0 0 1 4 4v112l-10-7-10 7-10-7-10 7-10-7-10 7-10-7-10 7V24a4 4 0 0 1 4-4z"
        fill={ink.white}
        stroke={ink.blueSoft}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Rect x={58} y={20} width={84} height={22} rx={4} fill={ink.blue} />
      <Path d="M72 31h40" stroke={ink.white} strokeWidth={5} strokeLinecap="round" />
      <Path
        d="M72 58h32M72 72h40M72 86h26"
        stroke={ink.blueLight}
        strokeWidth={5}
        strokeLinecap="round"
      />
      <Path
        d="M118 58h10M122 72h6M114 86h14"
        stroke={ink.blueSoft}
        strokeWidth={5}
        strokeLinecap="round"
      />
      <Path d="M72 106h56" stroke={ink.blueMid} strokeWidth={2} strokeDasharray="4 4" />
      <Path d="M72 118h20M112 118h16" stroke={ink.blue} strokeWidth={5} strokeLinecap="round" />
      <Circle cx={150} cy={112} r={20} fill={ink.orange} />
      <Circle cx={150} cy={109} r={20} fill={ink.yellow} />
      <Circle
        cx={150}
        cy={109}
        r={13}
        fill="none"
        stroke={ink.orange}
        strokeWidth={2.5}
        opacity={0.6}
      />
      <Path d="M150 101l7 8-7 8-7-8z" fill={ink.orange} opacity={0.75} />
      <Circle cx={40} cy={44} r={4} fill={ink.pink} />
      <Circle cx={164} cy={40} r={3} fill={ink.yellow} />
      <Circle cx={32} cy={108} r={3} fill={ink.blueMid} />
    </Svg>
  );
}
