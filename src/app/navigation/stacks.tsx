/*
 * Every stack navigator of the app, built from the route table: React Navigation's stack on
 * phones, the plain navigator in the browser (`stackNavigator.web.ts`).
 */
import type { ParamListBase } from '@react-navigation/native';

import {
  ROUTE_TABLE,
  TAB_ORDER,
  routesIn,
  type RouteName,
  type StackName,
  type TabName,
} from '../../navigation/routes';
import { screenLayout, type AnyComponent } from './lazy';
import { modalVertical, stackScreenOptions, transparentModal, verticalGesture } from './options';
import { SCREENS, type ScreenRoute } from './screens';
import { ScreensContext } from './screensContext';
import { createTableStackNavigator } from './stackNavigator';

/** The options a stack route's entry asks for (each platform's own, from `options`). */
function presentationOptions(entry: {
  presentation?: 'normal' | 'modal' | 'transparentModal';
  gesture?: 'vertical';
}) {
  if (entry.presentation === 'modal') return modalVertical;
  if (entry.presentation === 'transparentModal') return transparentModal;
  return entry.gesture === 'vertical' ? verticalGesture : undefined;
}

export type StackBuildOptions = {
  /** A component to draw instead of a route's own screen (screen tests draw probes). */
  screenFor?: (route: RouteName, stack: StackName) => AnyComponent | undefined;
  /** The route a stack opens on instead of its first one. */
  initialRouteFor?: (stack: StackName) => RouteName | undefined;
};

/**
 * The stack navigator that holds the routes the table puts in `stack`, each shown as its entry
 * says. A route that is itself a stack of the table (support) gets that stack, built the same way.
 */
export function buildStack(stack: StackName, options: StackBuildOptions = {}): AnyComponent {
  const Stack = createTableStackNavigator<ParamListBase>();
  const screens = routesIn(stack).map((route) => {
    const entry = ROUTE_TABLE[route];
    const component =
      options.screenFor?.(route, stack) ??
      SCREENS[route as ScreenRoute] ??
      buildStack(route as StackName, options);
    return { route, component, options: presentationOptions(entry) };
  });
  const initialRouteName = options.initialRouteFor?.(stack);

  function TableStack() {
    return (
      <ScreensContext.Provider value={SCREENS}>
        <Stack.Navigator
          initialRouteName={initialRouteName}
          screenOptions={stackScreenOptions}
          screenLayout={screenLayout}
        >
          {screens.map((screen) => (
            <Stack.Screen
              key={screen.route}
              name={screen.route}
              component={screen.component}
              options={screen.options}
            />
          ))}
        </Stack.Navigator>
      </ScreensContext.Provider>
    );
  }
  TableStack.displayName = `${stack}Stack`;
  return TableStack;
}

/** The stacks of the five tabs. */
export const TAB_STACKS = Object.fromEntries(TAB_ORDER.map((tab) => [tab, buildStack(tab)])) as {
  [T in TabName]: AnyComponent;
};
