// Shared steps of the sign-in screens' tests: one dev service for the test file,
// fresh services over it for each test, and what the app sent, unmasked.
import { startDevService, type DevService } from '../../dev-service/server';
import type { LoggedRequest } from '../../dev-service/service-state';
import type { Services } from '../app-services/services';
import type { AppConfig } from '../config';
import type { PlatformPorts } from '../platform/platform-ports';
import { fakeServices } from './fake-services';
import { sendThroughNodeHttp, type SentRequest } from './node-http-fetch';

/** How long a test waits for the answer of a slowed reply or a whole sign-in: generous, for a busy machine. */
export const REPLY_WAIT = { timeout: 5000 } as const;

/** Starts the dev service once for the test file; call it at the top of the file. */
export function startSignInService() {
  let service: DevService | undefined;
  let sent: SentRequest[] = [];
  const made: Services[] = [];

  beforeAll(async () => {
    sent = sendThroughNodeHttp();
    service = await startDevService({ port: 0, controls: true, staticDir: '/nonexistent-web-build' });
  });
  afterAll(() => service?.close());
  beforeEach(() => {
    service?.controls.reset();
    sent.length = 0;
  });
  // A sign-in that got through arms the expiry timer; it must not outlive its test.
  afterEach(() => made.splice(0).forEach((services) => services.logoutTimer.clearLogoutTimer()));

  const running = (): DevService => {
    if (!service) throw new Error('The dev service starts before the first test');
    return service;
  };

  return {
    /** The dev service of the file, reset to its seed before each test. */
    service: running,
    /** Fresh services over fakes that talk to the dev service; the overrides replace single fakes. */
    servicesFor<O extends Partial<PlatformPorts> = object>(overrides?: O, config?: Partial<AppConfig>) {
      const services = fakeServices(Object.assign({}, overrides, { config: { ...config, apiBaseUrl: running().apiBase } }));
      made.push(services);
      return services;
    },
    /** The requests of this test to URLs whose path ends in `path`, as the app sent them. */
    sentTo: (path: string): SentRequest[] => sent.filter((request) => new URL(request.url).pathname.endsWith(path)),
    /** The requests of this test that the dev service took for `route`. */
    received: (route: string): LoggedRequest[] => running().controls.requests().filter((request) => request.route === route),
  };
}

/** The JSON body of a request the app sent. */
export function bodyOf(request: SentRequest | undefined): unknown {
  if (request?.body === undefined) throw new Error('No request with a body was sent');
  return JSON.parse(request.body);
}
