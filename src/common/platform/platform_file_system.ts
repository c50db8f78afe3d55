/*
 * Without a platform suffix, each call makes a new `NodeFileSystem`.
 */
import type { FileSystem } from './file_system';
import { NodeFileSystem } from './node_file_system';

export function createPlatformFileSystem(): FileSystem {
  return new NodeFileSystem();
}
