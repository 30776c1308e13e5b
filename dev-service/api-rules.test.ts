/*
 * Sends requests to a running dev service and checks which ones its API refuses, and with what
 * message, by session, request target and headers. One service is shared by the tests, so each
 * test starts by putting the clock back, resetting the controls and signing in anew. Refusals are
 * read from the status and message of the reply body, because the API sends them as ordinary
 * replies.
 */
import { request } from 'node:http';

import type { DevService } from './server';
import { call, json, signIn, startForTest } from './test-support';

const SEARCH = 'company/northwindtraders/account-search';
/**
 * Already percent-encoded, with each comma and space as %2C%20. Tests below replace this exact
 * text in a finished path, so searchPath must insert it unchanged.
 */
const GROUP = 'bankaccounts%2C%20cash%2C%20sundrycreditors%2C%20sundrydebtors';
/**
 * The search text goes in as given, without encoding, so that a test can send a raw "&" or "+"; a
 * caller that wants a valid value must encode it first.
 */
const searchPath = (q: string) => `${SEARCH}?q=${q}&page=1&group=${GROUP}&branchUniqueName=nw-head-office&withStocks=true`;

const START = Date.parse('2026-05-15T09:00:00Z');
/**
 * The service reads this variable through its now function, so adding to it moves the service's
 * time on without any waiting.
 */
let clock = START;
let service: DevService;
let session: string;

beforeAll(async () => {
  service = await startForTest({ now: () => new Date(clock) });
});
afterAll(() => service.close());
beforeEach(async () => {
  // The clock goes back before the sign-in, so the session's life is counted from START even after
  // a test that moved time by hours.
  clock = START;
  service.controls.reset();
  session = await signIn(service);
});

describe('the Session-Id header', () => {
  // The two cases stop at different checks: without the header no session is looked up, while the
  // 43 characters are looked up and not found.
  it.each([
    ['missing', {}, 'The Session-Id header is missing'],
    ['unknown', { 'Session-Id': 'x'.repeat(43) }, 'Session expired or invalid'],
  ])('refuses a %s session', async (_, headers, message) => {
    expect(await call(service, 'users/asharao2026/v2/companies?scope=PETTY_CASH_MANAGER', { headers })).toMatchObject({ status: 'error', message });
  });

  it('lets a session live eight hours, then refuses it', async () => {
    const path = 'users/asharao2026/v2/companies?scope=PETTY_CASH_MANAGER';
    // One second short of eight hours, at 28,799,000 ms, the session still works.
    clock += 8 * 60 * 60 * 1000 - 1000;
    expect((await call(service, path, { headers: { 'Session-Id': session } })).status).toBe('success');
    // This makes exactly eight hours, and the session is already refused: the end of its life is
    // not part of it.
    clock += 1000;
    expect(await call(service, path, { headers: { 'Session-Id': session } })).toMatchObject({ message: 'Session expired or invalid' });
  });

  it('gives sessions the life set by the control, with a matching expiry text', async () => {
    // Set before the login whose reply is checked: 90,000 ms after 09:00:00 is 09:01:30.
    service.controls.setSessionLife(90_000);
    const reply = await call(service, 'v2/login-with-password', json('POST', { password: 'Petty-Cash-2026', uniqueKey: 'asha.rao@example.com' }));
    expect(reply.body.session).toMatchObject({ createdAt: '15-05-2026 09:00:00', expiresAt: '15-05-2026 09:01:30' });
    // The unknown id of 43 letters used above also fits this pattern, so it is refused for being
    // unknown and not for its form.
    expect(reply.body.session.id).toMatch(/^[A-Za-z0-9_-]{32,44}$/);
  });

  it('keeps one user out of another user’s companies', async () => {
    const vikramFree = await call(service, 'users/vikramiyer2026/v2/companies?scope=PETTY_CASH_MANAGER', { headers: { 'Session-Id': session } });
    expect(vikramFree.message).toBe('This session belongs to another user');
    // This user has a valid session of their own, so the refusal below is about access to the
    // company and not about the session.
    const noCompany = await signIn(service, 'no.company@example.com');
    const branches = await call(service, 'company/northwindtraders/branch', { headers: { 'Session-Id': noCompany, 'Content-Type': 'application/json' } });
    expect(branches.message).toBe('You have no access to the company Northwind Traders');
  });
});

describe('the request target', () => {
  it('reads percent-encoded values: a search text with an ampersand stays one value', async () => {
    // replace changes only the first match, which for "q=" is the search key right after the
    // question mark. %26 stands for the ampersand, so the service must split the query into pairs
    // before it decodes the values.
    const reply = await call(service, searchPath('').replace('group=' + GROUP, 'group=operatingcost').replace('q=', 'q=tea%20%26%20co'), {
      headers: { 'Session-Id': session },
    });
    expect(reply.body.results).toEqual([{ name: 'Staff Welfare', uniqueName: 'staffwelfare', stock: { name: 'Tea & Coffee', uniqueName: 'teacoffee' } }]);
  });

  // Encoding the group twice turns %2C into %252C, so a single decoding leaves %2C in the value
  // and it no longer matches. The raw ampersand ends q at "tea" and leaves "coffee" as a pair
  // without "=".
  it.each([
    ['a raw ampersand in the search text', searchPath('tea&coffee'), 'has no "="'],
    ['a raw plus in the search text', searchPath('tea+coffee'), 'unencoded "+"'],
    ['a missing key', `${SEARCH}?q=&page=1&group=${GROUP}&withStocks=true`, 'received: q, page, group, withStocks'],
    ['an extra key', `${searchPath('')}&extra=1`, 'received: q, page, group, branchUniqueName, withStocks, extra'],
    ['a group encoded twice', searchPath('').replace(GROUP, encodeURIComponent(GROUP)), 'The query value of "group" must be'],
    ['an unencoded company', 'company/bluelotus+cafe/branch', 'unencoded "+"'],
    ['a stray path segment', 'company/northwindtraders/branch/', 'No endpoint at /company/northwindtraders/branch/'],
    ['the wrong method', 'v2/login-with-password', 'takes POST, not GET'],
  ])('fails loudly on %s', async (_, path, message) => {
    // No method is given, so the request is a GET; that is what the login path in the last row is
    // refused for.
    const reply = await call(service, path, { headers: { 'Session-Id': session, 'Content-Type': 'application/json' } });
    expect(reply.status).toBe('error');
    expect(reply.message).toContain(message);
  });

  it('decodes an encoded dot segment that a raw client sends, instead of resolving it away', async () => {
    // fetch would resolve "%2E%2E" as "..", so this goes out through node:http unchanged.
    const { port } = new URL(service.origin);
    const text = await new Promise<string>((resolve, reject) => {
      const sent = request({ host: '127.0.0.1', port, path: '/api/company/%2E%2E/branch', headers: { 'Session-Id': session, 'Content-Type': 'application/json' } }, (response) => {
        let body = '';
        response.on('data', (chunk) => (body += chunk));
        response.on('end', () => resolve(body));
      });
      // Without this a failed connection would leave the promise open until the test timed out.
      sent.on('error', reject);
      sent.end();
    });
    // The ".." in the message shows that the segment was decoded only after the path had been
    // split, and was then taken as a company's name.
    expect(JSON.parse(text)).toMatchObject({ status: 'error', message: 'Company ".." not found' });
  });

  it('answers the company with an encoded plus, and the branch with an encoded ampersand', async () => {
    const headers = { 'Session-Id': session, 'Content-Type': 'application/json' };
    // The same company written with a raw "+" is refused in the table above; only %2B reaches it.
    expect((await call(service, 'company/bluelotus%2Bcafe/branch', { headers })).body).toEqual([{ alias: 'Main', name: 'Main', uniqueName: 'main' }]);
    const details = await call(service, 'company/northwindtraders?branchUniqueName=chennai%26store', { headers });
    expect(details.body.branch).toEqual({ alias: 'Chennai Store', uniqueName: 'chennai&store' });
  });
});

describe('headers the endpoints name', () => {
  const good = { password: 'Petty-Cash-2026', uniqueKey: 'asha.rao@example.com' };
  // Each row departs from a valid request in one point, so the message can be traced to that
  // point. "constructor" is there because plain objects inherit a property of that name, so a
  // careless lookup would take it for a known key.
  it.each([
    ['no Content-Type on a JSON body', 'v2/login-with-password', { method: 'POST', body: JSON.stringify(good) }, 'Content-Type must be application/json'],
    ['an empty User-Agent', 'v2/login-with-password', json('POST', good, { 'User-Agent': '' }), 'The User-Agent header is missing'],
    ['a body that is not JSON', 'v2/login-with-password', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"password":' }, 'not valid JSON'],
    ['a missing field', 'v2/login-with-password', json('POST', { uniqueKey: 'asha.rao@example.com' }), 'missing the key "password"'],
    ['a password that is a number', 'v2/login-with-password', json('POST', { ...good, password: 2026 }), 'password must be a text'],
    ['a key named like a built-in', 'v2/login-with-password', json('POST', { ...good, constructor: 'x' }), 'The body has an unknown key "constructor"'],
    ['a branch list asked for without Content-Type', 'company/northwindtraders/branch', {}, 'Content-Type must be application/json'],
  ])('refuses %s', async (_, path, init, message) => {
    // A copy, so the session set below doesn't end up in the table's row; it also copes with the
    // row that has no headers.
    const headers = new Headers(init.headers);
    // The session is checked before Content-Type, so without it the branch row would be refused
    // for the wrong reason.
    if (path.startsWith('company/')) headers.set('Session-Id', session);
    const reply = await call(service, path, { ...init, headers });
    expect(reply.status).toBe('error');
    expect(reply.message).toContain(message);
  });

  it('refuses an upload whose Content-Type lost its boundary', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0, 0])], { type: 'image/png' }), '1.png');
    // The header set by hand takes the place of the one a FormData body would bring with its
    // boundary. The service finds this before it tries to parse the form, so the message names the
    // boundary and not an unreadable body.
    const reply = await call(service, 'company/northwindtraders/ledger/upload', {
      method: 'POST',
      headers: { 'Session-Id': session, 'Content-Type': 'multipart/form-data;' },
      body: form,
    });
    expect(reply).toMatchObject({ status: 'error', message: expect.stringContaining('with its boundary') });
  });
});
