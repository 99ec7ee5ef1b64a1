/* The element a text of the kit draws: react-native's own. */
import type { ReactElement } from 'react';
import { Text, type TextProps } from 'react-native';

export function useTextElement(props: TextProps): ReactElement {
  return <Text {...props} />;
}
