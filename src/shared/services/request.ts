import type { InferOutput } from 'valibot';

import { isTrustedServiceOrigin } from '../../config';
import type { Logger } from '../logging/logger';
import type { CheckOnly, Envelope, ReplySchema } from './envelope';
import { loadSchemaChecks, type SchemaChecks } from '../load-schema-checks';
import { RequestFailure } from './request-failure';
import type { RequestHeaders } from './request-headers';
import { checkedTarget } from './url-safety';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

export interface RequestOptions {
  method?: HttpMethod;
  headers?: RequestHeaders;
  /** JSON text, raw text, or a multipart form. */
  body?: string | FormData;
  /** Milliseconds until the whole reply must have arrived; longer by default for a form upload. */
  timeoutMs?: number;
  /** Name used in failure messages; by default the URL's path without its query. */
  endpoint?: string;
  /**
   * Follow a redirect whose target a browser hides, as the picture upload must: the browser
   * follows it under the page's connect-src policy, which reaches the app's own origin only, and
   * the address it ends at is checked as any other. Otherwise such a redirect is refused.
   */
  followHiddenRedirects?: boolean;
}

/** A reply's schema, or what fetches it (`replyOf`, whose schemas are each check-only). */
export type ReplyCheck<S extends ReplySchema> = CheckOnly<S> | (() => Promise<S>);

export interface CheckedRequestOptions<S extends ReplySchema> extends RequestOptions {
  /** The schema a success's body must meet; it only checks, it never changes the body. */
  reply: ReplyCheck<S>;
}

export const DEFAULT_TIMEOUT_MS = 30_000;
export const UPLOAD_TIMEOUT_MS = 120_000;
const MAX_REDIRECTS = 5;
const REDIRECT_STATUSES: readonly number[] = [301, 302, 303, 307, 308];

interface Hop {
  method: HttpMethod;
  headers: RequestHeaders;
  body: string | FormData | undefined;
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function withoutHeader(headers: RequestHeaders, name: string): RequestHeaders {
  const lower = name.toLowerCase();
  return Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== lower));
}

function firstHop(options: RequestOptions): Hop {
  const headers = options.headers ?? {};
  return {
    method: options.method ?? 'GET',
    // fetch writes "multipart/form-data; boundary=..." itself only when no Content-Type is given;
    // the bare type would leave the service unable to split the parts.
    headers: isFormData(options.body) ? withoutHeader(headers, 'Content-Type') : headers,
    body: options.body,
  };
}

/** After 303, and after 301/302 of a POST, the next hop is a GET without a body, as browsers do. */
function nextHop(hop: Hop, status: number): Hop {
  const becomesGet = status === 303 || ((status === 301 || status === 302) && hop.method === 'POST');
  if (!becomesGet) return hop;
  return { method: 'GET', headers: withoutHeader(hop.headers, 'Content-Type'), body: undefined };
}

async function discard(response: Response): Promise<void> {
  try {
    await response.body?.cancel();
  } catch {
    // Only frees the connection; nothing depends on it.
  }
}

/** The hop sent again for the browser to follow; where it ended must still be the service's origin. */
async function followInBrowser(address: string, hop: Hop, signal: AbortSignal, target: URL, refused: (detail: string) => RequestFailure) {
  const response = await fetch(address, { method: hop.method, headers: hop.headers, body: hop.body, redirect: 'follow', cache: 'no-store', signal });
  let landed: URL | null;
  try {
    landed = new URL(response.url);
  } catch {
    landed = null;
  }
  if (landed === null || landed.origin !== target.origin || !isTrustedServiceOrigin(landed)) {
    await discard(response);
    throw refused('the service redirected to another origin');
  }
  return response;
}

async function fetchWithinOrigin(url: string, target: URL, first: Hop, signal: AbortSignal, endpoint: string, followHidden = false) {
  const refused = (detail: string) => new RequestFailure('refused-redirect', endpoint, detail);
  let address = url;
  let current = target;
  let hop = first;
  for (let redirects = 0; ; redirects += 1) {
    const response = await fetch(address, {
      method: hop.method,
      headers: hop.headers,
      body: hop.body,
      redirect: 'manual',
      // A reply may carry the session id: it must never stay in the browser's disk cache.
      cache: 'no-store',
      signal,
    });
    // Browsers hide a manual redirect's target, so it cannot be checked and is not followed.
    if (response.type === 'opaqueredirect') {
      if (followHidden) return followInBrowser(address, hop, signal, target, refused);
      throw refused('the service redirected to an address that cannot be checked');
    }
    const location = REDIRECT_STATUSES.includes(response.status) ? response.headers.get('Location') : null;
    if (location === null) return response;
    await discard(response);
    if (redirects >= MAX_REDIRECTS) throw refused('too many redirects');
    let next: URL;
    try {
      next = new URL(location, current);
    } catch {
      throw refused('the redirect address cannot be parsed');
    }
    if (next.origin !== target.origin || !isTrustedServiceOrigin(next)) {
      throw refused('the service redirected to another origin');
    }
    hop = nextHop(hop, response.status);
    current = next;
    address = next.href;
  }
}

function parseObject(text: string, httpStatus: number, endpoint: string): unknown {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new RequestFailure('not-json', endpoint, `the reply (HTTP ${httpStatus}) is not JSON`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new RequestFailure('not-json', endpoint, `the reply (HTTP ${httpStatus}) is not a JSON object`);
  }
  return parsed;
}

/**
 * Sends one request to the service and yields its reply envelope, whatever its
 * HTTP status, with a success's body checked against `options.reply`. Every
 * request of the app goes through here.
 */
export async function request<S extends ReplySchema>(
  log: Logger,
  url: string,
  options: CheckedRequestOptions<S>,
): Promise<Envelope<InferOutput<S>>> {
  log.info('Api call at ' + url);
  const target = checkedTarget(url, options.endpoint);
  const endpoint = options.endpoint ?? target.pathname;
  const { reply } = options;
  let judge: SchemaChecks;
  let schema: S;
  try {
    // Nothing is sent unless its reply can be judged: a check that cannot be fetched is a connection fault.
    [judge, schema] = await Promise.all([loadSchemaChecks(), typeof reply === 'function' ? reply() : reply]);
  } catch {
    throw new RequestFailure('offline', endpoint, 'the checks of the reply could not be loaded');
  }
  const timeoutMs = options.timeoutMs ?? (isFormData(options.body) ? UPLOAD_TIMEOUT_MS : DEFAULT_TIMEOUT_MS);
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  let text: string;
  let httpStatus: number;
  try {
    const response = await fetchWithinOrigin(url, target, firstHop(options), controller.signal, endpoint, options.followHiddenRedirects);
    httpStatus = response.status;
    text = await response.text();
  } catch (error) {
    if (error instanceof RequestFailure) throw error;
    // The transport's own error is left out: it may quote a header value.
    if (timedOut) throw new RequestFailure('timeout', endpoint, `no whole reply within ${timeoutMs} ms`);
    throw new RequestFailure('offline', endpoint, 'the request could not be sent or the connection dropped');
  } finally {
    clearTimeout(timer);
  }
  return judge.checkEnvelope(parseObject(text, httpStatus, endpoint), schema, endpoint);
}
