import type { BackLayers } from './back_layers_types';
import { HistoryLayers } from './history_layers';

export const backLayers: BackLayers = {
  // a layer's history entry stays below the screens pushed over it, so it needs no focus test
  gatesOnFocus: false,
  add(onBack) {
    return historyLayers().add(onBack);
  },
};

let instance: HistoryLayers | undefined;

function historyLayers(): HistoryLayers {
  instance ??= new HistoryLayers(window.history, window.location, window);
  return instance;
}
