// The node:fs binding lives in ./node_file_system so that app bundles never pull in node modules.
export { AdapterRegistry, MAX_TYPE_ID, type TypeAdapter } from './adapter';
export { Box, COMPACTION_EXTENSION, DATA_EXTENSION, LOCK_EXTENSION } from './box';
export { BoxStore } from './box_store';
export { BoxReader, BoxWriter, Tag } from './codec';
export { crc32 } from './crc32';
export { BoxFormatError, BoxLockedError, BoxStoreError, NOT_ENOUGH_BYTES } from './errors';
export { joinPath, RuntimeLocks, type BoxFileSystem, type BoxFileWriter, type BoxLock } from './file_system';
export { encodeFrame, parseFrames, type BoxKey, type LiveFrame, type ParseResult } from './frame';
export { boxStore } from './app_box_store';
