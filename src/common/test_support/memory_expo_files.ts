// An in-memory stand-in of the expo-file-system calls the phone adapter makes, whose every
// native call can be made to fail, to write short, or to stop the process where it is.

/** What a call does instead of its work. */
export type Fault =
  /** Throws without effect. */
  | 'fail'
  /** A write puts down half its bytes and reports nothing wrong. */
  | 'short'
  /** The process dies inside the call: a write leaves half its bytes, later calls all throw. */
  | 'stop';

export class StoppedError extends Error {
  constructor(call: string) {
    super(`the process stopped at ${call}`);
    this.name = 'StoppedError';
  }
}

type Rule = (call: string) => Fault | undefined;

const half = (bytes: Uint8Array) => bytes.slice(0, bytes.length >> 1);

/** The files of a phone, kept across the processes that use them. */
export class MemoryDisk {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>();
  /** Every native call since the last `restart`, by name. */
  readonly calls: string[] = [];
  private rule: Rule | undefined;
  private stopped = false;

  /** Faults the `n`th next call (1-based). */
  faultAt(n: number, fault: Fault): void {
    let seen = 0;
    this.rule = () => (++seen === n ? fault : undefined);
  }

  /** A new process: no fault armed, nothing stopped. */
  restart(): void {
    this.rule = undefined;
    this.stopped = false;
    this.calls.length = 0;
  }

  /** Runs a native call: its fault, if one is armed for it, or `work`. */
  call<T>(name: string, work: () => T, partly?: () => void): T {
    if (this.stopped) throw new StoppedError(`${name}, after the stop`);
    this.calls.push(name);
    const fault = this.rule?.(name);
    if (fault === 'stop') {
      partly?.();
      this.stopped = true;
      throw new StoppedError(name);
    }
    if (fault === 'fail') throw new Error(`${name} failed`);
    if (fault === 'short' && partly) {
      partly();
      return undefined as T;
    }
    return work();
  }

  /** The module's exports as the adapter imports them. */
  module() {
    const disk = this;

    class MemoryFileHandle {
      offset: number | null = 0;
      constructor(private readonly uri: string) {}

      get size(): number | null {
        return disk.files.get(this.uri)?.length ?? null;
      }

      readBytes(length: number): Uint8Array {
        return disk.call('readBytes', () => {
          const at = this.offset ?? 0;
          const bytes = this.content().slice(at, at + length);
          this.offset = at + bytes.length;
          return bytes;
        });
      }

      writeBytes(bytes: Uint8Array): void {
        const put = (part: Uint8Array) => {
          const at = this.offset ?? 0;
          const old = this.content();
          const grown = new Uint8Array(Math.max(old.length, at + part.length));
          grown.set(old);
          grown.set(part, at);
          disk.files.set(this.uri, grown);
          this.offset = at + part.length;
        };
        disk.call(
          'writeBytes',
          () => put(bytes),
          () => put(half(bytes)),
        );
      }

      close(): void {
        disk.call('close', () => undefined);
      }

      private content(): Uint8Array {
        const content = disk.files.get(this.uri);
        if (!content) throw new Error(`${this.uri} is gone`);
        return content;
      }
    }

    class MemoryFile {
      constructor(public uri: string) {}

      get name(): string {
        return this.uri.slice(this.uri.lastIndexOf('/') + 1);
      }

      get exists(): boolean {
        return disk.files.has(this.uri);
      }

      get size(): number {
        return disk.files.get(this.uri)?.length ?? 0;
      }

      create(): void {
        disk.call('create', () => {
          if (this.exists) throw new Error(`${this.uri} exists`);
          disk.files.set(this.uri, new Uint8Array(0));
        });
      }

      write(content: Uint8Array): void {
        disk.call(
          'write',
          () => disk.files.set(this.uri, content.slice()),
          () => disk.files.set(this.uri, half(content)),
        );
      }

      async bytes(): Promise<Uint8Array> {
        return this.bytesSync();
      }

      bytesSync(): Uint8Array {
        return disk.call('bytes', () => {
          const content = disk.files.get(this.uri);
          if (!content) throw new Error(`${this.uri} does not exist`);
          return content.slice();
        });
      }

      delete(): void {
        disk.call('delete', () => disk.files.delete(this.uri));
      }

      /** As on iOS: a replacing move removes the target, then moves. */
      moveSync(to: MemoryFile, options?: { overwrite?: boolean }): void {
        if (to.exists) {
          if (!options?.overwrite) throw new Error(`${to.uri} exists`);
          disk.call('move.remove', () => disk.files.delete(to.uri));
        }
        disk.call('move', () => {
          const content = disk.files.get(this.uri);
          if (!content) throw new Error(`${this.uri} does not exist`);
          disk.files.delete(this.uri);
          disk.files.set(to.uri, content);
          this.uri = to.uri;
        });
      }

      open(): MemoryFileHandle {
        return disk.call('open', () => {
          if (!this.exists) throw new Error(`${this.uri} does not exist`);
          return new MemoryFileHandle(this.uri);
        });
      }
    }

    class MemoryDirectory {
      constructor(readonly uri: string) {}
      create(): void {
        disk.call('mkdir', () => disk.directories.add(this.uri));
      }
      list(): MemoryFile[] {
        const prefix = this.uri.endsWith('/') ? this.uri : `${this.uri}/`;
        return disk.call('list', () =>
          [...disk.files.keys()]
            .filter((uri) => uri.startsWith(prefix) && !uri.slice(prefix.length).includes('/'))
            .map((uri) => new MemoryFile(uri)),
        );
      }
    }

    return {
      __esModule: true,
      File: MemoryFile,
      Directory: MemoryDirectory,
      FileMode: { ReadWrite: 'rw' },
    };
  }
}
