/*
 * Runs the real outbox, with its claim store and requests, against a development service, while
 * the test holds the timers and the connection. Each test queues claims in the store, wakes the
 * outbox by `kick`, `queued` or a reconnect, waits on `idle` and then compares what the service
 * received with what the outbox reported. The service is shared by all tests and reset in `setUp`,
 * which also builds fresh app services.
 */
import { startForTest } from '../../../dev-service/test-support';
import type { DevService } from '../../../dev-service/server';
import { createFakeConnectivity } from '../../platform/connectivity/fake';
import { keepSignedInForClaim, readyTaxiClaim } from '../../test-support/claim-test-kit';
import { fakeServices, type FakeServices } from '../../test-support/fake-services';
import type { ClaimForm } from './claim-form';
import { NO_PROGRESS } from './claim-form';
import { claimRequestsOver } from './claim-requests';
import { createOutbox, type Outbox, type Timers } from './outbox';
import { waitUntil } from '../../test-support/wait-until';

let service: DevService;
let services: FakeServices;

beforeAll(async () => {
  service = await startForTest();
});
afterAll(() => service.close());

const ASHA = 'asharao2026';
const owner = { user: ASHA, company: 'northwindtraders' };

/** Timers the test runs by hand: what is pending, and for how long. */
function manualTimers() {
  // A Map keeps the order of insertion, so the first entry is the timer that was set earliest.
  const pending = new Map<number, { run: () => void; ms: number }>();
  let next = 0;
  const timers: Timers = {
    set(run, ms) {
      next += 1;
      pending.set(next, { run, ms });
      return next;
    },
    // `Number` is needed because `Timers` passes handles as `unknown`.
    clear: (handle) => pending.delete(Number(handle)),
  };
  return {
    timers,
    waits: () => [...pending.values()].map((timer) => timer.ms),
    fire() {
      const [first] = pending;
      if (!first) throw new Error('No timer is pending');
      // Taken off before it runs, as a timer that has fired is no longer pending; `waits`
      // afterwards shows what the callback led to.
      pending.delete(first[0]);
      first[1].run();
    },
  };
}

const form = (description: string): ClaimForm => ({ payment: null, lines: [], chosenDate: '16-12-2026', description, pictures: [] });

async function setUp() {
  // Claims made, faults set and an unreachable state left by an earlier test would otherwise carry
  // over.
  service.controls.reset();
  services = fakeServices({ config: { apiBaseUrl: service.apiBase } });
  await keepSignedInForClaim(services, service);
  const clock = manualTimers();
  const connectivity = createFakeConnectivity();
  const sent: string[] = [];
  const refused: string[] = [];
  const outbox: Outbox = createOutbox({
    store: services.claims,
    requests: claimRequestsOver(services),
    signedInUser: async () => (await services.users.getUserDetails())?.useruniqueName ?? null,
    connectivity,
    keptPictures: services.fakes.keptPictures,
    log: services.log,
    now: () => services.clock.now(),
    onSent: (claim) => sent.push(claim.ready.entry.description),
    onRefused: (_claim, message) => refused.push(message),
    timers: clock.timers,
  });
  // Writes to the store only. The outbox learns of the claim when it next reloads, so a test still
  // has to call `queued` or `kick`.
  const queue = (description: string) => services.claims.queue(owner, 'nw-head-office', form(description), readyTaxiClaim(description), NO_PROGRESS, null);
  return { outbox, clock, connectivity, sent, refused, queue };
}

it('sends what waits oldest first, one at a time, after the first pause, and shows it meanwhile', async () => {
  const { outbox, clock, sent, queue } = await setUp();
  await queue('first');
  await queue('second');
  outbox.queued();
  await outbox.idle();
  // `idle` alone is not enough here: no pass has started, so it resolves at once, while `queued`
  // reads the rows from the store without handing back a promise.
  await waitUntil(() => outbox.rows().length === 2 && clock.waits().length > 0);
  expect(outbox.rows().map((row) => [row.person, row.amount, row.sending])).toEqual([
    ['Asha Rao', 340, false],
    ['Asha Rao', 340, false],
  ]);
  expect(clock.waits()).toEqual([5_000]);
  // The callback starts the pass before `fire` returns, so the `idle` that follows waits for that
  // pass.
  clock.fire();
  await outbox.idle();
  expect(sent).toEqual(['first', 'second']);
  expect(outbox.rows()).toEqual([]);
  expect(service.controls.created().entries.map((entry) => (entry.body as { description: string }).description)).toEqual(['first', 'second']);
});

it('waits longer while the service stays away, and goes at once when the connection comes back', async () => {
  const { outbox, clock, connectivity, sent, queue } = await setUp();
  await queue('basement');
  service.controls.setUnreachable(true);
  outbox.kick();
  await outbox.idle();
  // The first failed pass counts 1 and waits 5,000 ms; the next counts 2 and waits 10,000 ms.
  expect(clock.waits()).toEqual([5_000]);
  clock.fire();
  await outbox.idle();
  expect(clock.waits()).toEqual([10_000]);
  service.controls.setUnreachable(false);
  // Heard only because the earlier `kick` also subscribed the outbox to reconnects.
  connectivity.reconnect();
  await outbox.idle();
  expect(sent).toEqual(['basement']);
  // The 10-second pause was cancelled by the reconnect, and the pass that sent the claim set no
  // new one.
  expect(clock.waits()).toEqual([]);
  expect(service.controls.entryCount(ASHA)).toBe(1);
});

it('a refused claim becomes the draft again with the reason; the next one still goes', async () => {
  const { outbox, sent, refused, queue } = await setUp();
  await queue('closed day');
  await queue('open day');
  // Claims go oldest first, so it is "closed day" that meets the fault.
  service.controls.fault({ route: 'createEntry', kind: 'failure', message: 'The ledger is closed for the day' });
  outbox.kick();
  await outbox.idle();
  expect(refused).toEqual(['The ledger is closed for the day']);
  expect(sent).toEqual(['open day']);
  // The draft holds the form as it was queued, along with the service's message.
  expect(await services.claims.readDraft(owner)).toMatchObject({ message: 'The ledger is closed for the day', form: form('closed day') });
});

it('without a session nothing is sent and nothing is dropped', async () => {
  const { outbox, clock, queue } = await setUp();
  await queue('later');
  await services.users.deleteStoredSessionId();
  await services.users.deleteUserTableFromSqlite();
  outbox.kick();
  await outbox.idle();
  // With no user the pass ends as stopped, not as unreachable, so no pause is set and the claim
  // stays until another kick.
  expect(clock.waits()).toEqual([]);
  // Read from the store, since `rows()` is emptied when nobody is signed in.
  expect(await services.claims.outbox(ASHA)).toHaveLength(1);
  expect(service.controls.entryCount(ASHA)).toBe(0);
});
