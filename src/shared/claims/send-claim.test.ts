/*
 * Exercises sendClaim over requests to a local service that is started once for the whole run and
 * reset before each test. A small sender holds the progress between calls, so a second send
 * continues from whatever the first one saved. Most tests arm one fault, send, check the result
 * and the saved progress, then send again and count what the service holds. The counts matter
 * most: a retry must end with one entry for the claim and no repeated upload.
 */
import { startForTest } from '../../../dev-service/test-support';
import type { DevService } from '../../../dev-service/server';
import { keepSignedInForClaim, readyTaxiClaim } from '../../test-support/claim-test-kit';
import { fakeServices, type FakeServices } from '../../test-support/fake-services';
import { selectedPlace } from '../services/entry-creation-service';
import { NO_PROGRESS, type ReadyClaim, type SendProgress } from './claim-form';
import { claimRequestsOver } from './claim-requests';
import { sendClaim, type ClaimPlace } from './send-claim';

let service: DevService;
let services: FakeServices;
let place: ClaimPlace;

beforeAll(async () => {
  service = await startForTest();
});
afterAll(() => service.close());

beforeEach(async () => {
  // The service outlives each test, so its entries, uploads and faults are cleared here before the
  // new client signs in and the place is read.
  service.controls.reset();
  services = fakeServices({ config: { apiBaseUrl: service.apiBase } });
  await keepSignedInForClaim(services, service);
  place = await selectedPlace(services);
});

const ASHA = 'asharao2026';

const claim = (description = 'Taxi to the airport', pictures = 1) => readyTaxiClaim(description, pictures);

/** Sends as the app does, keeping the progress between tries as the draft or the outbox keeps it. */
function sender() {
  // Each sender starts with no progress, so calling sender() again stands for a separate claim,
  // even when its content is identical.
  let progress: SendProgress = NO_PROGRESS;
  return {
    send: (ready: ReadyClaim) =>
      sendClaim(place, ready, progress, {
        ...claimRequestsOver(services),
        saveProgress: async (next) => {
          progress = next;
        },
        now: () => services.clock.now(),
      }),
    progress: () => progress,
  };
}

const entries = () => service.controls.entryCount(ASHA);
const uploads = () => service.controls.created().uploads.length;

it('sends the pictures, then the entry, with the day read first', async () => {
  const { send, progress } = sender();
  expect(await send(claim())).toEqual({ kind: 'sent' });
  expect(entries()).toBe(1);
  expect(uploads()).toBe(1);
  // An empty list means the day was read and held no match; null would mean the report could not
  // be read.
  expect(progress().firstTry).toEqual({ at: expect.any(Number), knownBefore: [] });
  const routes = service.controls.requests().map((request) => request.route);
  expect(routes.filter((route) => route !== null && ['uploadImages', 'listingAllRequest', 'createEntry'].includes(route))).toEqual([
    'uploadImages',
    'listingAllRequest',
    'createEntry',
  ]);
});

it('a service that cannot be reached makes no entry and leaves a claim that can wait', async () => {
  const { send, progress } = sender();
  service.controls.setUnreachable(true);
  expect(await send(claim())).toMatchObject({ kind: 'unreachable' });
  service.controls.setUnreachable(false);
  // The upload comes first and fails before anything is saved, so firstTry stays null and the next
  // send need not look for an entry.
  expect(progress()).toEqual(NO_PROGRESS);
  expect(await send(claim())).toEqual({ kind: 'sent' });
  expect(entries()).toBe(1);
});

it('an entry made whose reply was lost is found on the next try: one entry, each picture uploaded once', async () => {
  const { send } = sender();
  service.controls.fault({ route: 'createEntry', kind: 'accept-then-drop' });
  // Arming closes the service's idle connections; the client's pool hears of it a moment later.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(await send(claim('Taxi', 2))).toMatchObject({ kind: 'unreachable' });
  expect(entries()).toBe(1);
  // firstTry was saved before the lost post, so this send reads the day, finds an entry absent
  // from knownBefore and returns before any upload or post.
  expect(await send(claim('Taxi', 2))).toEqual({ kind: 'sent' });
  expect(entries()).toBe(1);
  expect(uploads()).toBe(2);
});

it('an identical claim raised before is not taken for this one: after a lost request it is sent again', async () => {
  expect(await sender().send(claim('Tea', 0))).toEqual({ kind: 'sent' });
  // This sender reads the day before its post and records the first Tea entry in knownBefore. The
  // retry therefore skips that entry, finds no other match and posts again, giving two entries.
  const { send } = sender();
  // Lost before the service read it: nothing made.
  service.controls.fault({ route: 'createEntry', kind: 'drop' });
  expect(await send(claim('Tea', 0))).toMatchObject({ kind: 'unreachable' });
  expect(entries()).toBe(1);
  expect(await send(claim('Tea', 0))).toEqual({ kind: 'sent' });
  expect(entries()).toBe(2);
});

it.each([
  ['the entry', 'createEntry', false],
  ['a picture', 'uploadImages', true],
])('a refusal of %s is the service\'s word, and the next try need not look first', async (_case, route, picture) => {
  const { send, progress } = sender();
  service.controls.fault({ route, kind: 'failure', message: 'The ledger is closed for the day' });
  expect(await send(claim())).toEqual({ kind: 'refused', message: 'The ledger is closed for the day', picture });
  // A refused entry clears the firstTry saved just before the post; a refused picture returns
  // before firstTry is ever set.
  expect(progress().firstTry).toBeNull();
  expect(entries()).toBe(0);
});

it('a reply that cannot be read leaves the question open: the next try looks before it sends', async () => {
  const { send, progress } = sender();
  service.controls.fault({ route: 'createEntry', kind: 'not-json' });
  expect(await send(claim())).toMatchObject({ kind: 'failed', stage: 'entry', signedOut: false });
  expect(progress().firstTry).not.toBeNull();
  // Forgets the first try's requests, so routes[0] is the first request of the second. The picture
  // is already in the progress, so that request is the report.
  service.controls.clearRequests();
  expect(await send(claim())).toEqual({ kind: 'sent' });
  const routes = service.controls.requests().map((request) => request.route);
  expect(routes[0]).toBe('listingAllRequest');
  expect(entries()).toBe(1);
});
