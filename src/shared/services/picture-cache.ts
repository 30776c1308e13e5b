import { fileDownload } from '../../platform/file-download/file-download-registry';

// Pictures downloaded for the screens; whoever stops showing one lets it go.
const kept = new Set<string>();

export function keepPicture(location: string): void {
  kept.add(location);
}

/** Removes one downloaded picture. A failure is written to the console only. */
export async function releasePicture(location: string): Promise<void> {
  kept.delete(location);
  await fileDownload()
    .remove(location)
    .catch(() => console.log('Could not remove a downloaded picture'));
}

/** Removes every picture downloaded so far, also by an earlier run; nothing shows one any more. */
export async function releaseAllPictures(): Promise<void> {
  kept.clear();
  await fileDownload()
    .removeAll()
    .catch(() => console.log('Could not remove the downloaded pictures'));
}

/** The address to show a downloaded picture at: a file URL for a plain path, else the location itself. */
export function pictureAddress(location: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(location) ? location : `file://${location}`;
}
