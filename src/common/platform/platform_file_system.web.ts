/*
 * Web builds get a new `OpfsFileSystem` from each call.
 */
import type { FileSystem } from './file_system';
import { OpfsFileSystem } from './opfs_file_system';

export function createPlatformFileSystem(): FileSystem {
  return new OpfsFileSystem();
}
