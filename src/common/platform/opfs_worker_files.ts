import {
  missingFile,
  normalised,
  type OpenOptions,
  type OpfsFiles,
  type ReadableFile,
} from './opfs_files';
import {
  errorOf,
  type NumberedRequest,
  type OpenedWithBytes,
  type ReadyMessage,
  type Reply,
  type Request,
} from './opfs_worker/protocol';

interface Waiting {
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: Error) => void;
}

/**
 * Starts the worker and waits for it to say whether it has sync access handles; null when
 * there is no worker, it fails to load, or it lacks them.
 */
export function startOpfsWorker(url: string): Promise<OpfsWorkerFiles | null> {
  if (typeof Worker === 'undefined') return Promise.resolve(null);
  let worker: Worker;
  try {
    worker = new Worker(url, { name: 'opfs' });
  } catch {
    // A refused address (content security policy, another origin).
    return Promise.resolve(null);
  }
  return new Promise((resolve) => {
    worker.onmessage = (event: MessageEvent<Partial<ReadyMessage>>) => {
      if (!event.data.ready) return;
      worker.onerror = null;
      if (event.data.syncHandles) {
        resolve(new OpfsWorkerFiles(worker));
      } else {
        worker.terminate();
        resolve(null);
      }
    };
    worker.onerror = (event) => {
      // Not loaded (missing, not script, refused): the page carries on without it.
      event.preventDefault();
      worker.terminate();
      resolve(null);
    };
  });
}

/** The files, held open through sync access handles by the worker; one request per call. */
export class OpfsWorkerFiles implements OpfsFiles {
  private readonly _worker: Worker;
  private readonly _waiting = new Map<number, Waiting>();
  private _nextId = 1;
  private _failure: Error | null = null;

  constructor(worker: Worker) {
    this._worker = worker;
    worker.onmessage = (event: MessageEvent<Reply>) => {
      const reply = event.data;
      const waiting = this._waiting.get(reply.id);
      if (waiting === undefined) return;
      this._waiting.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.value);
      else waiting.reject(errorOf(reply));
    };
    // The worker answers every request, failures included; an error here means it is gone.
    const fail = (error: Error) => {
      this._failure = error;
      for (const waiting of this._waiting.values()) waiting.reject(error);
      this._waiting.clear();
    };
    worker.onerror = (event) => fail(new Error(`The file worker failed: ${event.message}`));
    worker.onmessageerror = () => fail(new Error('The file worker sent an unreadable reply.'));
  }

  async makeDirectories(path: string): Promise<void> {
    await this._call({ op: 'makeDirectories', path: normalised(path) });
  }

  async exists(path: string): Promise<boolean> {
    return (await this._call({ op: 'exists', path: normalised(path) })) === true;
  }

  async readFile(path: string): Promise<Uint8Array> {
    return new Uint8Array(
      (await this._call({ op: 'readFile', path: normalised(path) })) as ArrayBuffer,
    );
  }

  async listNames(path: string): Promise<string[]> {
    return (await this._call({ op: 'listNames', path: normalised(path) })) as string[];
  }

  async createFile(path: string): Promise<void> {
    await this._call({ op: 'createFile', path: normalised(path) });
  }

  async openForWriting(path: string, options?: OpenOptions): Promise<ReadableFile> {
    const truncate = options?.truncate ?? false;
    const existing = options?.existing ?? false;
    let file: number;
    // An existing file comes with its bytes, read as it was opened.
    let bytesAtOpening: ArrayBuffer | null = null;
    try {
      const opened = await this._call({ op: 'open', path: normalised(path), truncate, existing });
      if (existing) ({ file, bytes: bytesAtOpening } = opened as OpenedWithBytes);
      else file = opened as number;
    } catch (error) {
      throw existing ? missingFile(error) : error;
    }
    return {
      write: async (position, bytes) => {
        bytesAtOpening = null;
        // A copy of its own, handed over: the caller may reuse its buffer at once.
        const copy = bytes.slice().buffer;
        await this._call({ op: 'write', file, position, bytes: copy }, [copy]);
      },
      truncate: async (length) => {
        bytesAtOpening = null;
        await this._call({ op: 'truncate', file, length });
      },
      readAll: async () => {
        const kept = bytesAtOpening;
        // Handed out once: the caller owns them, and may change them.
        bytesAtOpening = null;
        if (kept !== null) return new Uint8Array(kept);
        return new Uint8Array((await this._call({ op: 'readAll', file })) as ArrayBuffer);
      },
      // An acknowledged write already outlives the page; this makes it outlive a power cut.
      flush: async () => {
        await this._call({ op: 'flush', file });
      },
      close: async () => {
        await this._call({ op: 'close', file });
      },
    };
  }

  async rename(from: string, to: string): Promise<void> {
    await this._call({ op: 'rename', from: normalised(from), to: normalised(to) });
  }

  async delete(path: string): Promise<void> {
    await this._call({ op: 'delete', path: normalised(path) });
  }

  private _call(request: Request, transfer: Transferable[] = []): Promise<unknown> {
    if (this._failure !== null) return Promise.reject(this._failure);
    const id = this._nextId++;
    return new Promise((resolve, reject) => {
      this._waiting.set(id, { resolve, reject });
      const message: NumberedRequest = { id, ...request };
      this._worker.postMessage(message, transfer);
    });
  }
}
