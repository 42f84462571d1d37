import { getIt } from '../../service_registry';
import { createAppBoxStore } from '../app_box_store';
import { BoxStore } from '../box_store';

/** Registers a box store in `folder` as the app's own, as start-up does; returns it. */
export function useAppBoxStore(folder: string): BoxStore {
  const store = createAppBoxStore(folder);
  getIt.registerSingleton(BoxStore, store);
  return store;
}

/** Closes the app's box store, if one is registered. */
export async function closeAppBoxStore(): Promise<void> {
  if (getIt.isRegistered(BoxStore)) await getIt.get(BoxStore).close();
}
