import { DEMO_PASSWORD } from '../../dev-service/seed/seed-data';
import type { Services } from '../app-services/services';
import { fakePlatformPorts, type FakePorts } from '../platform/fakes';
import type { PlatformPorts } from '../platform/platform-ports';
import { createRecordingLogger, type RecordingLogger } from '../shared/logging/logger';
import { createSecrets } from '../shared/persistence/secrets';
import { createSettings } from '../shared/persistence/settings';
import { createUserTable, type StoredUserBody } from '../shared/persistence/user-table';
import { createAuthUrls } from '../shared/services/auth-urls';
import { createPictureCache } from '../shared/services/picture-cache';

export type RequestServices<O extends Partial<PlatformPorts> = object> = Pick<
  Services,
  'settings' | 'secrets' | 'users' | 'urls' | 'fileDownload' | 'pictures'
> & {
  /** The fakes behind the owners, each with its own test controls. */
  fakes: FakePorts<O>;
  log: RecordingLogger;
};

/**
 * The part of the services that the request code reaches, built as
 * `createServices` builds it, over fresh fakes. For Node tests: the whole
 * services object also makes the navigator, which loads react-native.
 */
export function fakeRequestServices<O extends Partial<PlatformPorts> = object>(
  apiBaseUrl: string,
  overrides?: O,
): RequestServices<O> {
  const fakes = fakePlatformPorts(overrides);
  const log = createRecordingLogger();
  const settings = createSettings(fakes.keyValue);
  const secrets = createSecrets(fakes.secureStore, settings, log, { readsOldPin: fakes.platformName !== 'web' });
  return {
    fakes,
    log,
    settings,
    secrets,
    users: createUserTable(fakes.database, secrets, fakes.crypto, log),
    urls: createAuthUrls(apiBaseUrl),
    fileDownload: fakes.fileDownload,
    pictures: createPictureCache(fakes.fileDownload, log),
  };
}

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
