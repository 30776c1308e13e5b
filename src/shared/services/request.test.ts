/*
 * Runs `request` against real HTTP servers on the loopback interface and checks both what arrives
 * there and which failure kind comes back. `service` picks its reply by path, while `elsewhere`
 * plays another origin that a redirect may point to. Both record a request before answering it, so
 * a test can also prove that nothing was sent. The recorded requests and the log start empty for
 * each test, and `shaped` holds the reply text for the tests of reply shapes. Where a real server
 * cannot produce the case, or would take too long, global `fetch` is replaced for that test and
 * restored afterwards.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { array, looseObject, optional, string, unknown } from 'valibot';

import { createRecordingLogger, type RecordingLogger } from '../logging/logger';
import { request, type RequestOptions } from './request';
import { RequestFailure } from './request-failure';
import { jsonHeaders, multipartHeaders, sessionHeaders } from './request-headers';

interface Received {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

async function startServer(handler: Handler, host = '127.0.0.1') {
  const received: Received[] = [];
  const server: Server = createServer((req, res) => {
    let body = '';
    // Latin-1 turns each byte into exactly one character, so a binary upload can be kept in a
    // string and compared; UTF-8 would replace invalid bytes such as 0x89.
    req.setEncoding('latin1');
    req.on('data', (chunk: string) => (body += chunk));
    // The request is recorded before the handler runs, so paths that drop the connection or never
    // answer still show up in `received`.
    req.on('end', () => {
      received.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      handler(req, res, body);
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  const { port } = server.address() as AddressInfo;
  const close = () =>
    new Promise<void>((resolve) => {
      // `close` calls back only when the connections have ended, so kept-alive and hanging ones
      // are cut first; otherwise the teardown could wait on them.
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return { base: `http://${host}:${port}/`, received, close };
}

/**
 * Headers passed in come last and win, which is how "/html" replaces the JSON content type.
 */
function reply(res: ServerResponse, status: number, text: string, headers: Record<string, string> = {}) {
  res.writeHead(status, { 'Content-Type': 'application/json', ...headers });
  res.end(text);
}

const SESSION = 'sess-5f1c-secret';
const PASSWORD = 'pw-hunter2';

let service: Awaited<ReturnType<typeof startServer>>;
let elsewhere: Awaited<ReturnType<typeof startServer>>;
let log: RecordingLogger;
/** The reply of the "/shaped" path, set by each test of reply shapes. */
let shaped = '';

beforeAll(async () => {
  service = await startServer((req, res) => {
    const path = (req.url ?? '').split('?')[0];
    switch (path) {
      case '/envelope':
        // HTTP 500 around a well-formed envelope: `request` must yield it rather than fail.
        return reply(res, 500, JSON.stringify({ status: 'error', body: null, message: 'Not allowed' }));
      case '/html':
        return reply(res, 502, '<html>Bad gateway</html>', { 'Content-Type': 'text/html' });
      case '/null':
        return reply(res, 200, 'null');
      case '/list':
        return reply(res, 200, '[1,2]');
      case '/drop':
        return req.socket.destroy();
      case '/silent':
        // The response is never ended, so `fetch` itself stays pending until the time-out aborts
        // it.
        return undefined;
      case '/stall':
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // The headers and the first ten characters arrive, so `fetch` resolves and the wait moves
        // to reading the text. The time-out must cover that part too.
        return res.write('{"status":');
      case '/moved':
        return reply(res, 307, '', { Location: '/envelope' });
      case '/see-other':
        // Without a leading slash the target is resolved against the current URL: from
        // "/see-other" it becomes "/envelope?after=post".
        return reply(res, 303, '', { Location: 'envelope?after=post' });
      case '/away':
        return reply(res, 302, '', { Location: `${elsewhere.base}envelope` });
      case '/loop':
        // With a limit of five followed redirects, six requests go out and the sixth reply is
        // refused.
        return reply(res, 302, '', { Location: '/loop' });
      case '/shaped':
        return reply(res, 200, shaped);
      default:
        return reply(res, 200, JSON.stringify({ status: 'success', body: { echo: path }, message: '' }));
    }
  });
  // Started after `service`, whose "/away" reply needs this base address; that is fine because the
  // handler reads it only when a request arrives.
  elsewhere = await startServer((_req, res) => reply(res, 200, JSON.stringify({ status: 'success', body: 'stolen' })));
});

afterAll(async () => {
  await service.close();
  await elsewhere.close();
});

beforeEach(() => {
  // The arrays are emptied in place because each server keeps pushing to the one it was created
  // with; a new array would receive nothing.
  service.received.length = 0;
  elsewhere.received.length = 0;
  log = createRecordingLogger();
});

/** A request whose success body may be anything: these tests are about the transport. */
const send = (url: string, options: RequestOptions = {}) => request(log, url, { reply: unknown(), ...options });

const secretHeaders = { ...sessionHeaders(SESSION), ...jsonHeaders() };
const secretBody = JSON.stringify({ password: PASSWORD, uniqueKey: 'a@b.io' });

/**
 * Turns the expected rejection into a value. A promise that resolves gives `undefined` and fails
 * the `instanceof` check, so a request that wrongly succeeds cannot pass unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<RequestFailure> {
  const error = await promise.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(RequestFailure);
  return error as RequestFailure;
}

it('sends method, headers and body, and yields the envelope whatever the HTTP status', async () => {
  const url = `${service.base}envelope?branchUniqueName=north`;
  const envelope = await send(url, { method: 'POST', headers: secretHeaders, body: secretBody });

  expect(envelope).toEqual({ status: 'error', body: null, message: 'Not allowed' });
  expect(service.received).toEqual([
    expect.objectContaining({
      method: 'POST',
      url: '/envelope?branchUniqueName=north',
      body: secretBody,
      headers: expect.objectContaining({ 'session-id': SESSION, 'content-type': 'application/json' }),
    }),
  ]);
  expect(log.lines).toEqual(['Api call at ' + url]);
});

it.each([
  ['a reply that is not JSON', 'not-json', 'html'],
  ['a JSON null', 'not-json', 'null'],
  ['a JSON list', 'not-json', 'list'],
  ['a dropped connection', 'offline', 'drop'],
  ['a redirect to another origin', 'refused-redirect', 'away'],
  ['endless redirects', 'refused-redirect', 'loop'],
] as const)('fails on %s with kind %s, naming the endpoint and no secret', async (_name, kind, path) => {
  const failure = await failureOf(
    send(`${service.base}${path}?q=private`, { method: 'POST', headers: secretHeaders, body: secretBody }),
  );

  expect(failure.kind).toBe(kind);
  expect(failure.message).toContain(`/${path}`);
  // The default endpoint is the path without its query, so "private" must be missing from the
  // message. The log prints the whole URL, so there only the session id is looked for.
  for (const secret of [SESSION, PASSWORD, 'private']) expect(failure.message).not.toContain(secret);
  for (const line of log.lines) expect(line).not.toContain(SESSION);
});

it('fails as offline when nothing listens', async () => {
  // Opening and closing a server yields a port that was free a moment ago, so the connection is
  // refused.
  const gone = await startServer(() => undefined);
  await gone.close();
  expect((await failureOf(send(`${gone.base}x`))).kind).toBe('offline');
});

it.each([
  ['no reply at all', 'silent'],
  ['a reply that stops half way', 'stall'],
])('times out on %s', async (_name, path) => {
  const started = Date.now();
  const failure = await failureOf(send(`${service.base}${path}`, { timeoutMs: 150 }));
  expect(failure.kind).toBe('timeout');
  // A generous bound for a limit of 150 ms: it shows that the option was used instead of the
  // 30-second default, without failing on a slow machine.
  expect(Date.now() - started).toBeLessThan(2000);
});

describe('redirects', () => {
  it('follows one within the origin, keeping method, body and session', async () => {
    const envelope = await send(`${service.base}moved`, { method: 'PUT', headers: secretHeaders, body: '{"a":1}' });

    // "error" is the status that "/envelope" answers with, so it shows that the redirect was
    // followed to its end.
    expect(envelope.status).toBe('error');
    expect(service.received.map((r) => [r.method, r.url, r.body, r.headers['session-id']])).toEqual([
      ['PUT', '/moved', '{"a":1}', SESSION],
      ['PUT', '/envelope', '{"a":1}', SESSION],
    ]);
  });

  it('asks past the HTTP cache at every hop, so no reply is kept on disk', async () => {
    await send(`${service.base}moved`, { headers: secretHeaders });
    // What fetch sends for cache: 'no-store'.
    expect(service.received.map((r) => [r.url, r.headers['cache-control'], r.headers.pragma])).toEqual([
      ['/moved', 'no-cache', 'no-cache'],
      ['/envelope', 'no-cache', 'no-cache'],
    ]);
  });

  it('turns a POST into a GET without body after 303', async () => {
    await send(`${service.base}see-other`, { method: 'POST', headers: secretHeaders, body: secretBody });
    const second = service.received[1];
    // The content type goes with the body it described; a GET that still named JSON would announce
    // a body it does not have.
    expect([second.method, second.url, second.body, second.headers['content-type']]).toEqual([
      'GET',
      '/envelope?after=post',
      '',
      undefined,
    ]);
  });

  it('never lets the session reach another host', async () => {
    await failureOf(send(`${service.base}away`, { headers: secretHeaders }));
    // The origin is compared before the next `fetch`, so the refused hop must leave no trace at
    // the other server.
    expect(elsewhere.received).toEqual([]);
  });
});

describe('URLs that would not reach their path', () => {
  // URL parsing reads "%2E" as a dot, in either case and also when mixed with plain dots.
  // "company/%2E%2E/branch" would therefore reach "/branch", and "company/%2E/branch" would reach
  // "/company/branch".
  it.each([
    ['a ".." segment', 'company/%2E%2E/branch'],
    ['a mixed dot segment', 'company/.%2e/branch'],
    ['a "." segment', 'company/%2E/branch'],
  ])('refuses %s without sending', async (_name, path) => {
    const failure = await failureOf(send(service.base + path, { headers: secretHeaders }));
    expect(failure.kind).toBe('unsafe-url');
    expect(service.received).toEqual([]);
  });

  // The servers of these tests use plain http as well, so the refusal depends on the host and not
  // on the scheme alone.
  it('refuses plain http to another machine', async () => {
    expect((await failureOf(send('http://api.example.com/x'))).kind).toBe('unsafe-url');
  });

  it('lets an empty segment and a dotted name through', async () => {
    await send(`${service.base}company//image/a..b`);
    // Parsing leaves an empty segment and dots inside a longer name as they are, so the path
    // arrives exactly as spelled.
    expect(service.received.map((r) => r.url)).toEqual(['/company//image/a..b']);
  });
});

it('sends a form as multipart with its boundary although the caller names the bare type', async () => {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/jpeg' }), '1700000000000.png');

  await send(`${service.base}upload`, {
    method: 'POST',
    headers: { ...sessionHeaders(SESSION), ...multipartHeaders() },
    body: form,
  });

  const [upload] = service.received;
  // The header must be the one `fetch` wrote, since only that names the boundary separating the
  // parts; the bare type from `multipartHeaders` does not match.
  const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(upload.headers['content-type'] ?? '')?.[1];
  expect(boundary).toBeDefined();
  expect(upload.body).toContain(`--${boundary}\r\n`);
  expect(upload.body).toContain('name="file"; filename="1700000000000.png"');
  expect(upload.body).toContain('Content-Type: image/jpeg');
  expect(upload.body).toContain('\x89PNG');
});

it('treats the hidden redirect a browser reports as refused', async () => {
  // What a browser's fetch yields for redirect: 'manual': no status, no Location.
  const opaque = { type: 'opaqueredirect', status: 0, headers: new Headers(), body: null } as unknown as Response;
  // Node's `fetch` shows the real status and Location of a manual redirect, so the browser's
  // answer has to be faked. The option `followHiddenRedirects` is left out, which makes refusal
  // the expected result.
  const fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(opaque);
  try {
    expect((await failureOf(send(`${service.base}anything`))).kind).toBe('refused-redirect');
  } finally {
    fetchSpy.mockRestore();
  }
});

it.each([
  ['a plain request', undefined, 30_000],
  ['a form upload', new FormData(), 120_000],
])('gives %s a default time-out of %s ms', async (_name, body, limit) => {
  // Fake timers must be in place before the request starts, or its time-out would run on the real
  // clock.
  jest.useFakeTimers();
  // Settles only when the signal aborts, so the time-out is the one thing that can end the
  // request.
  const hanging = (_url: unknown, init?: RequestInit) =>
    new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
  const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(hanging);
  try {
    let settled = false;
    const outcome = failureOf(send(`${service.base}slow`, { method: 'POST', body })).finally(() => (settled = true));
    // The async variant also runs pending promise callbacks, which is needed because `request`
    // awaits the schema checks before it sets its timer. One millisecond short of the limit, at
    // 29,999 or 119,999, nothing may have settled.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect((await outcome).kind).toBe('timeout');
  } finally {
    fetchSpy.mockRestore();
    jest.useRealTimers();
  }
});

describe('reply shapes', () => {
  // Loose objects let unknown members pass, and an optional member may be missing but not have
  // another type.
  const listing = looseObject({
    results: array(looseObject({ uniqueName: string(), note: optional(string()) })),
  });
  // The server reads `shaped` when the request arrives, so await one call before making the next.
  const shapedReply = (body: unknown) => {
    shaped = JSON.stringify(body);
    return request(log, `${service.base}shaped`, { reply: listing, headers: secretHeaders });
  };

  // The last column is the part that failed plus the path of the first issue, joined by dots: item
  // 0 of `results` gives "results.0.uniqueName". A missing body has no path, so the message says
  // "the reply" instead.
  it.each([
    ['an envelope without a status', { body: { results: [] } }, 'the envelope: "status"'],
    ['a status that is not a text', { status: 200, body: { results: [] } }, 'the envelope: "status"'],
    ['a success without a body', { status: 'success', message: '' }, 'the body: the reply'],
    ['a success whose body lacks a member', { status: 'success', body: {} }, 'the body: "results"'],
    [
      'a success whose body has a member of the wrong type',
      { status: 'success', body: { results: [{ uniqueName: 7 }] } },
      'the body: "results.0.uniqueName"',
    ],
    [
      'a success whose optional member has the wrong type',
      { status: 'success', body: { results: [{ uniqueName: 'a', note: { password: PASSWORD } }] } },
      'the body: "results.0.note"',
    ],
  ])('fails on %s as bad-reply, naming the member and no value', async (_name, body, problem) => {
    const failure = await failureOf(shapedReply(body));

    expect(failure.kind).toBe('bad-reply');
    expect(failure.message).toContain('/shaped');
    expect(failure.message).toContain(problem);
    expect(failure.message).not.toContain(PASSWORD);
  });

  it.each([
    [
      'extra members at every level',
      { status: 'success', body: { page: 1, results: [{ uniqueName: 'a', note: 'n', rank: 2 }] }, message: '', code: 'OK' },
    ],
    ['a missing optional member', { status: 'success', body: { results: [{ uniqueName: 'a' }] } }],
    ['a failure with a body of any shape', { status: 'error', body: 'Not allowed', message: 'No' }],
    ['a failure without body or message', { status: 'error' }],
  ])('accepts %s and hands the reply on as sent, in its own order', async (_name, body) => {
    const envelope = await shapedReply(body);

    expect(envelope).toEqual(body);
    // `toEqual` ignores the order of keys, so only the text comparison notices a reply rebuilt in
    // the schema's order.
    expect(JSON.stringify(envelope)).toBe(shaped);
  });

  it('judges by a schema fetched at the request as by one at hand', async () => {
    shaped = JSON.stringify({ status: 'success', body: {} });

    const failure = await failureOf(request(log, `${service.base}shaped`, { reply: () => Promise.resolve(listing) }));

    expect(failure.kind).toBe('bad-reply');
    expect(failure.message).toContain('the body: "results"');
  });

  it('sends nothing when the schema cannot be fetched, and fails as offline', async () => {
    const failure = await failureOf(
      request(log, `${service.base}shaped`, { reply: () => Promise.reject(new Error('chunk failed')), headers: secretHeaders }),
    );

    expect(failure.kind).toBe('offline');
    // The schema is fetched before the request goes out, so a failed fetch of it must leave the
    // server untouched.
    expect(service.received).toHaveLength(0);
  });
});
