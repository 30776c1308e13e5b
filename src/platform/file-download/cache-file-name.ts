let sequence = 0;

/** Our files: the time in milliseconds, a run-wide sequence number, then the extension. */
export const CACHE_FILE_NAME = /^\d+-\d+\.[a-z0-9]+$/i;

/** A name no other download of this run can take, even within one millisecond. */
export function newCacheFileName(extension: string, now: number = Date.now()): string {
  sequence += 1;
  return `${now}-${sequence}${extension}`;
}
