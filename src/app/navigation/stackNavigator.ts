/*
 * The navigator of the app's stacks on phones: React Navigation's stack, with its cards,
 * transitions and swipe-back gesture.
 */
export { createStackNavigator as createTableStackNavigator } from '@react-navigation/stack';
