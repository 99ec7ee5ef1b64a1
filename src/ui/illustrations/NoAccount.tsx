/*
 * Draws one fixed picture from react-native-svg shapes in a 200 by 160 coordinate space, which the
 * caller's width and height only scale. Shapes paint in source order, so a later one covers an
 * earlier one.
 */
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { ink, type IllustrationProps } from './palette';

/* Empty bank-account list: a bank card with a plus badge. */
export function NoAccount({ width = 200, height = 160 }: IllustrationProps) {
  // The back card turns 9 degrees about its own centre: 40 + 108 / 2 = 94 and 38 + 68 / 2 = 72.
  // Move or resize it and the rotate centre must follow. The badge's white stroke separates it
  // from the card corner it overlaps.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 160">
      <Circle cx={100} cy={76} r={66} fill={ink.bluePale} />
      <Ellipse cx={100} cy={146} rx={58} ry={6} fill={ink.blueLight} />
      <Rect
        x={40}
        y={38}
        width={108}
        height={68}
        rx={10}
        fill={ink.blueSoft}
        transform="rotate(-9 94 72)"
      />
      <Rect x={46} y={56} width={112} height={70} rx={10} fill={ink.blue} />
      <Rect x={46} y={70} width={112} height={10} fill={ink.blueDark} opacity={0.35} />
      <Rect x={58} y={88} width={18} height={14} rx={3} fill={ink.yellow} />
      <Path d="M58 95h18M67 88v14" stroke={ink.orange} strokeWidth={1.2} opacity={0.6} />
      <Rect x={58} y={110} width={52} height={5} rx={2.5} fill={ink.white} opacity={0.85} />
      <Circle cx={134} cy={110} r={7} fill={ink.pink} opacity={0.9} />
      <Circle cx={143} cy={110} r={7} fill={ink.yellow} opacity={0.9} />
      <Circle cx={156} cy={56} r={17} fill={ink.green} stroke={ink.white} strokeWidth={4} />
      <Path d="M156 48v16M148 56h16" stroke={ink.white} strokeWidth={4} strokeLinecap="round" />
      <Circle cx={38} cy={40} r={4} fill={ink.yellow} />
      <Circle cx={170} cy={100} r={3} fill={ink.pink} />
      <Circle cx={30} cy={110} r={3} fill={ink.blueMid} />
    </Svg>
  );
}
