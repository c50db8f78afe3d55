import type { BoxKey } from './box_key';

// Values of tags this system reads but never writes.

/** Tag 12: a list of keys of records held in another store. */
export class BoxLinks {
  readonly boxName: string;
  readonly keys: readonly BoxKey[];

  constructor(fields: { boxName: string; keys: readonly BoxKey[] }) {
    this.boxName = fields.boxName;
    this.keys = fields.keys;
  }
}

/** Tags 16 and 18: an instant, with the writer's mark of whether it was a UTC time. */
export class BoxDateTime {
  readonly millisecondsSinceEpoch: number;
  readonly isUtc: boolean;

  constructor(fields: { millisecondsSinceEpoch: number; isUtc: boolean }) {
    this.millisecondsSinceEpoch = fields.millisecondsSinceEpoch;
    this.isUtc = fields.isUtc;
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }
}
