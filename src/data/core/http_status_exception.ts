import { DataException } from './data_exception';

/** A reply with a status other than 200; the message is the reason phrase as received. */
export class HttpStatusException extends DataException {
  constructor(
    readonly statusCode: number,
    reasonPhrase: string,
  ) {
    super(reasonPhrase);
  }
}
