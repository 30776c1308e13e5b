// Shared steps of the claim screens' tests: a user signed in on the dev service,
// kept as the app keeps one, with a company and branch chosen.
import { DEMO_PASSWORD } from '../../dev-service/seed/seed-data';
import type { DevService } from '../../dev-service/server';
import { call, json } from '../../dev-service/test-support';
import type { Services } from '../app-services/services';
import type { ReadyClaim } from '../shared/claims/claim-form';
import { buildEntryModel, EntryTypes } from '../shared/services/entry-model';

function sessionOf(body: unknown): { id: string } {
  if (typeof body === 'object' && body !== null && 'session' in body) {
    const { session } = body;
    if (typeof session === 'object' && session !== null && 'id' in session && typeof session.id === 'string') return { id: session.id };
  }
  throw new Error('Sign-in gave no session id');
}

/** Signs Asha in and keeps her session, with Northwind's head office as the selection. */
export async function keepSignedInForClaim(services: Services, service: DevService): Promise<void> {
  // Sent as a phone would: the sign-in route asks for a User-Agent, which not every test fetch adds.
  const body = { password: DEMO_PASSWORD, uniqueKey: 'asha.rao@example.com' };
  const reply = await call(service, 'v2/login-with-password', json('POST', body, { 'User-Agent': 'ios' }));
  if (reply.status !== 'success') throw new Error(`Sign-in failed: ${reply.message}`);
  await services.users.initializeComapaniesTable();
  await services.users.storeUserDetails({ session: sessionOf(reply.body), user: { name: 'Asha Rao', uniqueName: 'asharao2026' } });
  await services.settings.writeSetting('SELECTED_COMPANY_UNIQUE_NAME', 'northwindtraders');
  await services.settings.writeSetting('SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME', 'nw-head-office');
}

/** A claim ready to send: one taxi line of 340 from the head office's petty cash, on 16 Dec 2026. */
export function readyTaxiClaim(description = 'Taxi to the airport', pictures = 0): ReadyClaim {
  return {
    entry: buildEntryModel(
      '16-12-2026',
      description,
      [{ amount: 340, particular: { uniqueName: 'travelconveyance', name: 'Travel & Conveyance' } }],
      1,
      EntryTypes.expense,
      { uniqueName: 'pettycashho', name: 'Petty Cash - Head Office', isActive: false },
      [],
      [],
    ),
    pictures: Array.from({ length: pictures }, (_, i) => ({ path: `file:///documents/claim-pictures/p${i}.jpg`, mime: 'image/jpeg' })),
    person: { name: 'Asha Rao', uniqueName: 'asharao2026' },
    currencySymbol: '₹',
  };
}
