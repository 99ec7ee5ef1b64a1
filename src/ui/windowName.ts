/*
 * What a window (a Modal: a dialog, a sheet) tells screen readers: its name, and in the browser
 * its role. react-native-web gives a window the dialog role only while it is the topmost one, yet
 * keeps aria-modal on a window that another covers, which leaves a named element without a
 * role; the role given here stays.
 */
import { Platform, type AccessibilityRole } from 'react-native';

const WEB = Platform.OS === 'web';

/** Props for a Modal named `name`. */
export function windowProps(name: string | undefined) {
  return {
    'aria-label': name,
    // Not in the phone's role list; the browser build passes it on as the element's role.
    ...(WEB ? { accessibilityRole: 'dialog' as AccessibilityRole } : null),
  };
}
