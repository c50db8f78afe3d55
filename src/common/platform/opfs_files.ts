import type { FileSystem } from './file_system';

/** What the adapter asks of the file side of the origin private file system; paths are normalised. */
export interface OpfsFiles extends Omit<FileSystem, 'lock'> {
  /** Creates the file when it is missing and leaves it as it is otherwise. */
  createFile(path: string): Promise<void>;
}

/** The path's segments, so that "/a//b/" and "a/b" name the same file. */
export function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '' && segment !== '.');
}

export function normalised(path: string): string {
  return segmentsOf(path).join('/');
}
