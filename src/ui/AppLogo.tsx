import Svg, { Path, Rect } from 'react-native-svg';

export type AppLogoProps = { size?: number };

// The app mark: a "Z" drawn as two opposed exchange arrows, white on a brand-blue tile.
// assets/src/mark.svg holds the same drawing for the icon and splash pictures.
export function AppLogo({ size = 64 }: AppLogoProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 1024 1024">
      <Rect width={1024} height={1024} rx={230} fill="#4361EE" />
      <Path
        d="M384 250l-84 80 84 80M300 330h400L324 694h400M640 614l84 80-84 80"
        stroke="#FFFFFF"
        strokeWidth={84}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
