import { useEffect, useState } from 'react';

import { globals } from '../../../modules/globals';
import { showInternetConnectionDialog } from '../../dialogs/internet_connection_dialog';

/** Where one load stands, as a screen shows it. */
export type LoadSnapshot<T> =
  | { readonly state: 'waiting' }
  | { readonly state: 'done'; readonly data: T }
  | { readonly state: 'failed'; readonly error: unknown };

const waiting = { state: 'waiting' } as const;

/**
 * Starts `start` afresh whenever `generation` changes (0: not yet) and follows that load only;
 * a result of an earlier load that comes in late is dropped.
 */
export function useLoad<T>(start: () => Promise<T>, generation: string | number): LoadSnapshot<T> {
  const [snapshot, setSnapshot] = useState<{ generation: string | number; value: LoadSnapshot<T> }>({
    generation,
    value: waiting,
  });
  useEffect(() => {
    if (generation === 0) return;
    let current = true;
    start().then(
      (data) => current && setSnapshot({ generation, value: { state: 'done', data } }),
      (error: unknown) => current && setSnapshot({ generation, value: { state: 'failed', error } }),
    );
    return () => {
      current = false;
    };
    // the load follows the generation only: each new generation is one new load
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [generation]);
  return snapshot.generation === generation ? snapshot.value : waiting;
}

/**
 * A failed load while the run is online offers offline mode once the current frame is done,
 * once per failed load. `onConfirmed` runs when the dialog closes with offline mode switched on.
 */
export function useOfflineOfferOnFailure(snapshot: LoadSnapshot<unknown>, onConfirmed?: () => void): void {
  const offer = snapshot.state === 'failed' && !globals.isOfflineMode;
  useEffect(() => {
    if (!offer) return;
    const timer = setTimeout(() =>
      showInternetConnectionDialog({
        onClosed: () => {
          if (globals.isOfflineMode) onConfirmed?.();
        },
      }),
    );
    return () => clearTimeout(timer);
    // one offer per failed load
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [snapshot]);
}
