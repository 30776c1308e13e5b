/**
 * Why a request produced no envelope:
 * - offline: it could not be sent, or the connection dropped before the reply was read;
 * - timeout: no whole reply within the request's time-out;
 * - not-json: the reply is not a JSON object;
 * - refused-redirect: the service redirected somewhere the session may not follow;
 * - unsafe-url: the URL would not reach the path it spells, so nothing was sent.
 */
export type RequestFailureKind = 'offline' | 'timeout' | 'not-json' | 'refused-redirect' | 'unsafe-url';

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
