import type { BoxKey } from './box_key';

/** The in-memory entry of a live key. `offset` is -1 until its frame is written. */
export interface BoxEntry {
  /** The value, or `UNDECODED` while it is still only in its frame in the file image. */
  value: unknown;
  offset: number;
  length: number;
}

/** The value of an entry read from the file and not looked up since. */
export const UNDECODED: unique symbol = Symbol('undecoded');

const INITIAL_CAPACITY = 16;
const GOLDEN = 0x9e3779b1;
// Keys that differ only in their low three bits share a run of eight cells: counted keys
// (1, 2, 3, ...) then fill a table a cache line at a time instead of one line per key.
// Fibonacci hashing of the rest spreads their runs over the whole table.
const RUN_BITS = 3;
const IN_RUN = (1 << RUN_BITS) - 1;

/**
 * The live keys of a store and their entries. A frame read at opening costs no object: its
 * offset and length sit in typed arrays until the key is first touched, when its entry
 * object is made. Integer keys live in an open-addressing table of their own (a Map spends
 * about five times as long per key), text keys in a Map; the two kinds cannot collide.
 */
export class BoxIndex {
  // One slot per live key.
  private offsets = new Float64Array(INITIAL_CAPACITY);
  private lengths = new Uint32Array(INITIAL_CAPACITY);
  /** The entry objects made so far, by slot; a Map, so that a slot costs nothing until then. */
  private readonly objects = new Map<number, BoxEntry>();
  private slotCount = 0;
  private readonly freeSlots: number[] = [];

  // Integer keys, linear probing. A cell is two numbers side by side, one memory access: the
  // key (as int32) and its slot + 1, 0 when the cell is empty.
  private intCells = new Int32Array(2 * INITIAL_CAPACITY);
  private intShift = shiftFor(INITIAL_CAPACITY);
  private intCount = 0;

  private readonly texts = new Map<string, number>();
  private sorted: BoxKey[] | undefined;

  /** Makes room for `integers` integer keys among `total` keys, so that adding them grows nothing. */
  reserve(integers: number, total: number): void {
    const cellCount = this.intCells.length >> 1;
    let capacity = cellCount;
    while (capacity < integers * 2) capacity *= 2;
    if (capacity > cellCount) this.growInts(capacity);
    if (total > this.offsets.length) this.growSlots(total);
  }

  get size(): number {
    return this.intCount + this.texts.size;
  }

  has(key: BoxKey): boolean {
    return this.slotOf(key) >= 0;
  }

  get(key: BoxKey): BoxEntry | undefined {
    const slot = this.slotOf(key);
    return slot < 0 ? undefined : this.entryAt(slot);
  }

  /** Sets the entry of `key`; true when it replaced one. */
  set(key: BoxKey, entry: BoxEntry): boolean {
    const existing = this.slotOf(key);
    const slot = existing >= 0 ? existing : this.add(key);
    this.objects.set(slot, entry);
    return existing >= 0;
  }

  /** Sets `key` to the frame at `offset` in the file image; true when it replaced an entry. */
  setFrame(key: BoxKey, offset: number, length: number): boolean {
    const existing = this.slotOf(key);
    const slot = existing >= 0 ? existing : this.add(key);
    this.offsets[slot] = offset;
    this.lengths[slot] = length;
    if (this.objects.size !== 0) this.objects.delete(slot);
    return existing >= 0;
  }

  /** `setFrame` for an integer key, in one probe of the table. */
  setIntegerFrame(key: number, offset: number, length: number): boolean {
    if ((this.intCount + 1) * 4 > this.intCells.length) this.growInts(this.intCells.length);
    const cells = this.intCells;
    const mask = cells.length - 1;
    const stored = key | 0;
    let at = homeOf(key, this.intShift);
    let slot = cells[at + 1] - 1;
    while (slot >= 0 && cells[at] !== stored) {
      at = (at + 2) & mask;
      slot = cells[at + 1] - 1;
    }
    const existed = slot >= 0;
    if (existed) {
      if (this.objects.size !== 0) this.objects.delete(slot);
    } else {
      slot = this.newSlot();
      cells[at] = stored;
      cells[at + 1] = slot + 1;
      this.intCount++;
      this.sorted = undefined;
    }
    this.offsets[slot] = offset;
    this.lengths[slot] = length;
    return existed;
  }

  /** Removes `key`; true when it was live. */
  delete(key: BoxKey): boolean {
    const slot = typeof key === 'number' ? this.deleteInt(key) : this.deleteText(key);
    if (slot < 0) return false;
    if (this.objects.size !== 0) this.objects.delete(slot);
    this.freeSlots.push(slot);
    this.sorted = undefined;
    return true;
  }

  /** The live keys in key order: integers ascending, then texts by character code. */
  keys(): readonly BoxKey[] {
    if (this.sorted) return this.sorted;
    const integers = new Float64Array(this.intCount);
    let n = 0;
    const cells = this.intCells;
    for (let at = 0; at < cells.length; at += 2) {
      if (cells[at + 1] !== 0) integers[n++] = cells[at] >>> 0;
    }
    // A typed array sorts numerically; the default sort of texts compares UTF-16 code units,
    // which for one-byte characters is character code order.
    integers.sort();
    const sorted: BoxKey[] = [];
    for (let i = 0; i < n; i++) sorted.push(integers[i]);
    for (const text of [...this.texts.keys()].sort()) sorted.push(text);
    this.sorted = sorted;
    return sorted;
  }

  /** Every live key and its entry, the entry objects made as needed. */
  entries(): [BoxKey, BoxEntry][] {
    const all: [BoxKey, BoxEntry][] = [];
    const cells = this.intCells;
    for (let at = 0; at < cells.length; at += 2) {
      if (cells[at + 1] !== 0) all.push([cells[at] >>> 0, this.entryAt(cells[at + 1] - 1)]);
    }
    for (const [text, slot] of this.texts) all.push([text, this.entryAt(slot)]);
    return all;
  }

  private entryAt(slot: number): BoxEntry {
    let entry = this.objects.get(slot);
    if (entry === undefined) {
      entry = { value: UNDECODED, offset: this.offsets[slot], length: this.lengths[slot] };
      this.objects.set(slot, entry);
    }
    return entry;
  }

  private slotOf(key: BoxKey): number {
    if (typeof key === 'number') return this.intSlotOf(key);
    return this.texts.get(key) ?? -1;
  }

  private add(key: BoxKey): number {
    const slot = this.newSlot();
    if (typeof key === 'number') this.insertInt(key, slot);
    else this.texts.set(key, slot);
    this.sorted = undefined;
    return slot;
  }

  private newSlot(): number {
    if (this.freeSlots.length !== 0) return this.freeSlots.pop() as number;
    const slot = this.slotCount++;
    if (slot === this.offsets.length) this.growSlots(slot * 2);
    return slot;
  }

  private growSlots(capacity: number): void {
    const offsets = new Float64Array(capacity);
    offsets.set(this.offsets);
    this.offsets = offsets;
    const lengths = new Uint32Array(capacity);
    lengths.set(this.lengths);
    this.lengths = lengths;
  }

  private intSlotOf(key: number): number {
    const cells = this.intCells;
    const mask = cells.length - 1;
    const stored = key | 0;
    let at = homeOf(key, this.intShift);
    for (;;) {
      const slot = cells[at + 1];
      if (slot === 0) return -1;
      if (cells[at] === stored) return slot - 1;
      at = (at + 2) & mask;
    }
  }

  /** Places a key known to be absent. */
  private insertInt(key: number, slot: number): void {
    if ((this.intCount + 1) * 4 > this.intCells.length) this.growInts(this.intCells.length);
    const cells = this.intCells;
    const mask = cells.length - 1;
    let at = homeOf(key, this.intShift);
    while (cells[at + 1] !== 0) at = (at + 2) & mask;
    cells[at] = key;
    cells[at + 1] = slot + 1;
    this.intCount++;
  }

  /** Rehashes into `capacity` cells, a power of two. */
  private growInts(capacity: number): void {
    const old = this.intCells;
    const cells = new Int32Array(2 * capacity);
    const mask = cells.length - 1;
    const shift = shiftFor(capacity);
    for (let from = 0; from < old.length; from += 2) {
      if (old[from + 1] === 0) continue;
      let at = homeOf(old[from], shift);
      while (cells[at + 1] !== 0) at = (at + 2) & mask;
      cells[at] = old[from];
      cells[at + 1] = old[from + 1];
    }
    this.intCells = cells;
    this.intShift = shift;
  }

  /** Removes an integer key; returns its slot, or -1 when it was not live. */
  private deleteInt(key: number): number {
    const cells = this.intCells;
    const mask = cells.length - 1;
    const shift = this.intShift;
    const stored = key | 0;
    let hole = homeOf(key, shift);
    for (;;) {
      if (cells[hole + 1] === 0) return -1;
      if (cells[hole] === stored) break;
      hole = (hole + 2) & mask;
    }
    const slot = cells[hole + 1] - 1;
    // Backward shift: later keys of the same run move into the hole when their probe
    // passed it, so that no lookup stops early at an empty cell.
    for (let at = (hole + 2) & mask; cells[at + 1] !== 0; at = (at + 2) & mask) {
      const home = homeOf(cells[at], shift);
      if (((at - home) & mask) >= ((at - hole) & mask)) {
        cells[hole] = cells[at];
        cells[hole + 1] = cells[at + 1];
        hole = at;
      }
    }
    cells[hole + 1] = 0;
    this.intCount--;
    return slot;
  }

  private deleteText(key: string): number {
    const slot = this.texts.get(key);
    if (slot === undefined) return -1;
    this.texts.delete(key);
    return slot;
  }
}

/** The shift that leaves, of a 32-bit hash, the bits that number the runs of `capacity` cells. */
function shiftFor(capacity: number): number {
  return 32 - (Math.log2(capacity) - RUN_BITS);
}

/** Where the probe for `key` starts, as an index into the cell array (two numbers a cell). */
function homeOf(key: number, shift: number): number {
  const run = Math.imul(key >>> RUN_BITS, GOLDEN) >>> shift;
  return ((run << RUN_BITS) | (key & IN_RUN)) << 1;
}
