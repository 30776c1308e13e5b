import { startDevService, type DevService } from '../../../dev-service/server';
import { installConfig } from '../../config';
import { createMemoryFileDownload } from '../../platform/file-download/fake';
import { setFileDownload } from '../../platform/file-download/file-download-registry';
import { DownloadFailure } from '../../platform/file-download/port';
import { fakePorts } from '../../platform/fakes';
import { installPorts, ports } from '../../platform/registry';
import { initializeComapaniesTable, storeUserDetails } from '../persistence/user-table';
import { ASYNC_STORAGE } from '../persistence/settings';
import {
  getAllRequestOfCompanyAndBranch,
  getCompanyDetails,
  getEntryDetails,
  getEntryRequestBody,
  getImage,
} from './entry-report-service';
import { RequestFailure } from './request-failure';

let service: DevService;
let files: ReturnType<typeof createMemoryFileDownload>;
let log: jest.SpyInstance;

beforeAll(async () => {
  service = await startDevService({ port: 0, controls: true, staticDir: '/nonexistent-web-build' });
});
afterAll(() => service.close());

async function signIn(): Promise<void> {
  const response = await fetch(`${service.apiBase}v2/login-with-password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'User-Agent': 'ios' },
    body: JSON.stringify({ uniqueKey: 'asha.rao@example.com', password: 'Petty-Cash-2026' }),
  });
  const reply = (await response.json()) as { body: Parameters<typeof storeUserDetails>[0] };
  await initializeComapaniesTable(ports().database);
  await storeUserDetails(reply.body, ports().database);
}

/** Stores the raw texts; undefined leaves the key out. */
async function select(company: string | undefined, branch: string | undefined): Promise<void> {
  const { keyValue } = ports();
  if (company !== undefined) await keyValue.setItem(ASYNC_STORAGE.SELECTED_COMPANY_UNIQUE_NAME, company);
  if (branch !== undefined) await keyValue.setItem(ASYNC_STORAGE.SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME, branch);
}

const NORTHWIND = ['"northwindtraders"', '"nw-head-office"'] as const;

beforeEach(async () => {
  service.controls.reset();
  installPorts(fakePorts());
  installConfig({ apiBaseUrl: service.apiBase, googleWebClientId: undefined, googleIosClientId: undefined });
  files = createMemoryFileDownload();
  setFileDownload(files);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await signIn();
  service.controls.clearRequests();
});
afterEach(() => {
  log.mockRestore();
  setFileDownload(null);
});

const received = () => service.controls.requests();
const lines = () => log.mock.calls.map((call) => String(call[0]));

describe('getAllRequestOfCompanyAndBranch', () => {
  it('posts exactly from then to, with the session, and hands back the envelope', async () => {
    await select(...NORTHWIND);
    const reply = await getAllRequestOfCompanyAndBranch(getEntryRequestBody('01-03-2026', '31-03-2026'));
    expect(reply.status).toBe('success');
    const [sent] = received();
    expect(sent).toMatchObject({
      method: 'POST',
      path: '/api/company/northwindtraders/pettycash-manager/client-report',
      query: [{ key: 'branchUniqueName', value: 'nw-head-office' }],
      headers: expect.objectContaining({ 'session-id': expect.any(String), 'content-type': 'application/json' }),
    });
    expect(sent.body).toEqual({ kind: 'json', value: { from: '01-03-2026', to: '31-03-2026' } });
    expect(Object.keys((sent.body as { value: object }).value)).toEqual(['from', 'to']);
    expect(lines()).toContain(`api hit at ${service.apiBase}company/northwindtraders/pettycash-manager/client-report?branchUniqueName=nw-head-office`);
  });

  it('drops any other member of the body it is given', async () => {
    await select(...NORTHWIND);
    await getAllRequestOfCompanyAndBranch({ to: '31-03-2026', from: '01-03-2026', extra: 1 } as never);
    expect(received()[0].body).toEqual({ kind: 'json', value: { from: '01-03-2026', to: '31-03-2026' } });
  });

  it.each([
    ['names that need encoding', '"bluelotus+cafe"', '"main"', '/api/company/bluelotus%2Bcafe/pettycash-manager/client-report', 'main'],
    ['a branch with an ampersand', '"northwindtraders"', '"chennai&store"', '/api/company/northwindtraders/pettycash-manager/client-report', 'chennai&store'],
    ['a branch stored as JSON null', '"soloconsulting"', 'null', '/api/company/soloconsulting/pettycash-manager/client-report', 'null'],
    ['nothing stored', undefined, undefined, '/api/company//pettycash-manager/client-report', ''],
  ])('reaches the service with %s', async (_name, company, branch, path, branchValue) => {
    await select(company, branch);
    await getAllRequestOfCompanyAndBranch(getEntryRequestBody('01-03-2026', '31-03-2026'));
    expect(received()[0]).toMatchObject({ path, query: [{ key: 'branchUniqueName', value: branchValue }] });
  });

  it('sends nothing without a signed-in user', async () => {
    await ports().database.transaction((tx) => tx.executeSql('DELETE FROM UserTable'));
    await select(...NORTHWIND);
    await expect(getAllRequestOfCompanyAndBranch(getEntryRequestBody('01-03-2026', '31-03-2026'))).rejects.toThrow(
      'No signed-in user',
    );
    expect(received()).toEqual([]);
  });

  it('passes a reply that is not JSON on as a typed failure', async () => {
    await select(...NORTHWIND);
    service.controls.fault({ route: 'listingAllRequest', kind: 'not-json' });
    await expect(getAllRequestOfCompanyAndBranch(getEntryRequestBody('01-03-2026', '31-03-2026'))).rejects.toMatchObject({
      kind: 'not-json',
    });
  });
});

async function firstRequestWithPictures(): Promise<{ uniqueName: string; pictures: string[] }> {
  const to = new Date();
  const from = new Date(to.getTime() - 200 * 86_400_000);
  const day = (d: Date) => `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;
  const report = await getAllRequestOfCompanyAndBranch(getEntryRequestBody(day(from), day(to)));
  for (const group of report.body?.results ?? []) {
    for (const entry of group.entries) {
      const details = await getEntryDetails(entry.uniqueName);
      const pictures = details.body?.attachedFileUniqueNames ?? [];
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
    const reply = await getEntryDetails(uniqueName);
    expect(reply.status).toBe('success');
    expect(reply.body).toMatchObject({ entryDate: expect.stringMatching(/^\d\d-\d\d-\d{4}$/), transactions: expect.any(Array) });
    expect(received()[0]).toMatchObject({ method: 'GET', path: `/api/company/northwindtraders/pettycash-manager/ledger/${uniqueName}` });
  });

  it('says so on the console when no company is stored, and sends the empty name', async () => {
    await getEntryDetails('pcr-1');
    expect(lines()).toContain('Company unique name not available while making entry detail api call');
    expect(received()[0].path).toBe('/api/company//pettycash-manager/ledger/pcr-1');
  });
});

describe('getImage', () => {
  it('writes the picture bytes, without any header, into a new cache file per download', async () => {
    await select(...NORTHWIND);
    const { pictures } = await firstRequestWithPictures();
    service.controls.clearRequests();
    const first = await getImage(pictures[0]);
    const second = await getImage(pictures[0]);
    expect(first).not.toBe(second);
    expect(first).toMatch(/^\/cache\/\d+-\d+\.png$/);
    expect([...(files.files.get(first) ?? [])].slice(0, 4)).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(received()[0].headers['session-id']).toBeUndefined();
    expect(received()[0].path).toBe(`/api/company/northwindtraders/image/${pictures[0]}`);
  });

  it.each([
    ['a picture the service does not have', () => undefined],
    ['a failure envelope', () => service.controls.fault({ route: 'getImage', kind: 'failure' })],
    ['a page that is not a picture', () => service.controls.fault({ route: 'getImage', kind: 'not-json' })],
  ])('refuses %s and writes nothing', async (_name, arm) => {
    await select(...NORTHWIND);
    arm();
    await expect(getImage('no-such-picture')).rejects.toMatchObject({ kind: 'not-a-file' });
    expect(files.files.size).toBe(0);
  });

  it('fails as offline when the connection drops', async () => {
    await select(...NORTHWIND);
    service.controls.fault({ route: 'getImage', kind: 'drop' });
    const failure = await getImage('x').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DownloadFailure);
    expect((failure as DownloadFailure).kind).toBe('offline');
  });

  it('refuses a name that would climb out of the image path, sending nothing', async () => {
    await select(...NORTHWIND);
    await expect(getImage('..')).rejects.toBeInstanceOf(RequestFailure);
    expect(received()).toEqual([]);
  });

  it('says so on the console when no company is stored', async () => {
    await getImage('x').catch(() => undefined);
    expect(lines()).toContain('Company unique name not available while making getting image api call');
  });
});

describe('getCompanyDetails', () => {
  it('hands back the body alone, with the currency code', async () => {
    await select(...NORTHWIND);
    const body = await getCompanyDetails();
    expect(body?.countryV2?.currency?.code).toBe('INR');
    expect(received()[0]).toMatchObject({ path: '/api/company/northwindtraders', query: [{ key: 'branchUniqueName', value: 'nw-head-office' }] });
  });

  it('hands back whatever body a failed reply holds', async () => {
    await select(...NORTHWIND);
    service.controls.fault({ route: 'getCompanyDetails', kind: 'failure' });
    await expect(getCompanyDetails()).resolves.toBeNull();
  });
});
