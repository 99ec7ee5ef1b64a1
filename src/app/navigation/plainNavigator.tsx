/*
 * A stack navigator without the stack's card machinery, for the browser, where no transition or
 * swipe-back gesture runs: the stack's routing, and every screen of the stack drawn in its own
 * full-size card. The focused screen is in front; a screen further down keeps its state (and its
 * scroll position: it is hidden, not removed) until it is popped. A transparent modal is drawn
 * over the screen below it, which stays in sight but out of reach, as the stack draws it.
 */
import {
  StackActions,
  StackRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type EventArg,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { StackNavigationOptions, createStackNavigator } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { Keyboard, StyleSheet, View, type ViewStyle } from 'react-native';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  StackNavigationOptions,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

type TabPress = EventArg<'tabPress', true, { behavior?: { popToTop?: boolean } } | undefined>;

/** The first of the routes in sight: the focused one and those below each transparent modal. */
function firstInSight(
  state: StackNavigationState<ParamListBase>,
  optionsOf: (key: string) => StackNavigationOptions | undefined,
): number {
  let first = state.index;
  while (first > 0 && optionsOf(state.routes[first].key)?.presentation === 'transparentModal') {
    first -= 1;
  }
  return first;
}

function PlainNavigator({ id, initialRouteName, children, screenOptions, ...rest }: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder(StackRouter, {
    ...rest,
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  const { colors } = useTheme();

  // Pressing the tab of this stack while it is in front goes back to its first screen, as the
  // stack does. The event comes from the tab navigator above, which this navigator's own event
  // map does not name.
  useEffect(() => {
    let frame: number | undefined;
    // Absent at the root, which has no navigator above it.
    const listen = navigation.addListener as unknown as
      ((type: 'tabPress', listener: (event: TabPress) => void) => () => void) | undefined;
    const off = listen?.call(navigation, 'tabPress', (event) => {
      const focused = navigation.isFocused();
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const now = navigation.getState();
        const popToTop = event.data?.behavior?.popToTop !== false;
        if (focused && popToTop && now.index > 0 && !event.defaultPrevented) {
          navigation.dispatch({ ...StackActions.popToTop(), target: now.key });
        }
      });
    });
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      off?.();
    };
  }, [navigation]);

  // A field being typed into does not stay focused under the screen that covers it.
  const shownKey = state.routes[state.index]?.key;
  const lastShown = useRef(shownKey);
  useEffect(() => {
    if (lastShown.current !== shownKey) Keyboard.dismiss();
    lastShown.current = shownKey;
  }, [shownKey]);

  const first = firstInSight(state, (key) => descriptors[key]?.options);
  return (
    <NavigationContent>
      <View style={styles.frame}>
        {state.routes.map((route, index) => {
          const descriptor = descriptors[route.key];
          if (!descriptor) return null;
          const focused = index === state.index;
          const cardStyle: ViewStyle[] = [
            styles.card,
            { backgroundColor: colors.background },
            StyleSheet.flatten(descriptor.options.cardStyle) as ViewStyle,
            focused ? styles.inFront : styles.outOfReach,
          ];
          if (index < first || index > state.index) cardStyle.push(styles.hidden);
          return (
            <View key={route.key} aria-hidden={!focused} style={cardStyle}>
              {descriptor.render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

/**
 * Built like `createStackNavigator` and taking the same options, so that a platform can choose
 * either; of the options that shape cards, only `presentation` and `cardStyle` act here.
 */
export const createPlainNavigator = createNavigatorFactory(
  PlainNavigator,
) as unknown as typeof createStackNavigator;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  card: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  inFront: { pointerEvents: 'box-none' },
  outOfReach: { pointerEvents: 'none' },
  // Hidden, not removed from the layout: the browser keeps the card's scroll positions.
  hidden: { visibility: 'hidden' } as ViewStyle,
});
