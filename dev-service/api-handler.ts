import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';

import { JSON_BODY_LIMIT, readAtMost, tooLarge, UPLOAD_BODY_LIMIT } from './body-limits';
import { connectionTurn } from './connections';
import { failure, type Envelope } from './envelope';
import { AFTER_HANDLING_KINDS, type Fault } from './faults';
import { decodeValue, originalTarget, parseQuery, splitTarget } from './raw-target';
import { keepRequest, maskedHeaders, summariseBody, type ReadBody } from './request-log';
import { resolveRoute, type RequestBody, type RouteReply, type Endpoint } from './route-table';
import type { LoggedRequest, ServiceState } from './service-state';
import type { Session } from './sessions';

export const API_BASE_PATH = '/api/';
const DEFAULT_DELAY_MS = 1500;

type ApiContext = Context<{ Bindings: HttpBindings }>;

/** The target as the client sent it: node's raw request line, before any URL normalisation. */
function rawTarget(c: ApiContext): string {
  const incoming = c.env?.incoming;
  const raw = incoming ? (originalTarget(incoming) ?? incoming.url) : undefined;
  if (raw) return raw;
  const url = new URL(c.req.url);
  return url.pathname + url.search;
}

function mediaType(headers: Headers): string {
  return (headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
}

function headerProblem(route: Endpoint, headers: Headers): string | null {
  if (route.userAgent && (headers.get('user-agent') ?? '').trim() === '') return 'The User-Agent header is missing';
  if (route.contentType === 'json' && mediaType(headers) !== 'application/json') {
    return `Content-Type must be application/json, not ${headers.get('content-type') ?? 'missing'}`;
  }
  if (route.contentType === 'multipart') {
    const value = headers.get('content-type') ?? '';
    if (mediaType(headers) !== 'multipart/form-data' || !/;\s*boundary=[^;\s]+/i.test(value)) {
      return `Content-Type must be multipart/form-data with its boundary (let the HTTP client write it), not ${value || 'missing'}`;
    }
  }
  return null;
}

function loggedQuery(query: string | null): LoggedRequest['query'] {
  const parsed = parseQuery(query);
  if (!parsed.ok) return [{ key: '', value: query ?? '' }];
  return parsed.pairs.map(({ key, rawValue }) => {
    const decoded = decodeValue(rawValue);
    return { key, value: decoded.ok ? decoded.value : rawValue };
  });
}

async function readBody(c: ApiContext, route: Endpoint | null): Promise<ReadBody> {
  const limit = route?.contentType === 'multipart' ? UPLOAD_BODY_LIMIT : JSON_BODY_LIMIT;
  const bytes = await readAtMost(c.req.raw, limit);
  if (bytes === null) return { tooLarge: limit };
  if (route?.contentType === 'multipart' && headerProblem(route, c.req.raw.headers) === null) {
    try {
      // The body has been read for its size; the form is parsed from those bytes.
      c.req.raw = new Request(c.req.raw, { body: bytes });
      return { form: await c.req.formData() };
    } catch {
      return { text: '' };
    }
  }
  return { text: new TextDecoder().decode(bytes) };
}

function asBody(route: Endpoint, read: { text: string } | { form: FormData }): RequestBody | Envelope {
  if ('form' in read) return { kind: 'form', form: read.form };
  if (route.textBody) return { kind: 'text', text: read.text };
  // Some GET endpoints name a JSON Content-Type yet carry no body.
  if (route.contentType === 'json' && route.method !== 'GET') {
    try {
      return { kind: 'json', value: JSON.parse(read.text) };
    } catch {
      return failure('The body is not valid JSON');
    }
  }
  return route.contentType === 'multipart' ? failure('The multipart body cannot be read') : { kind: 'none' };
}

function reply(c: ApiContext, result: RouteReply): Response {
  if ('bytes' in result) {
    return new Response(new Uint8Array(result.bytes), { status: 200, headers: { 'Content-Type': result.contentType, 'Cache-Control': 'no-store' } });
  }
  return c.json(result, 200);
}

// Browsers silently resend a request whose kept-alive connection closes before any
// byte of the reply, so the connection is cut after the head and part of the body.
function cutReplyShort(c: ApiContext): void {
  const socket = c.env?.incoming?.socket;
  if (!socket) return;
  socket.end('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 64\r\n\r\n{"status":', () => socket.destroy());
}

/**
 * Closes the connection of a request that was handled, before any byte of its reply: destroyed at
 * once, or ended as a server ends an idle kept-alive connection. Either way the reply is never sent.
 */
function closeUnanswered(c: ApiContext, kind: Fault['kind']): Response {
  const socket = c.env?.incoming?.socket;
  if (socket && kind === 'accept-then-close-idle') socket.end(() => socket.destroy());
  else socket?.destroy();
  return new Response(null, { status: 500 });
}

/** Answers a fault, or null when the request should go on (after a delay, or to be closed once handled). */
async function applyFault(c: ApiContext, fault: Fault): Promise<Response | null> {
  switch (fault.kind) {
    case 'accept-then-drop':
    case 'accept-then-close-idle':
      return null;
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? DEFAULT_DELAY_MS));
      return null;
    case 'failure':
      return c.json(failure(fault.message ?? 'Injected failure'), 200);
    case 'not-json':
      return c.html('<html><body><h1>Service temporarily unavailable</h1></body></html>', 200);
    case 'drop':
      cutReplyShort(c);
      return new Response(null, { status: 500 });
    case 'redirect':
      // 307 keeps the method and the body, as a service moving an upload elsewhere would.
      return new Response(null, { status: 307, headers: { Location: fault.location ?? rawTarget(c) } });
  }
}

async function answer(c: ApiContext, state: ServiceState, routes: readonly Endpoint[], entry: LoggedRequest): Promise<Response> {
  const target = splitTarget(rawTarget(c), API_BASE_PATH);
  const resolved = target ? resolveRoute(routes, c.req.method, target) : { ok: false as const, problem: 'No endpoint at this path' };
  const route = resolved.ok ? resolved.route : null;
  const read = await readBody(c, route);
  entry.body = summariseBody(read);
  entry.route = route?.name ?? null;
  if ('tooLarge' in read) return c.json(tooLarge(read.tooLarge), 413);
  if (!resolved.ok) return c.json(failure(resolved.problem), 200);
  const { params } = resolved;
  const endpoint = resolved.route;

  const fault = state.faults.take(endpoint.name);
  if (fault) {
    entry.fault = fault.kind;
    const faulted = await applyFault(c, fault);
    if (faulted) return faulted;
  }

  const now = state.now();
  let session: Session | null = null;
  if (endpoint.session) {
    const id = c.req.header('session-id');
    if (!id) return c.json(failure('The Session-Id header is missing'), 200);
    session = state.sessions.live(id, now);
    if (!session) return c.json(failure('Session expired or invalid'), 200);
  }
  const problem = headerProblem(endpoint, c.req.raw.headers);
  if (problem) return c.json(failure(problem), 200);
  const body = asBody(endpoint, read);
  if ('status' in body) return c.json(body, 200);

  try {
    const result = await endpoint.handle({ state, now, params, session, headers: c.req.raw.headers, body });
    return reply(c, result);
  } catch (error) {
    console.error(`Dev service: ${endpoint.name} failed: ${error instanceof Error ? error.message : String(error)}`);
    return c.json(failure('The dev service failed to handle this request'), 200);
  }
}

/** The `status` text of a reply this service wrote, or null when it has none. */
function statusOf(reply: unknown): string | null {
  return typeof reply === 'object' && reply !== null && 'status' in reply && typeof reply.status === 'string' ? reply.status : null;
}

/** The one entry of every API request: resolve, record, fault, check, handle. Envelope replies are HTTP 200, but 413 for a body over its limit. */
export async function handleApi(c: ApiContext, state: ServiceState, routes: readonly Endpoint[]): Promise<Response> {
  const target = rawTarget(c);
  const mark = target.indexOf('?');
  const entry: LoggedRequest = {
    at: state.now().toISOString(),
    method: c.req.method,
    path: mark < 0 ? target : target.slice(0, mark),
    query: loggedQuery(mark < 0 ? null : target.slice(mark + 1)),
    route: null,
    headers: maskedHeaders(c.req.raw.headers),
    body: { kind: 'none' },
    fault: null,
    status: null,
    connection: connectionTurn(c.env?.incoming),
  };
  keepRequest(state.requestLog, entry);
  const response = await answer(c, state, routes, entry);
  if (response.headers.get('content-type')?.startsWith('application/json')) {
    entry.status = await response
      .clone()
      .json()
      .then(statusOf)
      .catch(() => null);
  }
  const closing = AFTER_HANDLING_KINDS.find((kind) => kind === entry.fault);
  return closing ? closeUnanswered(c, closing) : response;
}
