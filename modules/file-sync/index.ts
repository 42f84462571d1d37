import { requireNativeModule } from 'expo';

/** Durable file steps the file SDK lacks; paths are plain file-system paths, not URIs. */
export interface FileSync {
  /** Pushes the file's written bytes to the storage (fsync). */
  sync(path: string): Promise<void>;
  /** Syncs `from`, renames it over `to` in one step (the target is never deleted first), then syncs the folder. */
  replace(from: string, to: string): Promise<void>;
}

/** The native module; Android only (the web and node bindings have their own ways). */
export const fileSync = requireNativeModule<FileSync>('FileSync');
