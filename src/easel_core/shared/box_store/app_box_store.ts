import { boxFiles, type BoxFileSystem } from '../../../platform/box_files/box_files';
import { BoxStore } from './box_store';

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

/** The app's one box store; start-up points it at the box-store folder. */
export const boxStore = new BoxStore(installedFiles);
