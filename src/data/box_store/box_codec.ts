import { BoxStoreError } from './box_errors';
import type { BoxReader } from './box_reader';
import type { BoxWriter } from './box_writer';

export const MAX_RECORD_TYPE_ID = 223;

/** Writes and reads the payload of one record type; the store writes the tag 32 + `typeId`. */
export interface BoxCodec<T> {
  readonly typeId: number;
  /** True for the values this codec writes. */
  handles(value: unknown): value is T;
  write(writer: BoxWriter, value: T): void;
  read(reader: BoxReader): T;
  /**
   * Passes over a payload as `read` would, refusing exactly what `read` refuses, without
   * building the record (see `BoxReader.skipValue`). Without it, opening a store reads each
   * record twice: to check it, and again on its first look-up.
   */
  validate?(reader: BoxReader): void;
  /**
   * A fast check of the payload in `bytes[start, end)` (`view` is a DataView of `bytes`, its
   * offset 0 at `bytes[0]`): where it ends when it has the codec's usual form and `read` would
   * accept it, or -1 when it cannot tell at a glance, and `validate` or `read` then decides.
   * It must never return an end for a payload that `read` refuses or ends elsewhere.
   */
  quickCheck?(bytes: Uint8Array, view: DataView, start: number, end: number): number;
  /**
   * `read` for a payload in `bytes[start, end)` in the codec's usual form, made on the bytes
   * by straight-line code; undefined for any other, which `read` then reads. It must give what
   * `read` gives, and never a value for a payload that `read` refuses.
   */
  quickRead?(bytes: Uint8Array, view: DataView, start: number, end: number): T | undefined;
}

export class CodecRegistry {
  private readonly byTypeId: (BoxCodec<unknown> | undefined)[] = [];
  private readonly inOrder: BoxCodec<unknown>[] = [];

  register<T>(codec: BoxCodec<T>): void {
    const typeId = codec.typeId;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_RECORD_TYPE_ID) {
      throw new BoxStoreError(
        `Record type ids run from 0 to ${MAX_RECORD_TYPE_ID}; got ${String(typeId)}.`,
      );
    }
    if (this.byTypeId[typeId]) {
      throw new BoxStoreError(`A codec for record type ${typeId} is already registered.`);
    }
    this.byTypeId[typeId] = codec as BoxCodec<unknown>;
    this.inOrder.push(codec as BoxCodec<unknown>);
  }

  forTypeId(typeId: number): BoxCodec<unknown> | undefined {
    return this.byTypeId[typeId];
  }

  forValue(value: unknown): BoxCodec<unknown> | undefined {
    for (const codec of this.inOrder) if (codec.handles(value)) return codec;
    return undefined;
  }
}
