// What the page and the file worker agree on: the requests and replies between them, the error
// names they raise, and when a write counts as done. Runs in both, so it needs only what a page
// and a worker share.

/** The worker's file in the web export, served at the root of the app's origin. */
export const OPFS_WORKER_FILE = 'opfs_worker.js';

/** The requests the worker answers; paths are normalised, `file` is what "open" gave. */
export type Request =
  | {
      readonly op:
        'makeDirectories' | 'exists' | 'readFile' | 'createFile' | 'delete' | 'listNames';
      readonly path: string;
    }
  | {
      readonly op: 'open';
      readonly path: string;
      readonly truncate: boolean;
      readonly existing: boolean;
    }
  | {
      readonly op: 'write';
      readonly file: number;
      readonly position: number;
      readonly bytes: ArrayBuffer;
    }
  | { readonly op: 'truncate'; readonly file: number; readonly length: number }
  | { readonly op: 'flush' | 'close' | 'readAll'; readonly file: number }
  | { readonly op: 'rename'; readonly from: string; readonly to: string };

export type Operation = Request['op'];

/** A request as posted: numbered, so that its reply finds its caller. */
export type NumberedRequest = Request & { readonly id: number };

export type FailureReply = {
  readonly id: number;
  readonly ok: false;
  readonly name: string;
  readonly message: string;
  readonly dom: boolean;
};

export type Reply =
  { readonly id: number; readonly ok: true; readonly value?: unknown } | FailureReply;

/** The worker's first message: whether it can hold files through sync access handles. */
export interface ReadyMessage {
  readonly ready: true;
  readonly syncHandles: boolean;
}

/** What "open" answers for an existing file: its number and its bytes, in one round trip. */
export interface OpenedWithBytes {
  readonly file: number;
  readonly bytes: ArrayBuffer;
}

// Shipped by Chromium but not yet in TypeScript's libraries.
export interface ListableDirectoryHandle extends FileSystemDirectoryHandle {
  keys(): AsyncIterable<string>;
}

export interface MovableFileHandle extends FileSystemFileHandle {
  move(destination: FileSystemDirectoryHandle, newName: string): Promise<void>;
}

/** Missing, or of the other kind (a directory where a file was looked for, or the reverse). */
export function isMissing(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/** The failure of touching a file that is held open for writing. */
export function busy(path: string): DOMException {
  return new DOMException(`${path} is open for writing.`, 'NoModificationAllowedError');
}

/** Bytes that did not all reach the file: as the platform reports a full disk. */
export function shortWrite(written: number, wanted: number): DOMException {
  return new DOMException(
    `Only ${Math.max(0, written)} of ${wanted} bytes were written.`,
    'QuotaExceededError',
  );
}

/**
 * Near the quota a write may stop part way and still answer a count it did not write (seen:
 * 4294967288), so a count is believed only when it is a whole number within what was left.
 */
export function believedCount(written: number, left: number): boolean {
  return Number.isInteger(written) && written > 0 && written <= left;
}

/**
 * A file that must reach `least` bytes after its writes and holds only `size` lost their tail,
 * and the caller must not count them as written.
 */
export function checkHolds(size: number, least: number): void {
  if (size < least) {
    throw new DOMException(`The file holds ${size} bytes, not ${least}.`, 'QuotaExceededError');
  }
}

/** The reply to a failed request, carrying what the page needs to raise the same error. */
export function failureReply(id: number, error: unknown): FailureReply {
  const known = error as { name?: unknown; message?: unknown } | null | undefined;
  return {
    id,
    ok: false,
    name: typeof known?.name === 'string' ? known.name : 'Error',
    message: typeof known?.message === 'string' ? known.message : String(error),
    dom: error instanceof DOMException,
  };
}

/** The error a failure reply stands for, rebuilt so callers can tell a missing file by its name. */
export function errorOf(reply: FailureReply): Error {
  if (reply.dom) return new DOMException(reply.message, reply.name);
  const error =
    reply.name === 'TypeError' ? new TypeError(reply.message) : new Error(reply.message);
  error.name = reply.name;
  return error;
}

// Requests that only look (or create what may already be there) run side by side; any other
// waits for everything before it and holds back everything after it, so a write never
// overtakes the open or truncate before it.
const SHARED: ReadonlySet<Operation> = new Set<Operation>([
  'makeDirectories',
  'exists',
  'readFile',
  'createFile',
  'listNames',
]);

/**
 * Whether a request may run beside others. Opening a file that exists, without emptying it,
 * changes nothing either: the store's check for its compaction file then runs beside the
 * opening of its data file.
 */
export function isShared(request: Request): boolean {
  return SHARED.has(request.op) || (request.op === 'open' && request.existing && !request.truncate);
}
