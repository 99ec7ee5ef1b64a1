/*
 * The shimmer block in the browser: the same grey block and sweeping band as on phones, but the
 * sweep is a CSS animation that the compositor runs. Phones animate the band on the native
 * thread; in the browser there is no native driver, so a JS-driven sweep would redraw every
 * block on the page's one thread each frame, and measuring each block's width (onLayout) forces
 * a layout per block while the others move. A skeleton of 30 blocks then kept the thread busy
 * for most of a second at a slow CPU, and the list's reply waited behind it.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ShimmerProps } from './Shimmer';
import { colors } from './theme';

/** One sweep across the block. */
const SWEEP_MS = 1000;
/**
 * The blocks stand still this long before the first sweep. A running sweep is a layer of its
 * own per block that the page must lay out and paint each frame; a list that answers sooner
 * (the usual case) then never pays for it, and its rows are not held back behind that work.
 */
const SWEEP_DELAY_MS = 600;

export type { ShimmerProps } from './Shimmer';

export function Shimmer({ width, height, borderRadius = 4, style }: ShimmerProps) {
  return (
    <View
      style={[styles.block, { width, height, borderRadius }, style]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View pointerEvents="none" style={styles.band} />
    </View>
  );
}

// The browser's style names: react-native-web writes them out as CSS.
const band = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  start: 0,
  end: 0,
  // transparent, black at 5 %, transparent, left to right
  backgroundImage: 'linear-gradient(to right, rgba(0,0,0,0), rgba(0,0,0,0.05), rgba(0,0,0,0))',
  // From fully left of the block to fully right of it.
  animationKeyframes: [
    { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } },
  ],
  animationDuration: `${SWEEP_MS}ms`,
  animationDelay: `${SWEEP_DELAY_MS}ms`,
  // Off the block while the sweep waits to start (the animation moves it from there).
  transform: 'translateX(-100%)',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle; // web-only style keys, not in React Native's types

const styles = StyleSheet.create({
  block: { backgroundColor: colors.shimmerBase, overflow: 'hidden' },
  band,
});
