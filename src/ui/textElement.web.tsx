/*
 * Browser: a text with nothing but words in it, and nothing to press, is the page's element
 * itself. react-native-web draws each text outside another as five components (the text, its
 * text-ancestor and locale providers), with a dozen hooks for layout, press and the platform
 * methods; a screen of price rows has hundreds of such texts, and they are most of what the
 * first screen builds and keeps. Anything else — a text inside a text, one with children that
 * are elements, one pressed or measured — is react-native-web's own Text.
 */
import { useContext, type Context, type ReactElement, type ReactNode } from 'react';
import { Text, StyleSheet, type TextProps, type TextStyle } from 'react-native';
// react-native-web's element factory, as the SVG stand-in uses it.
// @ts-expect-error -- a react-native-web export that react-native's types do not declare
import { unstable_createElement } from 'react-native';
// Whether a text is inside another: react-native-web's own context, which its Text provides.
// @ts-expect-error -- react-native-web's modules have no type declarations
import TextAncestor from 'react-native-web/dist/exports/Text/TextAncestorContext';

const createRnwElement = unstable_createElement as (type: string, props: object) => ReactElement;
const TextAncestorContext = TextAncestor as Context<boolean>;

// Meaningless in the browser: react-native-web's Text drops them too.
const DROPPED = new Set(['ellipsizeMode', 'allowFontScaling']);
/** Props the page's element takes as react-native-web's Text does; any other takes the Text. */
const PLAIN_PROPS = new Set([
  'children',
  'style',
  'numberOfLines',
  'selectable',
  'testID',
  'nativeID',
  'accessibilityRole',
  'role',
  'accessibilityLabel',
  'aria-label',
  'accessibilityLiveRegion',
  'aria-live',
  ...DROPPED,
]);

const wordsOnly = (children: ReactNode): boolean =>
  children == null ||
  typeof children === 'string' ||
  typeof children === 'number' ||
  typeof children === 'boolean' ||
  (Array.isArray(children) && children.every(wordsOnly));

export function useTextElement(props: TextProps): ReactElement {
  const nested = useContext(TextAncestorContext);
  const plain = Object.keys(props).every((key) => PLAIN_PROPS.has(key));
  if (nested || !plain || !wordsOnly(props.children)) {
    return <Text {...props} />;
  }
  const { numberOfLines, selectable, style, ...rest } = props;
  const shown: Record<string, unknown> = {};
  for (const key of Object.keys(rest)) {
    if (!DROPPED.has(key)) shown[key] = rest[key as keyof typeof rest];
  }
  // The same style order as react-native-web's Text, so the same rules win.
  shown.style = [
    numberOfLines != null && numberOfLines > 1 && { WebkitLineClamp: numberOfLines },
    styles.text$raw,
    numberOfLines === 1 && styles.textOneLine,
    numberOfLines != null && numberOfLines > 1 && styles.textMultiLine,
    style,
    selectable === true && styles.selectable,
    selectable === false && styles.notSelectable,
  ];
  return createRnwElement('div', shown);
}

// react-native-web's own text rules, under the same names (so the same class names), in the
// browser's style names: react-native's types do not know them.
const RULES = {
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
  notSelectable: { userSelect: 'none' },
  selectable: { userSelect: 'text' },
};
const styles = StyleSheet.create(RULES as unknown as Record<keyof typeof RULES, TextStyle>);
