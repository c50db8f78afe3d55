/**
 * Carries the credentials and builds the request body from them; the index signature leaves room
 * for further entries.
 */
export interface LoginRequestJson {
  username: string;
  password: string;
  [key: string]: string | null;
}

export class LoginRequestParams {
  constructor(
    readonly userName: string,
    readonly password: string,
  ) {}

  /** "username" then "password", exactly as typed. */
  toJson(): LoginRequestJson {
    return { username: this.userName, password: this.password };
  }
}
