/**
 * The app's icons, drawn as vectors from the Ionicons shapes we use: the first screen's in
 * src/ui/iconShapes.ts, the others in src/ui/iconShapesMore.ts (in the browser a download of
 * their own, see moreIcons.web.ts). No icon font: nothing to download before the first screen,
 * and only the glyphs we draw ship. A new icon: add its name to scripts/icons.mjs's command line
 * (to `--first` when the first screen draws it) and regenerate.
 */
import { memo, useEffect, useSyncExternalStore } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Ellipse, Line, Path, Polygon, Polyline, Rect } from 'react-native-svg';

import { iconShapes } from './iconShapes';
import type { moreIconShapes } from './iconShapesMore';
import type { IconShape } from './iconTypes';
import { loadedMoreIcons, loadMoreIcons, onMoreIcons } from './moreIcons';

export type IconName = keyof typeof iconShapes | keyof typeof moreIconShapes;

const FIRST: Readonly<Record<string, readonly IconShape[] | undefined>> = iconShapes;
const ignore = () => {};

const ELEMENTS = {
  path: Path,
  rect: Rect,
  circle: Circle,
  ellipse: Ellipse,
  line: Line,
  polyline: Polyline,
  polygon: Polygon,
} as const;

function paint(value: string | number | undefined, color: string) {
  return value === 'currentColor' ? color : value;
}

export const Icon = memo(function Icon({
  name,
  size = 24,
  color = '#000',
  style,
  testID,
}: {
  name: IconName;
  testID?: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const more = useSyncExternalStore(onMoreIcons, loadedMoreIcons);
  const shapes = FIRST[name] ?? more?.[name];
  // An icon of the others drawn before they have arrived: it appears when they do.
  useEffect(() => {
    if (!shapes) loadMoreIcons().catch(ignore);
  }, [shapes]);
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 512 512"
      style={style}
      testID={testID ?? `icon-${name}`}
    >
      {shapes?.map(({ type, fill, stroke, ...rest }, index) => {
        const Element = ELEMENTS[type] as React.ComponentType<Record<string, unknown>>;
        // Filled shapes take the icon's colour unless they say otherwise.
        return (
          <Element
            key={index}
            {...rest}
            fill={fill === undefined ? color : paint(fill, color)}
            stroke={paint(stroke, color)}
          />
        );
      })}
    </Svg>
  );
});
