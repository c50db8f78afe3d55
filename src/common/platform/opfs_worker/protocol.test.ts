/*
 * Exercises the pure helpers that page and worker share, with no worker started: rebuilding errors
 * from failure replies, judging write counts and file sizes, and deciding which requests may
 * overlap.
 */
import {
  believedCount,
  checkHolds,
  errorOf,
  failureReply,
  isShared,
  type Request,
} from './protocol';

describe('the file worker protocol', () => {
  // A RangeError comes back as a plain Error that keeps its name; a thrown string has neither name
  // nor message, so it becomes 'Error' with the string as message.
  it.each([
    [
      'a DOMException',
      new DOMException('gone', 'NotFoundError'),
      DOMException,
      'NotFoundError',
      'gone',
    ],
    [
      'a TypeError',
      new TypeError('Not a file path: /'),
      TypeError,
      'TypeError',
      'Not a file path: /',
    ],
    ['a plain Error', new RangeError('too far'), Error, 'RangeError', 'too far'],
    ['a thrown string', 'odd', Error, 'Error', 'odd'],
  ])('carries %s across as the same kind and name', (_, thrown, kind, name, message) => {
    // Cloning mimics posting the reply between threads, so it must hold only cloneable fields.
    const rebuilt = errorOf(structuredClone(failureReply(7, thrown)));
    expect(rebuilt).toBeInstanceOf(kind);
    expect(rebuilt.name).toBe(name);
    expect(rebuilt.message).toBe(message);
  });

  // Both ends of 1 to `left` are believed; 4294967288 is whole and positive, so only the upper
  // bound refuses it.
  it.each([
    [16, 16, true],
    [1, 16, true],
    [0, 16, false],
    [-1, 16, false],
    [17, 16, false],
    [4294967288, 16, false],
    [1.5, 16, false],
  ])('believes a write count of %d with %d bytes left: %s', (written, left, believed) => {
    expect(believedCount(written, left)).toBe(believed);
  });

  it('fails a file that does not reach the end of its writes as a full disk', () => {
    // Reaching the least size exactly is enough.
    expect(() => checkHolds(10, 10)).not.toThrow();
    expect(() => checkHolds(9, 10)).toThrow(
      expect.objectContaining({ name: 'QuotaExceededError' }),
    );
  });

  // An open that may create or empty its file must run alone.
  it.each<[Request, boolean]>([
    [{ op: 'exists', path: 'a' }, true],
    [{ op: 'readFile', path: 'a' }, true],
    [{ op: 'open', path: 'a', existing: true, truncate: false }, true],
    [{ op: 'open', path: 'a', existing: true, truncate: true }, false],
    [{ op: 'open', path: 'a', existing: false, truncate: false }, false],
    [{ op: 'delete', path: 'a' }, false],
    [{ op: 'write', file: 1, position: 0, bytes: new ArrayBuffer(1) }, false],
    [{ op: 'rename', from: 'a', to: 'b' }, false],
  ])('runs %o beside others: %s', (request, shared) => {
    expect(isShared(request)).toBe(shared);
  });
});
