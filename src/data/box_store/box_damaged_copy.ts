import type { FileSystem } from '../../common/platform/file_system';

/** How many kept copies of one store's damaged data files stay on disk, the newest. */
export const DAMAGED_COPIES_KEPT = 3;

export const DAMAGED_COPY_INFIX = '.damaged-';

/**
 * After the infix: "n", the copy's number in the order of writing, then the time for a
 * person looking. Copies named by the time alone (before numbers) match nothing here.
 */
const NUMBERED = /^n(\d{1,15})-/;

/**
 * The copy's name: the data file's, then one more than the highest number among its copies,
 * then the device's time. The number, not the time, orders the copies: a clock set wrong
 * must not make a new copy look older than the ones it should outlive.
 */
export function damagedCopyPath(dataPath: string, number: number, now: Date): string {
  return `${dataPath}${DAMAGED_COPY_INFIX}n${number}-${now.toISOString().replace(/[:.]/g, '-')}`;
}

/** The copy's number; 0 for a copy named by the time alone, older than any numbered one. */
export function damagedCopyNumber(name: string, prefix: string): number {
  const numbered = NUMBERED.exec(name.slice(prefix.length));
  return numbered === null ? 0 : Number(numbered[1]);
}

/**
 * Keeps the bytes of a data file about to be cut beside it, written and flushed before the
 * data file changes, for a person to recover by hand; the store never reads them. Copies
 * beyond the newest few by number are deleted where the port can list a directory; the one
 * just written always stays. Returns the copy's path.
 */
export async function keepDamagedCopy(
  fileSystem: FileSystem,
  directory: string,
  dataPath: string,
  bytes: Uint8Array,
  now = new Date(),
): Promise<string> {
  const prefix = dataPath.slice(dataPath.lastIndexOf('/') + 1) + DAMAGED_COPY_INFIX;
  const copies = await listCopies(fileSystem, directory, prefix);
  let number = 1;
  for (const name of copies) number = Math.max(number, damagedCopyNumber(name, prefix) + 1);
  let path = damagedCopyPath(dataPath, number, now);
  // A port that cannot list finds a free number by trying.
  while (await fileSystem.exists(path)) path = damagedCopyPath(dataPath, ++number, now);
  const copy = await fileSystem.openForWriting(path, { truncate: true });
  try {
    await copy.write(0, bytes);
    await copy.flush();
  } catch (error) {
    // A part of a copy saves nothing and takes space a full disk lacks.
    await copy.close().catch(() => undefined);
    await fileSystem.delete(path).catch(() => undefined);
    throw error;
  }
  await copy.close();
  await pruneCopies(fileSystem, directory, prefix, copies).catch(() => undefined);
  return path;
}

/** The names of the store's copies; empty when the port cannot list, or listing failed. */
async function listCopies(
  fileSystem: FileSystem,
  directory: string,
  prefix: string,
): Promise<string[]> {
  if (fileSystem.listNames === undefined) return [];
  const names = await fileSystem.listNames(directory).catch((): string[] => []);
  return names.filter((name) => name.startsWith(prefix));
}

/** Deletes the oldest of the copies that were there before the new one. */
async function pruneCopies(
  fileSystem: FileSystem,
  directory: string,
  prefix: string,
  earlier: readonly string[],
) {
  const excess = earlier.length + 1 - DAMAGED_COPIES_KEPT;
  if (excess <= 0) return;
  const oldestFirst = [...earlier].sort(
    (a, b) =>
      damagedCopyNumber(a, prefix) - damagedCopyNumber(b, prefix) || (a < b ? -1 : a > b ? 1 : 0),
  );
  const base = directory === '' || directory.endsWith('/') ? directory : `${directory}/`;
  for (const name of oldestFirst.slice(0, excess)) await fileSystem.delete(base + name);
}
