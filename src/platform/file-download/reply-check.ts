import { DownloadFailure } from './port';

const PAGE_TYPES = /^(application\/(json|problem\+json)|text\/html)\b/i;

/**
 * Refuses a reply that is not a file's bytes: the service answers a missing
 * picture with an envelope, and a proxy may answer with an error page.
 */
export function checkFileReply(httpStatus: number, contentType: string | null, byteLength: number): void {
  if (httpStatus < 200 || httpStatus > 299) throw new DownloadFailure('not-a-file', `HTTP ${httpStatus}`);
  if (contentType !== null && PAGE_TYPES.test(contentType.trim())) {
    throw new DownloadFailure('not-a-file', `the reply is ${contentType.split(';')[0]}, not a file`);
  }
  if (byteLength === 0) throw new DownloadFailure('not-a-file', 'the reply is empty');
}

export const DOWNLOAD_TIMEOUT_MS = 60_000;

/** GETs `url` and yields the checked reply, with typed failures only. */
export async function fetchFileReply(url: string): Promise<{ bytes: ArrayBuffer; contentType: string | null }> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, DOWNLOAD_TIMEOUT_MS);
  try {
    const response = await fetch(url, { method: 'GET', signal: controller.signal });
    const bytes = await response.arrayBuffer();
    const contentType = response.headers.get('Content-Type');
    checkFileReply(response.status, contentType, bytes.byteLength);
    return { bytes, contentType };
  } catch (error) {
    if (error instanceof DownloadFailure) throw error;
    // The transport's own error may quote the URL.
    if (timedOut) throw new DownloadFailure('timeout', `no whole reply within ${DOWNLOAD_TIMEOUT_MS} ms`);
    throw new DownloadFailure('offline', 'the request could not be sent or the connection dropped');
  } finally {
    clearTimeout(timer);
  }
}
