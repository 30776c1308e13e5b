/*
 * Arms faults in a running dev service, through its control endpoint or by calling its controls
 * object, and checks how the HTTP requests that follow are answered. The later tests look at what
 * the request log shows, at a service started without controls, and at the screen-view collector.
 * Service and session come from a shared fixture, and the fault tests mostly end with an ordinary
 * request that must succeed, which proves the fault was used up.
 */
import type { DevService } from './server';
import { call, json, signedInServicePerTest, startForTest } from './test-support';

const signedIn = signedInServicePerTest();
let service: DevService;
let session: string;
// Both are read again before each test, so the helpers below work with the fixture's current
// service and not with one captured while the file loaded.
beforeEach(() => {
  service = signedIn.service();
  session = signedIn.session();
});

const companies = () => fetch(`${service.apiBase}users/asharao2026/v2/companies?scope=PETTY_CASH_MANAGER`, { headers: { 'Session-Id': session } });
/**
 * No Content-Type is given, so fetch labels the string text/plain; the control endpoint has to
 * parse it as JSON all the same.
 */
const control = (path: string, body: unknown) => fetch(`${service.origin}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) });

it.each([
  ['failure', { message: 'Service is down for maintenance' }, async (response: Response) => expect(await response.json()).toEqual({ status: 'error', body: null, message: 'Service is down for maintenance' })],
  ['not-json', {}, async (response: Response) => await expect(response.json()).rejects.toThrow()],
])('answers the next request with a %s fault, then normally again', async (kind, extra, check) => {
  expect((await control('fault', { route: 'getCompanies', kind, ...extra })).status).toBe(200);
  // No times was given, so the fault counts for one request: this call takes it from 1 to 0 and
  // removes it, and the next call is answered normally.
  await check(await companies());
  expect((await (await companies()).json()).status).toBe('success');
});

it('drops the connection for a "drop" fault', async () => {
  service.controls.fault({ route: 'getCompanies', kind: 'drop' });
  // The reply is cut short after its head, so reading it fails.
  await expect(companies().then((reply) => reply.text())).rejects.toThrow();
  expect((await (await companies()).json()).status).toBe('success');
});

it('delays the reply for a "delay" fault and still answers it', async () => {
  service.controls.fault({ route: 'getCompanies', kind: 'delay', delayMs: 300 });
  const started = Date.now();
  expect((await (await companies()).json()).status).toBe('success');
  // The bound is 10 ms below the armed 300, so a timer or clock rounding that lands slightly early
  // does not fail the test.
  expect(Date.now() - started).toBeGreaterThanOrEqual(290);
});

it.each([
  ['its own address by default', undefined, '/api/users/asharao2026/v2/companies?scope=PETTY_CASH_MANAGER'],
  ['the given address', 'http://127.0.0.2:9/elsewhere', 'http://127.0.0.2:9/elsewhere'],
])('answers a "redirect" fault with 307 to %s, then normally again', async (_case, location, expected) => {
  service.controls.fault({ route: 'getCompanies', kind: 'redirect', ...(location ? { location } : {}) });
  // With the default redirect mode fetch would follow the 307 itself, and the status and location
  // header could not be examined.
  const moved = await fetch(`${service.apiBase}users/asharao2026/v2/companies?scope=PETTY_CASH_MANAGER`, {
    headers: { 'Session-Id': session },
    redirect: 'manual',
  });
  expect([moved.status, moved.headers.get('location')]).toEqual([307, expected]);
  expect((await (await companies()).json()).status).toBe('success');
});

it('faults as many requests as asked, and only of its route', async () => {
  service.controls.fault({ route: 'search_account_filtered', kind: 'failure', times: 2 });
  const search = (group: string) =>
    call(service, `company/northwindtraders/account-search?q=&page=1&group=${group}&branchUniqueName=nw-head-office&withStocks=true`, { headers: { 'Session-Id': session } });
  const payment = 'bankaccounts%2C%20cash%2C%20sundrycreditors%2C%20sundrydebtors';
  // The searches share path and query keys, so the value of group alone sends them to different
  // routes. This one leaves the count at 2; the next two take it to 1 and 0, and the last one
  // finds no fault.
  expect((await search(payment)).status).toBe('success');
  expect((await search('operatingcost')).status).toBe('error');
  expect((await search('operatingcost')).status).toBe('error');
  expect((await search('operatingcost')).status).toBe('success');
});

// A times of 0 has to be refused here because FaultBook would still serve it once: it lowers the
// count to -1 before testing it.
it.each([
  [{ route: 'getCompany', kind: 'failure' }, 'Unknown route getCompany'],
  [{ route: 'getCompanies', kind: 'slow' }, 'Unknown kind slow'],
  [{ route: 'getCompanies', kind: 'failure', times: 0 }, 'times must be a whole number'],
])('refuses a fault it cannot arm: %j', async (fault, error) => {
  const response = await control('fault', fault);
  expect(response.status).toBe(400);
  expect((await response.json()).error).toContain(error);
});

it('records what it received with the secrets masked', async () => {
  await call(service, 'v2/signup-with-google', { headers: { 'access-token': service.controls.googleToken('asha.rao@example.com') } });
  const log = await (await fetch(`${service.origin}/__control/requests`)).json();
  // The fixture's own sign-in comes first in the log, ahead of the request this test sends.
  const [loginEntry, googleEntry] = log;
  expect(loginEntry).toMatchObject({ method: 'POST', path: '/api/v2/login-with-password', route: 'loginWithPassword', status: 'success' });
  expect(loginEntry.body).toEqual({ kind: 'json', value: { password: '[masked]', uniqueKey: 'asha.rao@example.com' } });
  expect(googleEntry.headers['access-token']).toBe('[masked]');
  // Searching the whole log as text also catches a session id that ends up in a field the checks
  // above do not look at.
  expect(JSON.stringify(log)).not.toContain(session);
});

it('serves no controls unless they are enabled', async () => {
  const plain = await startForTest({ controls: false });
  // This service is outside the fixture, so it is closed here even when an expectation fails.
  try {
    expect((await fetch(`${plain.origin}/__control/requests`)).status).toBe(404);
    expect((await fetch(`${plain.origin}/__control/reset?scenario=default`, { method: 'POST' })).status).toBe(404);
  } finally {
    await plain.close();
  }
});

it('records screen views posted to the collector', async () => {
  const post = (body: unknown) => fetch(`${service.origin}/collect/screen-view`, json('POST', body));
  expect((await post({ screen_name: 'Home', screen_class: 'Home' })).status).toBe(204);
  expect((await post({ screen_name: 'Home' })).status).toBe(400);
  // The body without screen_class leaves no record, and the time in `at` is added by the service,
  // not sent by the client.
  expect(service.controls.analytics()).toEqual([{ screen_name: 'Home', screen_class: 'Home', at: expect.any(String) }]);
});
