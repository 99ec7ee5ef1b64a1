/*
 * Coming to the front: the one way a screen learns that it is shown again (another tab or a
 * stacked screen had covered it), optionally its first showing too. Screens use this rather than
 * the navigator's focus and blur events or `useFocusEffect`.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

export type ShownOptions = {
  /** Also when the screen is first shown (on mount when in front, else on its first focus). */
  first?: boolean;
};

/**
 * Runs `onShown` each time the screen comes back to the front after it was first shown, and with
 * `{ first: true }` on its first showing as well. Focus events that do not change whether the
 * screen is in front (a nested navigator's) run nothing.
 */
export function useShownAgain(onShown: () => void, { first = false }: ShownOptions = {}): void {
  const navigation = useNavigation();
  const fire = useEffectEvent(onShown);
  useEffect(() => {
    let front = navigation.isFocused();
    let seen = front;
    if (front && first) fire();
    const offFocus = navigation.addListener('focus', () => {
      if (front) return;
      front = true;
      if (seen || first) fire();
      seen = true;
    });
    const offBlur = navigation.addListener('blur', () => {
      front = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, first]);
}

export { useIsFocused };
