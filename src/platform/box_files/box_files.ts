import type { BoxFileSystem } from '../../easel_core/shared/box_store/file_system';
import { createSeam } from '../seam';

/** The file system under the app's box store: expo-file-system, the browser's origin storage, or node:fs in tests. */
export const boxFiles = createSeam<BoxFileSystem>('box files');
