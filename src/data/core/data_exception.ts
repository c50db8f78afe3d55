/**
 * Base of the data layer's ordinary exceptions. Repositories classify these; anything else
 * (a TypeError of our own code, say) is a defect and passes through them.
 */
export class DataException extends Error {
  constructor(message = '') {
    super(message);
    this.name = new.target.name;
  }
}
