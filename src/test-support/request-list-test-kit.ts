// Shared steps of the request list's tests: a user signed in on the dev service, with
// Northwind's head office chosen, the service's request log empty.
import type { DevService } from '../../dev-service/server';
import { ASYNC_STORAGE } from '../shared/persistence/settings';
import { fakeServices, type FakeServices } from './fake-services';
import { storeSignedInUser } from './signed-in-user';

export async function signedInForList(service: DevService, today: Date, companyName = 'Northwind Traders'): Promise<FakeServices> {
  service.controls.reset();
  const services = fakeServices({ config: { apiBaseUrl: service.apiBase }, clock: { now: () => today.getTime() } });
  await storeSignedInUser(services, service.apiBase);
  await services.settings.writeSetting(ASYNC_STORAGE.SELECTED_COMPANY, companyName);
  await services.settings.writeSetting(ASYNC_STORAGE.SELECTED_COMPANY_UNIQUE_NAME, 'northwindtraders');
  await services.settings.writeSetting(ASYNC_STORAGE.SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME, 'nw-head-office');
  service.controls.clearRequests();
  return services;
}
