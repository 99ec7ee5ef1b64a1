/** The biometric prompt. Failures of the system service count as "no" rather than throwing. */
import { authenticateAsync, hasHardwareAsync, isEnrolledAsync } from 'expo-local-authentication';

export async function hasHardware(): Promise<boolean> {
  try {
    return await hasHardwareAsync();
  } catch {
    return false;
  }
}

export async function isEnrolled(): Promise<boolean> {
  try {
    return await isEnrolledAsync();
  } catch {
    return false;
  }
}

/** Shows the prompt; `cancelLabel` names its cancel button. True when the user passed it. */
export async function authenticate(promptMessage: string, cancelLabel?: string): Promise<boolean> {
  try {
    const result = await authenticateAsync({ promptMessage, cancelLabel });
    return result.success;
  } catch {
    return false;
  }
}
