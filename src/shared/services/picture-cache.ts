import type { FileDownload } from '../../platform/file-download/port';
import type { Logger } from '../logging/logger';

/** Pictures downloaded for the screens; whoever stops showing one lets it go. */
export function createPictureCache(files: FileDownload, log: Logger) {
  const kept = new Set<string>();
  return {
    keepPicture(location: string): void {
      kept.add(location);
    },
    /** Removes one downloaded picture. A failure is only logged. */
    async releasePicture(location: string): Promise<void> {
      kept.delete(location);
      await files.remove(location).catch(() => log.info('Could not remove a downloaded picture'));
    },
    /** Removes every picture downloaded so far, also by an earlier run; nothing shows one any more. */
    async releaseAllPictures(): Promise<void> {
      kept.clear();
      await files.removeAll().catch(() => log.info('Could not remove the downloaded pictures'));
    },
  };
}

export type PictureCache = ReturnType<typeof createPictureCache>;

/** The address to show a downloaded picture at: a file URL for a plain path, else the location itself. */
export function pictureAddress(location: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(location) ? location : `file://${location}`;
}
