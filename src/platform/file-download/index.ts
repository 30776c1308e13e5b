import type { FileDownload } from './port';
import { fetchFileReply } from './reply-check';

// The web has no cache directory: a download is a blob behind an object URL,
// which lives until revoked or the page goes away.
export function createPlatformFileDownload(): FileDownload {
  const written = new Set<string>();
  return {
    async download(url, _extension) {
      const { bytes, contentType } = await fetchFileReply(url);
      // Typed as the checked picture type, so the object URL can only ever open as a picture.
      const location = URL.createObjectURL(new Blob([bytes], { type: contentType }));
      written.add(location);
      return location;
    },
    async remove(location) {
      if (!written.delete(location)) return;
      URL.revokeObjectURL(location);
    },
    async removeAll() {
      for (const location of [...written]) {
        written.delete(location);
        URL.revokeObjectURL(location);
      }
    },
  };
}
