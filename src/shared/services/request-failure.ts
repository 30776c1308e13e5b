/**
 * Why a request produced no usable reply:
 * - offline: it could not be sent, or the connection dropped before the reply was read;
 * - timeout: no whole reply within the request's time-out;
 * - not-json: the reply is not a JSON object;
 * - bad-reply: the reply is JSON, but not of the shape this request expects;
 * - refused-redirect: the service redirected somewhere the session may not follow;
 * - unsafe-url: the URL would not reach the path it spells, so nothing was sent;
 * - signed-out: the request needs a session and nobody is signed in, so nothing was sent.
 */
export type RequestFailureKind =
  | 'offline'
  | 'timeout'
  | 'not-json'
  | 'bad-reply'
  | 'refused-redirect'
  | 'unsafe-url'
  | 'signed-out';

/** Names the endpoint and the cause only: never a header, a body or a query value. */
export class RequestFailure extends Error {
  override readonly name = 'RequestFailure';

  constructor(
    readonly kind: RequestFailureKind,
    readonly endpoint: string,
    detail: string,
  ) {
    super(`Request to ${endpoint} failed (${kind}): ${detail}`);
  }
}

/** A reply came but cannot be read: not JSON, or not of the expected shape. */
export function isUnreadableReply(error: unknown): error is RequestFailure {
  return error instanceof RequestFailure && (error.kind === 'not-json' || error.kind === 'bad-reply');
}
