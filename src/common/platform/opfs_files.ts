import type { FileSystem, WritableFile } from './file_system';

export interface OpenOptions {
  readonly truncate?: boolean;
  /** Opens only a file that exists; rejects as `missingFile` does otherwise. */
  readonly existing?: boolean;
}

/** A file opened for writing that also reads itself whole, as the box store's opening asks. */
export interface ReadableFile extends WritableFile {
  readAll(): Promise<Uint8Array>;
}

/** What the adapter asks of the file side of the origin private file system; paths are normalised. */
export interface OpfsFiles extends Omit<FileSystem, 'lock' | 'openForWriting'> {
  openForWriting(path: string, options?: OpenOptions): Promise<ReadableFile>;
  /** Creates the file when it is missing and leaves it as it is otherwise. */
  createFile(path: string): Promise<void>;
}

/** A missing file as the box store recognises it (by Node's code), still a NotFoundError. */
export function missingFile(error: unknown): unknown {
  if (!(error instanceof DOMException) || error.name !== 'NotFoundError') return error;
  Object.defineProperty(error, 'code', { value: 'ENOENT' });
  return error;
}

/** The path's segments, so that "/a//b/" and "a/b" name the same file. */
export function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '' && segment !== '.');
}

export function normalised(path: string): string {
  return segmentsOf(path).join('/');
}
