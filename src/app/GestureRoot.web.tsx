import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The browser's stacks need no gesture handler; leaving it out keeps a few hundred kilobytes of
 * script out of the download.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={StyleSheet.absoluteFill}>{children}</View>;
}
