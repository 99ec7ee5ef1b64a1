/*
 * Coming to the front: the one way a screen learns that it is shown again (another tab or a
 * stacked screen had covered it), optionally its first showing too. Screens use this rather than
 * the navigator's focus and blur events or `useFocusEffect`.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

import { afterPaint } from '../platform/idle';

export type ShownOptions = {
  /** Also when the screen is first shown (on mount when in front, else on its first focus). */
  first?: boolean;
  /**
   * On coming to the front, once the screen has been painted there: work the tap must not wait
   * for (a silent reload). On mount it runs at once, as the screen's first load does.
   */
  afterPaint?: boolean;
};

/**
 * Runs `onShown` each time the screen comes back to the front after it was first shown, and with
 * `{ first: true }` on its first showing as well. Focus events that do not change whether the
 * screen is in front (a nested navigator's) run nothing.
 */
export function useShownAgain(
  onShown: () => void,
  { first = false, afterPaint: later = false }: ShownOptions = {},
): void {
  const navigation = useNavigation();
  const fire = useEffectEvent(onShown);
  useEffect(() => {
    let front = navigation.isFocused();
    let seen = front;
    let live = true;
    if (front && first) fire();
    const offFocus = navigation.addListener('focus', () => {
      if (front) return;
      front = true;
      if (seen || first) {
        if (later) afterPaint(() => live && fire());
        else fire();
      }
      seen = true;
    });
    const offBlur = navigation.addListener('blur', () => {
      front = false;
    });
    return () => {
      live = false;
      offFocus();
      offBlur();
    };
  }, [navigation, first, later]);
}

export { useIsFocused };
