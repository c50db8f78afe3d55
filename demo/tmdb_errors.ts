// The real service's error bodies: its own status_code and status_message beside the HTTP status.
import type { JsonValue } from './json_value';

/**
 * `httpStatus` belongs on the status line and is left out by `errorBody`, so the caller has to
 * send it separately.
 */
export interface TmdbError {
  readonly httpStatus: number;
  /**
   * Not unique: four entries share 18 and differ only in their message.
   */
  readonly statusCode: number;
  readonly message: string;
}

function error(httpStatus: number, statusCode: number, message: string): TmdbError {
  return { httpStatus, statusCode, message };
}

/**
 * These objects are shared between callers, so a variant with another HTTP status is made by
 * spreading an entry into a new object, as `errorForStatus` does.
 */
export const TMDB_ERRORS = {
  invalidService: error(501, 2, 'Invalid service: this service does not exist.'),
  authenticationFailed: error(
    401,
    3,
    'Authentication failed: You do not have permissions to access the service.',
  ),
  invalidParameters: error(422, 5, 'Invalid parameters: Your request parameters are incorrect.'),
  invalidApiKey: error(401, 7, 'Invalid API key: You must be granted a valid key.'),
  serviceOffline: error(
    503,
    9,
    'Service offline: This service is temporarily offline, try again later.',
  ),
  internalError: error(500, 11, 'Internal error: Something went wrong, contact TMDB.'),
  sessionDenied: error(401, 17, 'Session denied.'),
  validationFailed: error(400, 18, 'Validation failed.'),
  valueTooLow: error(400, 18, 'Value too low: Value must be greater than 0.0.'),
  valueTooHigh: error(400, 18, 'Value too high: Value must be less than, or equal to 10.0.'),
  valueInvalid: error(400, 18, 'Value invalid: Values must be a multiple of 0.50.'),
  invalidAcceptHeader: error(406, 19, 'Invalid accept header.'),
  invalidPage: error(
    400,
    22,
    'Invalid page: Pages start at 1 and max at 500. They are expected to be an integer.',
  ),
  backendTimeout: error(504, 24, 'Your request to the backend server timed out. Try again.'),
  rateLimited: error(429, 25, 'Your request count (#) is over the allowed limit of (40).'),
  credentialsRequired: error(400, 26, 'You must provide a username and password.'),
  invalidLogin: error(
    401,
    30,
    'Invalid username and/or password: You did not provide a valid login.',
  ),
  invalidRequestToken: error(
    401,
    33,
    'Invalid request token: The request token is either expired or invalid.',
  ),
  notFound: error(404, 34, 'The resource you requested could not be found.'),
  methodNotSupported: error(405, 42, 'This request method is not supported for this resource.'),
  backendUnreachable: error(502, 43, "Couldn't connect to the backend server."),
  invalidInput: error(400, 47, 'The input is not valid.'),
} as const;

// Requests made with a session id: a 401 there is the session refused, not the key.
const SESSION_PATHS = /^(account(\/|$)|movie\/\d+\/(account_states|rating)$)/;

/** The error the real service most often sends with this HTTP status on this path. */
export function errorForStatus(status: number, apiPath = ''): TmdbError {
  // `apiPath` is expected without the leading "/3/"; it matters only for 401, where several errors
  // share the status.
  switch (status) {
    case 400:
      return TMDB_ERRORS.invalidInput;
    case 401:
      if (apiPath.startsWith('authentication/token/validate_with_login')) {
        return TMDB_ERRORS.invalidLogin;
      }
      if (apiPath.startsWith('authentication/session/new')) return TMDB_ERRORS.sessionDenied;
      // "account/5/lists" and "movie/12/rating" match, while "movie/12" and "accounts" fall
      // through to the key error, as does the default empty path.
      if (SESSION_PATHS.test(apiPath)) return TMDB_ERRORS.authenticationFailed;
      return TMDB_ERRORS.invalidApiKey;
    case 403:
      // The entry itself says 401, so a copy carries 403 while the body keeps code 3.
      return { ...TMDB_ERRORS.authenticationFailed, httpStatus: 403 };
    case 404:
      return TMDB_ERRORS.notFound;
    case 405:
      return TMDB_ERRORS.methodNotSupported;
    case 406:
      return TMDB_ERRORS.invalidAcceptHeader;
    case 422:
      return TMDB_ERRORS.invalidParameters;
    case 429:
      return TMDB_ERRORS.rateLimited;
    case 501:
      return TMDB_ERRORS.invalidService;
    case 502:
      return TMDB_ERRORS.backendUnreachable;
    case 503:
      return TMDB_ERRORS.serviceOffline;
    case 504:
      return TMDB_ERRORS.backendTimeout;
    default:
      // Covers 500 itself and each status without a case: 599 gives code 11 and 418 gives code 47,
      // both keeping the status asked for. Statuses below 400 would also get code 47, so a caller
      // that wants a normal body for 201 must not ask here.
      return status >= 500
        ? { ...TMDB_ERRORS.internalError, httpStatus: status }
        : { ...TMDB_ERRORS.invalidInput, httpStatus: status };
  }
}

/** The body in the key order the service uses for this code. */
export function errorBody(error: TmdbError): JsonValue {
  // The key-check failure is the one reply the service writes with status_code first.
  if (error.statusCode === TMDB_ERRORS.invalidApiKey.statusCode) {
    // Both returns hold the same three keys. Only their order differs, and `JSON.stringify` writes
    // string keys like these in insertion order, so merging the branches would change the bytes
    // sent.
    return { status_code: error.statusCode, status_message: error.message, success: false };
  }
  return { success: false, status_code: error.statusCode, status_message: error.message };
}
