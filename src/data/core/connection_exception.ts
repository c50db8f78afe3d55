import { DataException } from './data_exception';

/** The connection failed before any reply arrived. */
export class ConnectionException extends DataException {}
