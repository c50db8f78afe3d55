import { readFileSync, writeFileSync } from 'node:fs';

import type { FileSystem } from '../../common/platform/file_system';
import { NodeFileSystem } from '../../common/platform/node_file_system';
import type { Box } from '../box_store/box';
import { BoxFormatError } from '../box_store/box_errors';
import { BoxStore } from '../box_store/box_store';
import type { NativeCrc32 } from '../box_store/crc32';
import { MovieTableAdapter } from '../tables/movie_table_adapter';
import { readReferenceFile, type ReferenceFile, referenceState } from './reference_reader';

export const BOX = 'testbox';

export function newStore(
  directory: string,
  fileSystem: FileSystem = new NodeFileSystem(),
  options: { crc32?: NativeCrc32 } = {},
) {
  const store = new BoxStore();
  store.init(directory, fileSystem, options);
  store.registerCodec(new MovieTableAdapter());
  return store;
}

export function openBox(directory: string, fileSystem?: FileSystem, name = BOX): Promise<Box> {
  return newStore(directory, fileSystem).open(name);
}

export const dataPath = (directory: string, name = BOX) => `${directory}/${name}.kevra`;

export function readData(directory: string, name = BOX): Buffer {
  return readFileSync(dataPath(directory, name));
}

export function writeData(directory: string, bytes: Uint8Array, name = BOX): void {
  writeFileSync(dataPath(directory, name), bytes);
}

export function reference(directory: string, name = BOX): ReferenceFile {
  return readReferenceFile(readData(directory, name));
}

/** What the file holds, read independently of the store. */
export function fileState(directory: string, name = BOX): Map<number | string, unknown> {
  return referenceState(reference(directory, name).frames);
}

/** What the box holds, as a map in key order. */
export function boxState(box: Box): Map<number | string, unknown> {
  return new Map(box.keys().map((key) => [key, box.get(key)]));
}

/** Opens, checks, closes: the state a later start of the app would see. */
export async function reopenedState(directory: string, name = BOX) {
  const box = await openBox(directory, undefined, name);
  const state = boxState(box);
  await box.close();
  return state;
}

/**
 * Opens a store whose file the reader refuses: it opens empty, its file emptied, the bytes
 * kept beside it; gives the refusal, to check its reason.
 */
export async function openRefused(
  directory: string,
  bytes: Uint8Array,
  store = newStore(directory),
) {
  writeData(directory, bytes);
  const box = await store.open(BOX);
  expect(box.keys()).toEqual([]);
  expect(readData(directory)).toHaveLength(0);
  expect(box.recovery?.copy).toMatch(/\/testbox\.kevra\.damaged-/);
  expect(readFileSync(box.recovery?.copy ?? '')).toEqual(Buffer.from(bytes));
  await box.close();
  const refusal = box.recovery?.refusal;
  expect(refusal).toBeInstanceOf(BoxFormatError);
  return refusal as BoxFormatError;
}
