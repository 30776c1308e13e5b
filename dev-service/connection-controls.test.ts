import { Agent, request, type IncomingHttpHeaders } from 'node:http';
import type { Socket } from 'node:net';

import { formatDay } from './dates';
import type { DevService } from './server';
import { CREATE_ENTRY_PATH, signedInServicePerTest, smallExpense } from './test-support';

const signedIn = signedInServicePerTest();
let service: DevService;
let session: string;
let agent: Agent;
beforeEach(() => {
  service = signedIn.service();
  session = signedIn.session();
  // One kept-alive connection at a time, as a browser reuses its idle one.
  agent = new Agent({ keepAlive: true, maxSockets: 1 });
});
afterEach(() => agent.destroy());

const COMPANIES = 'users/asharao2026/v2/companies?scope=PETTY_CASH_MANAGER';
const control = (path: string, body: unknown) => fetch(`${service.origin}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) });

interface Sent {
  /** The request went on a connection that had served an earlier one. */
  reused: boolean;
  /** Bytes that came back on the connection for this request. */
  bytesBack: number;
  reply: { status: number; headers: IncomingHttpHeaders; body: string } | null;
  /** Settles once the connection is closed. */
  closed: Promise<void>;
}

/** One request through `agent`, telling what its connection saw; a lost reply is a result, not an error. */
function send(path: string, method: 'GET' | 'POST' = 'GET'): Promise<Sent> {
  return new Promise((resolve) => {
    let socket: Socket | undefined;
    let readBefore = 0;
    let closed: Promise<void> = Promise.resolve();
    const sent = request(service.apiBase + path, { agent, method, headers: { 'Session-Id': session, 'Content-Type': 'application/json' } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const reply = { status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks).toString() };
        resolve({ reused: sent.reusedSocket, bytesBack: (socket?.bytesRead ?? 0) - readBefore, reply, closed });
      });
    });
    sent.on('socket', (given) => {
      socket = given;
      readBefore = given.bytesRead;
      closed = given.destroyed ? Promise.resolve() : new Promise((settle) => given.once('close', () => settle()));
    });
    sent.on('error', () => resolve({ reused: sent.reusedSocket, bytesBack: (socket?.bytesRead ?? 0) - readBefore, reply: null, closed }));
    sent.end(method === 'POST' ? smallExpense(formatDay(new Date())) : undefined);
  });
}

/** Fails with `what` unless `settling` settles within a second. */
function soon(settling: Promise<void>, what: string): Promise<void> {
  return Promise.race([settling, new Promise<void>((_, reject) => setTimeout(() => reject(new Error(what)), 1000))]);
}

const createEntryLog = () => service.controls.requests().filter((entry) => entry.route === 'createEntry');

describe('unreachable', () => {
  it('closes every API connection unanswered while on; the web build and the controls still answer', async () => {
    const logged = service.controls.requests().length;
    expect((await control('unreachable', { on: true })).status).toBe(200);
    for (const target of [`${service.apiBase}${COMPANIES}`, `${service.apiBase}${CREATE_ENTRY_PATH}`, `${service.origin}/api`]) {
      // Node's fetch reports a network error as a TypeError "fetch failed" (from another realm than the test's).
      await expect(fetch(target, { method: target.includes('generate') ? 'POST' : 'GET', headers: { 'Session-Id': session } })).rejects.toThrow('fetch failed');
    }
    expect(await (await fetch(`${service.origin}/`)).text()).toContain('The web build is missing');
    expect((await fetch(`${service.origin}/__control/created`)).status).toBe(200);
    // Nothing reached the API: a service out of reach sees no request.
    expect(service.controls.requests()).toHaveLength(logged);

    expect((await control('unreachable', { on: false })).status).toBe(200);
    expect((await send(COMPANIES)).reply?.status).toBe(200);
  });

  it('is turned off by a reset', async () => {
    service.controls.setUnreachable(true);
    expect(await send(COMPANIES)).toMatchObject({ bytesBack: 0, reply: null });
    service.controls.reset();
    expect((await send(COMPANIES)).reply?.status).toBe(200);
  });
});

describe('faults that handle the request, then close its connection before any byte of the reply', () => {
  it('accept-then-drop: the entry is made, the connection destroyed; while armed no connection is kept alive, so nothing is resent', async () => {
    const warm = await send(COMPANIES);
    expect(warm.reply?.headers.connection).toBe('keep-alive');
    expect((await control('fault', { route: 'createEntry', kind: 'accept-then-drop' })).status).toBe(200);
    // Arming closes the idle kept-alive connection, which could otherwise carry the entry.
    await soon(warm.closed, 'the idle kept-alive connection is still open');
    expect((await send(COMPANIES)).reply?.headers.connection).toBe('close');

    expect(await send(CREATE_ENTRY_PATH, 'POST')).toMatchObject({ reused: false, bytesBack: 0, reply: null });
    expect(service.controls.entryCount('asharao2026')).toBe(1);
    expect(createEntryLog()).toMatchObject([{ fault: 'accept-then-drop', status: 'success', connection: { request: 1 } }]);

    // Used up: entries are answered and connections kept again.
    const after = await send(CREATE_ENTRY_PATH, 'POST');
    expect([after.reply?.headers.connection, JSON.parse(after.reply?.body ?? '{}').status]).toEqual(['keep-alive', 'success']);
  });

  it('accept-then-close-idle: the entry is made on a reused connection, which ends without a byte; a client resending as a browser does makes a second entry', async () => {
    await send(COMPANIES);
    service.controls.fault({ route: 'createEntry', kind: 'accept-then-close-idle' });
    expect(await send(CREATE_ENTRY_PATH, 'POST')).toMatchObject({ reused: true, bytesBack: 0, reply: null });
    expect(service.controls.entryCount('asharao2026')).toBe(1);

    // A browser resends, on a fresh connection, what a reused one lost before any byte came back.
    const resent = await send(CREATE_ENTRY_PATH, 'POST');
    expect([resent.reused, JSON.parse(resent.reply?.body ?? '{}').status]).toEqual([false, 'success']);
    expect(service.controls.entryCount('asharao2026')).toBe(2);
    const [first, second] = createEntryLog();
    expect([first.fault, first.status, first.connection?.request, second.fault, second.connection?.request]).toEqual(['accept-then-close-idle', 'success', 2, null, 1]);
  });
});
