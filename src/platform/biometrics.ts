/** The biometric prompt. Failures of the system service count as "no" rather than throwing. */
import * as LocalAuthentication from 'expo-local-authentication';

export async function hasHardware(): Promise<boolean> {
  try {
    return await LocalAuthentication.hasHardwareAsync();
  } catch {
    return false;
  }
}

export async function isEnrolled(): Promise<boolean> {
  try {
    return await LocalAuthentication.isEnrolledAsync();
  } catch {
    return false;
  }
}

/** Shows the prompt; `cancelLabel` names its cancel button. True when the user passed it. */
export async function authenticate(promptMessage: string, cancelLabel?: string): Promise<boolean> {
  try {
    const result = await LocalAuthentication.authenticateAsync({ promptMessage, cancelLabel });
    return result.success;
  } catch {
    return false;
  }
}
