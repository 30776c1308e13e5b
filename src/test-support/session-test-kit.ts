// Shared steps of the session and start-up tests: the dev service, fresh fakes,
// the root changes in the order they happened, and every console line.
import { startDevService, type DevService } from '../../../dev-service/server';
import { installConfig } from '../../config';
import { fakePorts, type FakePorts } from '../../platform/fakes';
import { installPorts } from '../../platform/registry';

export { DEMO_PASSWORD } from '../../../dev-service/seed/seed-data';
export const ASHA = 'asha.rao@example.com';
export const VIKRAM = { email: 'vikram.iyer@example.com', contactNumber: '9876543210', countryCode: '91', code: '4321' };

/** Every root operation the session code may call; the test file mocks the module with these. */
export function navigationMocks() {
  return {
    showAuth: jest.fn(),
    showAuthenticateTwoWay: jest.fn(),
    askLockScreen: jest.fn(),
    showLock: jest.fn(),
    showSwitchCompany: jest.fn(),
    tabbedNavigation: jest.fn(() => Promise.resolve()),
    showResetPasswordVerification: jest.fn(),
  };
}

const ROOT_OPERATIONS = ['showAuth', 'showAuthenticateTwoWay', 'askLockScreen', 'showLock', 'showSwitchCompany', 'tabbedNavigation'] as const;

/** The root changes so far, oldest first, as "name" or "name:argument". */
export function rootChanges(): string[] {
  const navigation: Record<string, jest.Mock> = jest.requireMock('../../navigation/navigation-operations');
  const calls = ROOT_OPERATIONS.flatMap((name) => {
    const mock = navigation[name];
    return mock.mock.calls.map((args, index) => ({
      order: mock.mock.invocationCallOrder[index],
      text: args.length > 0 ? `${name}:${args.join(',')}` : name,
    }));
  });
  return calls.sort((a, b) => a.order - b.order).map((call) => call.text);
}

export async function startService(): Promise<DevService> {
  const service = await startDevService({ port: 0, controls: true, staticDir: '/nonexistent-web-build' });
  installConfig({ apiBaseUrl: service.apiBase, googleWebClientId: undefined, googleIosClientId: undefined });
  return service;
}

export function freshPorts(platformName = 'ios'): FakePorts {
  const fakes = fakePorts({ platformName });
  installPorts(fakes);
  return fakes;
}

/** Collects every console line of the file, so a test can look for a secret in any of them. */
export function recordConsole(): string[] {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
  return lines;
}

/** Fake timers that leave the event loop's own turns real, so the HTTP client keeps working. */
export function useFakeClock(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}
