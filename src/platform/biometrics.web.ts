/** Browsers offer no biometric prompt to the app: no hardware, nothing enrolled. */
export async function hasHardware(): Promise<boolean> {
  return false;
}

export async function isEnrolled(): Promise<boolean> {
  return false;
}

export async function authenticate(
  _promptMessage: string,
  _cancelLabel?: string,
): Promise<boolean> {
  return false;
}
