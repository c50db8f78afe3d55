import type { FileLock, FileSystem, WritableFile } from '../../common/platform/file_system';
import { Box, type BoxPaths } from './box';
import { CodecRegistry, type BoxCodec } from './box_codec';
import { BoxStoreError } from './box_errors';
import { parseBoxFile } from './box_file';
import { BoxReader } from './box_reader';
import { BoxWriter } from './box_writer';

export const DATA_FILE_EXTENSION = '.kevra';
export const COMPACTION_FILE_EXTENSION = '.kevrac';
export const LOCK_FILE_EXTENSION = '.lock';

/** The named stores of one directory; `init` it, register the codecs, then open stores. */
export class BoxStore {
  private directory: string | undefined;
  private fileSystem: FileSystem | undefined;
  private readonly codecs = new CodecRegistry();
  private readonly boxes = new Map<string, Promise<Box>>();

  init(directory: string, fileSystem: FileSystem): void {
    this.directory = directory;
    this.fileSystem = fileSystem;
  }

  /** Registers the codec of one record type (0 to 223); a type can have one codec only. */
  registerCodec<T>(codec: BoxCodec<T>): void {
    this.codecs.register(codec);
  }

  /** The store of `name` (compared lower-cased), opened at its first request. */
  open(name: string): Promise<Box> {
    const lowerName = name.toLowerCase();
    const known = this.boxes.get(lowerName);
    if (known) return known;
    const opening = this.openBox(lowerName);
    this.boxes.set(lowerName, opening);
    // A failed opening is forgotten, so that a later request tries again.
    opening.catch(() => {
      if (this.boxes.get(lowerName) === opening) this.boxes.delete(lowerName);
    });
    return opening;
  }

  private async openBox(name: string): Promise<Box> {
    const directory = this.directory;
    const fileSystem = this.fileSystem;
    if (directory === undefined || fileSystem === undefined) {
      throw new BoxStoreError('The box store has no directory yet; call init first.');
    }
    if (!/^[^/\\\0]+$/.test(name) || name === '.' || name === '..') {
      throw new BoxStoreError(`"${name}" cannot name a store file.`);
    }
    const base =
      directory === '' || directory.endsWith('/') ? directory + name : `${directory}/${name}`;
    const paths: BoxPaths = {
      data: base + DATA_FILE_EXTENSION,
      compaction: base + COMPACTION_FILE_EXTENSION,
      lock: base + LOCK_FILE_EXTENSION,
    };
    await fileSystem.makeDirectories(directory);
    // Locked before any file is touched: a second process must not delete the compaction
    // file of a compaction under way in the first.
    const lock = await fileSystem.lock(paths.lock);
    let file: WritableFile | undefined;
    try {
      await chooseDataFile(fileSystem, paths);
      file = await fileSystem.openForWriting(paths.data);
      const bytes = await fileSystem.readFile(paths.data);
      const parsed = parseBoxFile(bytes, new BoxReader({ codecs: this.codecs }));
      if (parsed.damaged) {
        console.log('Recovering corrupted box.');
        await file.truncate(parsed.validLength);
      }
      return new Box({
        name,
        paths,
        fileSystem,
        writer: new BoxWriter({ codecs: this.codecs }),
        file,
        lock,
        entries: parsed.entries,
        superseded: parsed.superseded,
        writePosition: parsed.validLength,
        onClose: () => this.boxes.delete(name),
      });
    } catch (error) {
      await closeQuietly(file, lock);
      throw error;
    }
  }
}

async function chooseDataFile(fileSystem: FileSystem, paths: BoxPaths): Promise<void> {
  if (await fileSystem.exists(paths.data)) {
    // A compaction that did not reach its rename: the data file is still whole.
    if (await fileSystem.exists(paths.compaction)) await fileSystem.delete(paths.compaction);
  } else if (await fileSystem.exists(paths.compaction)) {
    console.log('Restoring compacted file.');
    await fileSystem.rename(paths.compaction, paths.data);
  }
}

async function closeQuietly(file: WritableFile | undefined, lock: FileLock): Promise<void> {
  await file?.close().catch(() => undefined);
  await lock.release().catch(() => undefined);
}
