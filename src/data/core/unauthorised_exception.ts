import { DataException } from './data_exception';

/** Status 401 to a POST or DELETE. */
export class UnauthorisedException extends DataException {}
