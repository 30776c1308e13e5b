/*
 * Checks the controls that let a test look into and change the state of a running dev service:
 * entry counts, request statuses and the reset. The controls are reached in two ways, as methods
 * on `service.controls` and over HTTP under `/__control/`, and the tests compare both with what
 * the ordinary API then reports. Entries are created through the API first, so the counts and
 * statuses come from real requests.
 */
import { formatDay } from './dates';
import type { DevService } from './server';
import { call, CREATE_ENTRY_PATH, json, signedInServicePerTest, signIn, smallExpense } from './test-support';

const signedIn = signedInServicePerTest();
let service: DevService;
let session: string;
// Both values are fetched again before each test, so the helpers below work with the service and
// session of the running test.
beforeEach(() => {
  service = signedIn.service();
  session = signedIn.session();
});

/**
 * Worked out once, so an entry and the report that looks for it use the same day even if midnight
 * passes during the run.
 */
const today = formatDay(new Date());
/**
 * Built on the origin and not on the API base, since the control routes lie outside the API path.
 */
const controlUrl = (path: string) => `${service.origin}/__control/${path}`;

/**
 * The default is evaluated at each call, so it picks up the session of the current test.
 */
async function createEntry(sessionId = session): Promise<string> {
  const reply = await call(service, CREATE_ENTRY_PATH, { method: 'POST', headers: { 'Session-Id': sessionId, 'Content-Type': 'application/json' }, body: smallExpense(today) });
  // Stops a failed set-up here with the service's own message, before an undefined name can
  // confuse a later check.
  if (reply.status !== 'success') throw new Error(reply.message);
  return reply.body.uniqueName;
}

/** Vikram signs in with his one-time code. */
async function signInVikram(): Promise<string> {
  // The reply is not used, but the call is needed: it leaves the code pending that the next call
  // verifies.
  await call(service, 'v2/login-with-password', json('POST', { password: 'Petty-Cash-2026', uniqueKey: 'vikram.iyer@example.com' }));
  const verified = await call(service, 'v2/verify-number', json('POST', { mobileNumber: '9876543210', countryCode: '91', oneTimePassword: '4321' }));
  return verified.body.session.id;
}

it('counts the entries created since the last reset, per user and for one user, in process and over HTTP', async () => {
  expect(service.controls.entryCount()).toEqual({});
  await createEntry();
  // A second session of the same user. Counts go by user and not by session, so this brings that
  // user to 2.
  await createEntry(await signIn(service));
  await createEntry(await signInVikram());

  expect(service.controls.entryCount()).toEqual({ asharao2026: 2, vikramiyer2026: 1 });
  // A known user without entries counts as 0; an unknown one is an error, as the last test shows.
  expect([service.controls.entryCount('vikramiyer2026'), service.controls.entryCount('meeranair2026')]).toEqual([1, 0]);
  expect(await (await fetch(controlUrl('entry-count'))).json()).toEqual({ counts: { asharao2026: 2, vikramiyer2026: 1 } });
  expect(await (await fetch(controlUrl('entry-count?user=asharao2026'))).json()).toEqual({ user: 'asharao2026', count: 2 });

  service.controls.reset();
  expect(service.controls.entryCount()).toEqual({});
});

it('changes a stored request status; the report and the details then show it, with who decided', async () => {
  const name = await createEntry();
  // Reads the status from three places: the report's list, the details and the nested record in
  // the details. The report nests entries in groups, so they are flattened before the search, and
  // an entry that is not listed gives undefined, which fails the comparison.
  const statusOf = async () => {
    const report = await call(service, 'company/northwindtraders/pettycash-manager/client-report?branchUniqueName=nw-head-office', json('POST', { from: today, to: today }, { 'Session-Id': session }));
    const listed = report.body.results.flatMap((group: { entries: { uniqueName: string; status: string }[] }) => group.entries).find((item: { uniqueName: string }) => item.uniqueName === name);
    const details = await call(service, `company/northwindtraders/pettycash-manager/ledger/${name}`, { headers: { 'Session-Id': session } });
    return [listed?.status, details.body.status, details.body.pettyCashEntryStatus];
  };

  // The first change goes over HTTP and the second in process, so both routes are shown to write
  // the same stored status. `updatedBy` moves with it, naming a different person for approved than
  // for pending.
  const changed = await fetch(controlUrl('request-status'), { method: 'POST', body: JSON.stringify({ requestUniqueName: name, status: 'approved' }) });
  expect(changed.status).toBe(200);
  expect(await statusOf()).toEqual(['approved', 'approved', { status: 'approved', updatedBy: { name: 'Kavita Shah' } }]);

  service.controls.setRequestStatus(name, 'pending');
  expect(await statusOf()).toEqual(['pending', 'pending', { status: 'pending', updatedBy: { name: 'Asha Rao' } }]);
});

// The rows cover an unknown status, an unknown request, a missing key, a value of the wrong type
// and an unknown user.
it.each([
  ['POST', 'request-status', { requestUniqueName: 'pcr-nw-head-office-001', status: 'closed' }, 'Unknown status "closed"; known: pending, approved, rejected'],
  ['POST', 'request-status', { requestUniqueName: 'pcr-nowhere', status: 'rejected' }, 'No request "pcr-nowhere"'],
  ['POST', 'request-status', { requestUniqueName: 'pcr-nw-head-office-001' }, 'The body is missing the key "status"'],
  ['POST', 'unreachable', { on: 'yes' }, 'on must be true or false'],
  ['GET', 'entry-count?user=asharao', undefined, 'Unknown user "asharao"'],
])('refuses %s /__control/%s %j with 400 and says why', async (method, path, body, error) => {
  // An undefined body is left out altogether, because fetch throws on a GET that carries one.
  const response = await fetch(controlUrl(path), { method, body: body === undefined ? undefined : JSON.stringify(body) });
  expect([response.status, (await response.json()).error]).toEqual([400, expect.stringContaining(error)]);
});

// In process there is no status code to carry the refusal, so the same messages arrive as thrown
// errors.
it('refuses an unknown request or user in process too', () => {
  expect(() => service.controls.setRequestStatus('pcr-nowhere', 'approved')).toThrow('No request "pcr-nowhere"');
  expect(() => service.controls.entryCount('nobody')).toThrow('Unknown user "nobody"');
});
