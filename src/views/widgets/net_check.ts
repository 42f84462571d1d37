import { ConnectionWatch } from '../../controllers/connection_watch';
import { NetworkCheck } from '../../controllers/network_check';
import type { CubitScope } from '../../easel_core/shared/cubit_scope';
import { globals } from '../../modules/globals';
import { getJsonArray, requestLimits } from '../../platform/http/http_client';
import { goOffline } from '../dialogs/go_offline';

/**
 * The cards' check: "lessons.json" must arrive as a JSON list within the check's shorter limit; a
 * failure, a timeout included, switches each asking scope over.
 */
export const cardNetCheck = new NetworkCheck<CubitScope>(
  () => getJsonArray(`${globals.serverUrl}lessons.json`, requestLimits.networkCheckMs),
  goOffline,
);

/**
 * `testNet`: whether the content server answered. Cards join a check in flight or reuse one
 * answered within the last few seconds, so a scrolling grid sends one request, not one per card.
 */
export function testNet(scope: CubitScope): Promise<boolean> {
  return cardNetCheck.check(scope);
}

/** Whether a check is waiting for the server. */
export function netCheckInFlight(): boolean {
  return cardNetCheck.pending;
}

/**
 * Waits for the content server to come back. The probe's address is new each time, so no cached
 * copy of the document can answer for the server; once it answers, the run is online again.
 */
export const connectionWatch = new ConnectionWatch(
  () => getJsonArray(`${globals.serverUrl}lessons.json?reachable=${Date.now()}`),
  () => {
    globals.isOfflineMode = false;
    cardNetCheck.forget();
  },
);
