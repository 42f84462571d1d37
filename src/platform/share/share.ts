import { createSeam } from '../seam';

/**
 * Opens the platform's share sheet with a plain text (no subject). Resolves to "copied" when the
 * text went to the clipboard instead, where no sheet shows, so the caller can say so.
 */
export interface ShareSheet {
  share(text: string): Promise<'copied' | void>;
}

export const shareSheet = createSeam<ShareSheet>('share sheet');

/** Records every shared text; for tests. */
export class RecordingShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  async share(text: string): Promise<void> {
    this.shared.push(text);
  }
}
