/*
 * A navigator that only ever draws its focused screen, with a stack's routing and none of its
 * card machinery: no animated cards and no measuring of the frame before the first screen can
 * draw. Fit for a navigator that shows one screen at a time and never animates between them.
 */
import {
  StackRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { StackNavigationOptions, createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  StackNavigationOptions,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

function PlainNavigator({ id, initialRouteName, children, screenOptions, ...rest }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    ...rest,
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  const { colors } = useTheme();
  const focused = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={[styles.screen, { backgroundColor: colors.background }]}>
        {focused ? descriptors[focused.key]?.render() : null}
      </View>
    </NavigationContent>
  );
}

/**
 * Built like `createStackNavigator` and taking the same options, so that a platform can choose
 * either; the options that shape cards and transitions have nothing to act on here.
 */
export const createPlainNavigator = createNavigatorFactory(
  PlainNavigator,
) as unknown as typeof createStackNavigator;

const styles = StyleSheet.create({ screen: { flex: 1 } });
