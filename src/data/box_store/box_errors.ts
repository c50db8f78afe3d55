import { DataException } from '../core/data_exception';

/** A refused store operation: a bad key or value, a bad codec, a store used before `init`. */
export class BoxStoreError extends DataException {}

/** Bytes that cannot be read as a frame or a value; opening a store cuts its file there. */
export class BoxFormatError extends BoxStoreError {
  /** Offset in the data file of the frame that could not be read, once known. */
  frameOffset?: number;
}

/**
 * A write refused by a store whose damaged file could not yet be kept beside it and cut (a
 * full disk): the file stays as it was, and each write tries again.
 */
export class BoxWritesRefusedError extends BoxStoreError {
  /** Why keeping the copy or cutting the file failed at the last try. */
  readonly failure: unknown;

  constructor(message: string, failure: unknown) {
    super(message);
    this.failure = failure;
  }
}

export const NOT_ENOUGH_BYTES = 'Not enough bytes available.';
