import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { PictureSaver } from './picture_save';

/**
 * Writes the PNG to the app's cache and opens the share sheet, from which the user saves it to
 * the gallery or sends it on; sharing a file of our own needs no storage permission.
 */
export const platformPictureSaver: PictureSaver = {
  async save(fileName, png) {
    const file = new File(Paths.cache, fileName);
    if (file.exists) file.delete();
    file.create();
    file.write(png);
    if (!(await Sharing.isAvailableAsync())) throw new Error('No share sheet on this device');
    await Sharing.shareAsync(file.uri, { mimeType: 'image/png', dialogTitle: fileName, UTI: 'public.png' });
    return 'shared';
  },
};
