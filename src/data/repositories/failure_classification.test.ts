/*
 * Pins down which thrown values become an AppError and which are thrown on. Two tables of
 * factories feed the classifiers: ordinary failures must come back as `database` or `api`, defects
 * must escape from all three functions. A last test covers the socket and unauthorised errors,
 * which have types of their own.
 */
import { runInNewContext } from 'node:vm';

import { AppErrorType } from '../../domain/entities/app_error';
import { BoxFormatError } from '../box_store/box_errors';
import { FormatException } from '../core/format_exception';
import { SocketException } from '../core/socket_exception';
import { UnauthorisedException } from '../core/unauthorised_exception';
import {
  classifyAccountFailure,
  classifyLocalFailure,
  classifyRemoteFailure,
} from './failure_classification';

/**
 * Each entry is a factory, so every classifier gets a fresh value. The TypeError made by
 * runInNewContext belongs to another realm's constructor, so instanceof fails here and it counts
 * as ordinary. A SyntaxError is also ordinary, because it is not among the defect types.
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

const defects: readonly (readonly [string, () => Error])[] = [
  ['TypeError', () => new TypeError('x is undefined')],
  ['RangeError', () => new RangeError('bad length')],
  ['ReferenceError', () => new ReferenceError('y is not defined')],
];

describe('failure classification', () => {
  it.each(ordinary)('classifies %s as an everyday failure', (_, make) => {
    expect(classifyLocalFailure(make()).appErrorType).toBe(AppErrorType.database);
    expect(classifyRemoteFailure(make()).appErrorType).toBe(AppErrorType.api);
    expect(classifyAccountFailure(make()).appErrorType).toBe(AppErrorType.api);
  });

  it.each(defects)('lets our own %s through', (_, make) => {
    const error = make();
    // The three functions check for defects separately, so each one must be tried: dropping the
    // check from one would hide a bug behind an everyday error.
    for (const classify of [classifyLocalFailure, classifyRemoteFailure, classifyAccountFailure]) {
      expect(() => classify(error)).toThrow(error);
    }
  });

  it('tells the service failures apart', () => {
    expect(classifyRemoteFailure(new SocketException()).appErrorType).toBe(AppErrorType.network);
    expect(classifyRemoteFailure(new FormatException()).appErrorType).toBe(AppErrorType.api);
    expect(classifyAccountFailure(new SocketException()).appErrorType).toBe(AppErrorType.network);
    expect(classifyAccountFailure(new UnauthorisedException()).appErrorType).toBe(
      AppErrorType.unauthorised,
    );
  });
});
