/*
 * Checks how thrown values become an `AppErrorType`, with real exception objects and no network or
 * store. Two tables of factories feed the classifiers: `ordinary` values must turn into an
 * everyday error, `defects` must be thrown on so that programming mistakes stay visible. The
 * remaining cases cover what sets the classifiers apart, namely connection failures, a 404 on a
 * lookup, and a refused session.
 */
import { runInNewContext } from 'node:vm';

import { AppErrorType } from '../../domain/entities/app_error';
import { BoxFormatError } from '../box_store/box_errors';
import { BadReplyException } from '../core/bad_reply_exception';
import { ConnectionException } from '../core/connection_exception';
import { HttpStatusException } from '../core/http_status_exception';
import { UnauthorisedException } from '../core/unauthorised_exception';
import {
  classifyAccountFailure,
  classifyAccountRequestFailure,
  classifyLocalFailure,
  classifyLookupFailure,
  classifyRemoteFailure,
} from './failure_classification';

/**
 * Each entry is a factory, so every check gets a fresh value. The `TypeError` made in another VM
 * context has a different constructor, so `instanceof` does not match it and it counts as
 * ordinary. `SyntaxError` is native too, but is not among the defect types.
 */
const ordinary: readonly (readonly [string, () => unknown])[] = [
  ['an unreadable store file', () => new BoxFormatError('bad frame')],
  ['storage refused by the browser', () => new DOMException('denied', 'SecurityError')],
  ['a quota error', () => new DOMException('full', 'QuotaExceededError')],
  ['a TypeError from another realm', () => runInNewContext('new TypeError("elsewhere")')],
  ['a plain Error', () => new Error('disk gone')],
  ['a SyntaxError', () => new SyntaxError('Unexpected token')],
  ['a thrown text', () => 'refused'],
  ['a thrown object', () => ({ code: 'EIO' })],
];

/**
 * Made in this realm and directly of these classes; the classifier compares the exact prototype,
 * so a subclass would not count as a defect.
 */
const defects: readonly (readonly [string, () => Error])[] = [
  ['TypeError', () => new TypeError('x is undefined')],
  ['RangeError', () => new RangeError('bad length')],
  ['ReferenceError', () => new ReferenceError('y is not defined')],
];

describe('failure classification', () => {
  it.each(ordinary)('classifies %s as an everyday failure', (_, make) => {
    // The same value is `database` for a local call and `api` for the others: the classifier
    // chosen decides, not the error.
    expect(classifyLocalFailure(make()).appErrorType).toBe(AppErrorType.database);
    expect(classifyRemoteFailure(make()).appErrorType).toBe(AppErrorType.api);
    expect(classifyAccountFailure(make()).appErrorType).toBe(AppErrorType.api);
    expect(classifyLookupFailure(make()).appErrorType).toBe(AppErrorType.api);
  });

  it.each(defects)('lets our own %s through', (_, make) => {
    const error = make();
    for (const classify of [
      classifyLocalFailure,
      classifyRemoteFailure,
      classifyAccountFailure,
      classifyLookupFailure,
    ]) {
      // The classifier must throw instead of returning an `AppError`; given an error object,
      // `toThrow` compares the message.
      expect(() => classify(error)).toThrow(error);
    }
  });

  it('tells the service failures apart', () => {
    expect(classifyRemoteFailure(new ConnectionException()).appErrorType).toBe(
      AppErrorType.network,
    );
    expect(classifyRemoteFailure(new BadReplyException()).appErrorType).toBe(AppErrorType.api);
    expect(classifyAccountFailure(new ConnectionException()).appErrorType).toBe(
      AppErrorType.network,
    );
    // Only the classifier for sign-in and sign-out knows this exception, so it is checked there
    // alone.
    expect(classifyAccountFailure(new UnauthorisedException()).appErrorType).toBe(
      AppErrorType.unauthorised,
    );
  });

  // The status code alone decides a lookup: a 404 is `notFound` with or without a reason phrase,
  // while a 401 or 500 falls through to the remote rules and gives `api`.
  it.each<[string, unknown, AppErrorType]>([
    ['a 404', new HttpStatusException(404, 'Not Found'), AppErrorType.notFound],
    ['a 404 without a reason phrase', new HttpStatusException(404, ''), AppErrorType.notFound],
    ['a 401', new HttpStatusException(401, 'Unauthorized'), AppErrorType.api],
    ['a 500', new HttpStatusException(500, 'Internal Server Error'), AppErrorType.api],
    ['a socket failure', new ConnectionException(), AppErrorType.network],
    ['a bad reply', new BadReplyException(), AppErrorType.api],
  ])('tells a lookup that found nothing from one that failed: %s', (_, error, expected) => {
    expect(classifyLookupFailure(error).appErrorType).toBe(expected);
    // Every other remote call keeps a 404 an everyday failure.
    if (expected === AppErrorType.notFound) {
      expect(classifyRemoteFailure(error).appErrorType).toBe(AppErrorType.api);
    }
  });
});

describe('account request classification', () => {
  // A session counts as ended only when status 401 and service code 3 come together. The rows vary
  // one at a time: 401 with 7 or with no code fails on the code, 403 with 3 fails on the status,
  // and each of them gives `api`.
  it.each<[string, unknown, AppErrorType]>([
    [
      'a 401 with code 3',
      new HttpStatusException(401, 'Unauthorized', 3),
      AppErrorType.sessionEnded,
    ],
    [
      'a 401 with code 7 (the key)',
      new HttpStatusException(401, 'Unauthorized', 7),
      AppErrorType.api,
    ],
    ['a 401 without a code', new HttpStatusException(401, 'Unauthorized'), AppErrorType.api],
    ['a 403 with code 3', new HttpStatusException(403, 'Forbidden', 3), AppErrorType.api],
    ['a 400 with code 18', new HttpStatusException(400, 'Bad Request', 18), AppErrorType.api],
    ['a socket failure', new ConnectionException(), AppErrorType.network],
    ['a bad reply', new BadReplyException(), AppErrorType.api],
    ['a plain Error', new Error('x'), AppErrorType.api],
  ])('classifies %s', (_, error, type) => {
    expect(classifyAccountRequestFailure(error).appErrorType).toBe(type);
  });

  // The refused-session check comes first and does not match these errors, so they reach the
  // remote rules and are thrown on from there.
  it.each(defects)('lets our own %s through', (_, make) => {
    const error = make();
    expect(() => classifyAccountRequestFailure(error)).toThrow(error);
  });
});
