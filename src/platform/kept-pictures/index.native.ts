import { Directory, File, Paths } from 'expo-file-system';

import type { Picture } from '../image-picker/port';
import { KEPT_NAME, newKeptName } from './kept-name';
import type { KeptPictures } from './port';

const FOLDER_NAME = 'claim-pictures';

// Under the documents, which the system never clears (the cache it may).
const folder = () => new Directory(Paths.document, FOLDER_NAME);

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

// A plain path goes through the library's own join, which encodes spaces, "%" and "#" in it.
const fileAt = (location: string) => (HAS_SCHEME.test(location) ? new File(location) : new File('file:///', location));

const folderNames = (uri: string) => [Paths.basename(Paths.dirname(uri)), Paths.basename(Paths.dirname(Paths.dirname(uri)))];

/**
 * Our copy a location names, or null. iOS moves the app's container on an update, so a location stored
 * before it names our folder under an older container: the copy's unique name still finds it in ours.
 */
function keptCopyAt(location: string): File | null {
  const named = fileAt(location);
  const name = Paths.basename(named.uri);
  const [folderName, parentName] = folderNames(named.uri);
  if (!KEPT_NAME.test(name) || folderName !== FOLDER_NAME || parentName !== Paths.basename(Paths.document.uri)) return null;
  const ours = new File(folder(), name);
  return ours.uri === named.uri || ours.exists ? ours : null;
}

export const platformKeptPictures = {
  async keep(picture: Picture) {
    const kept = keptCopyAt(picture.path);
    if (kept) return kept.uri === picture.path ? picture : { path: kept.uri, mime: picture.mime };
    const source = fileAt(picture.path);
    const target = folder();
    target.create({ intermediates: true, idempotent: true });
    // A fresh name: copy() refuses a taken one, so nothing kept is ever overwritten.
    const copy = new File(target, newKeptName(Paths.extname(source.uri)));
    await source.copy(copy);
    return { path: copy.uri, mime: picture.mime };
  },
  async release(picture: Picture) {
    const kept = keptCopyAt(picture.path);
    if (kept?.exists) kept.delete();
  },
  async releaseAllExcept(paths: readonly string[]) {
    const target = folder();
    if (!target.exists) return;
    const spared = new Set(paths.map((path) => keptCopyAt(path)?.uri));
    for (const entry of target.list()) {
      if (entry instanceof File && !spared.has(entry.uri)) entry.delete();
    }
  },
} satisfies KeptPictures;

export const createPlatformKeptPictures = (): KeptPictures => platformKeptPictures;
