/*
 * Drives the loading of an existing request into the claim form against scripted replies. The
 * harness stands in for the screen: it holds a claim, applies added lines through the real reducer
 * and logs the calls in order. The tests then look at the returned form, the collected lines, the
 * messages shown and the call log, covering success, partial failure, a refused request and a
 * screen closed midway.
 */
import type { AccountDetailReply } from '../../shared/services/entry-creation-service';
import type { EntryDetailModel } from '../../shared/services/entry-replies';
import { fakeServices } from '../../test-support/fake-services';
import { claimReducer, initialClaim } from './claim-machine';
import { getProps, type OpeningDeps } from './new-entry-opening';

/**
 * A successful request with two pictures and a day-first date. The overrides are spread last, so a
 * test can blank out a single field.
 */
const detail = (transactions: EntryDetailModel['transactions'], more: Partial<EntryDetailModel> = {}): EntryDetailModel => ({
  pettyCashEntryStatus: { updatedBy: { name: 'mary ann lee' } },
  particular: { name: 'Cash', uniqueName: 'cash' },
  entryDate: '14-02-2026',
  description: 'Tea',
  attachedFileUniqueNames: ['p1', 'p2'],
  transactions,
  ...more,
});

const tx = (uniqueName: string, amount: number) => ({ particular: { uniqueName }, amount });

/**
 * The accounts table decides which lookups succeed; a name missing from it gets an error reply,
 * not a thrown error.
 */
function harness(body: EntryDetailModel, accounts: Record<string, AccountDetailReply>) {
  const services = fakeServices();
  // Reassigned on each added line, so readLines and lines are functions that read the current
  // claim. A list captured once would stay empty.
  let claim = initialClaim(new Date(2026, 2, 10));
  let open = true;
  const calls: string[] = [];
  const deps: OpeningDeps = {
    getEntryDetails: async () => ({ status: 'success', body }),
    getImage: async (name) => {
      calls.push(`image ${name}`);
      return `/cache/${name}.png`;
    },
    pictureAddress: (location) => `file://${location}`,
    getSalesDetails: async (name) => {
      calls.push(`account ${name}`);
      return accounts[name] ?? { status: 'error', body: undefined, message: `No ${name}` };
    },
    readLines: () => claim.priceMap,
    // Using the real reducer means repeated accounts are merged here just as in the form.
    addLine: (line) => {
      claim = claimReducer(claim, { type: 'line-added', line });
    },
    apiStarted: () => calls.push('busy up'),
    apiFinished: () => calls.push('busy down'),
    messages: services.messages,
    log: services.log,
    now: () => services.clock.now(),
    isOpen: () => open,
  };
  // Calling close flips the flag that isOpen reads, which is how a test leaves the screen in the
  // middle of a load.
  return { deps, calls, lines: () => claim.priceMap, messages: services.fakes.messages, close: () => (open = false) };
}

const account = (uniqueName: string): AccountDetailReply => ({ status: 'success', body: { name: uniqueName.toUpperCase(), uniqueName } });

it('fills the form: pictures in order, lines merged by account, under the busy flag', async () => {
  const h = harness(detail([tx('staffwelfare', 100), tx('fuel', 92.5), tx('staffwelfare', 80.5)]), {
    staffwelfare: account('staffwelfare'),
    fuel: account('fuel'),
  });
  const opened = await getProps('pcr-1', h.deps);
  expect(opened).toMatchObject({
    displayName: 'mary ann lee',
    trimDisplayName: 'MA',
    payment: { name: 'Cash', uniqueName: 'cash' },
    description: 'Tea',
    pictures: [{ path: 'file:///cache/p1.png', mime: 'image/png' }, { path: 'file:///cache/p2.png', mime: 'image/png' }],
  });
  // The text 14-02-2026 has to be read day first.
  expect(opened!.chosenDate.getDate()).toBe(14);
  // The two staffwelfare amounts, 100 and 80.5, merge into 180.5 at the place of the first, ahead
  // of fuel.
  expect(h.lines().map((l) => [l.uniqueName, l.quantity, l.rate])).toEqual([['staffwelfare', 1, 180.5], ['fuel', 1, 92.5]]);
  expect(h.calls[0]).toBe('busy up');
  expect(h.calls.at(-1)).toBe('busy down');
});

// The missing account sits between two good ones, which shows that loading goes on after a
// failure.
it('a failed account lookup keeps the earlier lines and reports the missing one', async () => {
  const h = harness(detail([tx('fuel', 10), tx('ghost', 5), tx('couriercharges', 7)]), {
    fuel: account('fuel'),
    couriercharges: account('couriercharges'),
  });
  await getProps('pcr-1', h.deps);
  expect(h.lines().map((l) => l.uniqueName)).toEqual(['fuel', 'couriercharges']);
  expect(h.messages.shown).toEqual([
    expect.objectContaining({ title: 'Failed', message: 'No ghost' }),
  ]);
});

it('a request whose account has no unique name opens with its name, to be found when the claim is sent', async () => {
  const h = harness(detail([], { particular: { name: 'Petty Cash - Head Office' } }), {});
  expect(await getProps('pcr-1', h.deps)).toMatchObject({ payment: { name: 'Petty Cash - Head Office', uniqueName: null } });
});

it('a request without a particular opens with "others"', async () => {
  // A blank attachment name must not produce a picture.
  const h = harness(detail([], { particular: null, attachedFileUniqueNames: [''] }), {});
  expect(await getProps('pcr-1', h.deps)).toMatchObject({ payment: { name: 'others', uniqueName: '' }, pictures: [] });
});

it('closing the screen while it loads drops whatever arrives afterwards', async () => {
  const h = harness(detail([tx('fuel', 10), tx('couriercharges', 7)]), { fuel: account('fuel'), couriercharges: account('couriercharges') });
  // Kept before the replacement below, which would otherwise end up calling itself.
  const getSales = h.deps.getSalesDetails;
  h.deps.getSalesDetails = async (name) => {
    // The screen closes while an account lookup is still pending, so its successful reply arrives
    // too late to add a line.
    h.close();
    return getSales(name);
  };
  expect(await getProps('pcr-1', h.deps)).toBeNull();
  expect(h.lines()).toEqual([]);
  expect(h.calls).not.toContain('busy down');
});

it('a reply that is not "success" leaves the form empty, says so with the service\'s message and lowers the flag', async () => {
  const h = harness(detail([tx('fuel', 10)]), {});
  h.deps.getEntryDetails = async () => ({ status: 'error', body: null, message: 'gone' });
  expect(await getProps('pcr-1', h.deps)).toBeNull();
  // The exact list also proves that no picture or account was asked for after the refusal.
  expect(h.calls).toEqual(['busy up', 'busy down']);
  expect(h.deps.messages).toMatchObject({ shown: [{ kind: 'alert', title: 'Failed', message: 'The request could not be opened. gone' }] });
});
