import type { FileShare } from './port';
import { fileContent } from './text-file';

// Some browsers read a blob URL only after the click has returned; a revoke right away could cancel the download.
const REVOKE_AFTER_MS = 1000;

/** The browser downloads the file through a temporary link to a blob. */
export function createPlatformFileShare(): FileShare {
  return {
    async shareTextFile(fileName, mimeType, text) {
      const location = URL.createObjectURL(new Blob([fileContent(mimeType, text)], { type: mimeType }));
      const link = document.createElement('a');
      link.href = location;
      link.download = fileName;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      try {
        link.click();
      } finally {
        link.remove();
        setTimeout(() => URL.revokeObjectURL(location), REVOKE_AFTER_MS);
      }
    },
  };
}
