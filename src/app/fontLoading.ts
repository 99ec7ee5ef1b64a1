/* Phones: the nine families from their font files, registered by name. */
import { loadAsync } from 'expo-font';

import { log } from '../util/log';
import { fontFiles } from './fonts';

/** Starts loading the fonts without waiting for them; a failure is only a warning in the log. */
export function startLoadingFonts(): void {
  loadAsync(fontFiles).catch((err: unknown) => log(`fonts: could not load: ${err}`));
}
