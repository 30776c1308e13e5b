import { Directory, File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { FileShare } from './port';
import { fileContent, typeIdentifier } from './text-file';

export const SHARING_UNAVAILABLE = 'Sharing files is not available on this device.';

const FOLDER_PREFIX = 'shared-';
let folders = 0;
// Folders whose file a share sheet may still be reading.
const inUse = new Set<string>();

/**
 * Each file lies alone in a fresh folder of the cache, so it keeps the name given and never
 * meets an earlier file of that name. A receiving app may read the file after the sheet has
 * closed, so a folder is removed only when the next file is shared.
 */
function removeEarlierFolders(): void {
  for (const entry of Paths.cache.list()) {
    if (!(entry instanceof Directory) || !entry.name.startsWith(FOLDER_PREFIX) || inUse.has(entry.name)) continue;
    try {
      entry.delete();
    } catch {
      // A folder left behind is harmless: it goes with the next share, or when the system clears the cache.
    }
  }
}

function isPlainFileName(fileName: string): boolean {
  return fileName !== '' && fileName !== '.' && fileName !== '..' && !/[/\\]/.test(fileName);
}

/** Writes the text into a file of the cache and opens the system's share sheet on it. */
const sheetFileShare = {
  async shareTextFile(fileName, mimeType, text) {
    if (!isPlainFileName(fileName)) throw new Error('A shared file needs a plain file name.');
    if (!(await isAvailableAsync())) throw new Error(SHARING_UNAVAILABLE);
    removeEarlierFolders();
    folders += 1;
    const folder = new Directory(Paths.cache, `${FOLDER_PREFIX}${Date.now()}-${folders}`);
    inUse.add(folder.name);
    try {
      folder.create();
      const file = new File(folder, fileName);
      file.create();
      file.write(fileContent(mimeType, text));
      const uti = typeIdentifier(mimeType);
      await shareAsync(file.uri, { mimeType, dialogTitle: fileName, ...(uti ? { UTI: uti } : {}) });
    } finally {
      inUse.delete(folder.name);
    }
  },
} satisfies FileShare;

export const createPlatformFileShare = (): FileShare => sheetFileShare;
