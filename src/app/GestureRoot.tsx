import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AppFrame } from '../ui/AppFrame';

/** The root that the stacks' swipe-back gestures need on phones, around the app's frame. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill}>
      <AppFrame>{children}</AppFrame>
    </GestureHandlerRootView>
  );
}
