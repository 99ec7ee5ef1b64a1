import { reloadAppAsync } from 'expo';

/** Reloads the app's interface code (same bundle, fresh JS state). */
export function reloadApp(): Promise<void> {
  return reloadAppAsync('app reload');
}
