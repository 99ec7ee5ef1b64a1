/* Whether the service has been out of reach for several calls in a row (see api/reachability). */
import { useSyncExternalStore } from 'react';

import { onReachabilityChange, serviceUnreachable } from '../api/reachability';

/** True from the failure that makes the run long enough until the next call that gets a reply. */
export function useServiceUnreachable(): boolean {
  return useSyncExternalStore(onReachabilityChange, serviceUnreachable, serviceUnreachable);
}
