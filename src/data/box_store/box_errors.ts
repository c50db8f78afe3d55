import { DataException } from '../core/data_exception';

/** A refused store operation: a bad key or value, a bad codec, a store used before `init`. */
export class BoxStoreError extends DataException {}

/** A store file that cannot be read; opening fails and the file is left as it is. */
export class BoxFormatError extends BoxStoreError {
  /** Offset in the data file of the frame that could not be read, once known. */
  frameOffset?: number;
}

export const NOT_ENOUGH_BYTES = 'Not enough bytes available.';
