/*
 * Stacks ellipses into coins and lays a lens over a handle, in a fixed 200 by 160 space that the
 * caller's size scales. Each shape covers those before it, which is what makes the flat ellipses
 * read as solid.
 */
import Svg, { Circle, Ellipse, G, Path } from 'react-native-svg';

import { ink, type IllustrationProps } from './palette';

/* Idle search: a magnifier over a pile of coins. */
export function NoSearch({ width = 200, height = 160 }: IllustrationProps) {
  // The pile is painted from the bottom up: each yellow face lies 2 units above an orange ellipse,
  // whose lower edge stays visible as the coin's side. The handle starts at (132, 88), about 31
  // from the lens centre, and so must come before the lens, whose fill and rim hide its round end.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 160">
      <Circle cx={100} cy={76} r={66} fill={ink.bluePale} />
      <Ellipse cx={100} cy={146} rx={62} ry={6} fill={ink.blueLight} />
      <G>
        <Ellipse cx={72} cy={134} rx={26} ry={8} fill={ink.orange} />
        <Ellipse cx={72} cy={128} rx={26} ry={8} fill={ink.orange} />
        <Ellipse cx={72} cy={126} rx={26} ry={8} fill={ink.yellow} />
        <Ellipse cx={72} cy={120} rx={26} ry={8} fill={ink.orange} />
        <Ellipse cx={72} cy={118} rx={26} ry={8} fill={ink.yellow} />
        <Ellipse cx={72} cy={112} rx={26} ry={8} fill={ink.orange} />
        <Ellipse cx={72} cy={110} rx={26} ry={8} fill={ink.yellow} />
        <Ellipse
          cx={72}
          cy={110}
          rx={15}
          ry={4}
          fill="none"
          stroke={ink.orange}
          strokeWidth={2}
          opacity={0.6}
        />
      </G>
      <Ellipse cx={124} cy={136} rx={20} ry={6} fill={ink.blueMid} />
      <Ellipse cx={124} cy={132} rx={20} ry={6} fill={ink.blueSoft} />
      <Ellipse cx={124} cy={132} rx={11} ry={3} fill="none" stroke={ink.blueMid} strokeWidth={2} />
      <Path d="M132 88l28 28" stroke={ink.blueDark} strokeWidth={12} strokeLinecap="round" />
      <Circle cx={110} cy={66} r={32} fill={ink.white} stroke={ink.blue} strokeWidth={9} />
      <Circle cx={110} cy={66} r={24} fill={ink.blueLight} opacity={0.6} />
      <Path
        d="M94 56a18 18 0 0 1 14-10"
        stroke={ink.white}
        strokeWidth={5}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={40} cy={46} r={4} fill={ink.pink} />
      <Circle cx={164} cy={40} r={3} fill={ink.yellow} />
      <Circle cx={170} cy={92} r={3} fill={ink.pink} opacity={0.6} />
    </Svg>
  );
}
