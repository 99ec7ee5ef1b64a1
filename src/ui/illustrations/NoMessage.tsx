/*
 * Paints two overlapping bubbles in a fixed 200 by 160 space that width and height scale; the blue
 * one comes later in the source and therefore lies in front.
 */
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import { ink, type IllustrationProps } from './palette';

/* Empty ticket list: two speech bubbles. */
export function NoMessage({ width = 200, height = 160 }: IllustrationProps) {
  // The bubbles overlap between x 92 and 128 and y 62 and 84. The blue one spans x 32 to 128 and y
  // 62 to 120, so its three dots centre on (80, 91); shift them with it.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 160">
      <Circle cx={100} cy={76} r={66} fill={ink.bluePale} />
      <Ellipse cx={100} cy={146} rx={58} ry={6} fill={ink.blueLight} />
      <Path
        d="M104 30h52a12 12 0 0 1 12 12v30a12 12 0 0 1-12 12h-4v14l-16-14h-32a12 12 0 0 1-12-12V42a12 12 0 0 1 12-12z"
        fill={ink.yellow}
      />
      <Path
        d="M106 48h44M106 62h30"
        stroke={ink.orange}
        strokeWidth={5}
        strokeLinecap="round"
        opacity={0.7}
      />
      <Path
        d="M44 62h72a12 12 0 0 1 12 12v34a12 12 0 0 1-12 12H70l-20 16v-16h-6a12 12 0 0 1-12-12V74a12 12 0 0 1 12-12z"
        fill={ink.blue}
      />
      <Circle cx={58} cy={91} r={6} fill={ink.white} />
      <Circle cx={80} cy={91} r={6} fill={ink.white} opacity={0.85} />
      <Circle cx={102} cy={91} r={6} fill={ink.white} opacity={0.7} />
      <Circle cx={36} cy={40} r={4} fill={ink.pink} />
      <Circle cx={172} cy={108} r={3} fill={ink.blueMid} />
      <Circle cx={160} cy={128} r={4} fill={ink.pink} opacity={0.6} />
    </Svg>
  );
}
