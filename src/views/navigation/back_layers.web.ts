import { closeTopDialog, openDialogCount } from '../dialogs/dialog_host';
import type { BackLayers } from './back_layers_types';
import { HistoryLayers } from './history_layers';

// Made when the app loads, so its popstate listener runs before the navigator's,
// whose state update rewrites the entry the browser has just landed on.
const historyLayers =
  typeof window === 'undefined'
    ? undefined
    : new HistoryLayers(window.history, window.location, window, { count: openDialogCount, closeTop: closeTopDialog });
historyLayers?.guardBottom();

export const backLayers: BackLayers = {
  // a layer's history entry stays below the screens pushed over it, so it needs no focus test
  gatesOnFocus: false,
  add(onBack) {
    return historyLayers ? historyLayers.add(onBack) : () => undefined;
  },
  settled: () => historyLayers?.settled() ?? Promise.resolve(),
};
