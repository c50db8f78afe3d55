import type { FileLock, FileSystem, WritableFile } from '../../common/platform/file_system';
import { keepDamagedCopy } from './box_damaged_copy';
import { type BoxFormatError, BoxStoreError, BoxWritesRefusedError } from './box_errors';
import { keySize } from './box_file';
import { type BoxEntry, type BoxIndex, UNDECODED } from './box_index';
import { type BoxKey, checkKey } from './box_key';
import type { BoxReader } from './box_reader';
import type { BoxWriter } from './box_writer';

export interface BoxPaths {
  readonly directory: string;
  readonly data: string;
  readonly compaction: string;
  readonly lock: string;
}

/** What opening did, or has still to do, to a data file it could not read whole. */
export interface BoxRecovery {
  /** Where the file's bytes were kept; undefined while they could not be (a full disk). */
  readonly copy: string | undefined;
  /**
   * Why the first frame that could not be read was refused; its `frameOffset` is where the
   * readable frames end and the file is cut.
   */
  readonly reason: BoxFormatError;
  /**
   * True once the copy is kept and the file cut. Until then the file stays as it was, the
   * store holds its readable frames, and writes are refused, each trying again first.
   */
  readonly settled: boolean;
}

/** A write that has updated the index but whose frame is not yet appended. */
interface PendingWrite {
  readonly key: BoxKey;
  /** The new entry; undefined for a removal. */
  readonly entry: BoxEntry | undefined;
  /** The entry it replaced, as it stands in the file; undefined when the key was not live. */
  previous: BoxEntry | undefined;
  /** Settles when its frame is appended, or its append failed. */
  landed?: Promise<void>;
  /** A removal that, when it cannot be appended, erases the key's frame where it lies. */
  readonly erase?: boolean;
}

const NO_BYTES = new Uint8Array(0);
const MIN_SUPERSEDED_FOR_COMPACTION = 60;
const MAX_SUPERSEDED_SHARE = 0.15;

/**
 * One open store: every live key and its value in memory, backed by an append-only file.
 * Writes change memory at once and are appended one after another in the order they were
 * started. An append is handed to the operating system before its operation completes (it
 * survives the process being killed, not a power cut); compaction flushes its file before
 * it replaces the data file.
 */
export class Box {
  readonly name: string;
  private _recovery: BoxRecovery | undefined;
  private readonly paths: BoxPaths;
  private readonly fileSystem: FileSystem;
  private readonly writer: BoxWriter;
  private readonly reader: BoxReader;
  private readonly lock: FileLock;
  private readonly entries: BoxIndex;
  /**
   * The file's bytes as read at opening or written by the last compaction. Every entry whose
   * value is still `UNDECODED` has its frame here, at its offset.
   */
  private image: Uint8Array;
  private readonly onClose: () => void;
  private file: WritableFile | undefined;
  private superseded: number;
  private writePosition: number;
  private readonly pending: PendingWrite[] = [];
  private queue: Promise<void> = Promise.resolve();
  /** Set when a failed append may have left bytes past the write position. */
  private tailDirty = false;
  private compactionPending = false;
  private closed = false;

  constructor(options: {
    name: string;
    paths: BoxPaths;
    fileSystem: FileSystem;
    writer: BoxWriter;
    reader: BoxReader;
    file: WritableFile;
    lock: FileLock;
    entries: BoxIndex;
    image: Uint8Array;
    superseded: number;
    writePosition: number;
    onClose: () => void;
    /** Why the frame at `writePosition` could not be read, when the file was not read whole. */
    damage?: BoxFormatError;
  }) {
    this.name = options.name;
    this._recovery = options.damage && { copy: undefined, reason: options.damage, settled: false };
    this.paths = options.paths;
    this.fileSystem = options.fileSystem;
    this.writer = options.writer;
    this.reader = options.reader;
    this.file = options.file;
    this.lock = options.lock;
    this.entries = options.entries;
    this.image = options.image;
    this.superseded = options.superseded;
    this.writePosition = options.writePosition;
    this.onClose = options.onClose;
  }

  /** Set when the data file could not be read whole at opening. */
  get recovery(): BoxRecovery | undefined {
    return this._recovery;
  }

  /**
   * Keeps the bytes of a damaged data file beside it, then cuts it after its readable
   * frames; done once. Rejects with `BoxWritesRefusedError` when either fails.
   */
  async settleDamage(): Promise<void> {
    const recovery = this._recovery;
    if (recovery === undefined || recovery.settled) return;
    let copy = recovery.copy;
    try {
      copy ??= await keepDamagedCopy(
        this.fileSystem,
        this.paths.directory,
        this.paths.data,
        this.image,
      );
      // No append has landed while unsettled: the write position is still where the cut goes.
      await (await this.openFile()).truncate(this.writePosition);
    } catch (error) {
      // A copy kept is not kept again.
      this._recovery = { ...recovery, copy };
      throw new BoxWritesRefusedError(
        `The store "${this.name}" takes no writes until its damaged file can be kept and cut.`,
        error,
      );
    }
    this._recovery = { ...recovery, copy, settled: true };
    // The bytes were held for the copy; no entry points past the cut.
    if (this.writePosition === 0) this.image = NO_BYTES;
  }

  /** The value under `key`: null for a stored absent value, undefined when `key` is not live. */
  get(key: BoxKey): unknown {
    const entry = this.entries.get(key);
    if (entry === undefined) return undefined;
    // Checked when the store opened, so reading it cannot fail.
    if (entry.value === UNDECODED) entry.value = this.decode(key, entry);
    return entry.value;
  }

  has(key: BoxKey): boolean {
    return this.entries.has(key);
  }

  /** The live keys: integers ascending, then texts by character code. */
  keys(): BoxKey[] {
    return this.entries.keys().slice();
  }

  /** The values of the live keys, in key order: `get` of each of `keys()`, in one call. */
  values(): unknown[] {
    const keys = this.entries.keys();
    const values = new Array<unknown>(keys.length);
    for (let i = 0; i < keys.length; i++) values[i] = this.get(keys[i]);
    return values;
  }

  /** Stores `value` under `key`; visible at once, completes when its frame is appended. */
  put(key: BoxKey, value: unknown): Promise<void> {
    let frame: Uint8Array;
    try {
      this.checkOpen();
      checkKey(key);
      this.writer.beginFrame(key);
      this.writer.writeValue(value);
      frame = this.writer.endFrame();
    } catch (error) {
      return Promise.reject(error);
    }
    const previous = this.entries.get(key);
    const entry: BoxEntry = { value, offset: -1, length: frame.length };
    this.entries.set(key, entry);
    if (previous) this.superseded++;
    return this.schedule({ key, entry, previous }, frame);
  }

  /**
   * Removes `key`; writes nothing when it is not live, and then completes at once, or once
   * the queued removal that made it so is appended (failing as that removal does).
   */
  remove(key: BoxKey): Promise<void> {
    return this.removeKey(key, false);
  }

  /**
   * Removes `key` so that its value is not read again, in this run or a later one, even when
   * the deletion frame cannot be appended (a full disk): the key's frame is then overwritten
   * where it lies by one of the same length holding the absent value, which takes no space,
   * and a later opening finds the key holding null. Rejects when neither could be written;
   * the key stays removed in memory all the same.
   */
  forget(key: BoxKey): Promise<void> {
    return this.removeKey(key, true);
  }

  private removeKey(key: BoxKey, erase: boolean): Promise<void> {
    let frame: Uint8Array;
    try {
      this.checkOpen();
      checkKey(key);
      if (!this.entries.has(key)) return this.lastQueuedWrite(key) ?? Promise.resolve();
      this.writer.beginFrame(key);
      frame = this.writer.endFrame();
    } catch (error) {
      return Promise.reject(error);
    }
    const previous = this.entries.get(key);
    this.entries.delete(key);
    this.superseded++;
    return this.schedule({ key, entry: undefined, previous, erase }, frame);
  }

  /**
   * Compacts the file after the writes started before, even below the usual threshold: it
   * then holds no frame that a later one superseded, nor the bytes of a removed value.
   */
  compact(): Promise<void> {
    if (this.closed)
      return Promise.reject(new BoxStoreError(`The store "${this.name}" is closed.`));
    // Compacting cuts what the readable frames leave out: only once the copy is kept.
    const done = this.queue.then(async () => {
      await this.settleDamage();
      await this.compactNow();
    });
    this.queue = done.then(
      () => undefined,
      () => undefined,
    );
    return done;
  }

  /** Waits for the writes under way, then releases the files. The app never closes stores. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.queue;
    try {
      await this.file?.close();
    } finally {
      this.file = undefined;
      await this.lock.release();
      this.onClose();
    }
  }

  private checkOpen(): void {
    if (this.closed) throw new BoxStoreError(`The store "${this.name}" is closed.`);
  }

  private lastQueuedWrite(key: BoxKey): Promise<void> | undefined {
    for (let i = this.pending.length - 1; i >= 0; i--) {
      if (this.pending[i].key === key) return this.pending[i].landed;
    }
    return undefined;
  }

  private schedule(write: PendingWrite, frame: Uint8Array): Promise<void> {
    this.pending.push(write);
    const done = this.queue.then(() => this.append(write, frame));
    write.landed = done;
    this.queue = done.then(
      () => undefined,
      () => undefined,
    );
    return done;
  }

  private async append(write: PendingWrite, frame: Uint8Array): Promise<void> {
    const position = this.writePosition;
    try {
      // Refused, the damaged file is left as it is: no tail of it is cut here.
      await this.settleDamage();
    } catch (error) {
      this.pending.shift();
      if (!write.erase) {
        this.rollBack(write);
        throw error;
      }
      await this.eraseInstead(write, error);
      return;
    }
    try {
      const file = await this.openFile();
      if (this.tailDirty) {
        await file.truncate(position);
        this.tailDirty = false;
      }
      await file.write(position, frame);
    } catch (error) {
      this.pending.shift();
      if (!write.erase) this.rollBack(write);
      await this.cutTail(position);
      if (!write.erase) throw error;
      await this.eraseInstead(write, error);
      return;
    }
    this.pending.shift();
    if (write.entry) write.entry.offset = position;
    this.writePosition = position + frame.length;
    const live = this.entries.size;
    if (
      this.superseded > MIN_SUPERSEDED_FOR_COMPACTION &&
      this.superseded / live > MAX_SUPERSEDED_SHARE
    ) {
      await this.compactNow();
    }
  }

  /**
   * For a removal whose deletion frame was not appended: overwrites the frame it replaced
   * with the absent value, in the same bytes. Returns normally once that landed (or there
   * was no frame to erase); throws `error` when it could not be written either.
   */
  private async eraseInstead(write: PendingWrite, error: unknown): Promise<void> {
    const previous = write.previous;
    if (previous === undefined || previous.offset < 0) return;
    let frame: Uint8Array;
    try {
      frame = this.writer.erasureFrame(write.key, previous.length);
      await (await this.openFile()).write(previous.offset, frame);
    } catch {
      throw error;
    }
    // The copy still to be kept is of the file as it is now. Nothing was appended meanwhile,
    // so the frame lies in the bytes read at opening.
    if (this._recovery?.settled === false) this.image.set(frame, previous.offset);
  }

  /** Puts back what a failed write replaced, unless a later write to the key took over. */
  private rollBack(write: PendingWrite): void {
    const later = this.pending.find((other) => other.key === write.key);
    if (later) {
      // The later write supersedes what this one replaced, and this entry never reached the file.
      later.previous = write.previous;
      if (write.entry) this.superseded--;
      return;
    }
    if (write.previous) {
      this.entries.set(write.key, write.previous);
      this.superseded--;
    } else {
      this.entries.delete(write.key);
    }
  }

  /** A failed write may have left part of its frame; the next frame must not sit before it. */
  private async cutTail(position: number): Promise<void> {
    this.tailDirty = true;
    try {
      if (this.file) {
        await this.file.truncate(position);
        this.tailDirty = false;
      }
    } catch {
      // Retried before the next append.
    }
  }

  private async openFile(): Promise<WritableFile> {
    this.file ??= await this.fileSystem.openForWriting(this.paths.data);
    return this.file;
  }

  /**
   * Copies the frames the file must keep into the compaction file and renames it over the
   * data file. Runs in the write queue, so every earlier write has finished.
   */
  private async compactNow(): Promise<void> {
    if (this.compactionPending) return;
    this.compactionPending = true;
    try {
      const { kept, replaced } = this.framesToKeep();
      const source = await this.fileSystem.readFile(this.paths.data);
      let total = 0;
      for (const entry of kept) {
        if (entry.offset + entry.length > source.length) {
          throw new BoxStoreError(
            `The data file of "${this.name}" ends before a frame it should hold; it was not compacted.`,
          );
        }
        total += entry.length;
      }
      const copy = new Uint8Array(total);
      let position = 0;
      for (const entry of kept) {
        copy.set(source.subarray(entry.offset, entry.offset + entry.length), position);
        position += entry.length;
      }
      await this.writeCompactionFile(copy);
      const file = this.file;
      this.file = undefined;
      await file?.close();
      await this.fileSystem.rename(this.paths.compaction, this.paths.data);
      position = 0;
      for (const entry of kept) {
        entry.offset = position;
        position += entry.length;
      }
      // The copy is the file now: the frames of undecoded entries sit at their new offsets.
      this.image = copy;
      this.writePosition = position;
      this.superseded = replaced;
      this.tailDirty = false;
      this.file = await this.fileSystem.openForWriting(this.paths.data);
    } finally {
      this.compactionPending = false;
    }
  }

  /**
   * The written frames of the live keys, in file order. For a key with writes still queued,
   * the frame they replace is kept instead: a queued write that fails puts it back.
   */
  private framesToKeep(): { kept: BoxEntry[]; replaced: number } {
    const kept: BoxEntry[] = [];
    const queuedKeys = new Set<BoxKey>();
    for (const write of this.pending) {
      if (queuedKeys.has(write.key)) continue;
      queuedKeys.add(write.key);
      if (write.previous && write.previous.offset >= 0) kept.push(write.previous);
    }
    // These frames are superseded as soon as the queued writes land.
    const replaced = kept.length;
    for (const [key, entry] of this.entries.entries()) {
      if (entry.offset >= 0 && !queuedKeys.has(key)) kept.push(entry);
    }
    return { kept: kept.sort((a, b) => a.offset - b.offset), replaced };
  }

  private decode(key: BoxKey, entry: BoxEntry): unknown {
    const start = entry.offset + 4 + keySize(key);
    this.reader.reset(this.image, start, entry.offset + entry.length - 4);
    return this.reader.readFrameValue();
  }

  private async writeCompactionFile(bytes: Uint8Array): Promise<void> {
    const out = await this.fileSystem.openForWriting(this.paths.compaction, { truncate: true });
    try {
      await out.write(0, bytes);
      await out.flush();
    } catch (error) {
      await out.close().catch(() => undefined);
      await this.fileSystem.delete(this.paths.compaction).catch(() => undefined);
      throw error;
    }
    await out.close();
  }
}
