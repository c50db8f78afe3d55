import type { FileSystem } from '../../common/platform/file_system';

/** How many kept copies of one store's damaged data files stay on disk, the newest. */
export const DAMAGED_COPIES_KEPT = 3;

export const DAMAGED_COPY_INFIX = '.damaged-';

/** The copy's name: the data file's, then the time, written so that names sort by time. */
export function damagedCopyPath(dataPath: string, now: Date): string {
  return `${dataPath}${DAMAGED_COPY_INFIX}${now.toISOString().replace(/[:.]/g, '-')}`;
}

/**
 * Keeps the bytes of a data file about to be cut or emptied beside it, written and flushed
 * before the data file changes, for a person to recover by hand; the store never reads them.
 * Older copies beyond the newest few are deleted where the port can list a directory.
 * Returns the copy's path.
 */
export async function keepDamagedCopy(
  fileSystem: FileSystem,
  directory: string,
  dataPath: string,
  bytes: Uint8Array,
  now = new Date(),
): Promise<string> {
  let path = damagedCopyPath(dataPath, now);
  // Two in one millisecond: the earlier copy stays.
  for (let n = 1; await fileSystem.exists(path); n++)
    path = `${damagedCopyPath(dataPath, now)}-${n}`;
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
  await pruneCopies(fileSystem, directory, dataPath).catch(() => undefined);
  return path;
}

async function pruneCopies(fileSystem: FileSystem, directory: string, dataPath: string) {
  if (fileSystem.listNames === undefined) return;
  const prefix = dataPath.slice(dataPath.lastIndexOf('/') + 1) + DAMAGED_COPY_INFIX;
  const copies = (await fileSystem.listNames(directory))
    .filter((name) => name.startsWith(prefix))
    .sort();
  const base = directory === '' || directory.endsWith('/') ? directory : `${directory}/`;
  for (const name of copies.slice(0, -DAMAGED_COPIES_KEPT)) {
    await fileSystem.delete(base + name);
  }
}
