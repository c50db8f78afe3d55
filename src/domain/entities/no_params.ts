/** The parameter of every use case that needs no input. */
export class NoParams {}
