/*
 * The safe area the app's first frame is drawn with, in the browser. Without it the safe-area
 * provider draws nothing in its first frame and measures in an effect after the page has painted
 * it, so the first screen waits a whole frame and a second render. The page's safe-area insets
 * are CSS `env()` values, which only a styled element can read: the measure below is the one the
 * provider makes itself (which still runs, and follows the insets and the window from then on),
 * taken before the first render, while the page holds nothing but its splash.
 */
import type { Metrics } from 'react-native-safe-area-context';

const SIDES = ['top', 'bottom', 'left', 'right'] as const;

/** The window's size and safe-area insets now, or undefined where there is no page. */
export function safeAreaAtOnce(): Metrics | undefined {
  if (typeof document === 'undefined' || !document.body) return undefined;
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  for (const side of SIDES)
    probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  try {
    const style = window.getComputedStyle(probe);
    const inset = (side: (typeof SIDES)[number]) =>
      parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
    return {
      insets: {
        top: inset('top'),
        bottom: inset('bottom'),
        left: inset('left'),
        right: inset('right'),
      },
      frame: {
        x: 0,
        y: 0,
        width: document.documentElement.offsetWidth,
        height: document.documentElement.offsetHeight,
      },
    };
  } finally {
    probe.remove();
  }
}
