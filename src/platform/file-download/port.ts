/**
 * Why a download produced no file:
 * - offline: it could not be sent, or the connection dropped;
 * - timeout: no whole reply in time;
 * - not-a-file: the reply is an HTTP error, empty, or a JSON or HTML page instead of the file's bytes.
 */
export type DownloadFailureKind = 'offline' | 'timeout' | 'not-a-file';

/** Names the cause only: never the URL's values or the reply. */
export class DownloadFailure extends Error {
  override readonly name = 'DownloadFailure';
  constructor(
    readonly kind: DownloadFailureKind,
    detail: string,
  ) {
    super(`Download failed (${kind}): ${detail}`);
  }
}

/** The file-capable HTTP client: replies written to new files of the cache directory. */
export interface FileDownload {
  /**
   * Downloads `url` into a new file of the cache whose name ends with
   * `extension`, and yields where it lies: a plain path on a device, an object
   * URL on the web. Never overwrites a file; rejects with a `DownloadFailure`.
   */
  download(url: string, extension: string): Promise<string>;
  /** Removes one file this client wrote; a file already gone is no failure. */
  remove(location: string): Promise<void>;
  /** Removes every file this client wrote, in this run or an earlier one. */
  removeAll(): Promise<void>;
}
