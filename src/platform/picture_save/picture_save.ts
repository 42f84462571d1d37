import { createSeam } from '../seam';

/** What became of a saved picture. */
export type SaveOutcome = 'downloaded' | 'shared' | 'cancelled';

/** Hands a PNG to the user: a download on the web, the share sheet on a phone. */
export interface PictureSaver {
  save(fileName: string, png: Uint8Array): Promise<SaveOutcome>;
}

export const pictureSaver = createSeam<PictureSaver>('picture saver');

/** Keeps every saved picture; for tests. */
export class RecordingPictureSaver implements PictureSaver {
  readonly saved: { fileName: string; png: Uint8Array }[] = [];
  fail = false;
  async save(fileName: string, png: Uint8Array): Promise<SaveOutcome> {
    if (this.fail) throw new Error('cannot save');
    this.saved.push({ fileName, png });
    return 'downloaded';
  }
}

/** A file name the platforms accept, from a drawing's name. */
export function pictureFileName(name: string): string {
  const safe = name
    .normalize('NFC')
    .replace(/[\\/:*?"<>|\u0000-\u001f]+/g, ' ')
    .trim()
    .replace(/\s+/g, '-')
    .slice(0, 60);
  return `${safe || 'drawing'}.png`;
}
