/*
 * Native builds get their files through Expo: each call makes a new `ExpoFileSystem`.
 */
import { ExpoFileSystem } from './expo_file_system';
import type { FileSystem } from './file_system';

export function createPlatformFileSystem(): FileSystem {
  return new ExpoFileSystem();
}
