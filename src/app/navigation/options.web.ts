/*
 * How the stacks show their screens in the browser: no transition or gesture runs there, so of
 * each presentation only what the plain navigator draws is kept (whether the screen below stays
 * in sight, and the card's background), without the stack's animation code.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';

/** Every stack: no headers, white cards. */
export const stackScreenOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { backgroundColor: '#fff' },
};

/** A modal: a card over the screen below, which it hides. */
export const modalVertical: StackNavigationOptions = { presentation: 'modal' };

/** A transparent window over the screen below it. */
export const transparentModal: StackNavigationOptions = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
};

/** The first screen of a stack whose gesture runs vertically: no gesture in the browser. */
export const verticalGesture: StackNavigationOptions = {};
