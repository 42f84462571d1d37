/** Misuse of the box store or a failed file operation. */
export class BoxStoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxStoreError';
  }
}

/** A box file whose checksummed content cannot be decoded; the box does not open. */
export class BoxFormatError extends BoxStoreError {
  constructor(message: string) {
    super(message);
    this.name = 'BoxFormatError';
  }
}

/** The box is open elsewhere (another process, tab or store). */
export class BoxLockedError extends BoxStoreError {
  constructor(message: string) {
    super(message);
    this.name = 'BoxLockedError';
  }
}

export const NOT_ENOUGH_BYTES = 'Not enough bytes available.';
