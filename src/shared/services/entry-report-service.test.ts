/*
 * Drives the report requests against a development service started here, so paths, queries,
 * headers and bodies are checked as they arrive. One service serves the whole run; before each
 * test it is reset, new fakes are built and a user is signed in. A test then stores a selection,
 * calls a function and looks at what the service received, what was logged or which files were
 * written. Where a reply needs an exact body, `fetch` is replaced instead.
 */
import { startDevService, type DevService } from '../../../dev-service/server';
import { DownloadFailure } from '../../platform/file-download/port';
import { fakeServices, type FakeServices } from '../../test-support/fake-services';
import { storeSignedInUser } from '../../test-support/signed-in-user';
import { ASYNC_STORAGE } from '../persistence/settings';
import { isSuccess } from './envelope';
import {
  getAllRequestOfCompanyAndBranch,
  getCompanyDetails,
  getEntryDetails,
  getEntryRequestBody,
  getImage,
} from './entry-report-service';
import { RequestFailure } from './request-failure';

let service: DevService;
let services: FakeServices;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is taken from `service.apiBase` and
  // never written out.
  service = await startDevService({ port: 0, controls: true, staticDir: '/nonexistent-web-build' });
});
afterAll(() => service.close());

/** Stores the raw texts; undefined leaves the key out. */
async function select(company: string | undefined, branch: string | undefined): Promise<void> {
  const { keyValue } = services.fakes;
  if (company !== undefined) await keyValue.setItem(ASYNC_STORAGE.SELECTED_COMPANY_UNIQUE_NAME, company);
  if (branch !== undefined) await keyValue.setItem(ASYNC_STORAGE.SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME, branch);
}

/**
 * The inner quotes belong to the stored value: a selection is kept as JSON text, and the paths
 * expected below carry the name without them.
 */
const NORTHWIND = ['"northwindtraders"', '"nw-head-office"'] as const;
const MARCH = getEntryRequestBody('01-03-2026', '31-03-2026');

// The order matters: the fakes need the service's address and the sign-in needs the fakes.
// Clearing the requests comes last, so `received()[0]` is the first request of the test itself.
beforeEach(async () => {
  service.controls.reset();
  services = fakeServices({ config: { apiBaseUrl: service.apiBase } });
  await storeSignedInUser(services, service.apiBase);
  service.controls.clearRequests();
});

/**
 * Both helpers are functions because `services` is replaced before every test; a value read once
 * would belong to an earlier one.
 */
const received = () => service.controls.requests();
const files = () => services.fakes.fileDownload.files;

describe('getAllRequestOfCompanyAndBranch', () => {
  it('posts exactly from then to, with the session, and hands back the envelope', async () => {
    await select(...NORTHWIND);
    const reply = await getAllRequestOfCompanyAndBranch(services, MARCH);
    expect(reply.status).toBe('success');
    const [sent] = received();
    expect(sent).toMatchObject({
      method: 'POST',
      path: '/api/company/northwindtraders/pettycash-manager/client-report',
      query: [{ key: 'branchUniqueName', value: 'nw-head-office' }],
      headers: expect.objectContaining({ 'session-id': expect.any(String), 'content-type': 'application/json' }),
    });
    expect(sent.body).toEqual({ kind: 'json', value: { from: '01-03-2026', to: '31-03-2026' } });
    // `toEqual` ignores the order of keys, so `from` before `to` is checked separately.
    expect(Object.keys((sent.body as { value: object }).value)).toEqual(['from', 'to']);
    expect(services.log.lines).toContain(`api hit at ${service.apiBase}company/northwindtraders/pettycash-manager/client-report?branchUniqueName=nw-head-office`);
  });

  it('drops any other member of the body it is given', async () => {
    await select(...NORTHWIND);
    // The cast gets the extra member past the type checker. The request body is rebuilt from
    // `from` and `to`, which is why `extra` never arrives.
    await getAllRequestOfCompanyAndBranch(services, { to: '31-03-2026', from: '01-03-2026', extra: 1 } as never);
    expect(received()[0].body).toEqual({ kind: 'json', value: { from: '01-03-2026', to: '31-03-2026' } });
  });

  // The ampersand has to arrive inside one query value; unencoded it would end the value at
  // "chennai" and start a second key. A stored JSON null becomes the text "null", whereas nothing
  // stored gives an empty company, seen as two slashes in a row, and an empty branch.
  it.each([
    ['names that need encoding', '"bluelotus+cafe"', '"main"', '/api/company/bluelotus%2Bcafe/pettycash-manager/client-report', 'main'],
    ['a branch with an ampersand', '"northwindtraders"', '"chennai&store"', '/api/company/northwindtraders/pettycash-manager/client-report', 'chennai&store'],
    ['a branch stored as JSON null', '"soloconsulting"', 'null', '/api/company/soloconsulting/pettycash-manager/client-report', 'null'],
    ['nothing stored', undefined, undefined, '/api/company//pettycash-manager/client-report', ''],
  ])('reaches the service with %s', async (_name, company, branch, path, branchValue) => {
    await select(company, branch);
    await getAllRequestOfCompanyAndBranch(services, MARCH);
    expect(received()[0]).toMatchObject({ path, query: [{ key: 'branchUniqueName', value: branchValue }] });
  });

  it('passes a reply that is not JSON on as a typed failure', async () => {
    await select(...NORTHWIND);
    service.controls.fault({ route: 'listingAllRequest', kind: 'not-json' });
    await expect(getAllRequestOfCompanyAndBranch(services, MARCH)).rejects.toMatchObject({ kind: 'not-json' });
  });
});

describe('without a signed-in user', () => {
  // Three ways to have no session: the row is gone, the row is there without its session id, or
  // the table itself is gone. The last must also end as `signed-out`, not as a database error.
  it.each([
    ['no user row', () => services.fakes.database.transaction((tx) => tx.executeSql('DELETE FROM UserTable'))],
    ['a row whose session id is forgotten', () => services.users.deleteStoredSessionId()],
    ['no user table', () => services.users.deleteUserTableFromSqlite()],
  ])('with %s, every request that needs a session is refused unsent', async (_name, signOut) => {
    await select(...NORTHWIND);
    await signOut();

    // `getImage` is not in this list because it asks for no session.
    for (const send of [
      () => getAllRequestOfCompanyAndBranch(services, MARCH),
      () => getEntryDetails(services, 'pcr-1'),
      () => getCompanyDetails(services),
    ]) {
      await expect(send()).rejects.toMatchObject({ kind: 'signed-out' });
    }
    // The session is looked up before the address is built and logged, so a refusal leaves neither
    // a request nor an "api hit at" line.
    expect(received()).toEqual([]);
    expect(services.log.lines.filter((line) => line.startsWith('api hit at'))).toEqual([]);
  });
});

/**
 * Looks through the last 200 days (86,400,000 ms make one day) and opens entry after entry until
 * one has pictures. A selection must be stored first. It sends a report request and one detail
 * request per entry tried, so callers clear the recorded requests before checking their own.
 * Finding none throws, so a test cannot pass without a picture.
 */
async function firstRequestWithPictures(): Promise<{ uniqueName: string; pictures: string[] }> {
  const to = new Date();
  const from = new Date(to.getTime() - 200 * 86_400_000);
  // `getMonth` counts from 0, hence the 1 added: 5 March 2026 gives "05-03-2026".
  const day = (d: Date) => `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;
  const report = await getAllRequestOfCompanyAndBranch(services, getEntryRequestBody(day(from), day(to)));
  for (const group of isSuccess(report) ? report.body.results : []) {
    for (const entry of group.entries) {
      const details = await getEntryDetails(services, entry.uniqueName);
      const pictures = isSuccess(details) ? (details.body.attachedFileUniqueNames ?? []) : [];
      // An empty first name counts as having no picture, since it could not be downloaded by name.
      if (pictures.length > 0 && pictures[0] !== '') return { uniqueName: entry.uniqueName, pictures };
    }
  }
  throw new Error('The seed holds no request with pictures');
}

describe('getEntryDetails', () => {
  it('reads one request of the selected company', async () => {
    await select(...NORTHWIND);
    const { uniqueName } = await firstRequestWithPictures();
    service.controls.clearRequests();
    const reply = await getEntryDetails(services, uniqueName);
    expect(reply.status).toBe('success');
    expect(reply.body).toMatchObject({ entryDate: expect.stringMatching(/^\d\d-\d\d-\d{4}$/), transactions: expect.any(Array) });
    expect(received()[0]).toMatchObject({ method: 'GET', path: `/api/company/northwindtraders/pettycash-manager/ledger/${uniqueName}` });
  });

  it('says so on the console when no company is stored, and sends the empty name', async () => {
    // No selection is stored here. The missing company is only logged and does not stop the
    // request.
    await getEntryDetails(services, 'pcr-1');
    expect(services.log.lines).toContain('Company unique name not available while making entry detail api call');
    expect(received()[0].path).toBe('/api/company//pettycash-manager/ledger/pcr-1');
  });

  it('takes an amount too large for a number as a reply it cannot read', async () => {
    // JSON reads 1e400 as Infinity, which the form would show and the resend would carry as null.
    const detail = '{"pettyCashEntryStatus":{"updatedBy":{"name":"A"}},"particular":null,"entryDate":"01-03-2026","description":"",'
      + '"transactions":[{"particular":{"uniqueName":"fuel"},"amount":1e400}]}';
    // The reply is written out as text because `JSON.stringify` would turn Infinity into null, and
    // the oversized number would never reach the check.
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(`{"status":"success","body":${detail}}`));
    try {
      await expect(getEntryDetails(services, 'pcr-1')).rejects.toMatchObject({ kind: 'bad-reply' });
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests with the
      // replaced `fetch`.
      fetchSpy.mockRestore();
    }
  });
});

describe('getImage', () => {
  it('writes the picture bytes, without any header, into a new cache file per download', async () => {
    await select(...NORTHWIND);
    const { pictures } = await firstRequestWithPictures();
    service.controls.clearRequests();
    const first = await getImage(services, pictures[0]);
    const second = await getImage(services, pictures[0]);
    expect(first).not.toBe(second);
    expect(first).toMatch(/^\/cache\/\d+-\d+\.png$/);
    // These are the first bytes of the PNG signature: the file starts with the picture itself.
    expect([...(files().get(first) ?? [])].slice(0, 4)).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(received()[0].headers['session-id']).toBeUndefined();
    expect(received()[0].path).toBe(`/api/company/northwindtraders/image/${pictures[0]}`);
  });

  // The first case arms no fault, as the requested name is already unknown to the service; the
  // other two replace the route's reply.
  it.each([
    ['a picture the service does not have', () => undefined],
    ['a failure envelope', () => service.controls.fault({ route: 'getImage', kind: 'failure' })],
    ['a page that is not a picture', () => service.controls.fault({ route: 'getImage', kind: 'not-json' })],
  ])('refuses %s and writes nothing', async (_name, arm) => {
    await select(...NORTHWIND);
    arm();
    await expect(getImage(services, 'no-such-picture')).rejects.toMatchObject({ kind: 'not-a-file' });
    expect(files().size).toBe(0);
  });

  it('fails as offline when the connection drops', async () => {
    await select(...NORTHWIND);
    service.controls.fault({ route: 'getImage', kind: 'drop' });
    // Catching turns the rejection into a value, so its class and its kind can both be checked. A
    // download that succeeded would yield a string and fail the first check.
    const failure = await getImage(services, 'x').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DownloadFailure);
    expect((failure as DownloadFailure).kind).toBe('offline');
  });

  it('refuses a name that would climb out of the image path, sending nothing', async () => {
    await select(...NORTHWIND);
    // Resolving ".." in an address removes the `image` segment before it. The address is checked
    // ahead of the download, hence a `RequestFailure` and no request.
    await expect(getImage(services, '..')).rejects.toBeInstanceOf(RequestFailure);
    expect(received()).toEqual([]);
  });

  it('says so on the console when no company is stored', async () => {
    // The outcome is ignored because the line is logged before the address is even built.
    await getImage(services, 'x').catch(() => undefined);
    expect(services.log.lines).toContain('Company unique name not available while making getting image api call');
  });
});

describe('getCompanyDetails', () => {
  it('hands back the body alone, with the currency code', async () => {
    await select(...NORTHWIND);
    const body = await getCompanyDetails(services);
    expect(body?.countryV2?.currency?.code).toBe('INR');
    expect(received()[0]).toMatchObject({ path: '/api/company/northwindtraders', query: [{ key: 'branchUniqueName', value: 'nw-head-office' }] });
  });

  it('hands back whatever body a failed reply holds', async () => {
    await select(...NORTHWIND);
    service.controls.fault({ route: 'getCompanyDetails', kind: 'failure' });
    // The body is null, not undefined: null is passed on as the service sent it, while undefined
    // stands for a body that was missing or of another shape.
    await expect(getCompanyDetails(services)).resolves.toBeNull();
  });

  describe("of a failed reply, hands on the body only when it has the details' shape", () => {
    afterEach(() => jest.restoreAllMocks());

    const details = { countryV2: { currency: { code: 'USD' } }, name: 'Northwind' };
    // The third case has no `body` member at all, because `JSON.stringify` leaves out members that
    // are undefined. The last two hold a body, but not one with a currency code inside
    // `countryV2`, so it is withheld.
    it.each([
      ['a body of the details', details, details],
      ['a null body', null, null],
      ['no body', undefined, undefined],
      ['a body of another shape', { countryV2: 'US' }, undefined],
      ['a text body', 'Company not found', undefined],
    ])('%s', async (_name, body, expected) => {
      await select(...NORTHWIND);
      jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify({ status: 'error', body, message: 'No' })));
      await expect(getCompanyDetails(services)).resolves.toEqual(expected);
    });
  });
});
