/** One drawing element of an icon, in a 512 × 512 box; "currentColor" takes the icon's colour. */
export interface IconShape {
  type: 'path' | 'rect' | 'circle' | 'ellipse' | 'line' | 'polyline' | 'polygon';
  [attribute: string]: string | number | undefined;
}
