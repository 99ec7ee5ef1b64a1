/** The page is right to left from its first byte (`<html dir="rtl">`): no reload is needed. */
export const reloadOnFirstRun: boolean = false;

export function reloadApp(): Promise<void> {
  window.location.reload();
  return Promise.resolve();
}
