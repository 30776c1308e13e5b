// Shared steps of the session and start-up tests: the dev service, fresh
// services talking to it, and the root changes in the order they happened.
import { createServer } from 'node:http';

import { startDevService, type DevService } from '../../dev-service/server';
import { fakeServices } from './fake-services';
import type { RecordingNavigation } from './recording-navigation';

export { DEMO_PASSWORD } from '../../dev-service/seed/seed-data';
export const ASHA = 'asha.rao@example.com';
export const VIKRAM = { email: 'vikram.iyer@example.com', contactNumber: '9876543210', countryCode: '91', code: '4321' };

const ROOT_OPERATIONS: ReadonlySet<string> = new Set([
  'showAuth',
  'showAuthenticateTwoWay',
  'askLockScreen',
  'showLock',
  'showSwitchCompany',
  'tabbedNavigation',
]);

/** The root changes so far, oldest first, as "name" or "name:argument,argument". */
export function rootChanges({ navigation }: { navigation: RecordingNavigation }): string[] {
  return navigation.calls.filter((call) => ROOT_OPERATIONS.has(call.split(':', 1)[0]));
}

export function startService(): Promise<DevService> {
  return startDevService({ port: 0, controls: true, staticDir: '/nonexistent-web-build' });
}

/** Services over fresh fakes that talk to the given service. */
export function servicesFor(service: { apiBase: string }, platformName = 'ios') {
  return fakeServices({ platformName, config: { apiBaseUrl: service.apiBase } });
}

export type SessionServices = ReturnType<typeof servicesFor>;

/** Fake timers that leave the event loop's own turns real, so the HTTP client keeps working. */
export function useFakeClock(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/**
 * One dev service for the file and, for each test, fresh services talking to it on fake time, with
 * the expiry timer cleared after; read both through the kit, as each test gets new ones.
 */
export function withSessionService(): { readonly service: DevService; services: SessionServices } {
  let service: DevService | null = null;
  let services: SessionServices | null = null;
  const started = (): DevService => {
    if (service === null) throw new Error('The dev service has not started');
    return service;
  };
  beforeAll(async () => {
    service = await startService();
  });
  afterAll(() => service?.close());
  beforeEach(() => {
    started().controls.reset();
    useFakeClock();
    services = servicesFor(started());
  });
  afterEach(async () => {
    await services?.logoutTimer.clearLogoutTimer();
    jest.useRealTimers();
  });
  return {
    get service() {
      return started();
    },
    get services() {
      if (services === null) throw new Error('The services are made for each test');
      return services;
    },
    /** A restart: services made afresh over the same fakes, cleared after the test as the first. */
    set services(next: SessionServices) {
      services = next;
    },
  };
}

export interface FixedReplyService {
  apiBase: string;
  /** The text every request is answered with, as JSON, HTTP 200. */
  reply: string;
  close(): Promise<void>;
}

/** A service that answers every request with the same text, for replies the dev service never sends. */
export async function startFixedReplyService(): Promise<FixedReplyService> {
  let reply = '';
  const server = createServer((request, response) => {
    request.resume();
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end(reply);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return {
    apiBase: `http://127.0.0.1:${port}/api/`,
    get reply() {
      return reply;
    },
    set reply(text: string) {
      reply = text;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
