import { newCacheFileName } from './cache-file-name';
import type { FileDownload } from './port';
import { fetchFileReply } from './reply-check';

/** Downloads for real (tests point it at the dev service) and keeps the bytes in memory. */
export function createMemoryFileDownload(cacheDir = '/cache') {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    async download(url, extension) {
      const { bytes } = await fetchFileReply(url);
      const path = `${cacheDir}/${newCacheFileName(extension)}`;
      files.set(path, new Uint8Array(bytes));
      return path;
    },
    async remove(location) {
      files.delete(location);
    },
    async removeAll() {
      files.clear();
    },
  } satisfies FileDownload & Record<string, unknown>;
}
