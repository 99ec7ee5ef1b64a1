import { reloadAppAsync } from 'expo';

/** A phone applies the forced right-to-left layout only after the interface code reloads. */
export const reloadOnFirstRun: boolean = true;

/** Reloads the app's interface code (same bundle, fresh JS state). */
export function reloadApp(): Promise<void> {
  return reloadAppAsync('app reload');
}
