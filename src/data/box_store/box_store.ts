import {
  type FileLock,
  FileLockedError,
  type FileSystem,
  type WritableFile,
} from '../../common/platform/file_system';
import { Box, type BoxPaths } from './box';
import { type BoxCodec, CodecRegistry } from './box_codec';
import { BoxStoreError } from './box_errors';
import { parseBoxFile } from './box_file';
import { BoxReader } from './box_reader';
import { BoxWriter } from './box_writer';
import type { NativeCrc32 } from './crc32';

export const DATA_FILE_EXTENSION = '.kevra';
export const COMPACTION_FILE_EXTENSION = '.kevrac';
export const LOCK_FILE_EXTENSION = '.lock';

export interface BoxStoreOptions {
  /**
   * The platform's CRC-32 of a whole view (Node: `zlib.crc32`), used for long frames; the
   * store's own JS CRC-32 serves otherwise. A file system may offer one as its `crc32`.
   */
  readonly crc32?: NativeCrc32;
}

/** The `crc32` function a file-system port offers beside its interface, if any. */
function offeredCrc32(fileSystem: FileSystem): NativeCrc32 | undefined {
  const offered = (fileSystem as { readonly crc32?: unknown }).crc32;
  return typeof offered === 'function' ? (offered as NativeCrc32) : undefined;
}

const NO_BYTES = new Uint8Array(0);

/** The named stores of one directory; `init` it, register the codecs, then open stores. */
export class BoxStore {
  private directory: string | undefined;
  private fileSystem: FileSystem | undefined;
  private nativeCrc32: NativeCrc32 | undefined;
  private readonly codecs = new CodecRegistry();
  private readonly boxes = new Map<string, Promise<Box>>();
  private handedOver = false;

  init(directory: string, fileSystem: FileSystem, options: BoxStoreOptions = {}): void {
    this.directory = directory;
    this.fileSystem = fileSystem;
    this.nativeCrc32 = options.crc32 ?? offeredCrc32(fileSystem);
  }

  /** Registers the codec of one record type (0 to 223); a type can have one codec only. */
  registerCodec<T>(codec: BoxCodec<T>): void {
    this.codecs.register(codec);
  }

  /** The store of `name` (compared lower-cased), opened at its first request. */
  open(name: string): Promise<Box> {
    if (this.handedOver) {
      return Promise.reject(new BoxStoreError('The stores have been handed over; none opens.'));
    }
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

  /**
   * Closes every store once its writes under way have landed, releasing its files and lock,
   * and opens none after: another holder is to take the files over.
   */
  async closeAll(): Promise<void> {
    this.handedOver = true;
    const openings = [...this.boxes.values()];
    await Promise.all(
      openings.map((opening) =>
        opening.then(
          (box) => box.close(),
          () => undefined,
        ),
      ),
    );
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
      directory,
      data: base + DATA_FILE_EXTENSION,
      compaction: base + COMPACTION_FILE_EXTENSION,
      lock: base + LOCK_FILE_EXTENSION,
    };
    // Locked before any store file is touched: a second process must not delete the
    // compaction file of a compaction under way in the first.
    const lock = await lockInDirectory(fileSystem, directory, paths.lock);
    // Waited for once the data file is read; failing before that is not left unhandled.
    lock.settled?.catch(() => undefined);
    let file: WritableFile | undefined;
    try {
      let bytes: Uint8Array;
      if (offersOpeningShortcuts(fileSystem)) {
        ({ file, bytes } = await openDataFileQuickly(fileSystem, paths));
      } else if (await chooseDataFile(fileSystem, paths)) {
        ({ file, bytes } = await openAndRead(fileSystem, paths.data));
      } else {
        // A data file still to be created reads as empty.
        file = await fileSystem.openForWriting(paths.data);
        bytes = NO_BYTES;
      }
      // Finished while the data file was opened and read.
      await lock.settled;
      const reader = new BoxReader({ codecs: this.codecs });
      const parsed = parseBoxFile(bytes, reader, this.nativeCrc32);
      if (parsed.damage) console.log('Recovering corrupted box.');
      const box = new Box({
        name,
        paths,
        fileSystem,
        writer: new BoxWriter({ codecs: this.codecs, nativeCrc32: this.nativeCrc32 }),
        reader,
        file,
        lock,
        entries: parsed.index,
        image: bytes,
        superseded: parsed.superseded,
        writePosition: parsed.validLength,
        onClose: () => this.boxes.delete(name),
        damage: parsed.damage,
      });
      // Kept beside the file, then cut; on a full disk the store opens with what it read
      // and refuses writes, each of which tries again, rather than stay shut.
      if (parsed.damage) await box.settleDamage().catch(() => undefined);
      return box;
    } catch (error) {
      await closeQuietly(file, lock);
      throw error;
    }
  }
}

/** A `WritableFile` that reads its whole file through its own handle (Node's does). */
interface ReadableFile extends WritableFile {
  readAll(): Promise<Uint8Array>;
}

function canReadAll(file: WritableFile): file is ReadableFile {
  return typeof (file as { readonly readAll?: unknown }).readAll === 'function';
}

/**
 * Whether a port promises, beside its interface, two extras (Node's does): its files offer
 * `readAll`, and `openForWriting` given `existing: true` rejects with the code "ENOENT"
 * rather than create a missing file. Ports wrapping its files may hide `readAll`.
 */
function offersOpeningShortcuts(fileSystem: FileSystem): boolean {
  return (fileSystem as { readonly openingShortcuts?: unknown }).openingShortcuts === true;
}

const OPEN_EXISTING = { truncate: false, existing: true } as const;

function isMissing(error: unknown): boolean {
  return (error as { readonly code?: unknown } | undefined)?.code === 'ENOENT';
}

/**
 * Takes the lock while the directory is made; a lock that failed for want of the directory
 * is taken again once it exists.
 */
async function lockInDirectory(
  fileSystem: FileSystem,
  directory: string,
  path: string,
): Promise<FileLock> {
  const [made, locked] = await Promise.allSettled([
    fileSystem.makeDirectories(directory),
    fileSystem.lock(path),
  ]);
  if (made.status === 'rejected') {
    if (locked.status === 'fulfilled') await locked.value.release().catch(() => undefined);
    throw made.reason;
  }
  if (locked.status === 'fulfilled') return locked.value;
  if (locked.reason instanceof FileLockedError) throw locked.reason;
  return fileSystem.lock(path);
}

/** The whole file through `file` when it can, else by its path. */
function readThrough(fileSystem: FileSystem, file: WritableFile, path: string) {
  return canReadAll(file) ? file.readAll() : fileSystem.readFile(path);
}

/**
 * Chooses, opens and reads the data file as `chooseDataFile` and `openAndRead` do, with the
 * opening itself telling whether the data file exists.
 */
async function openDataFileQuickly(
  fileSystem: FileSystem,
  paths: BoxPaths,
): Promise<{ file: WritableFile; bytes: Uint8Array }> {
  const [data, compaction] = await Promise.allSettled([
    fileSystem.openForWriting(paths.data, OPEN_EXISTING),
    fileSystem.exists(paths.compaction),
  ]);
  let file = data.status === 'fulfilled' ? data.value : undefined;
  try {
    if (data.status === 'rejected' && !isMissing(data.reason)) throw data.reason;
    if (compaction.status === 'rejected') throw compaction.reason;
    if (file) {
      // A compaction that did not reach its rename: the data file is still whole.
      if (compaction.value) await fileSystem.delete(paths.compaction);
    } else if (compaction.value) {
      console.log('Restoring compacted file.');
      await fileSystem.rename(paths.compaction, paths.data);
      file = await fileSystem.openForWriting(paths.data);
    } else {
      // Created now, so empty.
      file = await fileSystem.openForWriting(paths.data);
      return { file, bytes: NO_BYTES };
    }
    return { file, bytes: await readThrough(fileSystem, file, paths.data) };
  } catch (error) {
    await file?.close().catch(() => undefined);
    throw error;
  }
}

/** Opens the existing data file for writing and reads it whole. */
async function openAndRead(
  fileSystem: FileSystem,
  path: string,
): Promise<{ file: WritableFile; bytes: Uint8Array }> {
  // Opened and read at once.
  const [opened, read] = await Promise.allSettled([
    fileSystem.openForWriting(path),
    fileSystem.readFile(path),
  ]);
  if (opened.status === 'rejected') throw opened.reason;
  if (read.status === 'rejected') {
    await opened.value.close().catch(() => undefined);
    throw read.reason;
  }
  return { file: opened.value, bytes: read.value };
}

/** Settles which file is the data file; false when there is none yet. */
async function chooseDataFile(fileSystem: FileSystem, paths: BoxPaths): Promise<boolean> {
  const [data, compaction] = await Promise.all([
    fileSystem.exists(paths.data),
    fileSystem.exists(paths.compaction),
  ]);
  if (data) {
    // A compaction that did not reach its rename: the data file is still whole.
    if (compaction) await fileSystem.delete(paths.compaction);
    return true;
  }
  if (!compaction) return false;
  console.log('Restoring compacted file.');
  await fileSystem.rename(paths.compaction, paths.data);
  return true;
}

async function closeQuietly(file: WritableFile | undefined, lock: FileLock): Promise<void> {
  await file?.close().catch(() => undefined);
  await lock.release().catch(() => undefined);
}
