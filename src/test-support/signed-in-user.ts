import { DEMO_PASSWORD } from '../../dev-service/seed/seed-data';
import type { Services } from '../app-services/services';
import type { StoredUserBody } from '../shared/persistence/user-table';

/** Signs in at the dev service with a password and stores the user, as a sign-in would. */
export async function storeSignedInUser(
  services: Pick<Services, 'users'>,
  apiBase: string,
  email = 'asha.rao@example.com',
): Promise<void> {
  const response = await fetch(`${apiBase}v2/login-with-password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'User-Agent': 'ios' },
    body: JSON.stringify({ uniqueKey: email, password: DEMO_PASSWORD }),
  });
  const reply: { body: StoredUserBody } = await response.json();
  await services.users.initializeComapaniesTable();
  await services.users.storeUserDetails(reply.body);
}
