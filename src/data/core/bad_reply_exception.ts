import { DataException } from './data_exception';

/** A reply that is not JSON, or JSON of the wrong shape. */
export class BadReplyException extends DataException {}
