import { boundedFetch, ReplyTimedOut } from '../network/bounded-fetch';
import { pictureTypeOf, type PictureType } from './picture-types';
import { DownloadFailure } from './port';

/**
 * Refuses a reply that is not a picture's bytes: the service answers a missing
 * picture with an envelope, a proxy may answer with an error page, and a
 * hostile one with SVG or XHTML that would run as a page of the app.
 */
export function checkFileReply(httpStatus: number, contentType: string | null, byteLength: number): PictureType {
  if (httpStatus < 200 || httpStatus > 299) throw new DownloadFailure('not-a-file', `HTTP ${httpStatus}`);
  const type = pictureTypeOf(contentType);
  if (type === null) {
    const named = contentType === null ? 'untyped' : contentType.split(';')[0].trim();
    throw new DownloadFailure('not-a-file', `the reply is ${named.slice(0, 60)}, not a picture`);
  }
  if (byteLength === 0) throw new DownloadFailure('not-a-file', 'the reply is empty');
  return type;
}

export const DOWNLOAD_TIMEOUT_MS = 60_000;

/** GETs `url` and yields the checked reply, typed as the picture it is, with typed failures only. */
export async function fetchFileReply(url: string): Promise<{ bytes: ArrayBuffer; contentType: PictureType }> {
  try {
    return await boundedFetch(
      url,
      { method: 'GET' },
      async (response) => {
        const bytes = await response.arrayBuffer();
        return { bytes, contentType: checkFileReply(response.status, response.headers.get('Content-Type'), bytes.byteLength) };
      },
      DOWNLOAD_TIMEOUT_MS,
    );
  } catch (error) {
    if (error instanceof DownloadFailure) throw error;
    // The transport's own error may quote the URL.
    if (error instanceof ReplyTimedOut) throw new DownloadFailure('timeout', error.message);
    throw new DownloadFailure('offline', 'the request could not be sent or the connection dropped');
  }
}
