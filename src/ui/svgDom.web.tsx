/*
 * Browser stand-in for react-native-svg (metro.config.js points the web build's imports of it
 * here). The page draws SVG itself, so each component is the DOM element of the same name: the
 * icons and illustrations look the same, and the first screen neither downloads nor runs the
 * library's shape classes. Only the root goes through react-native-web, for its style, testID
 * and accessibility props. Components the app does not use are not provided: add them here.
 */
import { createElement, type ReactNode } from 'react';
// react-native-web's element factory (style arrays, testID, accessibility props → DOM), imported
// by name so that the bundler takes its one module and not the whole of react-native-web. The
// native type declarations do not list it.
// @ts-expect-error -- a react-native-web export that react-native's types do not declare
import { unstable_createElement } from 'react-native';

type Props = Record<string, unknown> & { children?: ReactNode };

const createRnwElement = unstable_createElement as (type: string, props: Props) => ReactNode;

export function Svg({ width = '100%', height = '100%', ...props }: Props) {
  return createRnwElement('svg', { xmlns: 'http://www.w3.org/2000/svg', width, height, ...props });
}

const element = (tag: string) =>
  function SvgElement(props: Props) {
    return createElement(tag, props);
  };

export const Circle = element('circle');
export const ClipPath = element('clipPath');
export const Defs = element('defs');
export const Ellipse = element('ellipse');
export const G = element('g');
export const Line = element('line');
export const LinearGradient = element('linearGradient');
export const Path = element('path');
export const Polygon = element('polygon');
export const Polyline = element('polyline');
export const RadialGradient = element('radialGradient');
export const Rect = element('rect');
export const Stop = element('stop');

/** A vector picture from an address: the browser's own <img>. */
export function SvgUri({ uri, width, height, style, testID }: Props) {
  return createRnwElement('img', {
    src: uri,
    alt: '',
    width,
    height,
    style,
    testID,
    draggable: false,
  });
}

export default Svg;
