/*
 * Layers a sheet, a card and a badge in a fixed 200 by 160 space scaled to the caller's size. The
 * order of the shapes is the stacking order, so moving one up or down changes what it hides.
 */
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { ink, type IllustrationProps } from './palette';

/* Empty document list: an identity card over a sheet, with an upload badge. */
export function NoDocument({ width = 200, height = 160 }: IllustrationProps) {
  // The sheet's corner is cut from (118, 22) to (138, 42), and the fold path starts and ends on
  // those two points, so both must change together. The card spans y 72 to 136 and hides the
  // sheet's lower edge at 134. The arrow needs fill "none", because SVG fills an open path black
  // by default.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 160">
      <Circle cx={100} cy={76} r={66} fill={ink.bluePale} />
      <Ellipse cx={100} cy={146} rx={58} ry={6} fill={ink.blueLight} />
      <Path
        d="M62 22h56l20 20v86a6 6 0 0 1-6 6H62a6 6 0 0 1-6-6V28a6 6 0 0 1 6-6z"
        fill={ink.white}
        stroke={ink.blueSoft}
        strokeWidth={2}
      />
      <Path d="M118 22v14a6 6 0 0 0 6 6h14z" fill={ink.blueLight} />
      <Path
        d="M68 40h36M68 50h50M68 60h44"
        stroke={ink.blueLight}
        strokeWidth={5}
        strokeLinecap="round"
      />
      <Rect x={42} y={72} width={104} height={64} rx={9} fill={ink.blue} />
      <Rect x={52} y={84} width={30} height={38} rx={5} fill={ink.bluePale} />
      <Circle cx={67} cy={97} r={7} fill={ink.blueMid} />
      <Path d="M55 122c1-10 6-14 12-14s11 4 12 14z" fill={ink.blueMid} />
      <Path
        d="M92 90h42M92 102h30M92 114h38"
        stroke={ink.white}
        strokeWidth={5}
        strokeLinecap="round"
        opacity={0.85}
      />
      <Circle cx={146} cy={74} r={16} fill={ink.yellow} stroke={ink.white} strokeWidth={4} />
      <Path
        d="M146 82V67M140 72l6-6 6 6"
        stroke={ink.blueDark}
        strokeWidth={3.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={40} cy={46} r={4} fill={ink.pink} />
      <Circle cx={166} cy={118} r={3} fill={ink.yellow} />
      <Circle cx={28} cy={100} r={3} fill={ink.blueMid} />
    </Svg>
  );
}
