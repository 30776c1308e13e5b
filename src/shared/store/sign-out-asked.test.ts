/*
 * Runs the user's own sign-out, and once the sign-out the app makes by itself, against fake
 * services with claims queued or saved as drafts. The tests first store a user row and that user's
 * claims, then dispatch. Where a question is expected, the dispatch is left pending until the
 * alert is up and a button is pressed. The returned boolean, the navigation calls and the
 * remaining claims show the outcome.
 */
import { NO_PROGRESS, type ClaimForm } from '../claims/claim-form';
import { readyTaxiClaim } from '../../test-support/claim-test-kit';
import { fakeServices, type FakeServices } from '../../test-support/fake-services';
import { createAppStore } from './store';
import { logOut, logOutAsked } from './sign-out-actions';
import { waitUntil } from '../../test-support/wait-until';

const form: ClaimForm = { payment: null, lines: [], chosenDate: '16-12-2026', description: 'Taxi', pictures: [{ path: 'file:///documents/claim-pictures/kept-1-a.jpg', mime: 'image/jpeg' }] };
const ready = readyTaxiClaim('Taxi');

/**
 * The user row is needed: logOutAsked takes the user from it and asks nothing when there is none.
 * The claims' owner must bear the same unique name, "asha", to be counted.
 */
async function signedInWithClaims(waiting: number, drafts: number): Promise<FakeServices> {
  const services = fakeServices();
  await services.users.initializeComapaniesTable();
  await services.users.storeUserDetails({ session: { id: 'session-1', createdAt: 'x', expiresAt: 'y' }, user: { uniqueName: 'asha', name: 'Asha Rao' } });
  const owner = { user: 'asha', company: 'northwind' };
  for (let i = 0; i < waiting; i += 1) await services.claims.queue(owner, null, form, ready, NO_PROGRESS, null);
  for (let i = 0; i < drafts; i += 1) await services.claims.saveDraft(owner, null, form, NO_PROGRESS);
  return services;
}

/**
 * Empty until the alert is shown, which is what the tests wait on.
 */
const question = (services: FakeServices) =>
  services.fakes.messages.shown.flatMap((shown) => (shown.kind === 'alert' && shown.title === 'Claims not sent' ? [shown.message] : []));

it.each([
  [1, 0, '1 claim has not been sent yet. Sign out and delete it?'],
  [1, 1, '2 claims have not been sent yet. Sign out and delete them?'],
])('with %i waiting and %i drafts the user is asked, and Cancel keeps everything signed in', async (waiting, drafts, text) => {
  const services = await signedInWithClaims(waiting, drafts);
  const store = createAppStore(services);
  // Not awaited here, since the action stays pending until a button resolves its question.
  const done = store.dispatch(logOutAsked());
  await waitUntil(() => question(services).length > 0);
  expect(question(services)).toEqual([text]);
  services.fakes.messages.press('Cancel');
  expect(await done).toBe(false);
  expect(services.navigation.calls).not.toContain('showAuth');
  // Drafts are asked about but are not in the outbox: with 1 waiting and 1 draft the text says 2,
  // the outbox holds 1.
  expect(await services.claims.outbox('asha')).toHaveLength(waiting);
});

it('"Sign out" deletes the unsent claims and their pictures, then signs out', async () => {
  const services = await signedInWithClaims(1, 1);
  await services.fakes.keptPictures.keep({ path: 'file:///cache/a.jpg', mime: 'image/jpeg' });
  const done = createAppStore(services).dispatch(logOutAsked());
  await waitUntil(() => question(services).length > 0);
  services.fakes.messages.press('Sign out');
  expect(await done).toBe(true);
  expect(services.navigation.calls).toContain('showAuth');
  expect(await services.claims.outbox()).toEqual([]);
  expect(await services.claims.draftCount('asha')).toBe(0);
  expect(services.fakes.keptPictures.kept()).toEqual([]);
});

it('nothing unsent signs out without a question; a sign-out the app makes keeps the claims', async () => {
  const quiet = await signedInWithClaims(0, 0);
  expect(await createAppStore(quiet).dispatch(logOutAsked())).toBe(true);
  expect(question(quiet)).toEqual([]);

  const forced = await signedInWithClaims(1, 1);
  // logOut only stops the outbox and never touches the claims.
  await createAppStore(forced).dispatch(logOut());
  expect(await forced.claims.outbox('asha')).toHaveLength(1);
  expect(await forced.claims.draftCount('asha')).toBe(1);
});
