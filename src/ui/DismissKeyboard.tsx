/**
 * The one place where a tap outside a field hides the keyboard. It takes only the taps that no
 * control inside took; in the browser a click inside a field reaches it too, and is left alone
 * there, so the field keeps the focus that the click gave it.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { dismissKeyboardAfterTap, keepFieldFocus } from '../platform/keyboard';

// Every screen, window and sheet is drawn inside this wrapper, so the guard is in place before
// any field can be clicked.
keepFieldFocus();

const claim = () => true;

export function DismissKeyboard({
  children,
  style,
  onPress,
  testID,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Runs too on such a tap (a form closing a picker it opened). */
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <View
      style={style}
      testID={testID}
      onStartShouldSetResponder={claim}
      onResponderRelease={(event) => {
        dismissKeyboardAfterTap(event.nativeEvent.target);
        onPress?.();
      }}
    >
      {children}
    </View>
  );
}
