import { BackHandler } from 'react-native';

import type { BackLayers } from './back_layers_types';

/** The key's listeners run newest first, so the top layer answers before the navigator's own. */
export const backLayers: BackLayers = {
  // a section page under a pushed screen must leave the key to the navigator
  gatesOnFocus: true,
  add(onBack) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  },
  // the key's listeners change at once, with nothing to land
  settled: () => Promise.resolve(),
};
