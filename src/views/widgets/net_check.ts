import type { CubitScope } from '../../easel_core/shared/cubit_scope';
import { globals } from '../../modules/globals';
import { getJsonArray } from '../../platform/http/http_client';
import { goOffline } from '../dialogs/go_offline';

let inFlight: Promise<boolean> | undefined;
let waitingScopes = new Set<CubitScope>();

/**
 * `testNet`: asks the content server for "lessons.json" and switches the collections to their
 * offline contents when it cannot be had. Cards built while a check is in flight join it, so a
 * grid of cards sends one request, and its failure runs the switch-over once per scope.
 */
export function testNet(scope: CubitScope): Promise<boolean> {
  waitingScopes.add(scope);
  if (inFlight) return inFlight;
  const request = getJsonArray(`${globals.serverUrl}lessons.json`).then(
    () => true,
    () => false,
  );
  inFlight = request.then((ok) => {
    const scopes = waitingScopes;
    waitingScopes = new Set();
    inFlight = undefined;
    if (!ok) for (const s of scopes) goOffline(s);
    return ok;
  });
  return inFlight;
}

/** Whether a check is waiting for the server. */
export function netCheckInFlight(): boolean {
  return inFlight !== undefined;
}
