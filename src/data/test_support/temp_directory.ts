/*
 * Creates the root when an instance is constructed; after `cleanUp` the root is gone, so `make`
 * throws instead of recreating it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Fresh directories under one root, removed by `cleanUp`. */
export class TempDirectories {
  private readonly root = mkdtempSync(join(tmpdir(), 'flickvane-box-'));
  private count = 0;

  make(): string {
    return mkdtempSync(join(this.root, `${this.count++}-`));
  }

  cleanUp(): void {
    rmSync(this.root, { recursive: true, force: true });
  }
}
