/*
 * Submits filled claim forms against a development service that runs for the whole file, with fake
 * device services and a real store on the client side. Before each test the service's controls are
 * reset and a newly signed-in store is made; helpers then build a form and the submit's
 * dependencies. Results are read from what the service accepted, the alerts the fake messages
 * recorded, and the store's busy flag and lines. The last group first puts an equal or nearly
 * equal claim in place, then answers the question that may follow.
 */
import { startForTest } from '../../../dev-service/test-support';
import type { DevService } from '../../../dev-service/server';
import type { Picture } from '../../platform/image-picker/port';
import { NO_PROGRESS, type ClaimForm, type SendProgress } from '../../shared/claims/claim-form';
import { DUPLICATE_TITLE } from '../../shared/claims/duplicate-claim';
import { claimRequestsOver } from '../../shared/claims/claim-requests';
import { sendClaim, type ClaimRequests } from '../../shared/claims/send-claim';
import { keepSignedInForClaim } from '../../test-support/claim-test-kit';
import { fakeServices, type FakeServices } from '../../test-support/fake-services';
import { getStockDetails, selectedPlace, type UploadReply } from '../../shared/services/entry-creation-service';
import type { AddedItem } from '../../shared/services/entry-model';
import { isSuccess } from '../../shared/services/envelope';
import { addItemsToStore, entryNotSent, entryQueued, entryRefused, sendEntry } from '../../shared/store/entry-actions';
import { createAppStore, type AppStore } from '../../shared/store/store';
import type { Messages } from '../../platform/messages/port';
import { duplicateCandidates, navigationButtonPressed, readyClaimOf, type SubmitDeps, type SubmitForm } from './new-entry-submit';
import { fillUniqueNamesMap } from './payment-accounts';

/**
 * Shared by the whole file, while services and store are replaced before each test, so helpers
 * have to read those two when called.
 */
let service: DevService;
let services: FakeServices;
let store: AppStore;
const toast = jest.fn();

beforeAll(async () => {
  service = await startForTest();
});

afterAll(() => service.close());

/** Fresh services signed in on the dev service, and a store over them. */
async function signedIn(platformName = 'ios'): Promise<void> {
  services = fakeServices({ platformName, config: { apiBaseUrl: service.apiBase } });
  store = createAppStore(services);
  await keepSignedInForClaim(services, service);
}

beforeEach(async () => {
  // Reset comes before the sign-in, so a fault set by the previous test cannot meet the requests
  // of this one.
  service.controls.reset();
  await signedIn();
});

afterEach(() => toast.mockClear());

/**
 * Reads the item from the service, so the line carries the stock details that the sent transaction
 * is checked for. Quantity and rate follow the spread and win over it: tonerLine(3) is worth 3 ×
 * 12.5 = 37.5.
 */
async function tonerLine(quantity: number): Promise<AddedItem> {
  const reply = await getStockDetails(services, 'officesupplies', 'printertoner');
  if (!isSuccess(reply)) throw new Error('The seed has the printer toner');
  return { ...reply.body, quantity, rate: 12.5 };
}

const travel: AddedItem = { name: 'Travel & Conveyance', uniqueName: 'travelconveyance', quantity: 1, rate: 340 };
const picture = (name: string): Picture => ({ path: `file:///cache/${name}.jpg`, mime: 'image/jpeg' });

/** The screen's wiring of the submit; `requests` replaces some of the real requests. */
async function deps(overrides: Partial<SubmitDeps> = {}, requests: Partial<ClaimRequests> = {}): Promise<SubmitDeps & { queued: number }> {
  // Kept across submits of one form, as the draft keeps it.
  let progress: SendProgress = NO_PROGRESS;
  const place = await selectedPlace(services);
  // Named before it is returned because the queue callback counts on it. Overrides are spread
  // last, so a test can replace the account map or the messages.
  const made = {
    queued: 0,
    knownAccounts: await fillUniqueNamesMap(services),
    person: { name: 'Asha Rao', uniqueName: 'asha' },
    currencySymbol: '₹',
    messages: services.messages,
    log: services.log,
    existing: () => duplicateCandidates(services, 'asha', place),
    apiStarted: () => store.dispatch({ type: 'CREATE_ENTRY_STARTED' }),
    apiFinished: () => store.dispatch({ type: 'CREATE_ENTRY_FINISHED' }),
    // Reads the progress as it stands when called. A second submit through the same deps object
    // therefore continues from the uploads already made, while a new deps() starts with none.
    send: (claim) =>
      sendClaim(place, claim, progress, {
        ...claimRequestsOver(services),
        ...requests,
        saveProgress: async (next) => {
          progress = next;
        },
        now: () => services.clock.now(),
      }),
    sent: () => store.dispatch(sendEntry()),
    refused: (message) => store.dispatch(entryRefused(message, toast)),
    queue: async () => {
      made.queued += 1;
      await store.dispatch(entryQueued());
    },
    failed: (reason) => store.dispatch(entryNotSent(reason)),
    ...overrides,
  } satisfies SubmitDeps & { queued: number };
  return made;
}

/**
 * A complete claim worth 3 × 12.5 + 340 = 377.5; a test overrides the fields its case is about.
 * The time is 23:30 local on 5 March (months count from 0), so a date formatted in UTC would give
 * the 6th in zones west of it.
 */
async function form(overrides: Partial<SubmitForm> = {}): Promise<SubmitForm> {
  return {
    payment: { name: 'Petty Cash - Head Office', uniqueName: 'pettycashho' },
    lines: [await tonerLine(3), travel],
    pictures: [],
    chosenDate: new Date(2026, 2, 5, 23, 30),
    description: 'Toner & taxi',
    ...overrides,
  };
}

const created = () => service.controls.created();
const alerts = () => services.fakes.messages.shown.filter((m) => m.kind === 'alert').map((m) => [m.title, m.message]);
const busy = () => store.getState().app.createEntryApiRunning;
const wentHome = () => services.navigation.calls.filter((call) => call === 'tabbedNavigation');

it('sends the claim with every key, pictures first in their order, and goes to a fresh request list', async () => {
  // A line is put in the store first, so the empty list at the end proves that a successful send
  // clears it.
  store.dispatch(addItemsToStore([travel]));
  const pictures = [picture('first'), picture('second')];
  const outcome = await navigationButtonPressed(await form({ pictures }), await deps());

  expect(outcome).toBe('sent');
  const { uploads, entries } = created();
  expect(uploads.map((u) => [u.fileName.endsWith('.png'), u.contentType])).toEqual([[true, 'image/jpeg'], [true, 'image/jpeg']]);
  expect(entries).toHaveLength(1);
  const body = entries[0].body;
  // 3 × 12.5 gives 37.5 for the stock line and 1 × 340 gives 340 for the other. The date has to
  // remain the local day, although the form holds 23:30.
  expect(body).toMatchObject({
    entryDate: '05-03-2026',
    description: 'Toner & taxi',
    particular: { uniqueName: 'pettycashho', name: 'Petty Cash - Head Office', isActive: false },
    attachedFileUniqueNames: uploads.map((u) => u.uniqueName),
    transactions: [
      { amount: 37.5, stock: { quantity: 3, sku: 'TON-88A', rate: { amountForAccount: 12.5 }, stockUnit: { code: 'NOS' } } },
      { amount: 340, particular: { uniqueName: 'travelconveyance' } },
    ],
  });
  // The partial match above lets extra keys pass, so the absence of stock on the second line needs
  // its own check.
  expect(body).not.toHaveProperty(['transactions', 1, 'stock']);
  expect(body).toHaveProperty('attachedFilesVm', uploads.map((u) => `${service.apiBase}company/northwindtraders/image/${u.uniqueName}.jpg`));
  expect(alerts()).toEqual([['Success', 'Data saved successfully']]);
  expect(store.getState().app.addedItems).toEqual([]);
  expect(wentHome()).toHaveLength(1);
  expect(busy()).toBe(false);
});

// A null payment and one with an empty name fail the same first check, which runs before the one
// for lines; the second row has neither and is told about the account. The last row fails later,
// because no listed account has the unique name "ghost".
it.each([
  ['no mode of payment', { payment: null }, ['Empty fields', 'Please select an account']],
  ['the empty first row', { payment: { name: '', uniqueName: '' }, lines: [] }, ['Empty fields', 'Please select an account']],
  ['no lines', { lines: [] }, ['Empty field', 'Please add transactions']],
  ['an account the service never listed', { payment: { name: 'Cash', uniqueName: 'ghost' } }, ['Mode of payment', expect.stringContaining('select the mode of payment again')]],
])('%s: says so and sends nothing, not even a picture', async (_case, change, alert) => {
  // The picture proves the order: had the checks run after the uploads, it would show among them.
  const outcome = await navigationButtonPressed(await form({ pictures: [picture('kept')], ...change }), await deps());
  expect(outcome).toBe('checked');
  expect(alerts()).toEqual([alert]);
  expect(created()).toEqual({ entries: [], uploads: [] });
  expect(busy()).toBe(false);
});

it('keeps two accounts of one name apart: the chosen unique name is sent', async () => {
  // Two accounts share one name, and a lookup by name would take the last listed, "cash-2". The
  // form has a unique name, so that pair is compared with the map and "cash" goes out.
  const known = new Map([['cash', 'Cash'], ['cash-2', 'Cash'], ['', 'others']]);
  await navigationButtonPressed(await form({ payment: { name: 'Cash', uniqueName: 'cash' } }), await deps({ knownAccounts: known }));
  expect(created().entries[0].body).toHaveProperty('particular', { uniqueName: 'cash', name: 'Cash', isActive: false });
});

// A null uniqueName makes the submit search the account map by name, and the unique name found
// there is what gets sent.
it.each([
  ['the account of that name', 'Petty Cash - Head Office', 'pettycashho'],
  ['"others"', 'others', ''],
])('finds a payment known only by its name (a request without its unique name) as %s', async (_case, name, uniqueName) => {
  const outcome = await navigationButtonPressed(await form({ payment: { name, uniqueName: null } }), await deps());
  expect(outcome).toBe('sent');
  expect(created().entries[0].body).toHaveProperty('particular', { uniqueName, name, isActive: false });
});

it('a payment known only by a name no listed account has is refused unsent', async () => {
  const outcome = await navigationButtonPressed(await form({ payment: { name: 'Closed Bank', uniqueName: null } }), await deps());
  expect(outcome).toBe('checked');
  expect(alerts()).toEqual([['Mode of payment', expect.stringContaining('select the mode of payment again')]]);
  expect(created().entries).toEqual([]);
});

it('sends "others" with an empty unique name', async () => {
  await navigationButtonPressed(await form({ payment: { name: 'others', uniqueName: '' } }), await deps());
  expect(created().entries[0].body).toHaveProperty('particular', { uniqueName: '', name: 'others', isActive: false });
});

it.each([
  ['a failure envelope', { kind: 'failure', message: 'Disk full' }, 'Disk full'],
  ['a reply that is not JSON', { kind: 'not-json' }, expect.stringContaining('could not be read')],
] as const)('an upload answered with %s stops the submit: nothing sent, busy down, told why', async (_case, fault, message) => {
  // The fault hits one request only. Were the submit to go on after the first failed picture, the
  // second and third would be accepted and appear among the uploads.
  service.controls.fault({ route: 'uploadImages', times: 1, ...fault });
  const pictures = [picture('one'), picture('two'), picture('three')];
  const outcome = await navigationButtonPressed(await form({ pictures }), await deps());
  expect(outcome).toBe('upload-failed');
  expect(alerts()).toEqual([['Failed to upload images', message]]);
  expect(created()).toEqual({ entries: [], uploads: [] });
  expect(busy()).toBe(false);
});

it('counts an upload only on "success": a reply without a name fails the upload', async () => {
  // The replaced upload answers with a name and a file type, so the "pending" status alone is what
  // fails it.
  const outcome = await navigationButtonPressed(
    await form({ pictures: [picture('one')] }),
    await deps({}, { upload: async () => ({ status: 'pending', body: { uniqueName: 'x', fileType: 'jpg' } }) }),
  );
  expect(outcome).toBe('upload-failed');
  expect(created().entries).toEqual([]);
});

it.each<[string, UploadReply]>([
  ['a refusal whose message is a record', { status: 'error', body: null, message: { code: 'QUOTA', text: 'Full' } }],
  ['a success with a blank name', { status: 'success', body: { uniqueName: '  ', fileType: 'jpg' } }],
  ['a success without a file type', { status: 'success', body: { uniqueName: 'upl-1', fileType: '' } }],
])('%s is no uploaded file, on the resend either: nothing is sent', async (_case, reply) => {
  // One deps object serves both attempts, so progress carries over. A bad reply stored as an
  // upload would let the second attempt skip the picture and send the entry.
  const submitDeps = await deps({}, { upload: async () => reply });
  for (let attempt = 0; attempt < 2; attempt += 1) {
    expect(await navigationButtonPressed(await form({ pictures: [picture('one')] }), submitDeps)).toBe('upload-failed');
  }
  expect(alerts()).toEqual([
    ['Failed to upload images', 'The service did not take a picture.'],
    ['Failed to upload images', 'The service did not take a picture.'],
  ]);
  expect(created().entries).toEqual([]);
  expect(busy()).toBe(false);
});

it.each([
  ['a refused entry', { kind: 'failure', message: 'Entry date is locked' }, ['Failed', 'Entry date is locked']],
  ['an entry reply that is not JSON', { kind: 'not-json' }, ['Failed', expect.stringContaining('could not be read')]],
] as const)('%s keeps the form; the resend uploads only what the service lacks', async (_case, fault, alert) => {
  const pictures = [picture('one'), picture('two')];
  // The same object keeps the progress of all three submits: the first stops at a picture, the
  // second uploads the pictures but gets no entry, and the third has just the entry left.
  const submitDeps = await deps();
  service.controls.fault({ route: 'uploadImages', kind: 'failure', message: 'Too busy' });
  expect(await navigationButtonPressed(await form({ pictures }), submitDeps)).toBe('upload-failed');
  service.controls.fault({ route: 'createEntry', ...fault });
  // An unreadable entry reply ends as 'refused' as well; the submit returns this for both kinds of
  // entry failure.
  expect(await navigationButtonPressed(await form({ pictures }), submitDeps)).toBe('refused');
  expect(alerts()[1]).toEqual(alert);
  expect(busy()).toBe(false);
  expect(wentHome()).toEqual([]);

  expect(await navigationButtonPressed(await form({ pictures }), submitDeps)).toBe('sent');
  const { uploads, entries } = created();
  expect(uploads).toHaveLength(2);
  expect(entries).toHaveLength(1);
  expect(entries[0].body).toHaveProperty('attachedFileUniqueNames', uploads.map((u) => u.uniqueName));
});

it('on Android a refused entry shows in the screen toast for 2000 ms', async () => {
  // Replaces the iOS services made before the test, so it has to run before deps() picks up their
  // messages.
  await signedIn('android');
  service.controls.fault({ route: 'createEntry', kind: 'failure', message: 'Entry date is locked' });
  await navigationButtonPressed(await form(), await deps());
  expect(toast).toHaveBeenCalledWith('Entry date is locked', 2000);
});

describe('a claim like one that exists', () => {
  // The form's claim: 3 × 12.5 + 340 on 05-03-2026, "Toner & taxi".
  const SAME = { amount: 377.5, entryDate: '05-03-2026', description: 'Toner & taxi' };
  const QUESTION = 'A claim of ₹377.5 on 05 Mar 2026 with the same description already exists. Send anyway?';

  /** The user, who answers the first question with `button`. */
  const answering = (button: string): Messages => ({
    // Records the alert, then presses the named button before returning, so the question is
    // already answered when the submit awaits it. Alerts without such a button are just recorded.
    alert(title, message, buttons) {
      services.messages.alert(title, message, buttons);
      buttons?.find((b) => b.text === button)?.onPress?.();
    },
    toast: (message, duration) => services.messages.toast(message, duration),
  });

  // Keeps requests as the loaded list of the current place, or of another given by `at`. Rows
  // start from the form's claim, so a case states just its difference; an unlike request goes
  // first, so the match is not simply the first row.
  async function listed(rows: object[], at: Partial<{ user: string; branch: string | null }> = {}): Promise<void> {
    const place = await selectedPlace(services);
    services.loadedRequests.keep({ user: 'asha', ...place, ...at }, [{ amount: 1, entryDate: '01-03-2026' }, ...rows].map((row) => ({ ...SAME, ...row })));
  }

  // Queues a claim built by the function the submit itself uses. The duplicate check reads the
  // ready entry, so a changed chosenDate takes effect there even though the kept form says
  // 05-03-2026.
  async function waiting(change: Partial<SubmitForm>): Promise<void> {
    const filled = await form(change);
    const payment = { name: 'Petty Cash - Head Office', uniqueName: 'pettycashho' };
    const ready = readyClaimOf(filled, payment, { name: 'Asha Rao', uniqueName: 'asha' }, '₹', services.log);
    const kept: ClaimForm = { payment, lines: [...filled.lines], chosenDate: '05-03-2026', description: filled.description, pictures: [] };
    await services.claims.queue({ user: 'asha', company: 'northwindtraders' }, null, kept, ready, NO_PROGRESS, null);
  }

  const sources: [string, () => Promise<void>][] = [
    ['a request of the loaded period, described with other blanks and case', () => listed([{ description: '  toner &  TAXI ' }])],
    ['a waiting claim of the user', () => waiting({})],
  ];

  it.each(sources)('%s: asks first; "Cancel" sends nothing', async (_case, exists) => {
    await exists();
    const outcome = await navigationButtonPressed(await form({ pictures: [picture('kept')] }), await deps({ messages: answering('Cancel') }));
    expect(outcome).toBe('kept');
    expect(alerts()).toEqual([[DUPLICATE_TITLE, QUESTION]]);
    expect(created()).toEqual({ entries: [], uploads: [] });
    expect(busy()).toBe(false);
  });

  it.each(sources)('%s: "Send anyway" sends it', async (_case, exists) => {
    await exists();
    const outcome = await navigationButtonPressed(await form(), await deps({ messages: answering('Send anyway') }));
    expect(outcome).toBe('sent');
    expect(alerts()).toEqual([[DUPLICATE_TITLE, QUESTION], ['Success', 'Data saved successfully']]);
    expect(created().entries).toHaveLength(1);
  });

  // Near misses in amount, day, description, branch and user; 377.49 against 377.5 shows that
  // close amounts are not treated as equal. In the last case reading the outbox rejects, and the
  // submit goes on with nothing to compare.
  it.each<[string, () => Promise<unknown>]>([
    ['a paisa less', () => listed([{ amount: 377.49 }])],
    ['the next day', () => listed([{ entryDate: '06-03-2026' }])],
    ['another description', () => listed([{ description: 'Toner & bus' }])],
    ['no description', () => listed([{ description: undefined }])],
    ['the list of another branch', () => listed([{}], { branch: 'punedepot' })],
    ['the list of another user', () => listed([{}], { user: 'vikram' })],
    ['a waiting claim of another day', () => waiting({ chosenDate: new Date(2026, 2, 6) })],
    ['waiting claims that cannot be read', async () => jest.spyOn(services.claims, 'outbox').mockRejectedValue(new Error('locked'))],
  ])('%s is no duplicate: sent without a question', async (_case, near) => {
    await near();
    // Any question would be answered with Cancel, so asking one by mistake would turn the outcome
    // into 'kept'.
    const outcome = await navigationButtonPressed(await form(), await deps({ messages: answering('Cancel') }));
    expect(outcome).toBe('sent');
    expect(alerts()).toEqual([['Success', 'Data saved successfully']]);
  });
});
