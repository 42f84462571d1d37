import { useCallback, useSyncExternalStore } from 'react';

import type { DrawAlongTools, DrawAlongToolsCubit } from '../../../controllers/draw_along_tools';
import { drawAlongTools } from './sketch_session';

/** The learner's tools and guide strength, following every change; the app's choice unless given one. */
export function useDrawAlongTools(tools: DrawAlongToolsCubit = drawAlongTools()): DrawAlongTools {
  const subscribe = useCallback((changed: () => void) => tools.subscribe(changed), [tools]);
  return useSyncExternalStore(subscribe, () => tools.state);
}
