import { File, Paths } from 'expo-file-system';

import { CACHE_FILE_NAME, newCacheFileName } from './cache-file-name';
import type { FileDownload } from './port';
import { fetchFileReply } from './reply-check';

const FILE_SCHEME = 'file://';

function plainPath(uri: string): string {
  return uri.startsWith(FILE_SCHEME) ? decodeURI(uri.slice(FILE_SCHEME.length)) : uri;
}

function fileAt(location: string): File {
  return new File(location.startsWith(FILE_SCHEME) ? location : FILE_SCHEME + encodeURI(location));
}

/** Downloads into the cache directory; the bytes are written only after the reply is checked. */
const cacheFileDownload = {
  async download(url, extension) {
    const { bytes } = await fetchFileReply(url);
    const file = new File(Paths.cache, newCacheFileName(extension));
    // create() throws when the name is taken, so nothing is overwritten.
    file.create();
    file.write(new Uint8Array(bytes));
    return plainPath(file.uri);
  },
  async remove(location) {
    const file = fileAt(location);
    if (file.exists) file.delete();
  },
  async removeAll() {
    for (const entry of Paths.cache.list()) {
      if (entry instanceof File && CACHE_FILE_NAME.test(entry.name)) entry.delete();
    }
  },
} satisfies FileDownload;

export const createPlatformFileDownload = (): FileDownload => cacheFileDownload;
