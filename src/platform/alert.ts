import { Alert } from 'react-native';

/** The system alert. Without a title the message itself is the alert's heading. */
export function showAlert(message: string, title?: string): void {
  if (title === undefined) Alert.alert(message);
  else Alert.alert(title, message);
}

/** A two-button question that only its buttons close; resolves true for `yes`. */
export function confirm(message: string, labels: { yes: string; no: string }): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      '',
      message,
      [
        { text: labels.no, style: 'cancel', onPress: () => resolve(false) },
        { text: labels.yes, onPress: () => resolve(true) },
      ],
      { cancelable: false },
    );
  });
}
