/*
 * Checks that removing a directory first closes whatever a store still holds open in it. Each case
 * opens a box, writes to it, leaves it open and calls removeDirectory, then looks at this
 * process's descriptors through /proc; where that path is missing, the suite is skipped.
 */
import { existsSync, readdirSync, readlinkSync } from 'node:fs';

import type { FileSystem } from '../../common/platform/file_system';
import { NodeFileSystem } from '../../common/platform/node_file_system';
import { FaultyFileSystem } from './faulty_file_system';
import { newStore } from './stores';
import { removeDirectory, TempDirectories } from './temp_directory';

const directories = new TempDirectories();
afterAll(() => directories.cleanUp());

/** The files this process holds open under `directory` (Linux). */
function openUnder(directory: string): string[] {
  return readdirSync('/proc/self/fd')
    .map((fd) => {
      // The listing can include the descriptor readdirSync used itself, closed by now, so
      // readlinkSync throws; the empty string it maps to then fails the prefix filter.
      try {
        return readlinkSync(`/proc/self/fd/${fd}`);
      } catch {
        return '';
      }
    })
    .filter((target) => target.startsWith(`${directory}/`));
}

const onLinux = existsSync('/proc/self/fd') ? describe : describe.skip;

onLinux('removeDirectory', () => {
  it.each<[string, () => { fileSystem: FileSystem; crash?: () => void }]>([
    ['of a store left open', () => ({ fileSystem: new NodeFileSystem() })],
    [
      'of a store whose file system crashed',
      () => {
        const fileSystem = new FaultyFileSystem({ inner: new NodeFileSystem() });
        // After this, the store's own close is rejected, so the files get closed only by the
        // shutDown that FaultyFileSystem registered, which uses the inner handles directly.
        return { fileSystem, crash: () => fileSystem.arm(1, 'crash') };
      },
    ],
  ])('closes the files %s before removing them', async (_, setUp) => {
    const directory = `${directories.make()}/nested`;
    const { fileSystem, crash } = setUp();
    const box = await newStore(directory, fileSystem).open('leftopen');
    await box.put(1, 'one');
    crash?.();
    // Without this check, the empty list expected below would also pass if nothing had ever been
    // open.
    expect(openUnder(directory)).not.toEqual([]);
    await removeDirectory(directory);
    expect([openUnder(directory), existsSync(directory)]).toEqual([[], false]);
  });
});
