import { readFileSync, writeFileSync } from 'node:fs';

import type { FileSystem } from '../../common/platform/file_system';
import { NodeFileSystem } from '../../common/platform/node_file_system';
import type { Box } from '../box_store/box';
import { BoxFormatError } from '../box_store/box_errors';
import { BoxStore } from '../box_store/box_store';
import type { NativeCrc32 } from '../box_store/crc32';
import { MovieTableAdapter } from '../tables/movie_table_adapter';
import { readReferenceFile, type ReferenceFile, referenceState } from './reference_reader';
import { closeBeforeRemoval } from './temp_directory';

export const BOX = 'testbox';

/** A store on `directory`, closed when the directory is removed (`removeDirectory`). */
export function newStore(
  directory: string,
  fileSystem: FileSystem = new NodeFileSystem(),
  options: { crc32?: NativeCrc32 } = {},
) {
  const store = new BoxStore();
  store.init(directory, fileSystem, options);
  store.registerCodec(new MovieTableAdapter());
  closeBeforeRemoval(directory, () => store.closeAll());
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

/** The path of a kept copy of the test store's data file. */
export const COPY_NAME = /\/testbox\.kevra\.damaged-n\d+-\d{4}-\d\d-\d\dT[\d-]+Z$/;

/**
 * Opens a store on `bytes`, one of whose frames cannot be read: it opens with every frame
 * before that one, its file cut there, the whole original kept beside it first. Gives the
 * reason, whose `frameOffset` is the cut.
 */
export async function openCut(directory: string, bytes: Uint8Array, store = newStore(directory)) {
  writeData(directory, bytes);
  const box = await store.open(BOX);
  const reason = box.recovery?.reason;
  expect(reason).toBeInstanceOf(BoxFormatError);
  const readable = Buffer.from(bytes).subarray(0, reason?.frameOffset ?? -1);
  expect(boxState(box)).toEqual(referenceState(readReferenceFile(readable).frames));
  expect(readData(directory)).toEqual(readable);
  expect(box.recovery).toMatchObject({ settled: true, copy: expect.stringMatching(COPY_NAME) });
  expect(readFileSync(box.recovery?.copy ?? '')).toEqual(Buffer.from(bytes));
  await box.close();
  return reason as BoxFormatError;
}

/**
 * Keeps the store's log lines off the console through the calling file's tests; the spy holds
 * those of the running test only.
 */
export function quietStoreLog(): jest.SpyInstance {
  const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  beforeEach(() => spy.mockClear());
  afterAll(() => spy.mockRestore());
  return spy;
}
