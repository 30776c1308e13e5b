/*
 * Sends the dev service oversized bodies, long runs of requests and control calls with foreign
 * headers, and checks that it refuses or bounds each of them. Two builders make bodies of a chosen
 * size, and a raw HTTP helper sets headers that fetch does not let a caller choose. Many checks
 * read the service's controls afterwards, to show what a request left behind.
 */
import { request as httpRequest } from 'node:http';

import { JSON_BODY_LIMIT, UPLOAD_BODY_LIMIT } from './body-limits';
import { KEPT_REQUESTS, LOGGED_BODY_CHARS } from './request-log';
import { signedInServicePerTest } from './test-support';

const signedIn = signedInServicePerTest();
/**
 * Looked up on each call, because the case tables below are built before any test has a service;
 * for the same reason their entries are functions.
 */
const service = () => signedIn.service();
const session = () => signedIn.session();

const UPLOAD = 'company/northwindtraders/ledger/upload';

function jsonOfSize(size: number): string {
  const text = JSON.stringify({ password: 'x', uniqueKey: '' });
  // The first "" in the text is the empty uniqueKey, and the template is 31 characters long. For a
  // size of 100 the 69 letters bring their own quotes, which replace the old pair, giving exactly
  // 100. All characters are ASCII, so this is also the byte count; a size below 31 makes repeat
  // throw.
  return text.replace('""', JSON.stringify('a'.repeat(size - text.length)));
}

function formOfSize(size: number): FormData {
  const form = new FormData();
  // The size is that of the file alone. Boundaries and part headers come on top, so a file of
  // exactly UPLOAD_BODY_LIMIT already makes a body over the limit.
  form.append('file', new Blob([new Uint8Array(size)], { type: 'image/jpeg' }), 'big.jpg');
  return form;
}

describe('replies', () => {
  it.each([
    ['an envelope', () => fetch(`${service().apiBase}nothing-here`)],
    ['a picture', () => fetch(`${service().apiBase}company/northwindtraders/image/nw-receipt-001.png`)],
    ['the dev Google accounts', () => fetch(`${service().origin}/dev/google/accounts`)],
    ['the test controls', () => fetch(`${service().origin}/__control/requests`)],
  ])('send %s with no-store and nosniff', async (_name, send) => {
    const reply = await send();
    expect([reply.headers.get('cache-control'), reply.headers.get('x-content-type-options')]).toEqual(['no-store', 'nosniff']);
  });
});

describe('bodies over the limit', () => {
  it.each([
    ['a JSON body', 'v2/login-with-password', { 'Content-Type': 'application/json' }, () => jsonOfSize(JSON_BODY_LIMIT + 1), '1 MB'],
    ['a picture upload', UPLOAD, {}, () => formOfSize(UPLOAD_BODY_LIMIT), '25 MB'],
  ])('refuse %s with an envelope naming the limit, and keep nothing of it', async (_name, path, headers, body, limit) => {
    // The upload case passes no Content-Type, since fetch must write that header itself to include
    // the multipart boundary.
    const reply = await fetch(service().apiBase + path, { method: 'POST', headers: { 'Session-Id': session(), ...headers }, body: body() });

    expect(reply.status).toBe(413);
    expect(await reply.json()).toEqual({ status: 'error', body: null, message: `The request body is larger than ${limit}, the most this request takes` });
    expect(service().controls.requests().at(-1)?.body).toEqual({ kind: 'too-large', limit: expect.any(Number) });
    expect(service().controls.created().uploads).toEqual([]);
  });

  it('refuse a streamed body without a length once it passes the limit', async () => {
    const chunk = new TextEncoder().encode(' '.repeat(64 * 1024));
    let sent = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        sent += chunk.byteLength;
        // The stream ends by itself after four times the limit, so the test finishes with a
        // failure, not an endless upload, if the service never refuses.
        if (sent > 4 * JSON_BODY_LIMIT) controller.close();
        else controller.enqueue(chunk);
      },
    });
    // Node's fetch needs to be told that a streamed body is sent before the reply is read.
    const init = { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: stream, duplex: 'half' } as RequestInit;
    const reply = await fetch(`${service().apiBase}v2/login-with-password`, init);
    expect(reply.status).toBe(413);
  });

  it('let a body below the limit through to the route', async () => {
    // 6 MB lies between the 5 MB allowed for a picture and the 25 MB allowed for the body, so the
    // message must come from the route's own check.
    const reply = await fetch(service().apiBase + UPLOAD, { method: 'POST', headers: { 'Session-Id': session() }, body: formOfSize(6 * 1024 * 1024) });
    expect(await reply.json()).toMatchObject({ status: 'error', message: 'The uploaded picture is larger than 5 MB' });
  });
});

describe('the request log', () => {
  it(`keeps the last ${KEPT_REQUESTS} requests, and a long body only by its length`, async () => {
    // A body of exactly the limit is still accepted; it is only too long to be logged whole.
    const long = jsonOfSize(JSON_BODY_LIMIT);
    await fetch(`${service().apiBase}v2/login-with-password`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: long });
    expect(service().controls.requests().at(-1)?.body).toEqual({ kind: 'long', length: long.length });
    expect(long.length).toBeGreaterThan(LOGGED_BODY_CHARS);

    // Batches of 50 add at least KEPT_REQUESTS entries after the sign-ins. The log drops its
    // oldest entries first, so no sign-in may remain.
    for (let sent = 0; sent < KEPT_REQUESTS; sent += 50) {
      await Promise.all(Array.from({ length: 50 }, (_, i) => fetch(`${service().apiBase}nothing-${sent + i}`)));
    }
    const kept = service().controls.requests();
    expect(kept).toHaveLength(KEPT_REQUESTS);
    expect(kept.some((entry) => entry.route === 'loginWithPassword')).toBe(false);
  });
});

/** A raw request, with headers no browser page could change (Host). */
function rawRequest(path: string, headers: Record<string, string>): Promise<number> {
  const { port } = new URL(service().origin);
  return new Promise((resolve, reject) => {
    const sent = httpRequest({ host: '127.0.0.1', port, path, method: 'POST', headers }, (reply) => {
      // The reply body is not needed, but it must be drained or the connection would stay
      // occupied.
      reply.resume();
      resolve(reply.statusCode ?? 0);
    });
    sent.on('error', reject);
    sent.end();
  });
}

describe('the test controls', () => {
  // Each case breaks one of the three header checks and leaves the others satisfied: Node fills in
  // a matching Host with the port unless the case replaces it.
  it.each([
    ['a page of another origin', { Origin: 'http://evil.example' }],
    ['a page of another site', { 'Sec-Fetch-Site': 'cross-site' }],
    ['a name rebound to the service', { Host: 'evil.example' }],
  ])('refuse %s', async (_name, headers) => {
    service().controls.fault({ route: 'getCompanies', kind: 'failure' });
    expect(await rawRequest('/__control/reset', headers)).toBe(403);
    // The armed fault is still there: nothing was reset.
    const reply = await fetch(`${service().apiBase}users/asharao2026/v2/companies?scope=PETTY_CASH_MANAGER`, { headers: { 'Session-Id': session() } });
    expect((await reply.json()).status).toBe('error');
  });

  it.each<[string, () => Record<string, string>]>([
    ['a test client', () => ({})],
    ['a page of its own origin', () => ({ Origin: service().origin, 'Sec-Fetch-Site': 'same-origin' })],
  ])('answer %s', async (_name, headers) => {
    expect(await rawRequest('/__control/reset', headers())).toBe(200);
  });
});
