import { DataException } from './data_exception';

/**
 * A reply with a status other than the ones asked for; the message is the reason phrase as
 * received. `serviceStatusCode` is the service's own "status_code" of the error body, null when
 * the body holds none.
 */
export class HttpStatusException extends DataException {
  constructor(
    readonly statusCode: number,
    reasonPhrase: string,
    readonly serviceStatusCode: number | null = null,
  ) {
    super(reasonPhrase);
  }
}
