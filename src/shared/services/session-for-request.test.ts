/*
 * Signs in and out through the store's actions and checks which session a report request goes with
 * afterwards. Each step makes a new store over the same `kit.services`, so what carries over from
 * step to step does so through the services and not through a store's state.
 */
import { ASHA, DEMO_PASSWORD, withSessionService } from '../../test-support/session-test-kit';
import { ASYNC_STORAGE } from '../persistence/settings';
import { loginEmailPassword } from '../store/session-actions';
import { logOut } from '../store/sign-out-actions';
import { createAppStore } from '../store/store';
import { getAllRequestOfCompanyAndBranch, getEntryRequestBody } from './entry-report-service';
import { RequestFailure } from './request-failure';
import { sessionForRequest } from './session-for-request';


const kit = withSessionService();

const MARCH = getEntryRequestBody('01-03-2026', '31-03-2026');

async function signIn(email: string): Promise<string> {
  // The sign-in screen makes the table when it appears.
  void kit.services.users.initializeComapaniesTable();
  await createAppStore(kit.services).dispatch(loginEmailPassword(email, DEMO_PASSWORD));
  const id = (await kit.services.users.getUserDetails())?.sessionid;
  // Stops here when no session was stored, so a failed sign-in is not mistaken for a refused
  // report later.
  if (!id) throw new Error(`${email} did not sign in`);
  await kit.services.settings.writeSetting(ASYNC_STORAGE.SELECTED_COMPANY_UNIQUE_NAME, 'northwindtraders');
  await kit.services.settings.writeSetting(ASYNC_STORAGE.SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME, 'nw-head-office');
  return id;
}

describe('the session that reports go with', () => {
  it('is never the one kept before a sign-out', async () => {
    await signIn(ASHA);
    // A report made while signed in gives a remembered session the chance to linger, which the
    // call after the sign-out would then reveal.
    await getAllRequestOfCompanyAndBranch(kit.services, MARCH);

    await createAppStore(kit.services).dispatch(logOut());
    // Drops what was recorded so far, so the empty list at the end speaks only for the refused
    // report.
    kit.service.controls.clearRequests();

    const refusal = getAllRequestOfCompanyAndBranch(kit.services, MARCH);
    await expect(refusal).rejects.toBeInstanceOf(RequestFailure);
    await expect(refusal).rejects.toMatchObject({ kind: 'signed-out' });
    expect(kit.service.controls.requests()).toEqual([]);
  });

  it('is the new one after signing out and in again', async () => {
    const first = await signIn(ASHA);
    await getAllRequestOfCompanyAndBranch(kit.services, MARCH);
    await createAppStore(kit.services).dispatch(logOut());

    const second = await signIn(ASHA);
    const reply = await getAllRequestOfCompanyAndBranch(kit.services, MARCH);

    // The ids have to differ, or the last check could not tell the new session from the old one.
    expect(second).not.toBe(first);
    expect(reply.status).toBe('success');
    await expect(sessionForRequest(kit.services.users, 'listingAllRequest')).resolves.toMatchObject({ sessionId: second });
  });
});
