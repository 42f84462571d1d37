import { analytics } from '../../../platform/analytics/analytics';
import { boxFiles, type BoxFileSystem } from '../../../platform/box_files/box_files';
import { dropFailure } from '../../../platform/drop_failure';
import { logger } from '../logger';
import type { BoxDamage } from './box';
import { BoxStore } from './box_store';
import { getIt } from '../service_registry';

// resolves the installed binding on each call, so start-up (or a test) may install it after this module loads
const installedFiles: BoxFileSystem = {
  createDirectory: (p) => boxFiles.get().createDirectory(p),
  exists: (p) => boxFiles.get().exists(p),
  delete: (p) => boxFiles.get().delete(p),
  rename: (a, b) => boxFiles.get().rename(a, b),
  createFile: (p) => boxFiles.get().createFile(p),
  readFile: (p) => boxFiles.get().readFile(p),
  replace: (p, s, b) => boxFiles.get().replace(p, s, b),
  openWriter: (p) => boxFiles.get().openWriter(p),
  lock: (p) => boxFiles.get().lock(p),
};

/** A damaged record cut from a box: its bytes are in the side file; the log and the event say so. */
export function reportDamage(damage: BoxDamage): void {
  logger.e(
    `Box ${damage.box}: a damaged record at byte ${damage.offset}; ${damage.bytes} bytes kept in ${damage.sidePath}`,
  );
  if (!analytics.isInstalled()) return;
  try {
    void dropFailure(
      analytics.get().logEvent('box_damaged', { box: damage.box, bytes: damage.bytes }),
      'box_damaged event',
    );
  } catch {
    // a client that throws at once is dropped the same way
  }
}

/** A box store over the installed file binding that reports damage as the app does. */
export function createAppBoxStore(folder: string): BoxStore {
  const store = new BoxStore(installedFiles, reportDamage);
  store.init(folder);
  return store;
}

/** The app's one box store, as start-up (or a test) registered it. */
export function appBoxStore(): BoxStore {
  return getIt.get(BoxStore);
}
