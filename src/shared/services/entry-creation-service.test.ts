/*
 * Runs the entry creation requests against a development service started in the same process, and
 * checks both what the callers get back and what the service recorded. Before each test the
 * service is reset, new fake app services are pointed at it, and a signed-in user, a company and a
 * branch are stored, because the requests read all of these from storage. The redirect tests add a
 * second service as a foreign origin and can swap the global `fetch` for one that hides redirects
 * as a browser does.
 */
import { startDevService, type DevService } from '../../../dev-service/server';
import { solidPng } from '../../../dev-service/seed/png';
import { fakeServices, type FakeServices } from '../../test-support/fake-services';
import { storeSignedInUser } from '../../test-support/signed-in-user';
import { ASYNC_STORAGE } from '../persistence/settings';
import {
  attachedFileAddress,
  getSalesDetails,
  getStockDetails,
  getUserName,
  postEntry,
  searchAccount,
  searchAccountFiltered,
  uploadImages,
} from './entry-creation-service';
import { buildEntryModel, buildEntryTransaction, EntryTypes } from './entry-model';

let service: DevService;
let services: FakeServices;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the address from `service.apiBase`
  // and never spell it out.
  service = await startDevService({ port: 0, controls: true, staticDir: '/nonexistent-web-build' });
});
afterAll(() => service.close());

beforeEach(async () => {
  service.controls.reset();
  services = fakeServices({ config: { apiBaseUrl: service.apiBase } });
  await storeSignedInUser(services, service.apiBase);
  const { keyValue } = services.fakes;
  // Selections are kept as JSON text, hence the quotes inside the quotes.
  await keyValue.setItem(ASYNC_STORAGE.SELECTED_COMPANY_UNIQUE_NAME, '"northwindtraders"');
  await keyValue.setItem(ASYNC_STORAGE.SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME, '"nw-head-office"');
  // Comes last, so that `received()` holds only what the test itself sends, whatever the set-up
  // asked of the service.
  service.controls.clearRequests();
});

const received = () => service.controls.requests();

/**
 * The bytes and the file name are PNG although the blob says JPEG; the redirect test below expects
 * the file type "png" back.
 */
function pictureForm(): FormData {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(solidPng(4, 4, [1, 2, 3]))], { type: 'image/jpeg' }), '1700000000000.png');
  return form;
}

const courierLine = buildEntryTransaction({ name: 'Courier Charges', uniqueName: 'couriercharges', quantity: 1, rate: 40 });
const claim = (date: string) =>
  buildEntryModel(date, 'Courier', [courierLine], 1, EntryTypes.expense, { uniqueName: 'cash', name: 'Cash', isActive: false }, [], []);
/**
 * The local date with the day first, padded to two digits; months count from 0, hence the 1 added.
 * 5 March 2026 becomes "05-03-2026".
 */
const today = () => {
  const now = new Date();
  return `${String(now.getDate()).padStart(2, '0')}-${String(now.getMonth() + 1).padStart(2, '0')}-${now.getFullYear()}`;
};

// Each request of entry creation, what it reaches, and a member its checked body holds.
const REQUESTS = [
  ['searchAccount', () => searchAccount(services, 'cash'), '/api/company/northwindtraders/account-search', 'results'],
  ['searchAccountFiltered', () => searchAccountFiltered(services, ''), '/api/company/northwindtraders/account-search', 'results'],
  ['getSalesDetails', () => getSalesDetails(services, 'couriercharges'), '/api/v2/company/northwindtraders/particular/couriercharges', 'uniqueName'],
  [
    'getStockDetails',
    () => getStockDetails(services, 'officesupplies', 'printertoner'),
    '/api/v2/company/northwindtraders/particular/officesupplies',
    'stock',
  ],
  ['uploadImages', () => uploadImages(services, pictureForm()), '/api/company/northwindtraders/ledger/upload', 'fileType'],
  ['postEntry', () => postEntry(services, claim(today())), '/api/company/northwindtraders/pettycash-manager/generate', 'uniqueName'],
] as const;

// The rows hold functions and not promises: `services` is set only in `beforeEach`, long after the
// table has been built.
describe('every request', () => {
  it.each(REQUESTS)('%s sends the session and hands back the checked reply', async (_name, send, path, member) => {
    const reply = await send();

    // The service takes only the signed-in user's live session, and logs it masked.
    expect(reply.status).toBe('success');
    expect(reply.body).toHaveProperty(member);
    // An array in `toMatchObject` must match in length too, so this also proves that exactly one
    // request was sent.
    expect(received()).toMatchObject([{ path, headers: expect.objectContaining({ 'session-id': '[masked]' }) }]);
  });

  it.each(REQUESTS)('%s is refused unsent when nobody is signed in', async (_name, send) => {
    // The company and branch stay stored, so the missing session is the one reason left for the
    // refusal.
    await services.users.deleteStoredSessionId();

    await expect(send()).rejects.toMatchObject({ kind: 'signed-out' });
    expect(received()).toEqual([]);
  });
});

describe('searches', () => {
  it('send a search text with spaces, an ampersand and a plus sign as one query value', async () => {
    await searchAccountFiltered(services, 'tea & cake+1');
    expect(received()[0].query).toEqual(expect.arrayContaining([{ key: 'q', value: 'tea & cake+1' }]));
  });

  it('send a branch stored as JSON null as the text null', async () => {
    await services.fakes.keyValue.setItem(ASYNC_STORAGE.SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME, 'null');
    await searchAccount(services, '');
    expect(received()[0].query).toEqual(expect.arrayContaining([{ key: 'branchUniqueName', value: 'null' }]));
  });
});

/**
 * A browser's fetch, over Node's: a redirect it is told not to follow comes back without its
 * status or address; one it may follow is followed, and the reply names where it ended.
 */
function browserLikeFetch(real: typeof fetch): typeof fetch {
  return async (input, init = {}) => {
    let address = input instanceof Request ? input.url : String(input);
    // `init` stays as the caller gave it, since its `redirect` decides below what to hand back;
    // `hop` is what the next request is sent with.
    let hop: RequestInit = init;
    // Counts from 0 to 20, so up to 20 redirects are followed, and a redirect in answer to the
    // 21st request ends in the error.
    for (let hops = 0; hops <= 20; hops += 1) {
      // Node must not follow by itself, or the wrapper would not see the redirect; `redirect`
      // stands after the spread to override the caller's choice.
      const response = await real(address, { ...hop, redirect: 'manual' });
      const location = response.headers.get('location');
      if (response.status < 300 || response.status > 399 || location === null) {
        // `url` is a read-only getter on the response, so an own property is defined over it; a
        // plain assignment would not change it.
        Object.defineProperty(response, 'url', { value: address });
        return response;
      }
      // The body of a redirect is not read, and cancelling it lets go of the connection.
      await response.body?.cancel();
      // The opaque reply a browser hands back has no constructor of its own.
      if (init.redirect === 'manual') return { type: 'opaqueredirect', status: 0, url: '', headers: new Headers(), body: null } as unknown as Response;
      // `location` may be relative, so it is resolved against the address that was just asked.
      address = new URL(location, address).href;
      // A 303 asks for a GET without a body; after other redirects the method and the body are
      // sent again, which the upload depends on.
      if (response.status === 303) hop = { ...hop, method: 'GET', body: undefined };
    }
    throw new TypeError('Too many redirects');
  };
}

describe('an upload the service redirects', () => {
  // Taken before any test puts a spy in place; looked up later, it would be the wrapper, which
  // would then call itself without end.
  const realFetch = globalThis.fetch.bind(globalThis);
  let elsewhere: DevService;
  beforeAll(async () => {
    // A second service listens on a port of its own, which makes it another origin although the
    // host is the same.
    elsewhere = await startDevService({ port: 0, controls: true, staticDir: '/nonexistent-web-build' });
  });
  afterAll(() => elsewhere.close());
  // Puts the real `fetch` back, so that a browser case does not reach into the tests after it.
  afterEach(() => jest.restoreAllMocks());

  const inBrowser = (browser: boolean) => {
    if (browser) jest.spyOn(globalThis, 'fetch').mockImplementation(browserLikeFetch(realFetch));
  };

  // A browser asks twice: once to learn that the upload moved, once more to follow it.
  const askedBeforeFollowing = (browser: boolean) => (browser ? 2 : 1);

  it.each([
    ['on a device', false],
    ['in a browser, which hides where it points', true],
  ])('is followed within the service\'s origin %s, session and picture kept', async (_where, browser) => {
    inBrowser(browser);
    // The fault has to last for each request made before the move is followed: one on a device,
    // two in a browser. With one too few, the browser's second request would be served without any
    // redirect.
    service.controls.fault({ route: 'uploadImages', kind: 'redirect', times: askedBeforeFollowing(browser) });

    const reply = await uploadImages(services, pictureForm());

    expect(reply).toMatchObject({ status: 'success', body: { fileType: 'png' } });
    const upload = (fault: string | null) =>
      expect.objectContaining({
        path: '/api/company/northwindtraders/ledger/upload',
        body: expect.objectContaining({ kind: 'multipart' }),
        headers: expect.objectContaining({ 'session-id': '[masked]' }),
        fault,
      });
    // On a device that makes two requests, one redirected and one served; in a browser three, the
    // first two redirected.
    expect(received()).toEqual([...Array.from({ length: askedBeforeFollowing(browser) }, () => upload('redirect')), upload(null)]);
    // However often the picture was sent, it is stored once.
    expect(service.controls.created().uploads).toHaveLength(1);
  });

  it.each([false, true])('to another origin is refused (in a browser: %s)', async (browser) => {
    inBrowser(browser);
    const location = `${elsewhere.apiBase}company/northwindtraders/ledger/upload`;
    service.controls.fault({ route: 'uploadImages', kind: 'redirect', location, times: askedBeforeFollowing(browser) });

    await expect(uploadImages(services, pictureForm())).rejects.toMatchObject({ kind: 'refused-redirect' });
    expect(service.controls.created().uploads).toEqual([]);
  });
});

it('writes the address before an upload and before an entry is sent', async () => {
  await uploadImages(services, pictureForm());
  await postEntry(services, claim(today()));

  // `toContain` on an array compares whole lines, so the logged address must match to its last
  // character.
  expect(services.log.lines).toContain(`Uploading images at ${service.apiBase}company/northwindtraders/ledger/upload`);
  expect(services.log.lines).toContain(
    `api hit at ${service.apiBase}company/northwindtraders/pettycash-manager/generate?entryType=expense&branchUniqueName=nw-head-office`,
  );
});

it('hands a failed entry back with the service message', async () => {
  // 31 February does not exist, so the service turns the entry down. `postEntry` resolves with
  // that reply instead of throwing, and its caller has to look at `status`.
  const reply = await postEntry(services, claim('31-02-2026'));
  expect(reply).toMatchObject({ status: 'error', message: expect.stringContaining('entryDate') });
});

it('names an uploaded picture by its company and file, and reads the user name from the stored user', async () => {
  // The address is put together from the stored company and the joined file name "upl-1.png"; no
  // upload has to come first.
  await expect(attachedFileAddress(services, 'upl-1', 'png')).resolves.toBe(`${service.apiBase}company/northwindtraders/image/upl-1.png`);
  await expect(getUserName(services)).resolves.toBe('Asha Rao');
});
