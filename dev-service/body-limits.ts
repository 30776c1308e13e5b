import { bodyLimit } from 'hono/body-limit';

import { failure } from './envelope';

const MB = 1024 * 1024;

/** Far above the app's largest picture upload (the service keeps at most 5 MB of picture). */
export const UPLOAD_BODY_LIMIT = 25 * MB;
/** Far above the app's largest JSON body (a claim with many lines). */
export const JSON_BODY_LIMIT = 1 * MB;

export const limitText = (limit: number) => `${limit / MB} MB`;

export function tooLarge(limit: number) {
  return failure(`The request body is larger than ${limitText(limit)}, the most this request takes`);
}

/** The body's bytes, or null as soon as more than `limit` of them have come (or are announced). */
export async function readAtMost(request: Request, limit: number): Promise<Uint8Array<ArrayBuffer> | null> {
  const announced = Number(request.headers.get('content-length') ?? '0');
  if (announced > limit) return null;
  if (!request.body) return new Uint8Array(0);
  const reader = request.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    // The rest is left unread: node drops it once the refusal is sent.
    if (size > limit) return null;
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/** The JSON limit for the routes beside the API (collector, dev Google, test controls), refused as JSON. */
export const sideRouteLimit = bodyLimit({
  maxSize: JSON_BODY_LIMIT,
  onError: (c) => c.json({ error: `The request body is larger than ${limitText(JSON_BODY_LIMIT)}` }, 413),
});
