/*
 * Asking for the photo library before a pick, the one way: when access is refused (or the
 * question itself fails), the caller's notice says so, and a little later the app's page in the
 * system settings opens, where access can be given. A refusal while a trip is pending moves the
 * trip on rather than adding a second one.
 */
import { log } from '../util/log';
import { openAppSettings } from './links';
import { requestLibraryPermission } from './picker';

/** Runs a step later, dropped if the screen goes away first (the kit's `useLater`). */
export type Later = (ms: number, step: () => void) => void;

export type LibraryAsk = {
  /** Says that access was refused (the screen's notice). */
  refused: () => void;
  /** How long after the notice the settings page opens. */
  settingsAfterMs: number;
  later: Later;
  /** Names the screen in the diagnostic log. */
  label: string;
};

/** The newest trip of each screen's `later`; an older one that comes due does nothing. */
const newestTrip = new WeakMap<Later, number>();
let trips = 0;

/** True when the library may be opened; otherwise the notice and the trip are under way. */
export async function askLibraryOrSettings({
  refused,
  settingsAfterMs,
  later,
  label,
}: LibraryAsk): Promise<boolean> {
  let granted = false;
  try {
    granted = await requestLibraryPermission();
  } catch (error) {
    log(`${label}: cannot ask for the photo library:`, error);
  }
  if (granted) return true;
  refused();
  const trip = ++trips;
  newestTrip.set(later, trip);
  later(settingsAfterMs, () => {
    if (newestTrip.get(later) !== trip) return;
    openAppSettings().catch((error: unknown) => log(`${label}: cannot open the settings:`, error));
  });
  return false;
}
