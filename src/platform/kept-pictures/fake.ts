import type { Picture } from '../image-picker/port';
import type { KeptPictures } from './port';

const FOLDER = 'file:///documents/claim-pictures/';

// Named after the source, so that a test can tell which copy is which.
const baseOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** Kept copies as names in memory, under a folder of their own, as on a device. */
export function createMemoryKeptPictures() {
  const live = new Set<string>();
  let copies = 0;
  return {
    async keep(picture: Picture) {
      if (picture.path.startsWith(FOLDER)) return picture;
      copies += 1;
      const path = `${FOLDER}kept-${copies}-${baseOf(picture.path)}`;
      live.add(path);
      return { path, mime: picture.mime };
    },
    async release(picture: Picture) {
      live.delete(picture.path);
    },
    async releaseAllExcept(paths: readonly string[]) {
      const spared = new Set(paths);
      for (const path of [...live]) if (!spared.has(path)) live.delete(path);
    },
    /** Paths of the kept copies not yet released. */
    kept: () => [...live],
  } satisfies KeptPictures & Record<string, unknown>;
}

export type MemoryKeptPictures = ReturnType<typeof createMemoryKeptPictures>;
