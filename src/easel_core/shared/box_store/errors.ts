import { BoxStoreError } from '../../../platform/box_files/box_files';

// the bindings throw these, so they live beside the box-file interface
export { BoxLockedError, BoxStoreError } from '../../../platform/box_files/box_files';

/** A box file whose checksummed content cannot be decoded; the box does not open. */
export class BoxFormatError extends BoxStoreError {
  constructor(message: string) {
    super(message);
    this.name = 'BoxFormatError';
  }
}

export const NOT_ENOUGH_BYTES = 'Not enough bytes available.';

/** A flush after a write that failed: what was asked to be on the disk is not all there. */
export class BoxWriteError extends BoxStoreError {
  constructor(
    message: string,
    /** The failed write's own error. */
    readonly failure: unknown,
  ) {
    super(message);
    this.name = 'BoxWriteError';
  }
}
