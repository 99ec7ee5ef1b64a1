/* How the stacks show their screens on phones: transitions, gestures, modal presentations. */
import {
  CardStyleInterpolators,
  TransitionPresets,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';

/**
 * Horizontal slide for the inverted gesture direction. The stack hands the interpolator an
 * `inverted` multiplier already derived from `gestureDirection` and the layout direction, so the
 * card follows the finger of the swipe-back gesture; flipping it again here would make the card
 * enter from one edge and be swiped away towards the other.
 */
function forHorizontalInverted(props: StackCardInterpolationProps) {
  return CardStyleInterpolators.forHorizontalIOS(props);
}

/** Every stack: no headers, the inverted horizontal direction. */
export const stackScreenOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: true,
  gestureDirection: 'horizontal-inverted',
  cardStyleInterpolator: forHorizontalInverted,
  cardStyle: { backgroundColor: '#fff' },
};

/** A modal dismissed with a vertical swipe. */
export const modalVertical: StackNavigationOptions = {
  ...TransitionPresets.ModalSlideFromBottomIOS,
  presentation: 'modal',
  gestureEnabled: true,
  gestureDirection: 'vertical',
};

/** A transparent window over the screen below it. */
export const transparentModal: StackNavigationOptions = {
  ...TransitionPresets.ModalFadeTransition,
  presentation: 'transparentModal',
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardStyle: { backgroundColor: 'transparent' },
};

/** The first screen of a stack whose gesture runs vertically. */
export const verticalGesture: StackNavigationOptions = { gestureDirection: 'vertical' };
